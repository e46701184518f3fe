import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { AiJob } from '../../../lib/queries/ai';

/** A queued save's result stands in for the server's, on the paper page and in the layout editor. */
export function withQueuedResult(fields: OutboxPayload, previous: AiJob | undefined): AiJob {
  const base = previous ?? ({ id: '', kind: 'QUESTIONS', status: 'SUCCEEDED' } as AiJob);
  return 'result' in fields ? { ...base, result: fields.result } : base;
}
