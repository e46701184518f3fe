/*
 * Shows the platform's backups and runs the four actions on them: create, download, restore and
 * delete. The list comes from a query that reads itself again while a backup is pending, and the
 * writes mark that same list stale, so no row is edited by hand here. Restore and delete go
 * through a dialog first: a row's button only records which backup was chosen, and the dialog's
 * confirmation starts the write. Failures of writes and downloads end in one shared error toast.
 */
import {
  ClockCounterClockwiseIcon,
  DatabaseIcon,
  DownloadSimpleIcon,
  PlusIcon,
  TrashIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { BACKUPS_KEPT } from '../../../../shared/records/backups';
import { formatDateTime, formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, downloadWithNotice, needServer, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { IconButton } from '../../../ui/kit/IconButton';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import {
  backupDownloadPath,
  backupsQuery,
  createBackupWrite,
  deleteBackupWrite,
  restoreBackupWrite,
  type Backup,
} from './api/backups';
import { formatBackupSize } from './formatBackupSize';
import { RestoreBackupDialog } from './RestoreBackupDialog';
import './backupsCatalogue';

const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]';

/** "/admin/backups": the platform's backups, made now, followed, downloaded, restored and deleted. */
export function BackupsPage() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const query = useQuery(backupsQuery(api));
  const backups = query.data;

  // The chosen backup doubles as the open state of its dialog: null means closed. Keeping the
  // whole record gives the dialog its file name without searching the list again.
  const [restoring, setRestoring] = useState<Backup | null>(null);
  const [deleting, setDeleting] = useState<Backup | null>(null);
  // Id of the backup being downloaded, or null. One value for the whole page means one download at
  // a time, and lets just that row show its progress.
  const [downloading, setDownloading] = useState<string | null>(null);

  const failed = (error: unknown) => {
    toast.error(t('common.error'), apiErrorMessage(error));
  };

  // A request that succeeds can still bring back a failed backup, so the status decides which
  // toast appears. One that is still pending counts as created, and polling then follows it. A
  // null error becomes undefined, leaving the toast without a detail text.
  const create = useResourceWrite(createBackupWrite, {
    onSuccess: (made) => {
      if (made.status === 'FAILED') toast.error(t('common.error'), made.error ?? undefined);
      else toast.success(t('backup.created'));
    },
    onError: failed,
  });
  // The dialog closes on success alone. After a failure it stays open on the same backup, so the
  // operator can confirm again or cancel.
  const remove = useResourceWrite(deleteBackupWrite, {
    onSuccess: () => {
      setDeleting(null);
      toast.success(t('backup.deleted'));
    },
    onError: failed,
  });
  // Clearing the chosen backup closes the dialog. A failure leaves it set, and the dialog then
  // keeps the typed word for another try.
  const restore = useResourceWrite(restoreBackupWrite, {
    onSuccess: () => {
      setRestoring(null);
      toast.success(t('backup.restored'));
    },
    onError: failed,
  });

  // Holds the page's download slot from the first step to the last, and reports any failure
  // itself, so callers need not handle a rejection.
  const download = async (backup: Backup) => {
    // While one file is on its way, a press on any row is ignored, not queued.
    if (downloading !== null) return;
    setDownloading(backup.id);
    try {
      // Awaited inside the try, so a rejection here skips the download and reaches the same toast.
      await needServer();
      await downloadWithNotice(backupDownloadPath(backup), backup.fileName);
    } catch (error) {
      failed(error);
    } finally {
      // Runs after success and failure alike. If the id stayed set, the guard at the top would
      // refuse every later download until the page was opened again.
      setDownloading(null);
    }
  };

  // Tests for missing data, not for an error: when a later read fails, the list already held stays
  // on screen. An empty list is data too and gets its own message below.
  if (backups === undefined) return <QueryGate query={query} />;

  return (
    <div className="flex flex-col gap-5">
      <div className="flex flex-col gap-2">
        <PageHeader
          Icon={DatabaseIcon}
          title={t('backup.title')}
          subtitle={t('backup.subtitle', { keep: formatNumber(BACKUPS_KEPT, locale) })}
          className="mb-0"
          actions={
            <Button
              icon={<PlusIcon aria-hidden="true" className="size-4" />}
              loading={create.isPending}
              onClick={() => {
                // The guard keeps a second press from starting another backup while the first
                // request is open, whatever the button does with its loading state.
                if (!create.isPending) create.mutate(undefined);
              }}
            >
              {create.isPending ? t('backup.creating') : t('backup.createNow')}
            </Button>
          }
        />
        <p className="text-xs text-[var(--text-muted)]">{t('backup.nextRun')}</p>
      </div>

      {backups.length === 0 ? (
        <div className={CARD}>
          <EmptyState Icon={DatabaseIcon} title={t('backup.empty')} description={t('backup.emptyHint')} />
        </div>
      ) : (
        <ul className={`${CARD} divide-y divide-[var(--border-subtle)]`} aria-label={t('backup.title')}>
          {backups.map((backup) => (
            <BackupRow
              key={backup.id}
              backup={backup}
              downloading={downloading === backup.id}
              onDownload={() => {
                // The promise can be dropped because the function catches its own errors.
                void download(backup);
              }}
              onRestore={() => {
                // Opens the dialog; nothing is sent until the word has been typed and confirmed.
                setRestoring(backup);
              }}
              onDelete={() => {
                setDeleting(backup);
              }}
            />
          ))}
        </ul>
      )}

      <RestoreBackupDialog
        backup={restoring}
        restoring={restore.isPending}
        onClose={() => {
          setRestoring(null);
        }}
        onRestore={(backup) => {
          // The backup comes from the dialog, which has checked the word by then. The pending
          // check stops a second restore from overlapping the first.
          if (!restore.isPending) restore.mutate(backup);
        }}
      />

      <ConfirmDialog
        open={deleting !== null}
        onClose={() => {
          setDeleting(null);
        }}
        onConfirm={() => {
          // The null check narrows the type for the write, and the pending check turns a double
          // confirmation into one request.
          if (deleting !== null && !remove.isPending) remove.mutate(deleting);
        }}
        title={t('backup.deleteTitle')}
        description={t('backup.deleteDesc', {
          name: deleting?.fileName ?? '',
          keep: formatNumber(BACKUPS_KEPT, locale),
        })}
        confirmLabel={t('common.delete')}
        loading={remove.isPending}
      />
    </div>
  );
}

