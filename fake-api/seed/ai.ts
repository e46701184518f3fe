/*
 * Supplies the AI studio's starting state and the canned results that stand in for a model's
 * output. The fixture functions compute their answer from their arguments alone, so equal input
 * gives equal output. The seed calls the same functions for its finished jobs, so a change to a
 * fixture's shape also changes the stored results.
 */
import { SEED_GRADE_ID, SEED_SUBJECT_ID, SEED_YEAR_ID } from './records';
import { SIGN_IN_TEACHER_ID } from './signIn';
import type { AiSeed } from '../core/model/ai';

// The AI studio's stored state: curricula with their files, and the generation jobs. Jobs run as a
// state machine on the clock: queued, then running, then their outcome once their delay has passed.

/** A one-page PDF, small enough to keep in the seed. */
export const TINY_PDF_DATA_URL = `data:application/pdf;base64,${Buffer.from(
  [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n'),
).toString('base64')}`;

export const SEED_CURRICULUM_ID = 'ccurric000000000000000001';

/** The paper a generator writes, in the paper's language. */
export function fixturePaper(language: string): Record<string, unknown> {
  // Any language other than 'en' gets the Arabic text.
  const en = language === 'en';
  // The answer sits beside the stem, and items stays an empty list for a part without
  // sub-questions.
  const part = (stem: string, marks: number, answer: string, items: unknown[] = []) => ({
    label: '',
    stem,
    marks,
    answer,
    items,
  });
  // The four questions carry 25 marks each, which makes the totalMarks of 100. Marks are stated on
  // both the question and its single part, so changing one means changing the other and the total.
  return {
    format: 'STRUCTURED',
    note: en ? 'Answer all questions.' : 'أجب عن جميع الأسئلة.',
    totalMarks: 100,
    estimatedPassRate: 72,
    warnings: [],
    questions: [
      {
        id: 'q1',
        number: 1,
        marks: 25,
        parts: [
          part(en ? 'Choose the correct answer:' : 'اختر الإجابة الصحيحة:', 25, en ? '1) b' : '١) ب', [
            { text: en ? '3 × 4 =' : '٣ × ٤ =', options: en ? ['7', '12', '34'] : ['٧', '١٢', '٣٤'] },
          ]),
        ],
      },
      {
        id: 'q2',
        number: 2,
        marks: 25,
        parts: [part(en ? 'Define a fraction.' : 'عرّف الكسر.', 25, en ? 'A part of a whole.' : 'جزء من كل.')],
      },
      {
        id: 'q3',
        number: 3,
        marks: 25,
        parts: [
          part(en ? 'Write 0.5 as a fraction.' : 'اكتب ٠٫٥ على صورة كسر.', 25, en ? 'One half.' : 'نصف.'),
        ],
      },
      {
        id: 'q4',
        number: 4,
        marks: 25,
        parts: [
          part(
            en ? 'True or false: 7 is an even number.' : 'صح أم خطأ: العدد ٧ عدد زوجي.',
            25,
            en ? 'False' : 'خطأ',
          ),
        ],
      },
    ],
  };
}

/** A question written anew in place of another: same number and marks, the hint taken up. */
export function regeneratedQuestion(
  old: Record<string, unknown>,
  language: string,
  hint: string | null,
): Record<string, unknown> {
  const en = language === 'en';
  // The old question is an untyped record, so marks that are missing or not a number count as 0.
  const marks = typeof old.marks === 'number' ? old.marks : 0;
  const stem = en ? 'Find the value of 12 ÷ 4.' : 'جد ناتج ١٢ ÷ ٤.';
  // A null or empty hint adds nothing; the hint 'easier' makes the stem end in "(easier)".
  const asked = hint ? ` (${hint})` : '';
  // Spreading the old question first keeps its id, number and other fields, while parts is
  // replaced as a whole by one new part.
  return {
    ...old,
    parts: [{ label: '', stem: `${stem}${asked}`, marks, answer: en ? '3' : '٣', items: [] }],
  };
}

/** The yearly plan a generator writes for the months asked. */
export function fixtureYearlyPlan(months: readonly string[], weeklyPeriods: number, language: string) {
  const en = language === 'en';
  const units = en
    ? ['Numbers to 1000', 'Addition and subtraction', 'Multiplication', 'Division', 'Fractions']
    : ['الأعداد حتى ١٠٠٠', 'الجمع والطرح', 'الضرب', 'القسمة', 'الكسور'];
  // Counts every month as four weeks: 4 weekly periods give 16 a month, and 64 over four months.
  // The units repeat from the first once the five are used up, so a sixth month gets the first
  // unit again. An empty month list gives a total of 0.
  const periods = weeklyPeriods * 4;
  return {
    totalPeriods: periods * months.length,
    months: months.map((month, index) => ({
      month,
      periods,
      units: [units[index % units.length] ?? ''],
      note: null,
    })),
    warnings: [],
  };
}

