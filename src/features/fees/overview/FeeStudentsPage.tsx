/*
 * Lists the fee accounts of one grade and can send reminders for the overdue ones. The grade comes
 * from the path, and the search, status, view and page from the list state; together with the
 * selected year they form the query, whose answer feeds either cards or a table. The controls only
 * write to the list state, and the changed values then lead to a new query. Component state holds
 * nothing but whether the reminder dialog was opened.
 */
import {
  BellRingingIcon,
  MagnifyingGlassIcon,
  SquaresFourIcon,
  TableIcon,
  UsersThreeIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useParams } from 'react-router';
import { errorMessage } from '../../../../shared/errors';
import { FEE_STATUS_LABELS } from '../../../../shared/enums/fees';
import { FEE_STATUS_FILTERS, type FeeStatusFilter } from '../../../../shared/records/fees';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, enumParam, pageParam, textParam, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { Pagination, QueryGate, SavedCopyBadge } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { FeesIllustration } from '../../../ui/illustrations/FeesIllustration';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Field } from '../../../ui/kit/Field';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { useFeeWrite } from '../api/useFeeWrite';
import { feeStudentsQuery, remindOverdueWrite } from './api/feesOverview';
import { FeeStudentCard } from './FeeStudentCard';
import { FeeStudentsTable } from './FeeStudentsTable';
import './overviewCatalogue';

// The grade's filters, view and page in the address, so that Back from an account shows the same list.
const GRADE_LIST = defineListState({
  search: textParam(),
  status: enumParam(FEE_STATUS_FILTERS, 'ALL'),
  view: enumParam(['cards', 'table'], 'cards'),
  page: pageParam(),
});

// Letters, digits, "_" and "-": anything else in the address was typed or crafted, and is never sent.
const ID_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

/** "/fees/grades/:gradeId": the fee accounts of one grade's students, as cards or a table. */
export function FeeStudentsPage() {
  const { gradeId } = useParams();
  // Checked before GradeAccounts mounts, so with a malformed id neither its query nor its reminder
  // exists. "grade-7_b" passes, while "a b" or an id of 65 characters gives the not-found page.
  // The pattern checks only the form: a well-formed id of no real grade still goes to the server.
  if (gradeId === undefined || !ID_SEGMENT.test(gradeId)) return <GradeNotFound />;
  // A new grade starts with its own filters, page and view.
  return <GradeAccounts key={gradeId} gradeId={gradeId} />;
}

/**
 * Makes no request and offers no retry, since the same address would fail the same check again.
 */
function GradeNotFound() {
  const { t, locale } = useLocale();
  return (
    <div className="flex flex-col gap-5">
      <PageHeader illustration={<FeesIllustration />} title={t('fees.title')} />
      <EmptyState Icon={MagnifyingGlassIcon} title={errorMessage('NOT_FOUND', locale)} />
    </div>
  );
}

/**
 * Expects an id that has passed ID_SEGMENT. Because the caller keys it by grade, moving to another
 * grade mounts it afresh, which also drops a reminder dialog left open.
 */
