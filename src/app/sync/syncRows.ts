import type { OutboxItem } from '../../lib/offline/outbox';
import type { Tone } from '../../ui/kit/tones';

export const OUTBOX_STATUS_TONES: Readonly<Record<OutboxItem['status'], Tone>> = {
  pending: 'neutral',
  conflict: 'danger',
  blocked: 'warning',
  failed: 'warning',
};

/** What Export copies: readable by a person, and the payload whole. */
export function exportText(item: OutboxItem, capturedLabel: string): string {
  return `${item.label}\n${capturedLabel}: ${item.capturedAt}\n${JSON.stringify(item.payload, null, 2)}`;
}
