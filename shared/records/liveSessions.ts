import { z } from 'zod';
import { blankToNull, EntityId, text, trimmedText } from './fields';

// ---------------------------------------------------------------------------------------------
// Starting a live session, the sessions a student may join, and what stays of ended ones.

export const LIVE_MODES = ['DOC', 'CAMERA'] as const;
/** "DOC": a lesson from a PDF uploaded in the room; "CAMERA": a camera broadcast. */
export type LiveMode = (typeof LIVE_MODES)[number];

export const LIVE_TITLE_MIN = 2;
export const LIVE_TITLE_MAX = 160;
export const LIVE_TOPIC_MAX = 200;

/** The body of POST "/live/sessions". Empty topic and section travel as null. */
export const LiveSessionCreate = z.object({
  title: trimmedText({
    min: LIVE_TITLE_MIN,
    max: LIVE_TITLE_MAX,
    tooShort: 'validation.required',
    tooLong: 'validation.tooLong',
  }),
  topic: blankToNull(trimmedText({ max: LIVE_TOPIC_MAX, tooLong: 'validation.tooLong' }).nullable()),
  subjectId: EntityId,
  gradeId: EntityId,
  /** Null: every section of the grade. */
  sectionId: blankToNull(text().nullable()),
  mode: z.enum(LIVE_MODES, { error: 'validation.required' }),
});
export type LiveSessionCreateInput = z.input<typeof LiveSessionCreate>;
export type LiveSessionCreate = z.output<typeof LiveSessionCreate>;

/** One item of GET "/live/options": what the teacher may hold a session for, in the server's order. */
export interface LiveSubjectOption {
  subjectId: string;
  subjectName: string;
  grades: {
    gradeId: string;
    gradeName: string;
    sections: { id: string; name: string }[];
  }[];
}

/** One item of GET "/live/open": a session the student may join now. */
export interface OpenLiveSession {
  id: string;
  title: string;
  subjectName: string;
  teacherName: string;
  topic: string | null;
  startedAt: string;
  participantCount: number;
  mode: LiveMode;
}

/** One item of GET "/live/archive": the line kept about an ended session. */
export interface LiveArchiveEntry {
  id: string;
  title: string;
  topic: string | null;
  /** The shared PDF, deleted at the end; null when none was shared. */
  docFileName: string | null;
  subjectName: string;
  gradeName: string;
  /** Null when the session was for every section of the grade. */
  sectionName: string | null;
  startedAt: string;
  durationSeconds: number;
  attendeeCount: number;
}
