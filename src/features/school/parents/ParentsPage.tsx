/*
 * Shows a searchable, paged table of parents and runs the writes started from it. Search and page
 * come from the list state and feed the query; its answer fills the table and the pager. The row
 * callbacks either open a dialog by setting local state or, for a code reset, send the write at
 * once. A reset and a creation both end in the same notice state, which opens the code dialog.
 * Rows hold no state of their own: they report presses, and the page decides what each press may
 * do.
 */
import {
  ArrowsClockwiseIcon,
  PencilSimpleIcon,
  PlusIcon,
  TrashIcon,
  UsersThreeIcon,
} from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { GUARDIAN_RELATION_LABELS } from '../../../../shared/enums/students';
import { displayPhone } from '../../../../shared/phones';
import { DEFAULT_PAGE_SIZE } from '../../../../shared/records/pageSizes';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, pageParam, textParam, useListState } from '../../../lib/listState';
import { useApi, apiErrorMessage } from '../../../lib/net';
import {
  parentsPageQuery,
  removeParentWrite,
  resetParentCodeWrite,
  type Parent,
} from '../../../lib/queries/parents';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Pagination, QueryGate } from '../../../ui/data';
import { ConfirmDialog, Modal } from '../../../ui/dialogs';
import { ParentsIllustration } from '../../../ui/illustrations/ParentsIllustration';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { RowAction } from '../common/RowAction';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { ListSearch } from '../common/ListSearch';
import { ParentBackfillDialog } from './ParentBackfillDialog';
import { ParentFormDialog, type CodeNotice } from './ParentFormDialog';
import { parentsPlaceholder } from './parentRules';
import './parentsCatalogue';

/** The list's search and page, as the address holds them. */
const PARENTS_LIST = defineListState({ search: textParam(), page: pageParam() });

