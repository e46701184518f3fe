import { ApiError } from '../../../lib/net';

/** A refused save as the form shows it: the first field's first message over the form, each field's beside it. */
export function refusalOf(
  error: unknown,
  otherwise: string,
): { line: string; fields: Record<string, string> } {
  if (!(error instanceof ApiError)) return { line: otherwise, fields: {} };
  const fields: Record<string, string> = {};
  for (const [name, messages] of Object.entries(error.fieldErrors ?? {})) {
    const first = messages[0];
    if (first !== undefined) fields[name] = first;
  }
  const line = Object.values(fields)[0] ?? error.message;
  return { line, fields };
}

/** What the server refused: the line over the form, and each field's own message beside it. */
export interface ProviderFormErrors {
  line: string | null;
  fields: Partial<Record<string, string>>;
}

export const NO_FORM_ERRORS: ProviderFormErrors = { line: null, fields: {} };
