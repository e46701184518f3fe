import type { LabelTable } from '../labels';
import type { Locale } from '../locale';

export const ATTENDANCE_STATUSES = ['PRESENT', 'ABSENT', 'LATE', 'EXCUSED', 'AUTHORIZED'] as const;
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number];

export const ATTENDANCE_STATUS_LABELS: LabelTable<AttendanceStatus> = {
  ar: { PRESENT: 'حاضر', ABSENT: 'غائب', LATE: 'متأخر', EXCUSED: 'غياب بعذر', AUTHORIZED: 'مجاز' },
  en: {
    PRESENT: 'Present',
    ABSENT: 'Absent',
    LATE: 'Late',
    EXCUSED: 'Excused',
    AUTHORIZED: 'Authorized leave',
  },
};

/** The seven days of the week, 0 = Sunday to 6 = Saturday, with Arabic and English names. */
export const WEEKDAYS = [
  { value: 0, name: 'الأحد', short: 'أحد', nameEn: 'Sunday', shortEn: 'Sun' },
  { value: 1, name: 'الاثنين', short: 'اثنين', nameEn: 'Monday', shortEn: 'Mon' },
  { value: 2, name: 'الثلاثاء', short: 'ثلاثاء', nameEn: 'Tuesday', shortEn: 'Tue' },
  { value: 3, name: 'الأربعاء', short: 'أربعاء', nameEn: 'Wednesday', shortEn: 'Wed' },
  { value: 4, name: 'الخميس', short: 'خميس', nameEn: 'Thursday', shortEn: 'Thu' },
  { value: 5, name: 'الجمعة', short: 'جمعة', nameEn: 'Friday', shortEn: 'Fri' },
  { value: 6, name: 'السبت', short: 'سبت', nameEn: 'Saturday', shortEn: 'Sat' },
] as const;

/** The numeric day of the week, 0 = Sunday to 6 = Saturday. */
export type Weekday = (typeof WEEKDAYS)[number]['value'];
/** One record of `WEEKDAYS`. */
export type WeekdayInfo = (typeof WEEKDAYS)[number];

function weekdayRecord(value: number): WeekdayInfo | undefined {
  return WEEKDAYS.find((day) => day.value === value);
}

/** The day's full name: English for "en", Arabic otherwise; a value with no day gives its digits. */
export function weekdayName(value: number, locale: Locale = 'ar'): string {
  const day = weekdayRecord(value);
  if (!day) return String(value);
  return locale === 'en' ? day.nameEn : day.name;
}

/** The day's short name: English for "en", Arabic otherwise; a value with no day gives its digits. */
export function weekdayShortName(value: number, locale: Locale = 'ar'): string {
  const day = weekdayRecord(value);
  if (!day) return String(value);
  return locale === 'en' ? day.shortEn : day.short;
}

export const PICKUP_STATUSES = ['PENDING', 'ACKNOWLEDGED', 'COMPLETED', 'CANCELLED'] as const;
export type PickupStatus = (typeof PICKUP_STATUSES)[number];

/** The pickup requests that are still open. */
export const ACTIVE_PICKUP_STATUSES = ['PENDING', 'ACKNOWLEDGED'] as const satisfies readonly PickupStatus[];
export type ActivePickupStatus = (typeof ACTIVE_PICKUP_STATUSES)[number];

export const PICKUP_STATUS_LABELS: LabelTable<PickupStatus> = {
  ar: {
    PENDING: 'بانتظار الإدارة',
    ACKNOWLEDGED: 'تم الاستدعاء',
    COMPLETED: 'خرج الطالب',
    CANCELLED: 'ملغى',
  },
  en: {
    PENDING: 'Waiting for school',
    ACKNOWLEDGED: 'Student called',
    COMPLETED: 'Student left',
    CANCELLED: 'Cancelled',
  },
};

/** Who receives a teacher's notice (no label table in this package). */
export const NOTICE_AUDIENCES = ['STUDENT', 'PARENT', 'BOTH'] as const;
export type NoticeAudience = (typeof NOTICE_AUDIENCES)[number];
