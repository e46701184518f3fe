/*
 * Shows, student by student, which guardian accounts would be created, merged into existing ones
 * or skipped, and carries that out when Run is pressed. The preview query feeds the summary, the
 * table and the check that enables Run, so all of them speak of the same answer. Paging happens in
 * the browser: the whole list of rows is held and only one page of it is drawn. Run sends a
 * separate write without a body; success reports the counts the server returned and closes the
 * dialog, while a failure leaves it open with the preview still in view.
 */
import { UsersThreeIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { backfillParentsWrite } from '../../../lib/queries/parents';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Pagination, QueryGate } from '../../../ui/data';
import { Modal } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import { backfillPreviewQuery, type BackfillAction } from './api/parentsApi';
import { BACKFILL_PAGE_SIZE, backfillPage, backfillPageCount } from './parentRules';

/**
 * The dialog is open for as long as it is rendered, so onClose has to make the owner stop
 * rendering it. It is called by Cancel, by the modal itself and after a successful run.
 */
export interface ParentBackfillDialogProps {
  onClose: () => void;
}

/**
 * The Record type demands an entry for each action, so a new action fails to compile until it has
 * a badge. The const assertion keeps the tones and labels as literals, which lets the labels pass
 * as message keys.
 */
const ACTIONS = {
  CREATE: { tone: 'success', label: 'school.parents.backfillCreate' },
  MERGE: { tone: 'info', label: 'school.parents.backfillMerge' },
  SKIP: { tone: 'warning', label: 'school.parents.backfillSkip' },
} as const satisfies Record<BackfillAction, { tone: string; label: string }>;

/** What deriving guardians from the students' data would do, and doing it on request. */
export function ParentBackfillDialog({ onClose }: ParentBackfillDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  // Pages count from 1, for backfillPage and Pagination alike.
  const [page, setPage] = useState(1);
  const preview = useQuery(backfillPreviewQuery(api));
  const data = preview.data;

  // The message uses the counts of the run's own result, not those of the preview, since the data
  // may have changed between the two.
  const run = useResourceWrite(backfillParentsWrite, {
    onSuccess: (result) => {
      toast.success(
        t('school.parents.backfillDone', {
          created: formatNumber(result.created, locale),
          merged: formatNumber(result.merged, locale),
        }),
      );
      onClose();
    },
    onError: (error) => {
      toast.error(t('school.parents.backfillFailed'), apiErrorMessage(error));
    },
  });

  // Skipped rows do not count: 22 to create and 1 to merge make Run available, while 0, 0 and 7
  // skipped keep it disabled. It is also disabled as long as there is no preview to show what
  // would happen.
  const runnable = data !== undefined && data.toCreate + data.toMerge > 0;

  // Data is tested before the state of the query, so a preview already loaded stays on screen if a
  // later fetch fails. Without data, a running first load shows the spinner, and any other state,
  // such as an error or a fetch paused while offline, goes to QueryGate.
  return (
    <Modal
      open
      onClose={onClose}
      width="xl"
      title={t('school.parents.backfillTitle')}
      description={t('school.parents.backfillDesc')}
      busy={run.isPending}
      footer={
        <>
          <Button
            disabled={!runnable}
            loading={run.isPending}
            onClick={() => {
              // The handler repeats both conditions, so a press that still reaches it during a run
              // does not send a second request.
              if (runnable && !run.isPending) run.mutate(undefined);
            }}
          >
            {t('school.parents.backfillRun')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      {data === undefined ? (
        preview.isLoading ? (
          <Loading />
        ) : (
          <QueryGate query={preview} />
        )
      ) : data.rows.length === 0 ? (
        <EmptyState
          Icon={UsersThreeIcon}
          title={t('school.parents.backfillEmpty')}
          description={t('school.parents.backfillEmptyHint')}
        />
      ) : (
        <div className="flex flex-col gap-3">
          <p
            data-backfill-summary=""
            className="rounded-xl bg-[var(--surface-sunken)] p-3 text-sm font-semibold text-[var(--text-primary)]"
          >
            {t('school.parents.backfillSummary', {
              create: formatNumber(data.toCreate, locale),
              merge: formatNumber(data.toMerge, locale),
              skip: formatNumber(data.toSkip, locale),
            })}
          </p>
          {/* Focusable, so the keyboard can scroll the rows and the dialog around them. */}
          <div
            tabIndex={0}
            role="region"
            aria-label={t('school.parents.backfillTitle')}
            className="overflow-x-auto rounded-xl border border-[var(--border-subtle)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
          >
            <table className="w-full text-sm">
              <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
                <tr>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.parents.col.student')}
                  </th>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.parents.col.derived')}
                  </th>
                  <th scope="col" className="px-3 py-2.5 text-start font-semibold">
                    {t('school.parents.col.action')}
                  </th>
                </tr>
              </thead>
              <tbody className="divide-y divide-[var(--border-subtle)]">
                {backfillPage(data.rows, page).map((row) => {
                  const action = ACTIONS[row.action];
                  // A merge names the existing guardian the student would join; the other actions
                  // name the father taken from the student's data. Where that name is missing, the
                  // cell shows a dash.
                  const derived = row.action === 'MERGE' ? row.mergeInto : row.fatherName;
                  return (
                    <tr key={row.studentId} data-backfill-row={row.studentName}>
                      <td className="px-3 py-2">
                        <p className="font-bold text-[var(--text-primary)]">
                          <bdi>{row.studentName}</bdi>
                        </p>
                        <p className="text-xs text-[var(--text-muted)]">
                          <bdi>{row.sectionLabel}</bdi>
                        </p>
                      </td>
                      <td data-derived="" className="px-3 py-2 text-[var(--text-secondary)]">
                        <bdi>{derived ?? '—'}</bdi>
                      </td>
                      <td className="px-3 py-2">
                        <Badge tone={action.tone}>{t(action.label)}</Badge>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
          <Pagination
            page={page}
            totalPages={backfillPageCount(data.rows.length)}
            total={data.rows.length}
            pageSize={BACKFILL_PAGE_SIZE}
            onChange={setPage}
            itemLabel={t('school.parents.item')}
          />
        </div>
      )}
    </Modal>
  );
}
