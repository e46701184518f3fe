import type { LiveParticipant, LiveSession } from '../../../shared/records/live';

export interface LiveMember extends LiveParticipant {
  userId: string;
}

/** A live session held by one teacher, with everybody who took part in it. */
export interface LiveRoom {
  session: LiveSession;
  teacherUserId: string;
  members: LiveMember[];
  ended: boolean;
}
