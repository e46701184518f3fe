import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_TITLE_MAX,
  type AnnouncementCreate,
  type StudentNoteCreate,
  type StudentOption,
} from '../../../../shared/records/notifications';

/** What the sender typed: a title, a body and an optional day ("YYYY-MM-DD", or empty). */
export interface NoticeDraft {
  title: string;
  body: string;
  date: string;
}

export const EMPTY_DRAFT: NoticeDraft = Object.freeze({ title: '', body: '', date: '' });

/** A note's draft belongs to the student it was typed for. */
export interface KeptNote {
  studentId: string;
  draft: NoticeDraft;
}

/**
 * Whether the draft may go: a title and a body once trimmed, within their limits. Anything the server
 * counts further (a single letter) is said by its answer.
 */
export function canSend({ title, body }: NoticeDraft): boolean {
  const t = title.trim();
  const b = body.trim();
  return t !== '' && b !== '' && t.length <= ANNOUNCEMENT_TITLE_MAX && b.length <= ANNOUNCEMENT_BODY_MAX;
}

/** Title and body go as typed (the server trims them); the day only when one was chosen. */
function noticeFields({ title, body, date }: NoticeDraft) {
  return { title, body, ...(date === '' ? {} : { date }) };
}

export function announcementBody(
  draft: NoticeDraft,
  sectionId: string,
  academicYearId: string | null,
): AnnouncementCreate {
  return { sectionId, ...noticeFields(draft), academicYearId };
}

/** A note carries no academic year. */
export function studentNoteBody(draft: NoticeDraft, studentId: string): StudentNoteCreate {
  return { studentId, ...noticeFields(draft) };
}

/** The students whose name or section holds the trimmed search, as typed; all for an empty one. */
export function matchingStudents(students: readonly StudentOption[], search: string): StudentOption[] {
  const wanted = search.trim();
  if (wanted === '') return [...students];
  return students.filter(
    (student) => student.fullName.includes(wanted) || student.sectionLabel.includes(wanted),
  );
}

/** The note dialog opens with the draft kept for this student, and empty for any other. */
export function noteDraftFor(kept: KeptNote | null, studentId: string): NoticeDraft {
  return kept !== null && kept.studentId === studentId ? kept.draft : EMPTY_DRAFT;
}
