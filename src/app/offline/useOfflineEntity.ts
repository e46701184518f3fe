import { useMemo } from 'react';
import type { OfflineEntityKey, OutboxPayload } from '../../lib/offline/outbox';
import type { OverlayRow } from '../../lib/offline/overlayPendingWrites';
import { useOfflineEntityList } from './useOfflineEntityList';

/**
 * One record with the user's waiting changes laid over it; a record created on the device is found
 * by its client id before the server knows it. Absent without an id.
 */
export function useOfflineEntity<T extends { id: string }>(
  entity: OfflineEntityKey,
  id: string | null | undefined,
  record: T | null | undefined,
  build: (fields: OutboxPayload, previous: T | undefined) => T,
): OverlayRow<T> | undefined {
  // The same one-row list while the record is unchanged, so the merge is not redone every render.
  const rows = useMemo<readonly T[]>(() => (record ? [record] : []), [record]);
  const list = useOfflineEntityList(entity, rows, { build });
  if (id === null || id === undefined || id === '') return undefined;
  return list?.find((row) => row.id === id);
}