/** "/parents": the school's parent accounts, their children and codes, ten a page. */
export function ParentsPage() {
  const { t } = useLocale();
  const toast = useToast();
  const api = useApi();
  const client = useQueryClient();
  const [{ search, page }, setList] = useListState(PARENTS_LIST);
  // Open or closed is kept apart from the parent being edited, because an undefined parent already
  // means a new one and cannot also mean closed.
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<Parent | undefined>(undefined);
  // Doubles as the open flag of the delete dialog: null is closed, a parent is both open and the
  // one to be removed.
  const [toDelete, setToDelete] = useState<Parent | null>(null);
  // Filled after a code reset and after a creation that hands back a code; any value opens the
  // code dialog, null closes it.
  const [notice, setNotice] = useState<CodeNotice | null>(null);
  const [backfillOpen, setBackfillOpen] = useState(false);

  // The query and its placeholder take the same page and search, so rows put together from the
  // cache answer the same request as the one sent. Change one pair of arguments and the other must
  // follow.
  const query = useQuery({
    ...parentsPageQuery(api, { page, pageSize: DEFAULT_PAGE_SIZE, search }),
    placeholderData: parentsPlaceholder(client, { page, search }),
  });
  // Undefined only while there is neither an answer nor a placeholder; the query gate is shown in
  // that case alone.
  const list = query.data;

  // One request at a time: a second press could otherwise leave the notice on a code already replaced.
  const resetCode = useResourceWrite(resetParentCodeWrite, {
    // The code comes from the answer but the name from the parent passed to mutate, so the notice
    // names the row that was pressed.
    onSuccess: (answer, parent) => {
      setNotice({ name: parent.fullName, code: answer.code });
    },
    onError: (error) => {
      toast.error(t('school.parents.resetFailed'), apiErrorMessage(error));
    },
  });

  const remove = useResourceWrite(removeParentWrite, {
    // The dialog closes here, once the removal has succeeded, and not at the press of its button.
    onSuccess: () => {
      toast.success(t('school.parents.deleted'));
      setToDelete(null);
    },
    // The chosen parent is left in place, so the dialog stays open after the error toast and the
    // removal can be tried again or given up.
    onError: (error) => {
      toast.error(t('school.parents.deleteFailed'), apiErrorMessage(error));
    },
  });

  // The one way into the form: it sets the parent before opening, so a form opened for adding
  // never inherits the parent of an earlier edit. React applies both updates in one render.
  const openForm = (parent: Parent | undefined) => {
    setEditing(parent);
    setFormOpen(true);
  };

  // Three cases, in this order: no data yet, an empty list, then the table. The empty state also
  // covers a search that matches nothing, and the pager is left out along with the table.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<ParentsIllustration />}
        title={t('school.parents.title')}
        subtitle={t('school.parents.subtitle')}
        actions={
          <>
            <Button
              variant="outline"
              onClick={() => {
                setBackfillOpen(true);
              }}
            >
              {t('school.parents.backfill')}
            </Button>
            <Button
              icon={<PlusIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                // Undefined is passed on purpose: closing the form does not clear the last edited
                // parent, so it has to be overwritten here.
                openForm(undefined);
              }}
            >
              {t('school.parents.add')}
            </Button>
          </>
        }
        filters={
          <ListSearch
            value={search}
            label={t('school.parents.searchPlaceholder')}
            onChange={(next) => {
              setList({ search: next });
            }}
          />
        }
      />

      {list === undefined ? (
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      ) : list.items.length === 0 ? (
        <EmptyState
          Icon={UsersThreeIcon}
          title={t('school.parents.empty')}
          description={t('school.parents.emptyHint')}
        />
      ) : (
        <div className="overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
          <div className="table-responsive overflow-x-auto">
            <table className="w-full table-fixed text-sm sm:table-auto">
              <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
                <tr>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.parents.name')}
                  </th>
                  <th
                    scope="col"
                    data-col="secondary"
                    className="hidden px-3 py-2.5 text-start font-semibold sm:table-cell"
                  >
                    {t('school.parents.phone')}
                  </th>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.parents.children')}
                  </th>
                  <th
                    scope="col"
                    data-col="secondary"
                    className="hidden px-3 py-2.5 text-start font-semibold sm:table-cell"
                  >
                    {t('school.parents.code')}
                  </th>
                  <th scope="col" className="w-36 px-3 py-2.5 text-end font-semibold sm:w-auto">
                    <span className="sr-only">{t('common.actions')}</span>
                  </th>
                </tr>
              </thead>
              <tbody className="divide-y divide-[var(--border-subtle)]">
                {list.items.map((parent) => (
                  <ParentRow
                    key={parent.id}
                    parent={parent}
                    resetting={resetCode.isPending}
                    onEdit={() => {
                      openForm(parent);
                    }}
                    onResetCode={() => {
                      // The row's button stays clickable while a reset runs, as aria-disabled does
                      // not stop clicks, so this check is what drops a second press. It covers the
                      // whole list: while one parent's code is being reset, presses on other rows
                      // are dropped too.
                      if (!resetCode.isPending) resetCode.mutate(parent);
                    }}
                    onDelete={() => {
                      // Nothing is sent yet; this only opens the confirmation, whose confirm
                      // button sends the removal.
                      setToDelete(parent);
                    }}
                  />
                ))}
              </tbody>
            </table>
          </div>
          <Pagination
            page={list.page}
            totalPages={list.totalPages}
            total={list.total}
            pageSize={list.pageSize}
            onChange={(next) => {
              // The pager displays the page of the answer but writes to the list state, so the
              // table follows through the query.
              setList({ page: next });
            }}
            itemLabel={t('school.parents.item')}
            className="border-t border-[var(--border-subtle)] px-3 py-2"
          />
        </div>
      )}

      {formOpen && (
        <ParentFormDialog
          {...(editing === undefined ? {} : { parent: editing })}
          onClose={() => {
            // The form is mounted only while open, so closing discards what it held and the next
            // opening starts afresh.
            setFormOpen(false);
          }}
          onSaved={(created) => {
            setFormOpen(false);
            // Without a created code the notice is left as it is, and no empty code dialog opens.
            if (created !== undefined) setNotice(created);
          }}
        />
      )}

      {backfillOpen && (
        <ParentBackfillDialog
          onClose={() => {
            setBackfillOpen(false);
          }}
        />
      )}

      <ConfirmDialog
        open={toDelete !== null}
        tone="danger"
        onClose={() => {
          // A close is ignored while the removal is in flight, so its outcome arrives with the
          // dialog still open. The success handler clears the state directly and is not held back
          // by this check.
          if (!remove.isPending) setToDelete(null);
        }}
        onConfirm={() => {
          // The null check also narrows the type for mutate; the pending check keeps a double
          // press from sending the removal twice.
          if (toDelete !== null && !remove.isPending) remove.mutate(toDelete);
        }}
        title={t('school.parents.deleteTitle')}
        description={t('school.parents.deleteDesc', { name: toDelete?.fullName ?? '' })}
        confirmLabel={t('common.delete')}
        loading={remove.isPending}
      />

      <Modal
        open={notice !== null}
        tone="success"
        width="sm"
        onClose={() => {
          // Clearing the notice both closes the dialog and drops the code from the page's state.
          setNotice(null);
        }}
        title={t('school.parents.codeTitle')}
        description={t('school.parents.codeDesc', { name: notice?.name ?? '' })}
        footer={
          <Button
            onClick={() => {
              setNotice(null);
            }}
          >
            {t('common.close')}
          </Button>
        }
      >
        <div className="flex flex-col gap-3">
          <p
            dir="ltr"
            data-code-notice=""
            className="rounded-xl bg-[var(--surface-sunken)] p-4 text-center font-mono text-3xl font-bold tracking-[0.3em] text-[var(--text-primary)]"
          >
            {notice?.code}
          </p>
          <p className="text-xs text-[var(--text-muted)]">{t('school.parents.codeHint')}</p>
        </div>
      </Modal>
    </div>
  );
}

