/*
 * Shows one page of schools as cards, reading the search, governorate and page from the address
 * and the rest from local state. Changing a filter or page alters the address state, which changes
 * the query and so the list. Edit, block and delete store the chosen school, and that stored value
 * opens the matching dialog. Blocking waits for its dialog while unblocking is sent straight from
 * the card, yet both go through one shared write. The component does not refetch the list itself
 * after a write.
 */
import { BuildingsIcon, MagnifyingGlassIcon, PlusIcon } from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { SCHOOL_STAGE_LABELS, SCHOOL_TYPE_LABELS } from '../../../../shared/enums/accounts';
import { GOVERNORATE_CODES, governorateName } from '../../../../shared/geo/governorates';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, enumParam, pageParam, textParam, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import {
  adminSchoolsQuery,
  blockBody,
  blockSchoolWrite,
  UNBLOCK_BODY,
  type AdminSchool,
} from '../../../lib/queries/adminSchools';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Pagination, QueryGate } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { BlockSchoolDialog } from './BlockSchoolDialog';
import { DeleteSchoolDialog } from './DeleteSchoolDialog';
import { BlockToggleButton } from './BlockToggleButton';
import { SCHOOL_ACTION_ICONS } from './schoolActionIcons';
import { SchoolCard } from './SchoolCard';
import { SchoolFormDialog } from './SchoolFormDialog';
import { useBlockToasts } from './useBlockToasts';
import '../platformCatalogue';

/** The list's search, governorate and page, as the address holds them. */
const SCHOOLS_LIST = defineListState({
  search: textParam(),
  governorate: enumParam(['', ...GOVERNORATE_CODES], ''),
  page: pageParam(),
});

/**
 * Pairs a field of a school's counts with its label key, in display order. The const assertion
 * keeps both as literal types, so the field can index the counts and a misspelt one fails to
 * compile.
 */
const SCHOOL_FIGURES = [
  ['students', 'admin.schools.countStudents'],
  ['teachers', 'admin.schools.countTeachers'],
  ['sections', 'admin.schools.countSections'],
] as const;