/** The daily plan a generator writes. */
export function fixtureDailyPlan(date: string, minutes: number, language: string) {
  const en = language === 'en';
  const stages = en
    ? ['Warm-up', 'Presentation', 'Practice', 'Closure']
    : ['التمهيد', 'العرض', 'التطبيق', 'الغلق'];
  // Matched to the stages by position and adding up to 1, so a new stage needs its own share and
  // the others lowered.
  const shares = [0.15, 0.4, 0.3, 0.15];
  const steps = stages.map((name, index) => ({
    name,
    minutes: Math.floor(minutes * (shares[index] ?? 0)),
    detail: '',
  }));
  // Rounding down can lose minutes, and the first step takes them so that the steps add up to the
  // lesson. For 45 minutes the shares give 6, 18, 13 and 6, which is 43; the missing 2 raise the
  // first step to 8.
  const first = steps[0];
  if (first) first.minutes += minutes - steps.reduce((sum, step) => sum + step.minutes, 0);
  return {
    date,
    title: en ? 'Adding fractions' : 'جمع الكسور',
    topic: en ? 'Fractions' : 'الكسور',
    objectives: [en ? 'Add two fractions with the same denominator.' : 'أن يجمع التلميذ كسرين متحدي المقام.'],
    aids: [en ? 'Whiteboard' : 'السبورة'],
    assessment: [en ? 'Oral questions' : 'أسئلة شفوية'],
    method: en ? 'Discussion' : 'المناقشة',
    steps,
    homework: null,
    context: null,
  };
}

export function createAiSeed(): AiSeed {
  // Fields common to the seeded jobs, spread first in each one. With no delay and a SUCCEEDED
  // outcome they stand for finished work. The school id is written out here and has to stay equal
  // to SEED_SCHOOL_ID for the jobs to belong to the seeded school.
  const base = {
    schoolId: 'cschool0000000000000000001',
    userId: SIGN_IN_TEACHER_ID,
    delayMs: 0,
    outcome: 'SUCCEEDED' as const,
    error: null,
    requestedByName: 'حيدر عبد الأمير',
    subjectId: SEED_SUBJECT_ID,
    gradeId: SEED_GRADE_ID,
  };
  const paperContext = (paperKind: string) => ({
    paperKind,
    language: 'ar',
    subject: 'الرياضيات',
    grade: 'الأول الابتدائي',
    sectionLabel: 'أ',
    durationMinutes: 60,
  });
  // The jobs differ on purpose: a paper from another academic year that was not sent to the
  // school, a paper that was sent, and a sent yearly plan. startedAt is a number of milliseconds,
  // while sentToSchoolAt is an ISO string or null. Each result comes from its own fixture call, so
  // editing one job's paper leaves the other's alone.
  return {
    curricula: [
      {
        id: SEED_CURRICULUM_ID,
        schoolId: base.schoolId,
        userId: base.userId,
        subjectId: SEED_SUBJECT_ID,
        gradeId: SEED_GRADE_ID,
        slot: 1,
        name: 'كتاب الرياضيات — الجزء الأول',
        file: TINY_PDF_DATA_URL,
        available: true,
        pageCount: 1,
        hasPageOffsets: true,
        headings: [
          { text: 'الأعداد', charStart: 0 },
          { text: 'الكسور', charStart: 1200 },
        ],
        uploadedAt: '2025-10-01T08:00:00.000Z',
      },
    ],
    jobs: [
      {
        ...base,
        id: 'caijobseed00000000000001',
        kind: 'QUESTIONS',
        startedAt: Date.parse('2025-05-18T09:30:00.000Z'),
        result: fixturePaper('ar'),
        context: paperContext('FINAL'),
        sentToSchoolAt: null,
        academicYearId: 'cyear000000000000000000002',
        academicYearLabel: '2024-2025',
      },
      {
        ...base,
        id: 'caijobseed00000000000002',
        kind: 'QUESTIONS',
        startedAt: Date.parse('2025-11-03T07:10:00.000Z'),
        result: fixturePaper('ar'),
        context: paperContext('MONTHLY'),
        sentToSchoolAt: '2025-11-03T08:00:00.000Z',
        academicYearId: SEED_YEAR_ID,
        academicYearLabel: '2025-2026',
      },
      {
        ...base,
        id: 'caijobseed00000000000003',
        kind: 'YEARLY_PLAN',
        startedAt: Date.parse('2025-09-10T10:00:00.000Z'),
        result: fixtureYearlyPlan(['09', '10', '11', '12'], 4, 'ar'),
        context: null,
        sentToSchoolAt: '2025-09-10T11:15:00.000Z',
        academicYearId: SEED_YEAR_ID,
        academicYearLabel: '2025-2026',
      },
    ],
    paperTemplates: [],
    scripts: {},
  };
}
