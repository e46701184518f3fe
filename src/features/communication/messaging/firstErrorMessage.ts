import { ApiError } from '../../../lib/errors';

/** Each refused field's first message, by field name, in the server's order. */
export function fieldMessages(error: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!(error instanceof ApiError)) return fields;
  for (const [name, messages] of Object.entries(error.fieldErrors ?? {})) {
    const first = messages[0];
    if (first !== undefined) fields[name] = first;
  }
  return fields;
}

/** What a failure says first: a refused field's first message, else the failure's own message. */
export function firstErrorMessage(error: unknown): string | undefined {
  if (error instanceof ApiError) return Object.values(fieldMessages(error))[0] ?? error.message;
  if (error instanceof Error) return error.message;
  return undefined;
}
