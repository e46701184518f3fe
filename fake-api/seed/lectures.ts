import { SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from './signIn';
import {
  SEED_GRADE_ID,
  SEED_SECTION_ID,
  SEED_SUBJECT_ID,
  SEED_SUBJECT_IDS,
  SEED_TEACHER_IDS,
} from './records';

// The demo school's recorded lectures: the demo teacher's mathematics (an uploaded video, a linked
// one and a hidden one) and an older lecture of a subject the timetable no longer gives them, and
// another teacher's Arabic lecture, so that the demo student's library holds two subjects.

/** The seeded video's length: the demo student's progress reads against it. */
export const SEED_LECTURE_SECONDS = 600;

export const SEED_LECTURE_IDS = {
  fractions: 'clecture000000000000000001',
  subtraction: 'clecture000000000000000002',
  shapes: 'clecture000000000000000003',
  islamic: 'clecture000000000000000004',
  letters: 'clecture000000000000000005',
} as const;

export interface SeedLecture {
  id: string;
  /** A teacher's user id, or a teacher record's id for teachers without an account. */
  createdBy: string;
  teacherRecordId: string | null;
  title: string;
  description: string | null;
  unit: string | null;
  subjectId: string;
  gradeId: string;
  sectionId: string | null;
  orderNo: number;
  isPublished: boolean;
  /** The seeded video, or a link. */
  video: { kind: 'file' } | { kind: 'link'; url: string };
}

const UNIT_FRACTIONS = 'الوحدة الأولى: الكسور';

export const SEED_LECTURES: readonly SeedLecture[] = [
  {
    id: SEED_LECTURE_IDS.fractions,
    createdBy: SIGN_IN_TEACHER_ID,
    teacherRecordId: null,
    title: 'جمع الكسور ذات المقامات المتشابهة',
    description: 'نجمع البسطين ونُبقي المقام، مع أمثلة من الحياة اليومية.',
    unit: UNIT_FRACTIONS,
    subjectId: SEED_SUBJECT_ID,
    gradeId: SEED_GRADE_ID,
    sectionId: null,
    orderNo: 1,
    isPublished: true,
    video: { kind: 'file' },
  },
  {
    id: SEED_LECTURE_IDS.subtraction,
    createdBy: SIGN_IN_TEACHER_ID,
    teacherRecordId: null,
    title: 'طرح الكسور',
    description: null,
    unit: UNIT_FRACTIONS,
    subjectId: SEED_SUBJECT_ID,
    gradeId: SEED_GRADE_ID,
    sectionId: SEED_SECTION_ID,
    orderNo: 2,
    isPublished: true,
    video: { kind: 'link', url: 'https://www.youtube.com/watch?v=qelmoraDemo' },
  },
  {
    id: SEED_LECTURE_IDS.shapes,
    createdBy: SIGN_IN_TEACHER_ID,
    teacherRecordId: null,
    title: 'الأشكال الهندسية من حولنا',
    description: null,
    unit: 'الوحدة الثانية: الهندسة',
    subjectId: SEED_SUBJECT_ID,
    gradeId: SEED_GRADE_ID,
    sectionId: null,
    orderNo: 1,
    isPublished: false,
    video: { kind: 'link', url: 'https://youtu.be/qelmoraGeo1' },
  },
  {
    id: SEED_LECTURE_IDS.islamic,
    createdBy: SIGN_IN_TEACHER_ID,
    teacherRecordId: null,
    title: 'آداب الطعام',
    description: null,
    unit: null,
    subjectId: SEED_SUBJECT_IDS[1],
    gradeId: SEED_GRADE_ID,
    sectionId: null,
    orderNo: 0,
    isPublished: false,
    video: { kind: 'file' },
  },
  {
    id: SEED_LECTURE_IDS.letters,
    createdBy: SEED_TEACHER_IDS[0],
    teacherRecordId: SEED_TEACHER_IDS[0],
    title: 'الحروف الشمسية والقمرية',
    description: 'نميّز اللام الشمسية من القمرية بالنطق والكتابة.',
    unit: 'الدرس الأول',
    subjectId: SEED_SUBJECT_IDS[0],
    gradeId: SEED_GRADE_ID,
    sectionId: null,
    orderNo: 1,
    isPublished: true,
    video: { kind: 'file' },
  },
];

/** The demo student has watched the Arabic lecture to its end. */
export const SEED_LECTURE_PROGRESS = [
  {
    userId: SIGN_IN_STUDENT_ID,
    lectureId: SEED_LECTURE_IDS.letters,
    positionSeconds: SEED_LECTURE_SECONDS,
    durationSeconds: SEED_LECTURE_SECONDS,
    completed: true,
  },
] as const;
