import { ApiError } from '../../../lib/errors';
import { fieldErrorText } from '../../../lib/forms';
import type { Translator } from '../../../lib/i18n';
import type { NoticeFieldErrors } from './AnnouncementFields';

const FIELDS = ['title', 'body', 'date'] as const;

/** The refusal of a notice's fields, each in the user's language, to show beside its field. */
export function noticeFieldErrors(failure: unknown, t: Translator): NoticeFieldErrors {
  if (!(failure instanceof ApiError)) return {};
  const errors: NoticeFieldErrors = {};
  for (const field of FIELDS) {
    const message = failure.fieldError(field);
    const text = message === undefined ? undefined : fieldErrorText({ message }, t);
    if (text !== undefined) errors[field] = text;
  }
  return errors;
}
