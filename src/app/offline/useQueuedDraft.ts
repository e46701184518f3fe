import type { QueuedKind } from '../../../shared/syncRules';
import type { OutboxPayload } from '../../lib/offline/outbox';
import { useOffline } from './offlineContext';

/** The payload of the user's first queued write with this kind and merge key, whatever its status. */
export function useQueuedDraft(kind: QueuedKind, mergeKey: string | null | undefined): OutboxPayload | null {
  const { items } = useOffline();
  if (!mergeKey) return null;
  return items.find((item) => item.kind === kind && item.mergeKey === mergeKey)?.payload ?? null;
}
