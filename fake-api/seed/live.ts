/*
 * Builds the list of live rooms that the fake API starts with, holding a single room in progress
 * with no members yet.
 */
import type { LiveRoom } from '../core/model/live';
import { SEED_GRADE_ID, SEED_SECTION_ID, SEED_SUBJECT_ID } from './records';
import { SIGN_IN_TEACHER_ID } from './signIn';

/** The running session of the demo teacher. */
export const DEMO_LIVE_SESSION_ID = 'clive000000000000000000001';

export function createLiveRooms(): LiveRoom[] {
  // Each call makes new objects, so changes to one list never reach another. The start time is the
  // moment of the call, and the display names are literals, not looked up from the audience ids.
  return [
    {
      session: {
        id: DEMO_LIVE_SESSION_ID,
        title: 'مراجعة الكسور',
        topic: 'جمع الكسور وطرحها',
        subjectName: 'الرياضيات',
        gradeName: 'الأول الابتدائي',
        sectionName: 'أ',
        startedAt: new Date().toISOString(),
        docPage: 1,
        docPageCount: 0,
        hasDoc: false,
        docId: null,
        cameraOn: false,
      },
      teacherUserId: SIGN_IN_TEACHER_ID,
      members: [],
      ended: false,
      // Open to the demo student's section.
      audience: { subjectId: SEED_SUBJECT_ID, gradeId: SEED_GRADE_ID, sectionId: SEED_SECTION_ID },
      mode: 'DOC',
    },
  ];
}
