/*
 * Holds short drafts of notifications for each role and expands them into stored records for the
 * demo accounts. A draft gives its age in hours instead of a timestamp, and the final step turns
 * that into creation and read times relative to the current clock. Small builders make the drafts
 * that carry catalogue keys, while the others are written out with null data. A table pairs user
 * ids with draft lists, and one list may serve several accounts.
 */
import type { Notification } from '../../shared/records/notifications';
import {
  SIGN_IN_PARENT_ID,
  SIGN_IN_SCHOOL_ADMIN_ID,
  SIGN_IN_SOLO_AT_SCHOOL_ID,
  SIGN_IN_SOLO_ID,
  SIGN_IN_STUDENT_ID,
  SIGN_IN_TEACHER_ID,
} from './signIn';

// The demo accounts' notifications: every type, some shown from catalogue keys with their values,
// some with the server's own stored text, read and unread, so the page is worth a look for each role.

/** A notification as the fake keeps it: for one user. */
export interface StoredNotification extends Notification {
  userId: string;
}

/**
 * Reads the clock on every call, so two results for the same age can differ by some milliseconds.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/**
 * What a seed entry states by hand; the id and both timestamps are derived later. Leaving out read
 * means unread.
 */
type Draft = Omit<Notification, 'id' | 'createdAt' | 'readAt'> & { hoursAgo: number; read?: boolean };

/**
 * Gives the same message twice: as finished Arabic text in title and body, and as catalogue keys
 * with the values to fill in. Both must be changed together. The return type lacks hoursAgo, so
 * the caller has to spread the result and add an age.
 */
const absence = (subject: string, day: string, date: string, teacher: string): Omit<Draft, 'hoursAgo'> => ({
  type: 'ATTENDANCE_RECORDED',
  title: 'غياب',
  body: `سُجِّل غيابك في درس ${subject} — ${day} ${date}، لدى المدرّس ${teacher}.`,
  data: {
    i18n: { titleKey: 'notify.absence.title', bodyKey: 'notify.absence.body' },
    subject,
    day,
    date,
    teacher,
  },
  senderName: null,
});

const exam = (title: string, subject: string, date: string): Omit<Draft, 'hoursAgo'> => ({
  type: 'EXAM_PUBLISHED',
  title: 'امتحان جديد',
  body: `أُضيف امتحان ${title} في مادة ${subject} بتاريخ ${date}.`,
  data: { i18n: { titleKey: 'notify.exam.title', bodyKey: 'notify.exam.body' }, title, subject, date },
  senderName: null,
});

const grades = (title: string, subject: string): Omit<Draft, 'hoursAgo'> => ({
  type: 'GRADES_PUBLISHED',
  title: 'رفع درجات',
  body: `رُفعت درجات ${title} في مادة ${subject}.`,
  data: { i18n: { titleKey: 'notify.grades.title', bodyKey: 'notify.grades.body' }, title, subject },
  senderName: null,
});

/**
 * A constant, not a builder, since its text takes no values. Spreading it copies only the top
 * level, so every notification made from it shares one data object, which should not be changed in
 * place.
 */
const schedule: Omit<Draft, 'hoursAgo'> = {
  type: 'SCHEDULE_CHANGED',
  title: 'تحديث الجدول',
  body: 'تم تحديث الجدول الأسبوعي لشعبتك.',
  data: { i18n: { titleKey: 'notify.schedule.title', bodyKey: 'notify.schedule.body' } },
  senderName: null,
};

/**
 * Written by rising hoursAgo, because nothing sorts the list later and the newest-first order
 * depends on it. The unread entries come first, and the list includes each notification type used
 * in these drafts.
 */
