import type { LiveParticipant, LiveSession } from '../../../shared/records/live';
import type { LiveMode } from '../../../shared/records/liveSessions';

export interface LiveMember extends LiveParticipant {
  userId: string;
  /** Removed by the teacher: refused for the rest of the session. */
  banned?: boolean;
}

/** A live session held by one teacher, with everybody who took part in it. */
export interface LiveRoom {
  session: LiveSession;
  teacherUserId: string;
  members: LiveMember[];
  ended: boolean;
  /** Who may join: the grade, and one section of it or (null) all of them; unset, the whole school. */
  audience?: { subjectId: string; gradeId: string; sectionId: string | null };
  /** As picked at the start; unset, "DOC". */
  mode?: LiveMode;
  /** When the session ended; unset while it runs, and for ends that did not record it. */
  endedAt?: string;
  /** The name of the shared PDF, kept for the archive after the file itself is deleted. */
  docFileName?: string | null;
}
