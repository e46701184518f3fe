import { seedBehaviorNotes } from './behavior';
import { seedExams } from './exams';
import {
  SIGN_IN_PARENT_ID,
  SIGN_IN_STUDENT_CODE,
  SIGN_IN_STUDENT_ID,
  SIGN_IN_TEACHER_ID,
  SIGN_IN_TEACHER_PHONE,
} from './signIn';
import { fakeCardCode, seedStudents } from './students';
import { type FakeRecord, type SchoolRecords } from '../core/model/records';

// The school records that the outbox writes: entity collections, attendance sheets and exam scores.

export const SEED_YEAR_ID = 'cyear000000000000000000001';
export const SEED_GRADE_ID = 'cgrade00000000000000000001';
export const SEED_SECTION_ID = 'csection000000000000000001';
export const SEED_SUBJECT_ID = 'csubject000000000000000001';
export const SEED_STUDENT_IDS = [
  'cstudent000000000000000001',
  'cstudent000000000000000002',
  'cstudent000000000000000003',
] as const;
export const SEED_EXAM_ID = 'cexam000000000000000000001';
export const SEED_TEACHER_ID = 'cteacher000000000000000001';
/** The other seeded grades, sections, subjects and teachers, for the pages that list them. */
export const SEED_GRADE_IDS = [
  SEED_GRADE_ID,
  'cgrade00000000000000000002',
  'cgrade00000000000000000003',
] as const;
export const SEED_SECTION_IDS = ['csection000000000000000002', 'csection000000000000000003'] as const;
/** The sections of the seeded students list: the second grade's two and the third grade's two. */
export const SEED_LIST_SECTION_IDS = [
  SEED_SECTION_IDS[1],
  'csection000000000000000004',
  'csection000000000000000005',
  'csection000000000000000006',
] as const;
/** How many students the list's sections hold, beside the first section's three. */
export const SEED_LIST_STUDENTS = 320;
export const SEED_SUBJECT_IDS = [
  'csubject000000000000000002',
  'csubject000000000000000003',
  'csubject000000000000000004',
] as const;
export const SEED_TEACHER_IDS = ['cteacher000000000000000002', 'cteacher000000000000000003'] as const;

/** The school week, Sunday to Thursday. */
const SCHOOL_WEEK = [0, 1, 2, 3, 4] as const;
const ATTENDANCE_SUBJECTS = [SEED_SUBJECT_IDS[0], SEED_SUBJECT_IDS[1], SEED_SUBJECT_IDS[0]] as const;

/**
 * Three periods every school day in the second grade's first section, so that its roster of some
 * eighty students can be taken on any school day.
 */
const ATTENDANCE_WEEK: [string, Record<string, unknown>][] = SCHOOL_WEEK.flatMap((dayOfWeek) =>
  ATTENDANCE_SUBJECTS.map((subjectId, index): [string, Record<string, unknown>] => [
    `cslotday${String(dayOfWeek * 10 + index + 1).padStart(18, '0')}`,
    {
      sectionId: SEED_LIST_SECTION_IDS[0],
      subjectId,
      teacherId: SEED_TEACHER_IDS[0],
      dayOfWeek,
      periodNo: index + 1,
      academicYearId: SEED_YEAR_ID,
    },
  ]),
);