const STUDENT: Draft[] = [
  { ...exam('امتحان الشهر الأول', 'الرياضيات', '2026-01-10'), hoursAgo: 2 },
  {
    type: 'TEACHER_MESSAGE',
    title: 'بخصوص واجب الرياضيات',
    body: 'يرجى حلّ تمارين الصفحة ٤٢ وإحضار الدفتر يوم الأحد.\nبالتوفيق.',
    data: null,
    senderName: 'حيدر عبد الأمير',
    hoursAgo: 5,
  },
  { ...absence('الرياضيات', 'الاثنين', '2025-12-22', 'حيدر عبد الأمير'), hoursAgo: 30 },
  {
    type: 'ANNOUNCEMENT',
    title: 'رحلة علمية إلى المتحف الوطني',
    body: 'تنطلق الرحلة من باب المدرسة الساعة الثامنة صباحاً.\nيرجى إحضار موافقة وليّ الأمر.',
    data: null,
    senderName: 'سعاد كريم الجبوري',
    hoursAgo: 48,
  },
  { ...grades('الاختبار القصير الأول', 'اللغة العربية'), hoursAgo: 60, read: true },
  { ...schedule, hoursAgo: 75, read: true },
  {
    type: 'FEE_DUE',
    title: 'قسط مستحقّ',
    body: 'القسط الثاني مستحقّ في 2026-01-15.',
    data: null,
    senderName: null,
    hoursAgo: 90,
    read: true,
  },
  {
    type: 'SYSTEM',
    title: 'مرحباً بك في قلمورا',
    body: 'من هنا تتابع درجاتك وحضورك وجدولك.',
    data: null,
    senderName: null,
    hoursAgo: 120,
    read: true,
  },
  { ...absence('التربية الإسلامية', 'الأحد', '2025-12-14', 'زينب محمد العبيدي'), hoursAgo: 200, read: true },
  { ...exam('اختبار الفصل', 'اللغة العربية', '2025-12-20'), hoursAgo: 240, read: true },
  { ...grades('امتحان تشرين', 'الرياضيات'), hoursAgo: 300, read: true },
  {
    type: 'ANNOUNCEMENT',
    title: 'يوم النشاط المدرسي',
    body: 'يُقام يوم النشاط يوم الخميس في ساحة المدرسة.',
    data: null,
    senderName: 'سعاد كريم الجبوري',
    hoursAgo: 340,
    read: true,
  },
  { ...schedule, hoursAgo: 400, read: true },
  {
    type: 'TEACHER_MESSAGE',
    title: 'أحسنتِ في المشاركة',
    body: 'مشاركتك في درس اليوم كانت ممتازة.',
    data: null,
    senderName: 'زينب محمد العبيدي',
    hoursAgo: 500,
    read: true,
  },
];

/**
 * The absence here is written out because the absence builder's text addresses the student
 * directly, while a parent needs the child named.
 */
const PARENT: Draft[] = [
  {
    type: 'FEE_DUE',
    title: 'قسط مستحقّ',
    body: 'القسط الثاني لزينب علي حسين مستحقّ في 2026-01-15.',
    data: null,
    senderName: null,
    hoursAgo: 3,
  },
  {
    type: 'ATTENDANCE_RECORDED',
    title: 'غياب',
    body: 'غابت زينب علي حسين عن درس الرياضيات يوم الاثنين 2025-12-22.',
    data: null,
    senderName: null,
    hoursAgo: 30,
  },
  {
    type: 'ANNOUNCEMENT',
    title: 'اجتماع أولياء الأمور',
    body: 'يُعقد الاجتماع يوم الأربعاء الساعة العاشرة صباحاً في قاعة المدرسة.',
    data: null,
    senderName: 'سعاد كريم الجبوري',
    hoursAgo: 70,
    read: true,
  },
];

/**
 * Shared by three accounts: the teacher and both solo sign-ins. Their records stay distinct
 * because the user id goes into each notification's id.
 */
const TEACHER: Draft[] = [
  { ...schedule, hoursAgo: 4 },
  {
    type: 'SYSTEM',
    title: 'ميزة جديدة: إشعار الطلاب',
    body: 'صار بإمكانك إرسال إعلان لشعبة كاملة أو رسالة لطالب واحد من صفحة «إشعار الطلاب».',
    data: null,
    senderName: null,
    hoursAgo: 26,
  },
  {
    type: 'ANNOUNCEMENT',
    title: 'اجتماع الهيئة التدريسية',
    body: 'اجتماع يوم الأحد بعد الدرس الأخير في غرفة المدرّسين.',
    data: null,
    senderName: 'سعاد كريم الجبوري',
    hoursAgo: 80,
    read: true,
  },
];

