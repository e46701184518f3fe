import { ApiError } from '../../../lib/net';
import { fieldErrorText } from '../../../lib/forms/fieldErrorText';
import type { Translator } from '../../../lib/i18n';

/** The server's first message about one field of a refused write, for the text beside that field. */
export function serverFieldError(error: unknown, field: string, t: Translator): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const first = error.fieldErrors?.[field]?.[0];
  return first === undefined ? undefined : fieldErrorText({ message: first }, t);
}