/** A small school to write to: three grades, three sections, four subjects, three teachers, three students, an exam. */
export function createSchoolRecords(schoolId: string, adminId: string): SchoolRecords {
  const made = (id: string, fields: Record<string, unknown>): FakeRecord => ({
    id,
    schoolId,
    createdBy: adminId,
    ...fields,
  });
  const students = ['زينب علي حسين', 'مصطفى كاظم جواد', 'نور الهدى سلمان'];
  const listStudents = seedStudents(SEED_LIST_STUDENTS, SEED_LIST_SECTION_IDS);
  return {
    collections: {
      subjects: [
        made(SEED_SUBJECT_ID, { name: 'الرياضيات', color: '#2563eb', gradeIds: [SEED_GRADE_ID] }),
        made(SEED_SUBJECT_IDS[0], { name: 'اللغة العربية', color: '#0EA5E9', gradeIds: [...SEED_GRADE_IDS] }),
        made(SEED_SUBJECT_IDS[1], {
          name: 'التربية الإسلامية',
          color: '#10B981',
          gradeIds: [SEED_GRADE_ID, SEED_GRADE_IDS[1]],
        }),
        made(SEED_SUBJECT_IDS[2], { name: 'اللغة الإنكليزية', color: null, gradeIds: [] }),
      ],
      grades: [
        made(SEED_GRADE_ID, { name: 'الأول الابتدائي', order: 0 }),
        made(SEED_GRADE_IDS[1], { name: 'الثاني الابتدائي', order: 1 }),
        made(SEED_GRADE_IDS[2], { name: 'الثالث الابتدائي', order: 2 }),
      ],
      sections: [
        made(SEED_SECTION_ID, { gradeId: SEED_GRADE_ID, name: 'أ' }),
        made(SEED_SECTION_IDS[0], { gradeId: SEED_GRADE_ID, name: 'ب' }),
        made(SEED_SECTION_IDS[1], { gradeId: SEED_GRADE_IDS[1], name: 'أ' }),
        made(SEED_LIST_SECTION_IDS[1], { gradeId: SEED_GRADE_IDS[1], name: 'ب' }),
        made(SEED_LIST_SECTION_IDS[2], { gradeId: SEED_GRADE_IDS[2], name: 'أ' }),
        made(SEED_LIST_SECTION_IDS[3], { gradeId: SEED_GRADE_IDS[2], name: 'ب' }),
      ],
      students: [
        ...SEED_STUDENT_IDS.map((id, i) =>
          made(id, {
            fullName: students[i],
            sectionId: SEED_SECTION_ID,
            academicYearId: SEED_YEAR_ID,
            // The last one still waits for a code.
            attendanceCode: i < 2 ? fakeCardCode(1000 + i) : null,
            // The first is the demo student account, whose father is the demo parent account.
            ...(i === 0 && {
              userId: SIGN_IN_STUDENT_ID,
              parentId: SIGN_IN_PARENT_ID,
              loginCode: SIGN_IN_STUDENT_CODE,
            }),
          }),
        ),
        ...listStudents.map(({ id, ...fields }) => made(id, { ...fields, academicYearId: SEED_YEAR_ID })),
      ],
      exams: [
        made(SEED_EXAM_ID, {
          term: 'FIRST_TERM',
          title: 'امتحان الشهر الأول',
          sectionId: SEED_SECTION_ID,
          subjectId: SEED_SUBJECT_ID,
          maxScore: 100,
          examDate: '2026-01-10',
          gradeRole: 'AVERAGED',
          academicYearId: SEED_YEAR_ID,
        }),
        ...seedExams(made, {
          sectionId: SEED_SECTION_ID,
          subjectId: SEED_SUBJECT_ID,
          academicYearId: SEED_YEAR_ID,
        }),
      ],
      behaviorNotes: seedBehaviorNotes(made, {
        studentIds: [...SEED_STUDENT_IDS, ...listStudents.map((student) => student.id)],
        academicYearId: SEED_YEAR_ID,
        adminId,
      }),
      // The first teacher's two periods a week: the subject is in use and the teacher has periods.
      scheduleSlots: [
        ...[1, 2].map((dayOfWeek) =>
          made(`cslot${String(dayOfWeek).padStart(21, '0')}`, {
            sectionId: SEED_SECTION_ID,
            subjectId: SEED_SUBJECT_ID,
            teacherId: SEED_TEACHER_ID,
            dayOfWeek,
            periodNo: 1,
            academicYearId: SEED_YEAR_ID,
          }),
        ),
        ...ATTENDANCE_WEEK.map(([id, fields]) => made(id, fields)),
      ],
      periodTimes: [],
      teachers: [
        made(SEED_TEACHER_ID, {
          userId: SIGN_IN_TEACHER_ID,
          fullName: 'حيدر عبد الأمير',
          // The phone the demo teacher signs in with.
          phone: SIGN_IN_TEACHER_PHONE,
          subjectIds: [SEED_SUBJECT_ID],
          isActive: true,
          phoneVerified: true,
        }),
        made(SEED_TEACHER_IDS[0], {
          fullName: 'زينب محمد العبيدي',
          phone: '+9647711100002',
          subjectIds: [SEED_SUBJECT_IDS[0], SEED_SUBJECT_IDS[1]],
          isActive: true,
          phoneVerified: false,
        }),
        made(SEED_TEACHER_IDS[1], {
          fullName: 'كرار جاسم الربيعي',
          phone: '+9647711100003',
          subjectIds: [],
          isActive: false,
          phoneVerified: false,
        }),
      ],
      rounding: [],
      lessonPlans: [],
      // Saved results live on their jobs (the AI studio's state).
      aiJobResults: [],
    },
    // The demo parent account: the first student's father, and guardian of the second.
    parents: [
      made(SIGN_IN_PARENT_ID, {
        fullName: 'علي حسين جاسم',
        phone: null,
        isActive: true,
        loginCode: 'ALI9M3X5',
        links: [
          { studentId: SEED_STUDENT_IDS[0], relation: 'FATHER' },
          { studentId: SEED_STUDENT_IDS[1], relation: 'GUARDIAN' },
        ],
      }),
    ],
    attendance: [],
    examScores: [],
    sectionTransfers: [],
    studentDocuments: [],
  };
}
