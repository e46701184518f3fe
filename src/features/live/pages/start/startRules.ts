import { stripBidiControls } from '../../../../../shared/bidiText';
import { LIVE_TITLE_MIN } from '../../../../../shared/records/liveSessions';

/** A session can start with a title of two characters or more, as the server keeps it, and a class. */
export function canStartLive(values: {
  title: string | undefined;
  subjectId: string | undefined;
  gradeId: string | undefined;
}): boolean {
  const title = stripBidiControls(values.title ?? '').trim();
  return title.length >= LIVE_TITLE_MIN && (values.subjectId ?? '') !== '' && (values.gradeId ?? '') !== '';
}
