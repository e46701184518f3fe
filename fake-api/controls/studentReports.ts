/*
 * Fills the shared `state` with one complete fixture school through a single POST and answers the
 * ids a test needs to address it. The constants above the route fix the focus student's marks,
 * absences and notes, while `openTestSchool` supplies the school's ids and `made`, which builds
 * the records. Grade, sections, subjects and students come first, because the exams, scores,
 * attendance sheets and notes quote their ids. The handler only appends, so a repeated call adds
 * another set beside the earlier ones.
 */
import { Hono } from 'hono';
import type { ExamTerm } from '../../shared/enums/assessment';
import type { FakeRecord } from '../core/model/records';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';

/**
 * Record fields are read as `unknown`; anything that isn't a string becomes '' here.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

const GIVEN = [
  'آمنة',
  'باقر',
  'حوراء',
  'زيد',
  'سارة',
  'عباس',
  'غدير',
  'مرتضى',
  'هاجر',
  'ياسر',
  'رسل',
  'تبارك',
];

/**
 * Shared out in turn by `index % 3`, so the fourth given name gets the first family name again;
 * full names stay distinct because the given names are.
 */
const FAMILY = ['الكعبي', 'الساعدي', 'الخفاجي'];

/** The focus student's marks per subject, one exam a term: 50 % exactly, just under, and well over. */
const FOCUS_MARKS: readonly (readonly number[])[] = [
  [50, 50, 50],
  [49, 50, 49.5],
  [90, 80, 70],
];

/** The focus student's absent days per subject: four in the first, five in the second, none in the third. */
const FOCUS_ABSENCES: readonly (readonly string[])[] = [
  ['2025-10-05', '2025-10-12', '2025-11-02', '2025-11-09'],
  ['2025-10-05', '2025-10-12', '2025-11-02', '2025-12-07', '2026-02-01'],
  [],
];

/**
 * Each tuple is kind, severity, date and text, in the order the handler destructures it; only the
 * misconduct notes carry a severity.
 */
const FOCUS_NOTES: readonly [string, string | null, string, string][] = [
  ['MISCONDUCT', 'MEDIUM', '2025-10-15', 'تكلّم أثناء الشرح رغم التنبيه.'],
  ['MISCONDUCT', 'LOW', '2025-11-20', 'تأخّر عن الطابور الصباحي.'],
  ['NOTE', null, '2025-11-25', 'يحتاج الجلوس في المقعد الأمامي.'],
  ...['2025-12-01', '2025-12-08', '2025-12-10', '2025-12-15', '2025-12-20'].map(
    (date): [string, null, string, string] => ['COMMENDATION', null, date, 'شارك مشاركة فعّالة في الدرس.'],
  ),
];

/**
 * Test control: POST "/__fake/student-reports" opens a school of its own: a grade of two sections,
 * three subjects with an exam a term, marks, attendance sheets and behaviour notes. The focus
 * student of the first section has 50, 49.5 and 80 %, 4, 5 and 0 absent periods by subject over six
 * days, two misconduct notes and five commendations in December. Answers the ids and names.
 */
export function studentReportControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/student-reports', (c) => {
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'مدرسة دجلة الابتدائية',
      district: 'الكرخ',
      admin: 'هدى جاسم',
      teacher: 'علي حسين الموسوي',
      school: { passThresholdPercent: 50 },
    });
    const grade = made({ name: 'الرابع الابتدائي', order: 0 });
    const sections = ['أ', 'ب'].map((name) => made({ gradeId: grade.id, name }));
    // The cast holds because the list above has exactly two names; exams, scores and sheets are
    // made for `first` alone, and `second` only holds two students.
    const [first, second] = sections as [FakeRecord, FakeRecord];
    const subjects = (
      [
        ['الرياضيات', '#6366F1'],
        ['اللغة العربية', '#0EA5E9'],
        ['العلوم', null],
      ] as const
    ).map(([name, color]) => made({ name, color, gradeIds: [grade.id] }));
    const students = [
      ...GIVEN.map((given, index) =>
        made({
          fullName: `${given} ${FAMILY[index % FAMILY.length] ?? ''}`,
          sectionId: first.id,
          academicYearId: yearId,
          isActive: true,
        }),
      ),
      ...['نرجس', 'كوثر'].map((given) =>
        made({ fullName: `${given} العزاوي`, sectionId: second.id, academicYearId: yearId, isActive: true }),
      ),
    ];
    const { collections, examScores, attendance } = state.data.records;
    collections.grades.push(grade);
    collections.sections.push(...sections);
    collections.subjects.push(...subjects);
    collections.students.push(...students);
    // The focus student is whoever stands first in `GIVEN`, which also places them in the first
    // section, where the exams are.
    const focus = students[0] as FakeRecord;
    const terms: [ExamTerm, string][] = [
      ['FIRST_TERM', '2025-10-20'],
      ['MIDYEAR', '2026-01-15'],
      ['SECOND_TERM', '2026-03-10'],
    ];
    subjects.forEach((subject, subjectIndex) => {
      terms.forEach(([term, examDate], termIndex) => {
        const exam = made(
          {
            term,
            title: `امتحان ${text(subject.name)}`,
            gradeRole: 'AVERAGED',
            maxScore: 100,
            examDate,
            sectionId: first.id,
            subjectId: subject.id,
            academicYearId: yearId,
          },
          userId,
        );
        collections.exams.push(exam);
        students
          .filter((student) => student.sectionId === first.id)
          .forEach((student, studentIndex) => {
            // Rows of `FOCUS_MARKS` follow the subjects and columns the terms, so reordering
            // either list moves the marks. The others get a repeatable mark from 40 to 100:
            // student 1, subject 0, term 0 gives 40 + 17 = 57, and student 5, subject 2, term 2
            // gives 40 + (121 % 61) = 100.
            const score =
              student === focus
                ? (FOCUS_MARKS[subjectIndex]?.[termIndex] ?? 0)
                : 40 + ((studentIndex * 17 + subjectIndex * 11 + termIndex * 7) % 61);
            examScores.push({
              examId: exam.id,
              studentId: student.id,
              schoolId,
              score,
              isAbsent: false,
              savedBy: userId,
            });
          });
      });
      (FOCUS_ABSENCES[subjectIndex] ?? []).forEach((date) => {
        // The subject's position plus one ends the key, so 2025-10-05, listed for two subjects,
        // yields two separate sheets ending in 1 and 2. That is how nine absences fall on six
        // days.
        attendance.push({
          key: [yearId, first.id, subject.id, date, subjectIndex + 1].map(String).join('|'),
          schoolId,
          savedBy: userId,
          entries: [{ studentId: focus.id, status: 'ABSENT' }],
          savedAt: `${date}T06:00:00.000Z`,
          saves: 1,
        });
      });
    });
    FOCUS_NOTES.forEach(([kind, severity, occurredOn, body]) => {
      collections.behaviorNotes.push(
        made(
          { studentId: focus.id, kind, severity, category: null, body, occurredOn, academicYearId: yearId },
          userId,
        ),
      );
    });
    const named = (student: FakeRecord) => ({ id: student.id, fullName: text(student.fullName) });
    return c.json({
      schoolId,
      adminId,
      userId,
      yearId,
      sections: sections.map((section) => ({
        id: section.id,
        label: `${text(grade.name)} - ${text(section.name)}`,
      })),
      subjects: subjects.map((subject) => ({ id: subject.id, name: text(subject.name) })),
      focus: named(focus),
      students: students.map(named),
    });
  });
  return control;
}
