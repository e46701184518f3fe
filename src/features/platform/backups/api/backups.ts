import { queryOptions } from '@tanstack/react-query';
import { RESTORE_CONFIRM_WORD, type Backup } from '../../../../../shared/records/backups';
import { apiPath, type Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export type { Backup } from '../../../../../shared/records/backups';

export const backupKeys = {
  all: () => [QUERY_FAMILIES.backups] as const,
};

/** How often the list is read again while a backup runs. */
export const BACKUP_POLL_MS = 3000;

/** Polls only while the latest answer holds a running backup. */
export function backupPollInterval(backups: readonly Backup[] | undefined): number | false {
  return backups?.some((backup) => backup.status === 'PENDING') === true ? BACKUP_POLL_MS : false;
}

/** GET "/admin/backups", in the server's order; never stored on the device. */
export const backupsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: backupKeys.all(),
    queryFn: () => api.get<Backup[]>('/admin/backups'),
    refetchInterval: (query) => backupPollInterval(query.state.data),
  });

/** The file of a finished backup, for the download helper. */
export const backupDownloadPath = (backup: Pick<Backup, 'id'>) =>
  apiPath`/admin/backups/${backup.id}/download`;

const BACKUP_WRITES_INVALIDATE = [QUERY_FAMILIES.backups] as const;

export const createBackupWrite = defineWrite<undefined, Backup>({
  request: (api) => api.post<Backup>('/admin/backups'),
  invalidates: BACKUP_WRITES_INVALIDATE,
});

export const deleteBackupWrite = defineWrite({
  request: (api, backup: Pick<Backup, 'id'>) => api.delete(apiPath`/admin/backups/${backup.id}`),
  invalidates: BACKUP_WRITES_INVALIDATE,
});

/** Sends the fixed word, however it was typed around. */
export const restoreBackupWrite = defineWrite({
  request: (api, backup: Pick<Backup, 'id'>) =>
    api.post(apiPath`/admin/backups/${backup.id}/restore`, { confirm: RESTORE_CONFIRM_WORD }),
  invalidates: BACKUP_WRITES_INVALIDATE,
});
