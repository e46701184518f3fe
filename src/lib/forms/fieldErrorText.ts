import type { FieldError } from 'react-hook-form';
import { isMessageKey, type Translator } from '../i18n';

/**
 * The text under a field: the form's own checks carry "validation." keys, shown in the current
 * language; the server's messages come already translated.
 */
export function fieldErrorText(
  error: Pick<FieldError, 'message'> | undefined,
  t: Translator,
): string | undefined {
  const message = error?.message;
  if (message === undefined || message === '') return undefined;
  return message.startsWith('validation.') && isMessageKey(message) ? t(message) : message;
}
