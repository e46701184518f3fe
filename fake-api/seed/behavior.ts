import { SIGN_IN_TEACHER_ID } from './signIn';

// The demo school's behaviour log: notes of both kinds of author spread over the last weeks, so
// that the default range of the log holds every kind, figures and top lists on any day.

type Entry = [
  student: number,
  daysAgo: number,
  kind: string,
  severity: string | null,
  category: string | null,
  body: string,
];

const NOTES: readonly Entry[] = [
  [0, 2, 'MISCONDUCT', 'MEDIUM', 'إزعاج داخل الصف', 'تكلّم مع زملائه أثناء الشرح أكثر من مرة رغم التنبيه.'],
  [0, 9, 'MISCONDUCT', 'LOW', 'تأخّر متكرّر', 'وصل إلى الحصة الأولى متأخراً ربع ساعة.'],
  [0, 23, 'MISCONDUCT', 'LOW', 'عدم أداء الواجب', 'لم يُحضر واجب الرياضيات للمرة الثانية هذا الشهر.'],
  [1, 4, 'COMMENDATION', null, 'تفوّق دراسي', 'حصل على الدرجة الكاملة في امتحان الشهر الأول.'],
  [1, 30, 'NOTE', null, 'حالة صحية', 'يحتاج الجلوس في المقعد الأمامي بسبب ضعف النظر.'],
  [2, 6, 'MISCONDUCT', 'HIGH', 'عراك مع زميل', 'تشاجر مع زميل في الاستراحة، وأُبلغ وليّ الأمر.'],
  [2, 15, 'NOTE', null, 'تواصل مع وليّ الأمر', 'اتصلت الأم للسؤال عن مستواه في القراءة.'],
  [3, 1, 'COMMENDATION', null, 'مساعدة زميل', 'ساعد زميله الجديد في فهم درس الكسور.'],
  [4, 12, 'MISCONDUCT', 'LOW', 'مخالفة الزيّ المدرسي', 'حضر بغير الزيّ المدرسي دون عذر.'],
  [5, 19, 'COMMENDATION', null, 'مشاركة فعّالة', 'شارك في الإذاعة المدرسية بقصيدة عن بغداد.'],
  [6, 27, 'NOTE', null, 'ضعف في مادة', 'يحتاج متابعة في الإملاء؛ أُرسلت له أوراق تدريب.'],
  [7, 40, 'MISCONDUCT', 'MEDIUM', 'عدم أداء الواجب', 'لم يُكمل مشروع العلوم في موعده.'],
  [8, 55, 'COMMENDATION', null, 'التزام وانضباط', 'لم يتغيّب ولم يتأخر طوال الشهر.'],
  [3, 120, 'MISCONDUCT', 'LOW', 'تأخّر متكرّر', 'تأخّر عن الطابور الصباحي.'],
];

/** A school day `days` before `now`, as the school's calendar (UTC+3) writes it. */
function schoolDaysBefore(days: number, now: number): string {
  return new Date(now + 3 * 3_600_000 - days * 86_400_000).toISOString().slice(0, 10);
}

/** The notes' fields, each made by `made` under its id; the teacher writes most, the administration some. */
export function seedBehaviorNotes<T>(
  made: (id: string, fields: Record<string, unknown>) => T,
  place: { studentIds: readonly string[]; academicYearId: string; adminId: string },
  now = Date.now(),
): T[] {
  return NOTES.flatMap(([student, daysAgo, kind, severity, category, body], index) => {
    const studentId = place.studentIds[student];
    if (studentId === undefined) return [];
    return [
      made(`cbehaviordemo${String(index + 1).padStart(12, '0')}`, {
        studentId,
        kind,
        severity,
        category,
        body,
        occurredOn: schoolDaysBefore(daysAgo, now),
        academicYearId: place.academicYearId,
        createdBy: index % 3 === 2 ? place.adminId : SIGN_IN_TEACHER_ID,
      }),
    ];
  });
}
