import { useMemo } from 'react';
import type { OfflineEntityKey } from '../../lib/offline/outbox';
import {
  overlayPendingWrites,
  type OverlayOptions,
  type OverlayRow,
} from '../../lib/offline/overlayPendingWrites';
import { useOffline } from './offlineContext';
import { useRecentlySynced } from './useRecentlySynced';

export type OfflineEntityListOptions<T extends { id: string }> = Omit<OverlayOptions<T>, 'entity'>;

/**
 * The server's rows with the user's waiting changes of the entity laid over them. Absent while the
 * server list is absent and nothing of the entity waits, so that the screen shows its query gate.
 */
export function useOfflineEntityList<T extends { id: string }>(
  entity: OfflineEntityKey,
  rows: readonly T[] | undefined,
  options: OfflineEntityListOptions<T>,
): OverlayRow<T>[] | undefined {
  const { items } = useOffline();
  const synced = useRecentlySynced();
  const { dataUpdatedAt } = options;
  return useMemo(
    () => {
      const own = items.filter((item) => item.kind === 'entity' && item.entity === entity);
      if (rows === undefined && own.length === 0) return undefined;
      return overlayPendingWrites(rows ?? [], own, synced, { ...options, entity });
    },
    // Screens pass new `build`, `match` and `sort` functions on every render; the merge follows
    // the data only, as the list's own query does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, items, synced, entity, dataUpdatedAt],
  );
}