/** "/admin/schools": the platform's schools, ten a page, with their sign-in, block and deletion. */
export function AdminSchoolsPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const [{ search, governorate, page }, setList] = useListState(SCHOOLS_LIST);
  // The form dialog: absent while closed, a school or null (a new one) while open.
  const [form, setForm] = useState<{ school: AdminSchool | undefined } | null>(null);
  // The school whose block dialog is open; null means closed. It is kept until the write succeeds
  // or the operator cancels.
  const [blocking, setBlocking] = useState<AdminSchool | null>(null);
  // Held here and not in the dialog, so the text survives a refused block and can be sent again.
  const [reason, setReason] = useState('');
  const [deleting, setDeleting] = useState<AdminSchool | null>(null);

  // Each typed letter makes a new query. Keeping the previous page as a placeholder stops the data
  // from becoming undefined meanwhile; otherwise the early return below would replace the whole
  // page, search box included, and the caret would be lost.
  const query = useQuery({
    ...adminSchoolsQuery(api, { page, pageSize: DEFAULT_PAGE_SIZE, search, governorate }),
    placeholderData: keepPreviousData,
  });
  const list = query.data;
  const toasts = useBlockToasts();
  // One write serves every card and both directions, so the body it was sent with tells which
  // toast to show. Only success closes the dialog and clears the reason; a failure leaves both as
  // they are.
  const block = useResourceWrite(blockSchoolWrite, {
    onSuccess: (_answer, { body }) => {
      toasts.succeeded(body.isBlocked);
      setBlocking(null);
      setReason('');
    },
    onError: toasts.failed,
  });

  // True on the first load, and also when a new search or page fails with nothing cached: the
  // placeholder stands in only while a query is pending. The gate then takes the place of the
  // header and filters too.
  if (list === undefined) {
    return <QueryGate query={query} loading={<Loading variant="cards" />} />;
  }

  // The text is compared untrimmed, so a search of one blank counts as a filter and an empty
  // answer reads as "no results", without the button for a first school.
  const filtered = search !== '' || governorate !== '';
  const openCreate = () => {
    // The wrapping object is what opens the form. Its undefined school means a new one, which a
    // bare value could not tell apart from the closed state.
    setForm({ school: undefined });
  };

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={BuildingsIcon}
        title={t('nav.schools')}
        subtitle={t('admin.schools.subtitle', { n: formatNumber(list.total, locale) })}
        actions={
          <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={openCreate}>
            {t('admin.schools.add')}
          </Button>
        }
        filters={
          <>
            <FilterGrid.Item>
              <Input
                type="search"
                value={search}
                aria-label={t('admin.schools.searchPlaceholder')}
                placeholder={t('admin.schools.searchPlaceholder')}
                leading={<MagnifyingGlassIcon />}
                onChange={(event) => {
                  // Only the search is handed over, yet the page must also return to 1: page 3 of
                  // the old result may not exist in the new one. The list state takes care of
                  // this, as it does for the governorate.
                  setList({ search: event.target.value });
                }}
              />
            </FilterGrid.Item>
            <FilterGrid.Item>
              <Select
                value={governorate}
                aria-label={t('admin.schools.allGovernorates')}
                onChange={(event) => {
                  // The cast holds because the options are the empty value and the governorate
                  // codes, the same set the list state accepts. Adding an option outside that set
                  // would break it.
                  setList({ governorate: event.target.value as typeof governorate });
                }}
              >
                <option value="">{t('admin.schools.allGovernorates')}</option>
                {GOVERNORATE_CODES.map((code) => (
                  <option key={code} value={code}>
                    {governorateName(code, locale)}
                  </option>
                ))}
              </Select>
            </FilterGrid.Item>
          </>
        }
      />

      {list.items.length === 0 ? (
        filtered ? (
          <EmptyState
            Icon={BuildingsIcon}
            title={t('common.noResults')}
            description={t('admin.schools.emptyFilteredDesc')}
          />
        ) : (
          <EmptyState
            Icon={BuildingsIcon}
            title={t('admin.schools.empty')}
            description={t('admin.schools.emptyDesc')}
            action={<Button onClick={openCreate}>{t('admin.schools.addFirst')}</Button>}
          />
        )
      ) : (
        <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
          {list.items.map((school) => {
            // The shared write remembers the arguments of its latest call, so the id singles out
            // the card that is busy. While school A is being unblocked, A gets pending true, and B
            // gets pending false with otherPending true.
            const pending = block.isPending && block.variables.schoolId === school.id;
            return (
              <SchoolCard
                key={school.id}
                school={school}
                schoolDetails
                badges={
                  <>
                    <Badge tone={school.type === 'GOVERNMENT' ? 'info' : 'brand'}>
                      {SCHOOL_TYPE_LABELS[locale][school.type]}
                    </Badge>
                    <Badge tone="neutral">{SCHOOL_STAGE_LABELS[locale][school.stage]}</Badge>
                  </>
                }
                figures={SCHOOL_FIGURES.map(([field, label]) => [school.counts[field], label] as const)}
                actions={
                  <div className="flex flex-wrap items-center gap-2">
                    <Button
                      size="sm"
                      variant="outline"
                      icon={<SCHOOL_ACTION_ICONS.edit aria-hidden="true" className="size-4" />}
                      onClick={() => {
                        setForm({ school });
                      }}
                    >
                      {t('common.edit')}
                    </Button>
                    <BlockToggleButton
                      size="sm"
                      isBlocked={school.isBlocked}
                      pending={pending}
                      otherPending={block.isPending && !pending}
                      onUnblock={() => {
                        block.mutate({ kind: 'SCHOOL', schoolId: school.id, body: UNBLOCK_BODY });
                      }}
                      onBlock={() => {
                        // Cancelling leaves the reason in place, so it is cleared on opening.
                        // Without this, text typed for one school and then abandoned would appear
                        // in the dialog of the next.
                        setReason('');
                        setBlocking(school);
                      }}
                    />
                    <Button
                      size="icon"
                      variant="ghost"
                      aria-label={`${t('admin.schools.delete')}: ${school.name}`}
                      title={t('admin.schools.delete')}
                      className="ms-auto text-red-600 dark:text-red-400"
                      onClick={() => {
                        setDeleting(school);
                      }}
                    >
                      <SCHOOL_ACTION_ICONS.delete aria-hidden="true" className="size-5" />
                    </Button>
                  </div>
                }
              />
            );
          })}
        </div>
      )}

      {list.total > 0 && (
        <Pagination
          page={list.page}
          totalPages={list.totalPages}
          total={list.total}
          pageSize={list.pageSize}
          itemLabel={t('admin.schools.itemLabel')}
          onChange={(next) => {
            // The control shows the page of the data on display, which trails the address while
            // the requested page is loading.
            setList({ page: next });
          }}
        />
      )}

      {form !== null && (
        <SchoolFormDialog
          school={form.school}
          onClose={() => {
            // The form dialog is mounted only while open, so closing it discards its local state
            // and the next opening starts afresh. The block and delete dialogs below stay mounted
            // and open by the value they are given.
            setForm(null);
          }}
        />
      )}

      <BlockSchoolDialog
        name={blocking?.name ?? null}
        reason={reason}
        onReasonChange={setReason}
        busy={block.isPending}
        focusReason
        onClose={() => {
          // Closing is ignored while the block is on its way, so the dialog stays until the answer
          // arrives and a failure still finds its reason there.
          if (!block.isPending) setBlocking(null);
        }}
        onConfirm={() => {
          // The check narrows the type and sends nothing when no school is chosen. A reason of
          // blanks alone is sent as no reason.
          if (blocking !== null)
            block.mutate({ kind: 'SCHOOL', schoolId: blocking.id, body: blockBody(reason) });
        }}
      />

      <DeleteSchoolDialog
        school={deleting}
        onClose={() => {
          setDeleting(null);
        }}
      />
    </div>
  );
}
