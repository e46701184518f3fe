/*
 * Builds the participants, session and complete room state that component tests use as a server
 * answer. `roomState` derives the viewer's own fields from the participant list, so the two parts
 * of the state agree.
 */
import type { LiveParticipant, LiveRoomState, LiveSession } from '../../../../../shared/records/live';

// Room states for the room's component tests: a teacher, and students made by `student`.

export const TEACHER_ID = 'cpart00000001';

/**
 * `change` is spread last, so it can replace any default.
 */
export function participant(
  id: string,
  displayName: string,
  change: Partial<LiveParticipant> = {},
): LiveParticipant {
  return {
    id,
    displayName,
    isTeacher: false,
    online: true,
    micGranted: false,
    handRaisedAt: null,
    muted: false,
    leftAt: null,
    canReceiveVideo: true,
    ...change,
  };
}

/**
 * Uses the id that `roomState` takes as its default viewer.
 */
export const teacher = (change: Partial<LiveParticipant> = {}) =>
  participant(TEACHER_ID, 'سلام مهدي', { isTeacher: true, ...change });

/**
 * Shared between tests; `roomState` spreads it into a new object, so per-test changes leave it
 * intact.
 */
export const SESSION: LiveSession = {
  id: 'clive01',
  title: 'مراجعة الكسور',
  topic: 'جمع الكسور',
  subjectName: 'الرياضيات',
  gradeName: 'الصف الخامس',
  sectionName: 'أ',
  startedAt: '2026-12-29T10:00:00.000Z',
  docPage: 1,
  docPageCount: 0,
  hasDoc: false,
  docId: null,
  cameraOn: false,
};

/** The room as `meId` sees it; the teacher's view unless another participant is named. */
export function roomState(
  participants: LiveParticipant[],
  { meId = TEACHER_ID, session = {} }: { meId?: string; session?: Partial<LiveSession> } = {},
): LiveRoomState {
  // An id missing from the list still becomes `participantId`, with no teacher role, raised hand
  // or microphone.
  const me = participants.find((entry) => entry.id === meId);
  return {
    session: { ...SESSION, ...session },
    me: {
      participantId: meId,
      isTeacher: me?.isTeacher ?? false,
      handRaisedAt: me?.handRaisedAt ?? null,
      micGranted: me?.micGranted ?? false,
    },
    participants,
    limits: { cameraKbps: 6000 },
  };
}