/**
 * The callbacks take no argument: the page binds each of them to its parent while mapping the
 * list.
 */
interface ParentRowProps {
  parent: Parent;
  /**
   * True while any row's reset is running, not just this one's.
   */
  resetting: boolean;
  onEdit: () => void;
  onResetCode: () => void;
  onDelete: () => void;
}

/**
 * The children cell is rendered twice, once for wide and once for narrow screens, and CSS hides
 * one of them. Code that looks up children by their data attribute therefore finds the first child
 * in both. Phone and code are hidden on narrow screens.
 */
function ParentRow({ parent, resetting, onEdit, onResetCode, onDelete }: ParentRowProps) {
  const { t, locale } = useLocale();
  const name = parent.fullName;
  // With no children, first is undefined and the narrow cell stays empty. With three, it shows the
  // first badge and "+2".
  const [first, ...others] = parent.children;
  // Shared by both layouts. The student id is the key, so a student must appear at most once among
  // a parent's children.
  const badge = (child: Parent['children'][number]) => (
    <Badge
      key={child.studentId}
      tone="brand"
      className="h-auto max-w-full min-w-0 rounded-xl px-1.5 py-0.5 whitespace-normal sm:px-2.5"
    >
      {/* A narrow column wraps a long name rather than cutting it: there is no other place to read it. */}
      <span data-parent-child="" className="min-w-0 break-words">
        <bdi>{child.fullName}</bdi> · {GUARDIAN_RELATION_LABELS[locale][child.relation]}
      </span>
    </Badge>
  );
  // A missing or empty phone shows a dash, while the login code falls back to one only when it is
  // null or undefined.
  return (
    <tr data-parent-row={name}>
      <td className="px-3 py-2.5">
        <p data-parent-name="" className="font-semibold break-words text-[var(--text-primary)]">
          <bdi>{name}</bdi>
        </p>
        {!parent.isActive && <Badge tone="neutral">{t('school.parents.inactive')}</Badge>}
      </td>
      <td data-col="secondary" className="hidden px-3 py-2.5 sm:table-cell">
        <span dir="ltr" style={{ unicodeBidi: 'isolate' }} className="text-[var(--text-secondary)]">
          {parent.phone ? displayPhone(parent.phone) : '—'}
        </span>
      </td>
      <td className="min-w-0 overflow-hidden px-3 py-2.5">
        <div className="hidden flex-wrap gap-1 sm:flex">{parent.children.map(badge)}</div>
        <div className="flex flex-wrap items-center gap-1 sm:hidden">
          {first !== undefined && badge(first)}
          {others.length > 0 && (
            <span data-more-children="" className="text-xs font-semibold text-[var(--text-secondary)]">
              +{formatNumber(others.length, locale)}
            </span>
          )}
        </div>
      </td>
      <td data-col="secondary" className="hidden px-3 py-2.5 sm:table-cell">
        <span
          dir="ltr"
          data-login-code=""
          className="font-mono text-[var(--text-primary)]"
          style={{ unicodeBidi: 'isolate' }}
        >
          {parent.loginCode ?? '—'}
        </span>
      </td>
      <td className="px-3 py-2.5">
        <div className="flex justify-end gap-1">
          <RowAction
            label={`${t('common.edit')} ${name}`}
            title={t('common.edit')}
            onClick={onEdit}
            Icon={PencilSimpleIcon}
          />
          <RowAction
            label={`${t('school.parents.resetCode')} ${name}`}
            title={t('school.parents.resetCode')}
            // Held, not disabled, so focus stays here and the code's dialog gives it back on close.
            aria-disabled={resetting || undefined}
            onClick={onResetCode}
            Icon={ArrowsClockwiseIcon}
          />
          <RowAction
            label={`${t('common.delete')} ${name}`}
            title={t('common.delete')}
            className="text-red-600 dark:text-red-400"
            onClick={onDelete}
            Icon={TrashIcon}
          />
        </div>
      </td>
    </tr>
  );
}