function GradeAccounts({ gradeId }: { gradeId: string }) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { selectedYearId, isViewingPast } = useAcademicYear();
  const [{ search, status, view, page }, setList] = useListState(GRADE_LIST);
  // Goes into the query as well as the layout, so switching the view changes what is asked for and
  // not only how it is drawn.
  const table = view === 'table';
  // Shared by the pagination under the cards and the one inside the table, so both move the same
  // page value.
  const setPage = (next: number) => {
    setList({ page: next });
  };
  // Only the wish to see the dialog: it is shown only while a current year is selected, so
  // changing to a past year hides it even when this is true.
  const [confirming, setConfirming] = useState(false);
  const statusId = useId();
  const searchId = useId();
  const query = useQuery(
    feeStudentsQuery(api, { page, table, status, gradeId, search, academicYearId: selectedYearId }),
  );
  // The server reports how many students were reminded: 3 gives a success message with that
  // number, 0 an informational one. The dialog closes in both cases. A failed write does not reach
  // this callback, so the dialog stays open and the user can confirm again.
  const remind = useFeeWrite(remindOverdueWrite, {
    onSuccess: ({ students }) => {
      // Nobody overdue is the server's answer, not a failure.
      if (students > 0) toast.success(t('fees.remind.done', { n: formatNumber(students, locale) }));
      else toast.show('info', t('fees.remind.none'));
      setConfirming(false);
    },
  });

  const data = query.data;
  // The grade's name is read from the first row. While loading, or when the filters match nobody,
  // there is no row and the header falls back to the general fees title.
  const title = data?.items[0]?.gradeName;
  // "ALL" is a filter and not a status, so it has no entry in FEE_STATUS_LABELS and takes its text
  // from the messages.
  const statusLabel = (value: FeeStatusFilter) =>
    value === 'ALL' ? t('fees.status.all') : FEE_STATUS_LABELS[locale][value];

  // The order of the branches for the list matters: missing data must be handled before items is
  // read, and an empty list before the choice of view. An empty answer therefore shows neither
  // table nor pagination. The reminder button is left out for a past year.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<FeesIllustration />}
        title={title === undefined ? t('fees.title') : <bdi>{title}</bdi>}
        subtitle={t('fees.subtitle')}
        actions={
          isViewingPast ? undefined : (
            <Button
              variant="secondary"
              icon={<BellRingingIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                // Only opens the dialog; nothing is sent until the user confirms there.
                setConfirming(true);
              }}
            >
              {t('fees.remind.all')}
            </Button>
          )
        }
        filterCols={3}
        filters={
          <>
            <FilterGrid.Item span="full">
              <Field label={t('fees.status.all')} htmlFor={statusId}>
                <Select
                  id={statusId}
                  value={status}
                  onChange={(event) => {
                    // The element's value is a plain string. Looking it up in the list gives back
                    // a typed filter, and a value not in the list becomes "ALL".
                    const chosen = FEE_STATUS_FILTERS.find((value) => value === event.currentTarget.value);
                    setList({ status: chosen ?? 'ALL' });
                  }}
                >
                  {FEE_STATUS_FILTERS.map((value) => (
                    <option key={value} value={value}>
                      {statusLabel(value)}
                    </option>
                  ))}
                </Select>
              </Field>
            </FilterGrid.Item>
            <FilterGrid.Item span="full" className="lg:col-span-2">
              <Field label={t('common.search')} htmlFor={searchId}>
                <Input
                  id={searchId}
                  type="search"
                  value={search}
                  leading={<MagnifyingGlassIcon />}
                  onChange={(event) => {
                    // Written on each change of the text, exactly as typed, without waiting for a
                    // submit.
                    setList({ search: event.currentTarget.value });
                  }}
                />
              </Field>
            </FilterGrid.Item>
          </>
        }
      />
      <div className="flex items-center justify-between gap-3">
        <SavedCopyBadge updatedAt={query.dataUpdatedAt} />
        <Button
          variant="ghost"
          size="sm"
          className="ms-auto"
          icon={
            table ? (
              <SquaresFourIcon aria-hidden="true" className="size-4" />
            ) : (
              <TableIcon aria-hidden="true" className="size-4" />
            )
          }
          onClick={() => {
            setList({ view: table ? 'cards' : 'table' });
          }}
        >
          {table ? t('fees.viewCards') : t('fees.viewTable')}
        </Button>
      </div>

      {data === undefined ? (
        <QueryGate query={query} loading={<Loading variant={table ? 'list' : 'cards'} />} />
      ) : data.items.length === 0 ? (
        <EmptyState Icon={UsersThreeIcon} title={t('fees.empty.students')} />
      ) : table ? (
        <FeeStudentsTable data={data} onPage={setPage} />
      ) : (
        <div className="flex flex-col gap-3">
          <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
            {data.items.map((row) => (
              <FeeStudentCard key={row.studentId} row={row} />
            ))}
          </div>
          <Pagination
            page={data.page}
            totalPages={data.totalPages}
            total={data.total}
            pageSize={data.pageSize}
            itemLabel={t('fees.item.students')}
            onChange={setPage}
          />
        </div>
      )}

      <ConfirmDialog
        open={confirming && !isViewingPast}
        tone="info"
        onClose={() => {
          // Closing is ignored while the reminder is being sent, so the dialog stays until the
          // outcome is known; onSuccess then closes it.
          if (!remind.isPending) setConfirming(false);
        }}
        onConfirm={() => {
          // The check keeps a second confirmation from sending the reminders twice while the first
          // is under way. The request names only the grade and the year: search, status and page
          // do not narrow it, so students outside the visible list can be included.
          if (!remind.isPending) remind.mutate({ gradeId, academicYearId: selectedYearId });
        }}
        title={t('fees.remind.all')}
        description={t('fees.remind.confirm')}
        confirmLabel={t('fees.remind.all')}
        loading={remind.isPending}
      />
    </div>
  );
}
