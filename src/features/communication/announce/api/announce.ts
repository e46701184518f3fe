import type {
  AnnouncementCreate,
  AnnouncementResult,
  StudentNoteCreate,
} from '../../../../../shared/records/notifications';
import { defineWrite } from '../../../../lib/queries/resourceWrite';

// The notices the school's staff send to students. They need the server, none waits in the outbox,
// and nothing the sender's screens read changes: the students' own lists learn of them by push.

/** POST "/notifications/announce": to every student of a section. */
export const announceWrite = defineWrite({
  request: (api, body: AnnouncementCreate) => api.post<AnnouncementResult>('/notifications/announce', body),
  invalidates: [],
});

/** POST "/notifications/notify-student": to one student. */
export const notifyStudentWrite = defineWrite({
  request: (api, body: StudentNoteCreate) => api.post('/notifications/notify-student', body),
  invalidates: [],
});
