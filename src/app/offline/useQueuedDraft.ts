import type { QueuedKind } from '../../../shared/syncRules';
import type { OutboxItem, OutboxPayload } from '../../lib/offline/outbox';
import { useOffline } from './offlineContext';

/** The user's first queued write with this kind and merge key, whatever its status. */
export function useQueuedItem(kind: QueuedKind, mergeKey: string | null | undefined): OutboxItem | null {
  const { items } = useOffline();
  if (!mergeKey) return null;
  return items.find((item) => item.kind === kind && item.mergeKey === mergeKey) ?? null;
}

/** The payload of the user's first queued write with this kind and merge key, whatever its status. */
export function useQueuedDraft(kind: QueuedKind, mergeKey: string | null | undefined): OutboxPayload | null {
  return useQueuedItem(kind, mergeKey)?.payload ?? null;
}