/**
 * What one row needs from the page. The row keeps no state of its own and only reports presses.
 */
interface BackupRowProps {
  backup: Backup;
  /**
   * True for the one row whose file is being fetched.
   */
  downloading: boolean;
  onDownload: () => void;
  onRestore: () => void;
  onDelete: () => void;
}

/**
 * One line of the list. A status other than SUCCESS or FAILED reads as pending, and a kind other
 * than AUTO reads as manual. An error text is shown whenever there is one, whatever the status.
 */
function BackupRow({ backup, downloading, onDownload, onRestore, onDelete }: BackupRowProps) {
  const { t, locale } = useLocale();
  // Gates all three buttons together: a pending or failed backup offers none, not even delete.
  const done = backup.status === 'SUCCESS';
  return (
    <li data-backup={backup.id} className="flex flex-wrap items-center gap-x-4 gap-y-3 p-4">
      <div className="flex min-w-0 flex-[1_1_18rem] flex-col gap-1">
        <div className="flex min-w-0 flex-wrap items-center gap-x-3 gap-y-1.5">
          <bdi
            dir="ltr"
            className="min-w-0 max-w-full truncate text-start font-mono text-sm font-bold text-[var(--text-primary)]"
          >
            {backup.fileName}
          </bdi>
          <span className="flex shrink-0 items-center gap-2">
            <Badge tone={backup.kind === 'AUTO' ? 'info' : 'brand'}>
              {t(backup.kind === 'AUTO' ? 'backup.kind.AUTO' : 'backup.kind.MANUAL')}
            </Badge>
            <Badge
              tone={
                backup.status === 'SUCCESS' ? 'success' : backup.status === 'FAILED' ? 'danger' : 'warning'
              }
            >
              {t(
                backup.status === 'SUCCESS'
                  ? 'backup.status.SUCCESS'
                  : backup.status === 'FAILED'
                    ? 'backup.status.FAILED'
                    : 'backup.status.PENDING',
              )}
            </Badge>
          </span>
        </div>
        <p className="text-xs text-[var(--text-secondary)]">
          <bdi>{formatDateTime(backup.createdAt, locale)}</bdi>
          {' · '}
          <bdi dir="ltr">{formatBackupSize(backup.sizeBytes)}</bdi>
        </p>
        {backup.error !== null && backup.error !== '' && (
          <p className="break-words text-xs text-red-600 dark:text-red-400">
            <bdi>{backup.error}</bdi>
          </p>
        )}
      </div>
      {done && (
        <div className="flex flex-wrap items-center gap-2 ms-auto">
          <Button
            variant="outline"
            size="sm"
            icon={<DownloadSimpleIcon aria-hidden="true" className="size-4" />}
            loading={downloading}
            onClick={onDownload}
          >
            {t('common.download')}
          </Button>
          <Button
            variant="outline"
            size="sm"
            icon={<ClockCounterClockwiseIcon aria-hidden="true" className="size-4" />}
            onClick={onRestore}
          >
            {t('backup.restore')}
          </Button>
          <IconButton label={t('common.delete')} Icon={TrashIcon} onClick={onDelete} />
        </div>
      )}
    </li>
  );
}
