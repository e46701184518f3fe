import { z } from 'zod';
import type { NotificationType } from '../enums/notifications';
import { EntityId, IsoDate, trimmedText } from './fields';
import { PageNumber, pageSize } from './listQuery';

// Notifications: the list each user reads, and the notices teachers and the school send to students.

/** The notifications page asks for twelve at a time. */
export const NOTIFICATIONS_PAGE_SIZE = 12;

export const ANNOUNCEMENT_TITLE_MAX = 150;
export const ANNOUNCEMENT_BODY_MAX = 500;

export const NOTICE_AUDIENCES = ['STUDENT', 'PARENT', 'BOTH'] as const;
export type NoticeAudience = (typeof NOTICE_AUDIENCES)[number];

const noticeFields = {
  title: trimmedText({
    min: 2,
    max: ANNOUNCEMENT_TITLE_MAX,
    tooShort: 'validation.tooShort',
    tooLong: 'validation.tooLong',
  }),
  body: trimmedText({
    min: 2,
    max: ANNOUNCEMENT_BODY_MAX,
    tooShort: 'validation.tooShort',
    tooLong: 'validation.tooLong',
  }),
  date: IsoDate.optional(),
  audience: z.enum(NOTICE_AUDIENCES).default('STUDENT'),
};

/** POST "/notifications/announce": a notice to every student of a section. */
export const AnnouncementCreate = z.object({
  ...noticeFields,
  sectionId: EntityId,
  academicYearId: EntityId.nullish(),
});
export type AnnouncementCreate = z.input<typeof AnnouncementCreate>;

/** POST "/notifications/notify-student": a note to one student. */
export const StudentNoteCreate = z.object({ ...noticeFields, studentId: EntityId });
export type StudentNoteCreate = z.input<typeof StudentNoteCreate>;

export const NotificationListQuery = z.object({ page: PageNumber, pageSize: pageSize() });

/** The catalogue keys a notification's title and body are shown from, with `data` as their values. */
export interface NotificationTextKeys {
  titleKey: string;
  bodyKey: string;
}

/** One element of GET "/notifications". */
export interface Notification {
  id: string;
  type: NotificationType;
  title: string;
  /** May hold line breaks. */
  body: string;
  data: ({ i18n?: NotificationTextKeys } & Record<string, unknown>) | null;
  senderName: string | null;
  createdAt: string;
  /** Null while unread. */
  readAt: string | null;
}

/** POST "/notifications/announce" answers how many students it reached. */
export interface AnnouncementResult {
  notified: number;
}

/** One element of GET "/notifications/my-students". */
export interface StudentOption {
  id: string;
  fullName: string;
  sectionLabel: string;
  /** The student signs in, so a note reaches them. */
  hasAccount: boolean;
}