/**
 * Order matters beyond the dates: one administrator gets only the first four entries, which are
 * all unread, and the school administrator gets all five, including the read welcome message.
 */
const ADMIN: Draft[] = [
  {
    type: 'SYSTEM',
    title: 'اكتمل النسخ الاحتياطي',
    body: 'حُفظت نسخة احتياطية من بيانات المدرسة.',
    data: null,
    senderName: null,
    hoursAgo: 1,
  },
  {
    type: 'FEE_DUE',
    title: 'أقساط متأخرة',
    body: 'لدى ١٢ طالباً أقساط تجاوزت موعدها.',
    data: null,
    senderName: null,
    hoursAgo: 6,
  },
  { ...schedule, hoursAgo: 20 },
  {
    type: 'SYSTEM',
    title: 'تحديث المنصّة',
    body: 'أُضيفت صفحة إشعار الطلاب إلى قائمة المدرسة.',
    data: null,
    senderName: null,
    hoursAgo: 50,
  },
  {
    type: 'SYSTEM',
    title: 'مرحباً بكم في قلمورا',
    body: 'ابدأوا بإضافة الصفوف والشعب والمواد.',
    data: null,
    senderName: null,
    hoursAgo: 700,
    read: true,
  },
];

const OPERATOR: Draft[] = [
  {
    type: 'SYSTEM',
    title: 'مدرسة جديدة بانتظار المراجعة',
    body: 'سجّلت مدرسة جديدة في البصرة وتنتظر التفعيل.',
    data: null,
    senderName: null,
    hoursAgo: 2,
  },
  {
    type: 'SYSTEM',
    title: 'اكتملت حملة الدعوات',
    body: 'أُرسلت ٣٤٠ رسالة من أصل ٣٥٠.',
    data: null,
    senderName: null,
    hoursAgo: 40,
    read: true,
  },
];

/** The seed's own staff accounts, named where the seed is put together. */
export interface SeedStaffIds {
  adminId: string;
  operatorId: string;
}

/** Whose demo notifications are which; the administrator's private workspace has none yet. */
const byUser = ({ adminId, operatorId }: SeedStaffIds): [string, readonly Draft[]][] => [
  [SIGN_IN_STUDENT_ID, STUDENT],
  [SIGN_IN_PARENT_ID, PARENT],
  [SIGN_IN_TEACHER_ID, TEACHER],
  [SIGN_IN_SOLO_ID, TEACHER],
  [SIGN_IN_SOLO_AT_SCHOOL_ID, TEACHER],
  [adminId, ADMIN.slice(0, 4)],
  [SIGN_IN_SCHOOL_ADMIN_ID, ADMIN],
  [operatorId, OPERATOR],
];

/** The demo accounts' notifications, newest first for each. */
export function demoNotifications(staff: SeedStaffIds): StoredNotification[] {
  // Records come out grouped by user, not merged by date across users. The age is renamed on
  // unpacking so that it doesn't hide the hoursAgo function, and read is taken out so that it
  // doesn't end up in the stored record.
  return byUser(staff).flatMap(([userId, drafts]) =>
    drafts.map(({ hoursAgo: age, read, ...fields }, index) => {
      const createdAt = hoursAgo(age);
      // The id joins the last six characters of the user id to a position that restarts at 1 for
      // each user, so those six characters must differ between accounts. A read entry is marked
      // read half an hour after it was created: age 60 gives a read time 59.5 hours ago. A read
      // draft younger than half an hour would land in the future.
      return {
        ...fields,
        id: `cnotif${userId.slice(-6)}${String(index + 1).padStart(14, '0')}`,
        userId,
        createdAt,
        readAt: read === true ? hoursAgo(age - 0.5) : null,
      };
    }),
  );
}
