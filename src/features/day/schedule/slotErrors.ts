import { ApiError } from '../../../lib/errors/ApiError';
import type { Translator } from '../../../lib/i18n';

const field = (details: Readonly<Record<string, unknown>> | undefined, name: string) => {
  const value = details?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/**
 * What a failed slot write says in its dialog: the busy teacher or the taken period from the
 * server's details, else the message the write gave.
 */
export function slotErrorText(error: unknown, message: string, t: Translator): string {
  if (!(error instanceof ApiError)) return message;
  const { details } = error;
  if (error.code === 'TEACHER_SLOT_CONFLICT') {
    return t('school.schedule.teacherConflict', {
      teacher: field(details, 'teacherName'),
      day: field(details, 'day'),
      period: field(details, 'periodNo'),
      busyWith: field(details, 'busyWith'),
    });
  }
  if (error.code === 'DUPLICATE_SCHEDULE_SLOT') {
    return t('school.schedule.duplicateSlot', {
      subject: field(details, 'existingSubject'),
      day: field(details, 'day'),
    });
  }
  return message;
}
