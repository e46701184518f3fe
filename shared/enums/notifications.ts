import type { LabelTable } from '../labels';
import type { Locale } from '../locale';

export type NotificationType =
  | 'ATTENDANCE_RECORDED'
  | 'EXAM_PUBLISHED'
  | 'GRADES_PUBLISHED'
  | 'SCHEDULE_CHANGED'
  | 'ANNOUNCEMENT'
  | 'TEACHER_MESSAGE'
  | 'FEE_DUE'
  | 'SYSTEM';

/** The short badge of a notification. */
export const NOTIFICATION_TYPE_LABELS: LabelTable<NotificationType> = {
  ar: {
    ATTENDANCE_RECORDED: 'غياب',
    EXAM_PUBLISHED: 'امتحان جديد',
    GRADES_PUBLISHED: 'رفع درجات',
    SCHEDULE_CHANGED: 'تحديث الجدول',
    ANNOUNCEMENT: 'إعلان',
    TEACHER_MESSAGE: 'رسالة من المدرّس',
    FEE_DUE: 'قسط مستحقّ',
    SYSTEM: 'النظام',
  },
  en: {
    ATTENDANCE_RECORDED: 'Absence',
    EXAM_PUBLISHED: 'New Exam',
    GRADES_PUBLISHED: 'Grades Posted',
    SCHEDULE_CHANGED: 'Schedule Updated',
    ANNOUNCEMENT: 'Announcement',
    TEACHER_MESSAGE: 'Teacher Message',
    FEE_DUE: 'Fee Due',
    SYSTEM: 'System',
  },
};

/** Why a one-time code is requested (no label table). */
export const OTP_PURPOSES = [
  'SCHOOL_REGISTER',
  'TEACHER_REGISTER',
  'SOLO_TEACHER_REGISTER',
  'LOGIN',
  'RESET_PASSWORD',
  'CHANGE_PHONE',
  'NEW_DEVICE',
] as const;
export type OtpPurpose = (typeof OTP_PURPOSES)[number];

/**
 * The gateways that send one-time codes and campaign messages. "mock" writes codes to the server's log;
 * "http" is a generic gateway set up in the server's environment.
 */
export const OTP_PROVIDER_KINDS = ['mock', 'http', 'nabda', 'wevlix', 'waha'] as const;
export type OtpProviderKind = (typeof OTP_PROVIDER_KINDS)[number];

/** The gateways whose connection the operator enters on the messaging page. */
export const SESSION_OTP_PROVIDER_KINDS = [
  'nabda',
  'wevlix',
  'waha',
] as const satisfies readonly OtpProviderKind[];
export type SessionOtpProviderKind = (typeof SESSION_OTP_PROVIDER_KINDS)[number];

/** Gateway names. Unlike a `LabelTable` this nests kind first, then locale: `OTP_PROVIDER_LABELS[kind][locale]`. */
export const OTP_PROVIDER_LABELS: Record<OtpProviderKind, Record<Locale, string>> = {
  mock: { ar: 'تجريبيّ (سجلّ الخادم)', en: 'Mock (server log)' },
  http: { ar: 'بوّابة عامّة (من البيئة)', en: 'Generic gateway (env)' },
  nabda: { ar: 'نبضة', en: 'Nabda' },
  wevlix: { ar: 'Wevlix', en: 'Wevlix' },
  waha: { ar: 'WAHA', en: 'WAHA' },
};
