/*
 * Gives the fake's routes one shape for refusals: `errorBody` builds the object and `sendError`
 * answers it as JSON with the given status.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The server's error answer: `{ code, message, details, fieldErrors }`. */
export interface ErrorBody {
  code: string;
  message: string;
  details: Record<string, unknown> | null;
  /**
   * Messages grouped by field name; null, not an empty object, when the caller passes none.
   */
  fieldErrors: Record<string, string[]> | null;
}

export function errorBody(
  code: string,
  message: string,
  details: Record<string, unknown> | null = null,
  fieldErrors: Record<string, string[]> | null = null,
): ErrorBody {
  return { code, message, details, fieldErrors };
}

export function sendError(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
  details: Record<string, unknown> | null = null,
  fieldErrors: Record<string, string[]> | null = null,
) {
  return c.json(errorBody(code, message, details, fieldErrors), status);
}
