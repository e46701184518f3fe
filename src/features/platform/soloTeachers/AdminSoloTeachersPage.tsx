/*
 * Lists the independent teachers' workspaces as cards, with a search, paging, blocking and
 * deletion. Search and page live in the list state and feed the query, whose answer draws the
 * cards. Blocking and deleting each keep the chosen workspace in state: setting it opens the
 * dialog, and null closes it. Unblocking skips the dialog and writes straight from the card. One
 * block write and one delete write serve all the cards, so their pending state has to be matched
 * to a workspace by id.
 */
import { ChalkboardTeacherIcon, MagnifyingGlassIcon } from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { CONFIRM_NAME_MAX_LENGTH } from '../../../../shared/records/accounts';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, pageParam, textParam, useListState } from '../../../lib/listState';
import { apiErrorMessage, useApi } from '../../../lib/net';
import {
  adminSoloTeachersQuery,
  blockBody,
  blockSchoolWrite,
  deleteSchoolWrite,
  UNBLOCK_BODY,
  type AdminSchool,
} from '../../../lib/queries/adminSchools';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Pagination, QueryGate } from '../../../ui/data';
import { TypedConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { BlockSchoolDialog } from '../schools/BlockSchoolDialog';
import { BlockToggleButton } from '../schools/BlockToggleButton';
import { SCHOOL_ACTION_ICONS } from '../schools/schoolActionIcons';
import { SchoolCard } from '../schools/SchoolCard';
import { useBlockToasts } from '../schools/useBlockToasts';
import '../platformCatalogue';

/**
 * The text parameter is compared with '' below, so an unused search is the empty string and not
 * undefined.
 */
const SOLO_LIST = defineListState({ search: textParam(), page: pageParam() });

/**
 * Pairs of a count's field name and its label, in the order the card receives them. `as const`
 * keeps the field names literal, which lets `workspace.counts[field]` type-check.
 */
const SOLO_FIGURES = [
  ['students', 'admin.schools.countStudents'],
  ['sections', 'admin.schools.countSections'],
  ['subjects', 'admin.solo.countSubjects'],
] as const;

/** "/admin/solo-teachers": the independent teachers' private workspaces, with block and deletion. */
export function AdminSoloTeachersPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const [{ search, page }, setList] = useListState(SOLO_LIST);
  // The workspace whose block dialog is open, or null. Its id is what onConfirm sends, so it has
  // to stay set until the write has settled.
  const [blocking, setBlocking] = useState<AdminSchool | null>(null);
  // Kept here rather than in the dialog, so it outlives a closed dialog and has to be cleared by
  // hand.
  const [reason, setReason] = useState('');
  // The workspace whose delete dialog is open, or null; independent of `blocking`.
  const [deleting, setDeleting] = useState<AdminSchool | null>(null);

  // Each search or page gives another query. With keepPreviousData the former rows stay until the
  // new answer arrives, so `list` remains defined while someone types. Without it the gate below
  // would replace the whole page, search field included, after a keystroke.
  const query = useQuery({
    ...adminSoloTeachersQuery(api, { page, pageSize: DEFAULT_PAGE_SIZE, search }),
    placeholderData: keepPreviousData,
  });
  const list = query.data;
  const toasts = useBlockToasts();
  const block = useResourceWrite(blockSchoolWrite, {
    // Serves both directions: the sent body's isBlocked tells the toast which one succeeded. After
    // an unblock there was no dialog, and clearing the two states changes nothing unless another
    // workspace's dialog was opened meanwhile.
    onSuccess: (_answer, { body }) => {
      toasts.succeeded(body.isBlocked);
      setBlocking(null);
      setReason('');
    },
    onError: toasts.failed,
  });
  const remove = useResourceWrite(deleteSchoolWrite, {
    // `deleting` still holds the workspace here, because the dialog refuses to close while the
    // delete is pending; that is where the toast gets the name.
    onSuccess: () => {
      toast.success(t('auth.workspace.deleted', { name: deleting?.name ?? '' }));
      setDeleting(null);
    },
    // `deleting` is left set, so the dialog stays open after a failure and the deletion can be
    // tried again.
    onError: (error) => {
      toast.error(t('auth.workspace.deleteFailed'), apiErrorMessage(error));
    },
  });

  // Reached before the first answer or when that first read failed; the gate gets the query itself
  // to tell the two apart.
  if (list === undefined) {
    return <QueryGate query={query} loading={<Loading variant="cards" />} />;
  }
  // Falls back to '' while no dialog is open, since the dialog below is rendered all the time and
  // needs a string for its texts.
  const deletingName = deleting?.name ?? '';

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={ChalkboardTeacherIcon}
        title={t('nav.soloTeachers')}
        subtitle={t('admin.solo.subtitle', { n: formatNumber(list.total, locale) })}
        filters={
          <FilterGrid.Item span="full">
            <Input
              type="search"
              value={search}
              aria-label={t('admin.solo.searchPlaceholder')}
              placeholder={t('admin.solo.searchPlaceholder')}
              leading={<MagnifyingGlassIcon />}
              onChange={(event) => {
                // Stores the text as typed, on each change; there is no submit step.
                setList({ search: event.target.value });
              }}
            />
          </FilterGrid.Item>
        }
      />

      {list.items.length === 0 ? (
        search !== '' ? (
          <EmptyState
            Icon={ChalkboardTeacherIcon}
            title={t('common.noResults')}
            description={t('admin.schools.emptyFilteredDesc')}
          />
        ) : (
          <EmptyState
            Icon={ChalkboardTeacherIcon}
            title={t('admin.solo.empty')}
            description={t('admin.solo.emptyDesc')}
          />
        )
      ) : (
        <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
          {list.items.map((workspace) => {
            // True only for the card whose workspace is being written. With a write running for
            // workspace A, A gets pending and B gets otherPending, so each button can tell its own
            // write from another's.
            const pending = block.isPending && block.variables.schoolId === workspace.id;
            return (
              <SchoolCard
                key={workspace.id}
                school={workspace}
                subtitle={
                  <p className="truncate text-xs text-[var(--text-secondary)]">
                    <bdi>{workspace.principalName}</bdi>
                  </p>
                }
                figures={SOLO_FIGURES.map(([field, label]) => [workspace.counts[field], label] as const)}
                actions={
                  <div className="flex flex-col gap-2">
                    <BlockToggleButton
                      className="w-full"
                      isBlocked={workspace.isBlocked}
                      pending={pending}
                      otherPending={block.isPending && !pending}
                      onUnblock={() => {
                        // No dialog and no reason: unblocking sends the fixed UNBLOCK_BODY at
                        // once.
                        block.mutate({ kind: 'SOLO_TEACHER', schoolId: workspace.id, body: UNBLOCK_BODY });
                      }}
                      onBlock={() => {
                        // Closing the dialog leaves the reason in state, so it is emptied here.
                        // Otherwise a text typed for one workspace and then cancelled would appear
                        // in the next one's dialog.
                        setReason('');
                        setBlocking(workspace);
                      }}
                    />
                    <Button
                      variant="danger"
                      className="w-full"
                      icon={<SCHOOL_ACTION_ICONS.delete aria-hidden="true" className="size-4" />}
                      onClick={() => {
                        setDeleting(workspace);
                      }}
                    >
                      {t('auth.workspace.delete')}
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
          onChange={(next) => {
            setList({ page: next });
          }}
        />
      )}

      <BlockSchoolDialog
        name={blocking?.name ?? null}
        reason={reason}
        onReasonChange={setReason}
        busy={block.isPending}
        focusReason={false}
        onClose={() => {
          // Ignored while the write runs, so that the dialog stays until onSuccess closes it or a
          // failure hands it back with the reason still typed.
          if (!block.isPending) setBlocking(null);
        }}
        onConfirm={() => {
          if (blocking !== null) {
            block.mutate({ kind: 'SOLO_TEACHER', schoolId: blocking.id, body: blockBody(reason) });
          }
        }}
      />

      <TypedConfirmDialog
        open={deleting !== null}
        tone="danger"
        onClose={() => {
          if (!remove.isPending) setDeleting(null);
        }}
        onConfirm={(typed) => {
          // The pending check stops a second confirmation from sending the same deletion twice;
          // the null check also narrows the type for `deleting.id`.
          if (deleting !== null && !remove.isPending) {
            // Sends the text as typed, which may differ from the stored name in spelling or
            // spacing that the dialog accepts.
            remove.mutate({ kind: 'SOLO_TEACHER', schoolId: deleting.id, confirmName: typed });
          }
        }}
        loading={remove.isPending}
        title={t('auth.workspace.deleteTitle')}
        description={t('auth.workspace.deleteHint', { name: deletingName })}
        confirmLabel={t('auth.workspace.delete')}
        warning={t('auth.workspace.deleteWarning')}
        expected={deletingName}
        placeholder={deletingName}
        maxLength={CONFIRM_NAME_MAX_LENGTH}
        inputLabel={t('auth.workspace.deleteField')}
        hint={t('auth.workspace.deleteFieldHint', { name: deletingName })}
        mismatchMessage={t('auth.workspace.deleteMismatch')}
      />
    </div>
  );
}
