import type { Context } from 'hono';
import type { z } from 'zod';
import { checkRecord } from '../../shared/records/check';
import { sendError } from './errors';

/**
 * Reads a JSON body through its request record, the way the real server does: either the kept body,
 * or a "VALIDATION_FAILED" answer with the field errors to send back as is.
 */
export async function readBody<S extends z.ZodType>(
  c: Context,
  record: S,
): Promise<{ ok: true; value: z.output<S> } | { ok: false; response: Response }> {
  let body: unknown = null;
  try {
    body = await c.req.json();
  } catch {
    body = null;
  }
  return checked(c, record, body);
}

/** The same for the query string of a paged list. */
export function readQuery<S extends z.ZodType>(c: Context, record: S) {
  return checked(c, record, c.req.query());
}

function checked<S extends z.ZodType>(c: Context, record: S, input: unknown) {
  const result = checkRecord(record, input);
  if (result.ok) return { ok: true as const, value: result.value };
  return {
    ok: false as const,
    response: sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, result.fieldErrors),
  };
}
