/*
 * Shows the work still queued on this device, one table row per item, with the reason it is stuck
 * and the buttons its state allows. The offline provider supplies the list, the counts and the
 * connection state, while the row buttons change the outbox directly. The provider does not learn
 * of such a change by itself here, so each one is followed by a sync or a refresh. Discarding
 * takes two steps: the dependents are counted first, then a dialog asks for confirmation.
 */
import { CloudCheckIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { formatNumber, formatRelativeTime, formatYear, useLocale } from '../../lib/i18n';
import type { OutboxItem } from '../../lib/offline/outbox';
import { useAuth } from '../../lib/session';
import { Pagination, usePagedList } from '../../ui/data';
import { ConfirmDialog } from '../../ui/dialogs';
import { Badge } from '../../ui/kit/Badge';
import { Button } from '../../ui/kit/Button';
import { Callout } from '../../ui/kit/Callout';
import { EmptyState } from '../../ui/kit/EmptyState';
import { ErrorState } from '../../ui/kit/ErrorState';
import { PageHeader } from '../../ui/kit/PageHeader';
import { useToast } from '../../ui/toast';
import { OFFLINE_ENTITIES, useOffline, useOfflineDeps } from '../offline';
import { hrefOf } from '../routes/paths';
import { exportText, OUTBOX_STATUS_TONES } from './syncRows';
import '../frameCatalogues';

/**
 * Limits only the notice shown when copying fails; the clipboard is given the whole text.
 */
const EXPORT_PREVIEW_CHARS = 200;

// Absent where the page is not a secure context.
const pageClipboard = () => (globalThis.navigator as Partial<Navigator> | undefined)?.clipboard;

/**
 * The item and its count are set together, so the dialog cannot open before the count is known.
 * Null in the state below means that the dialog is closed.
 */
interface Discarding {
  item: OutboxItem;
  dependents: number;
}

/**
 * Errors, the empty state and the table exclude one another, while the callouts for other
 * workspaces and for conflicts stand independently of them.
 */
export function SyncPage() {
  // The outbox whose items the offline provider lists.
  const { outbox: actions } = useOfflineDeps();
  const offline = useOffline();
  const { t, locale } = useLocale();
  const { workspaces } = useAuth();
  const toast = useToast();
  const navigate = useNavigate();
  const paged = usePagedList(offline.items, null);
  const [discarding, setDiscarding] = useState<Discarding | null>(null);
  const [busy, setBusy] = useState(false);
  const isOffline = offline.connectivity === 'offline';

  // Builds a click handler that changes the outbox and then brings the page up to date. `sync` is
  // true where the change leaves a write to send, and false where a new reading of the list is
  // enough. A failure in either step ends in the same error toast.
  const then = (run: () => Promise<void>, sync: boolean) => () => {
    void run()
      .then(() => (sync ? offline.syncNow() : offline.refresh()))
      .catch((error: unknown) => {
        toast.show('error', error instanceof Error ? error.message : String(error));
      });
  };

  // Searches the whole list rather than the page on show, so an item can name one on another page.
  // An id that is missing or no longer queued gives a dash.
  const labelOf = (id: string | undefined) => offline.items.find((entry) => entry.id === id)?.label ?? '—';
  // The known codes come before the stored error text. With neither, the result is undefined and
  // the row shows no reason line.
  const failureReason = (item: OutboxItem): string | undefined => {
    if (item.failureCode === 'GONE') return t('offline.failed.gone');
    if (item.failureCode === 'DEPENDS_ON')
      return t('offline.failed.dependsOn', { label: labelOf(item.dependsOn) });
    return item.lastError;
  };
  // Unlike a failure, a hold always gets a text. A `lastError` without a message of its own, such
  // as DAILY_LIMIT_REACHED, ends at the generic one instead of showing the raw code.
  const holdReason = (item: OutboxItem): string => {
    if (item.lastError === 'TOO_OLD') return t('offline.blocked.tooOld');
    if (item.lastError === 'PAST_YEAR_READONLY')
      return t('offline.blocked.pastYear', { year: formatYear(item.academicYearLabel, locale) });
    if (item.failureCode === 'DEPENDS_ON')
      return t('offline.failed.dependsOn', { label: labelOf(item.dependsOn) });
    return t('offline.blocked.generic');
  };
  // A student create reads "Student — Add" in English. An entity item without an `op` is worded as
  // an update, and other kinds have a single label.
  const title = (item: OutboxItem): string =>
    item.kind === 'entity' && item.entity
      ? `${t(OFFLINE_ENTITIES[item.entity].label)} — ${t(`offline.op.${item.op ?? 'update'}`)}`
      : t(`offline.kind.${item.kind}`);

  // Several names are joined with the Arabic comma. When no listed workspace matches, the result
  // is an empty string, which the callout replaces with a dash.
  const otherNames = workspaces
    .filter((workspace) => offline.otherUserIds.includes(workspace.userId))
    .map((workspace) => workspace.schoolName)
    .join('، ');

  const copy = (item: OutboxItem) => {
    const text = exportText(item, t('offline.sync.captured'));
    const target = pageClipboard();
    // A missing clipboard becomes a rejected promise, so it takes the same path as a refused copy:
    // an error toast with the beginning of the text.
    const copying = target ? target.writeText(text) : Promise.reject(new Error('no clipboard'));
    void copying.then(
      () => {
        toast.show('success', t('offline.action.export'), item.label);
      },
      () => {
        toast.show('error', t('offline.action.export'), text.slice(0, EXPORT_PREVIEW_CHARS));
      },
    );
  };

  const openDiscard = (item: OutboxItem) => {
    // A failed count is treated as no dependents, so the dialog still opens, only without the
    // sentence about further items.
    void actions
      .findDependents(item.id)
      .catch(() => [])
      .then((dependents) => {
        setDiscarding({ item, dependents: dependents.length });
      });
  };

  // The list is refreshed before the dialog closes, so on success the row is already gone when the
  // page is uncovered.
  const discard = () => {
    if (!discarding) return;
    setBusy(true);
    void actions
      .discardOutboxItem(discarding.item.id)
      .then(() => offline.refresh())
      .catch((error: unknown) => {
        toast.show('error', error instanceof Error ? error.message : String(error));
      })
      .finally(() => {
        // Runs after a failure too: the dialog closes, the toast tells the error and the item can
        // be discarded again from its row.
        setBusy(false);
        setDiscarding(null);
      });
  };

  // The order of the pushes is the order of the buttons on screen. The conditions are checked one
  // by one, so a row can collect several: a failed student create with a duplicate name gets five.
  const actionsOf = (item: OutboxItem) => {
    const row: React.ReactNode[] = [];
    if (item.status === 'conflict') {
      // Keeping one's own version leaves a write to send, hence the sync. Keeping the server's
      // drops the queued one, so a refresh will do.
      row.push(
        <Button key="mine" size="sm" onClick={then(() => actions.keepMyVersion(item.id), true)}>
          {t('offline.conflict.keepMine')}
        </Button>,
        <Button
          key="server"
          size="sm"
          variant="secondary"
          onClick={then(() => actions.keepServerVersion(item.id), false)}
        >
          {t('offline.conflict.keepServer')}
        </Button>,
      );
    }
    // GONE rules out both Retry and Edit for a failed item, which leaves Export and Discard.
    const gone = item.failureCode === 'GONE';
    // A held write is never lost for good: it can be sent once more. One waiting for another
    // item goes when that item does.
    const retryable =
      (item.status === 'failed' && !gone) || (item.status === 'blocked' && item.failureCode !== 'DEPENDS_ON');
    if (retryable) {
      row.push(
        <Button key="retry" size="sm" onClick={then(() => actions.retryOutboxItem(item.id), true)}>
          {t('offline.action.retry')}
        </Button>,
      );
    }
    // Edit is for failed creates and updates of an entity. The check on `item.entity` also guards
    // the table lookup below.
    if (item.status === 'failed' && item.kind === 'entity' && item.entity && item.op !== 'delete' && !gone) {
      const page = OFFLINE_ENTITIES[item.entity].page;
      row.push(
        <Button
          key="edit"
          size="sm"
          variant="secondary"
          onClick={() => {
            // The item's id travels in the query, for example `/subjects?offlineEdit=edit-me`, and
            // the entity's own page takes it from there.
            void navigate(hrefOf(page, {}, { offlineEdit: item.id }));
          }}
        >
          {t('offline.action.edit')}
        </Button>,
      );
    }
    // Stands beside the plain Retry. The difference is the `allowDuplicateName` flag handed to the
    // outbox before the item is sent again.
    if (item.status === 'failed' && item.failureCode === 'DUPLICATE_STUDENT_NAME') {
      row.push(
        <Button
          key="anyway"
          size="sm"
          variant="secondary"
          onClick={then(() => actions.patchAndRetryOutboxItem(item.id, { allowDuplicateName: true }), true)}
        >
          {t('offline.failed.addAnyway')}
        </Button>,
      );
    }
    // Pushed without a condition, so a pending item has these two as well.
    row.push(
      <Button
        key="export"
        size="sm"
        variant="ghost"
        onClick={() => {
          copy(item);
        }}
      >
        {t('offline.action.export')}
      </Button>,
      <Button
        key="discard"
        size="sm"
        variant="ghost"
        onClick={() => {
          openDiscard(item);
        }}
      >
        {t('offline.action.discard')}
      </Button>,
    );
    return row;
  };

  // The sentence about dependents is added only for a count above zero. With the dialog closed the
  // text is empty.
  const discardText = discarding
    ? discarding.dependents > 0
      ? `${t('offline.discard.body')} ${t('offline.discard.withDependents', { n: formatNumber(discarding.dependents, locale) })}`
      : t('offline.discard.body')
    : '';

  // A failed read is tested before an empty list. In the other order, work that could not be read
  // would be reported as nothing pending. The upload button exists only while something is
  // pending, and is disabled offline.
  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title={t('offline.sync.title')}
        subtitle={t('offline.sync.subtitle')}
        actions={
          offline.pending > 0 ? (
            <Button
              loading={offline.syncing}
              disabled={isOffline}
              onClick={() => {
                void offline.syncNow();
              }}
            >
              {t('offline.sync.syncNow')}
            </Button>
          ) : undefined
        }
      />
      {/* Working offline is told once, by the frame's banner above the page. */}
      {offline.otherWorkspaces > 0 ? (
        <Callout tone="brand">
          {t('offline.sync.otherWorkspace', {
            n: formatNumber(offline.otherWorkspaces, locale),
            name: otherNames || '—',
          })}
        </Callout>
      ) : null}
      {offline.itemsLoadFailed ? (
        <ErrorState
          message={offline.storageBlocked ? t('offline.storage.unavailable') : t('offline.sync.loadFailed')}
          onRetry={() => {
            void offline.refresh();
          }}
        />
      ) : offline.items.length === 0 ? (
        <EmptyState
          Icon={CloudCheckIcon}
          title={t('offline.sync.empty')}
          description={t('offline.sync.emptyHint')}
        />
      ) : (
        <div className="overflow-x-auto">
          <table className="w-full text-start">
            <thead>
              <tr>
                <th className="text-start">{t('offline.sync.item')}</th>
                <th className="text-start">{t('offline.sync.captured')}</th>
                <th className="text-start">{t('offline.sync.state')}</th>
                <th className="text-start">{t('offline.sync.actions')}</th>
              </tr>
            </thead>
            <tbody>
              {paged.pageItems.map((item) => {
                // Only held and failed rows explain themselves. A pending row needs no reason, and
                // conflicts are explained once, in the callout below the table.
                const reason =
                  item.status === 'blocked'
                    ? holdReason(item)
                    : item.status === 'failed'
                      ? failureReason(item)
                      : undefined;
                return (
                  <tr key={item.id} data-testid={`outbox-row-${item.id}`}>
                    <td className="py-2 pe-3">
                      <div className="font-bold">{title(item)}</div>
                      <div className="text-sm">{item.label}</div>
                    </td>
                    <td className="py-2 pe-3">{formatRelativeTime(item.capturedAt, locale)}</td>
                    <td className="py-2 pe-3">
                      <Badge tone={OUTBOX_STATUS_TONES[item.status]}>
                        {t(`offline.state.${item.status}`)}
                      </Badge>
                      {reason ? <div className="mt-1 text-sm">{reason}</div> : null}
                    </td>
                    <td className="py-2">
                      <div className="flex flex-wrap gap-2">{actionsOf(item)}</div>
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
          <Pagination
            page={paged.page}
            totalPages={paged.totalPages}
            total={paged.total}
            pageSize={paged.pageSize}
            onChange={paged.setPage}
          />
        </div>
      )}
      {offline.conflicts > 0 ? (
        <Callout tone="danger" title={t('offline.conflict.title')}>
          {t('offline.conflict.body')}
        </Callout>
      ) : null}
      <ConfirmDialog
        open={discarding !== null}
        onClose={() => {
          setDiscarding(null);
        }}
        onConfirm={discard}
        title={t('offline.discard.title')}
        description={discardText}
        confirmLabel={t('offline.action.discard')}
        tone="danger"
        loading={busy}
      />
    </div>
  );
}
