import { TEXT_ALIGNS } from './assessment';
import { z } from 'zod';
import type { LabelTable } from '../labels';
import type { Message } from './messages';
import {
  ClientId,
  DayDate,
  EntityId,
  list,
  number,
  text,
  trimmedText,
  updateOf,
  webLink,
  withRules,
} from './fields';

// ---------------------------------------------------------------------------------------------
// Vocabulary

export const AI_PROVIDER_KINDS = [
  'DEEPSEEK',
  'ANTHROPIC',
  'GEMINI',
  'OPENAI',
  'OLLAMA',
  'KIMI',
  'QWEN',
] as const;
export type AiProviderKind = (typeof AI_PROVIDER_KINDS)[number];

/** The kinds that work without an API key. */
export const KEYLESS_AI_PROVIDERS = ['OLLAMA'] as const satisfies readonly AiProviderKind[];

function isKeyless(kind: AiProviderKind): boolean {
  return (KEYLESS_AI_PROVIDERS as readonly AiProviderKind[]).includes(kind);
}

export const DIFFICULTIES = ['EASY', 'MEDIUM', 'HARD', 'ENRICHMENT'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

export const DIFFICULTY_LABELS: LabelTable<Difficulty> = {
  ar: { EASY: 'سهل', MEDIUM: 'متوسط', HARD: 'صعب', ENRICHMENT: 'إثرائي' },
  en: { EASY: 'Easy', MEDIUM: 'Medium', HARD: 'Hard', ENRICHMENT: 'Enrichment' },
};

export const QUESTION_TYPES = ['MCQ', 'TRUE_FALSE', 'SHORT', 'ESSAY', 'FILL_BLANK', 'MATCH'] as const;
export type QuestionType = (typeof QUESTION_TYPES)[number];

export const PAPER_KINDS = ['MONTHLY', 'MIDYEAR', 'FINAL'] as const;
export type PaperKind = (typeof PAPER_KINDS)[number];

export const PAPER_KIND_LABELS: LabelTable<PaperKind> = {
  ar: { MONTHLY: 'امتحان شهري', MIDYEAR: 'امتحان نصف السنة', FINAL: 'الامتحان النهائي' },
  en: { MONTHLY: 'Monthly exam', MIDYEAR: 'Mid-year exam', FINAL: 'Final exam' },
};

/** A subject and grade has two curriculum file slots. */
export const CURRICULUM_SLOTS = [1, 2] as const;
export type CurriculumSlot = (typeof CURRICULUM_SLOTS)[number];

export interface PlanMonth {
  /** The calendar month, two digits. */
  readonly key: string;
  readonly ar: string;
  readonly en: string;
}

/** The school months of a yearly plan, in school order. */
export const PLAN_MONTHS: readonly PlanMonth[] = [
  { key: '09', ar: 'أيلول', en: 'September' },
  { key: '10', ar: 'تشرين الأول', en: 'October' },
  { key: '11', ar: 'تشرين الثاني', en: 'November' },
  { key: '12', ar: 'كانون الأول', en: 'December' },
  { key: '01', ar: 'كانون الثاني', en: 'January' },
  { key: '02', ar: 'شباط', en: 'February' },
  { key: '03', ar: 'آذار', en: 'March' },
  { key: '04', ar: 'نيسان', en: 'April' },
  { key: '05', ar: 'أيار', en: 'May' },
];

/** Teaching weeks counted per school month in a yearly plan's totals. */
export const WEEKS_PER_MONTH = 4;

export interface LessonStage {
  readonly ar: string;
  readonly en: string;
  /** Its share of the period; the four add up to 1. */
  readonly share: number;
}

export const LESSON_STAGES: readonly LessonStage[] = [
  { ar: 'التمهيد', en: 'Warm-up', share: 0.15 },
  { ar: 'العرض', en: 'Presentation', share: 0.4 },
  { ar: 'التطبيق', en: 'Practice', share: 0.3 },
  { ar: 'الغلق', en: 'Closure', share: 0.15 },
];

/** Typed (compared through `searchKey`) before a stored yearly plan is replaced. */
export const PLAN_CONFIRM_PHRASE = 'kqqwh omwbo';

/** True for a paper in the structured format, as against the older result shape. */
export function isStructuredPaper(result: unknown): result is { readonly format: 'STRUCTURED' } {
  return (
    typeof result === 'object' && result !== null && (result as { format?: unknown }).format === 'STRUCTURED'
  );
}

/** Only a monthly paper shows its section. */
export function isMonthlyPaper(kind: string | null | undefined): boolean {
  return kind === 'MONTHLY';
}

// ---------------------------------------------------------------------------------------------
// Field rules

/** A body without its tag reads as missing the tag, not as one with an unknown tag. */
function missingTag(issue: { readonly input?: unknown }): Message | undefined {
  const { input } = issue;
  if (typeof input !== 'object' || input === null) return undefined;
  const tag = (input as { kind?: unknown }).kind;
  return tag === undefined || tag === null ? 'validation.required' : undefined;
}

const LANGUAGES = ['ar', 'en'] as const;

export const ProviderBaseUrl = webLink({ min: 4, max: 300, invalid: 'validation.invalidLink' });

const PageOfCurriculum = number({ whole: true, min: 1, max: 5000 });
const Topic = trimmedText({ max: 300 }).default('');

/** Which part of a curriculum file to draw on; all of it when absent. */
export const CurriculumRange = z
  .discriminatedUnion(
    'kind',
    [
      z.object({ kind: z.literal('ALL') }),
      z.object({ kind: z.literal('PAGES'), fromPage: PageOfCurriculum, toPage: PageOfCurriculum }),
      z.object({ kind: z.literal('TOPICS'), fromTopic: Topic, toTopic: Topic }),
    ],
    { error: missingTag },
  )
  .default({ kind: 'ALL' });
export type CurriculumRange = z.output<typeof CurriculumRange>;

/** A second curriculum file to draw on. */
export const ExtraCurriculumId = EntityId.nullish();

const Language = z.enum(LANGUAGES).default('ar');

// ---------------------------------------------------------------------------------------------
// AI providers

const AiProviderFields = z.object({
  kind: z.enum(AI_PROVIDER_KINDS),
  label: trimmedText({ min: 2, max: 80, tooShort: 'validation.tooShort' }),
  baseUrl: ProviderBaseUrl,
  model: trimmedText({ min: 1, max: 120 }),
  apiKey: trimmedText({ min: 8, max: 400 }).optional(),
  isDefault: z.boolean().default(false),
  isActive: z.boolean().default(true),
});

export const AiProviderInput = withRules(AiProviderFields, (provider, report) => {
  if (provider.apiKey === undefined && !isKeyless(provider.kind))
    report('apiKey', 'validation.apiKeyRequired');
});
export type AiProviderInput = z.output<typeof AiProviderInput>;

/** The kind never changes; an absent key keeps the stored one. */
export const AiProviderUpdate = updateOf(AiProviderFields, ['kind']);
export type AiProviderUpdate = z.output<typeof AiProviderUpdate>;

/** One element of GET "/ai/providers": the stored key itself never comes back. */
export interface AiProvider {
  id: string;
  kind: AiProviderKind;
  label: string;
  baseUrl: string;
  model: string;
  isDefault: boolean;
  isActive: boolean;
  hasKey: boolean;
  /** ISO instant of the last connection test. */
  lastCheckedAt: string | null;
  lastCheckOk: boolean;
  lastCheckError: string | null;
}

// ---------------------------------------------------------------------------------------------
// Curricula

export const CurriculumUpload = z.object({
  subjectId: EntityId,
  gradeId: EntityId,
  academicYearId: EntityId.optional(),
  name: trimmedText({ min: 2, max: 160, tooShort: 'validation.tooShort' }),
  /** The PDF as a data URL. */
  file: text({ min: 16 }),
  slot: z.literal(CURRICULUM_SLOTS).default(1),
});
export type CurriculumUpload = z.output<typeof CurriculumUpload>;

// ---------------------------------------------------------------------------------------------
// Exam papers

const ExamPaperFields = z.object({
  curriculumId: EntityId,
  extraCurriculumId: ExtraCurriculumId,
  academicYearId: EntityId.optional(),
  providerId: EntityId.optional(),
  range: CurriculumRange,
  extraRange: CurriculumRange,
  brief: trimmedText({ min: 20, max: 4000, tooShort: 'validation.tooShort' }),
  difficulties: list(z.enum(DIFFICULTIES), { max: 4 }).default([]),
  language: Language,
  paperKind: z.enum(PAPER_KINDS).default('MONTHLY'),
  sectionId: EntityId.optional(),
  durationMinutes: number({ whole: true, min: 10, max: 300 }).default(60),
});

/** A paper from a written brief. */
export const ExamPaperRequest = ExamPaperFields;
export type ExamPaperRequest = z.output<typeof ExamPaperRequest>;

/** The most questions of one paper built from question groups. */
const MAX_PAPER_QUESTIONS = 60;

export const QuestionGroup = z.object({
  type: z.enum(QUESTION_TYPES),
  count: number({ whole: true, min: 1, max: 30 }),
  marksEach: number({ min: 0.25, max: 100 }),
  difficulty: z.enum(DIFFICULTIES),
  branches: number({ whole: true, min: 1, max: 10 }).default(1),
});
export type QuestionGroup = z.output<typeof QuestionGroup>;

/** A paper built from question groups. The server takes it; this client does not send it. */
export const QuestionGroupsPaperRequest = withRules(
  ExamPaperFields.omit({ brief: true, difficulties: true }).extend({
    prompt: trimmedText({ max: 1500 }).optional(),
    // No groups at all reads like an empty list.
    groups: list(QuestionGroup, { min: 1, max: 8, tooFew: 'validation.atLeastOneGroup' }).prefault([]),
  }),
  (paper, report) => {
    const total = paper.groups.reduce((sum, group) => sum + group.count, 0);
    if (total > MAX_PAPER_QUESTIONS) report('groups', 'validation.tooManyQuestions');
  },
);
export type QuestionGroupsPaperRequest = z.output<typeof QuestionGroupsPaperRequest>;

export const QuestionRegenerateRequest = z.object({
  jobId: EntityId,
  questionId: text({ min: 1, max: 60 }),
  hint: trimmedText({ max: 400 }).optional(),
});
export type QuestionRegenerateRequest = z.output<typeof QuestionRegenerateRequest>;

/** The same record under the name the paper view knows it by. */
export const RegenerateQuestionRequest = QuestionRegenerateRequest;
export type RegenerateQuestionRequest = QuestionRegenerateRequest;

/** The longest JSON text of a saved result. */
const JOB_RESULT_MAX_CHARS = 900_000;

/** An edited paper or plan result. */
export const JobResultSave = z.object({
  result: z
    .record(z.string(), z.unknown())
    .refine((result) => JSON.stringify(result).length <= JOB_RESULT_MAX_CHARS, 'validation.tooLong'),
});
export type JobResultSave = z.output<typeof JobResultSave>;

// ---------------------------------------------------------------------------------------------
// Paper layout templates: positions and sizes in % of an A4 page, `x` from the start side of the
// text direction, type sizes in points.

const blockFields = {
  id: text({ min: 1, max: 60 }),
  page: number({ whole: true, min: 1, max: 20 }).default(1),
  x: number({ min: 0, max: 100 }),
  y: number({ min: 0, max: 100 }),
  width: number({ min: 1, max: 100 }).default(90),
  height: number({ min: 0.5, max: 100 }).default(10),
  fontSize: number({ min: 6, max: 48 }).default(12),
  bold: z.boolean().default(false),
  align: z.enum(TEXT_ALIGNS).default('start'),
  fontFamily: trimmedText({ max: 120 }).default(''),
};

export const PAPER_SHAPES = ['LINE_H', 'LINE_V', 'RECT', 'ELLIPSE', 'TRIANGLE'] as const;
export type PaperShape = (typeof PAPER_SHAPES)[number];

export const PaperBlock = z.discriminatedUnion(
  'kind',
  [
    z.object({
      kind: z.literal('TEXT'),
      ...blockFields,
      text: text({ max: 2000 }).default(''),
      border: z.boolean().default(false),
    }),
    z.object({
      kind: z.literal('QUESTION'),
      ...blockFields,
      /** The question's position in the paper. */
      index: number({ whole: true, min: 0, max: 50 }),
      showMarks: z.boolean().default(true),
    }),
    z.object({
      kind: z.literal('SHAPE'),
      ...blockFields,
      shape: z.enum(PAPER_SHAPES).default('LINE_H'),
      filled: z.boolean().default(false),
      thickness: number({ min: 0.2, max: 12 }).default(1),
    }),
  ],
  { error: missingTag },
);
export type PaperBlock = z.output<typeof PaperBlock>;

export const PaperOptions = z.object({
  frame: z.boolean().default(false),
  frameWidth: number({ min: 0.2, max: 8 }).default(1),
  fontFamily: trimmedText({ max: 120 }).default(''),
});
export type PaperOptions = z.output<typeof PaperOptions>;

export const PaperTemplateInput = z.object({
  name: trimmedText({ min: 2, max: 80, tooShort: 'validation.tooShort' }),
  isDefault: z.boolean().default(false),
  pageCount: number({ whole: true, min: 1, max: 20 }).default(1),
  blocks: list(PaperBlock, { max: 120 }).default([]),
  options: PaperOptions.prefault({}),
});
export type PaperTemplateInput = z.output<typeof PaperTemplateInput>;

export const PaperTemplateUpdate = updateOf(PaperTemplateInput);
export type PaperTemplateUpdate = z.output<typeof PaperTemplateUpdate>;

// ---------------------------------------------------------------------------------------------
// Lesson plans

const ConfirmPhrase = trimmedText({ max: 60 }).nullish();

export const YearlyPlanRequest = z.object({
  curriculumId: EntityId,
  extraCurriculumId: ExtraCurriculumId,
  academicYearId: EntityId.optional(),
  providerId: EntityId.optional(),
  subjectId: EntityId,
  gradeId: EntityId,
  weeklyPeriods: number({ whole: true, min: 1, max: 20 }),
  /** `PLAN_MONTHS` keys. */
  months: list(text({ min: 2, max: 2 }), { min: 1, max: 12 }),
  notes: trimmedText({ max: 1000 }).optional(),
  language: Language,
  /** Needed only to replace a stored plan: `PLAN_CONFIRM_PHRASE` as typed. */
  confirmPhrase: ConfirmPhrase,
});
export type YearlyPlanRequest = z.output<typeof YearlyPlanRequest>;

const PlanLine = trimmedText({ max: 300 });

export const YearlyPlanContent = z.object({
  totalPeriods: number({ whole: true, min: 0, max: 4000 }),
  months: list(
    z.object({
      month: trimmedText({ min: 1, max: 2 }),
      periods: number({ whole: true, min: 0, max: 400 }),
      units: list(PlanLine, { max: 50 }),
      note: PlanLine.nullable(),
    }),
    { max: 12 },
  ),
  warnings: list(PlanLine, { max: 20 }),
});
export type YearlyPlanContent = z.output<typeof YearlyPlanContent>;

const Heading = text({ max: 300 }).optional();

export const DailyPlanRequest = z.object({
  curriculumId: EntityId,
  extraCurriculumId: ExtraCurriculumId,
  academicYearId: EntityId.optional(),
  providerId: EntityId.optional(),
  sectionId: EntityId,
  subjectId: EntityId,
  date: DayDate,
  title: trimmedText({ max: 200 }).optional(),
  fromHeading: Heading,
  toHeading: Heading,
  extraFromHeading: Heading,
  extraToHeading: Heading,
  periodMinutes: number({ whole: true, min: 20, max: 120 }).default(45),
  notes: trimmedText({ max: 1000 }).optional(),
  language: Language,
  confirmPhrase: ConfirmPhrase,
});
export type DailyPlanRequest = z.output<typeof DailyPlanRequest>;

const Percent = number({ min: 0, max: 100 });

export const DailyPlanContent = z.object({
  date: DayDate,
  title: trimmedText({ min: 1, max: 200 }),
  topic: trimmedText({ max: 200 }),
  objectives: list(PlanLine, { max: 30 }),
  aids: list(PlanLine, { max: 30 }),
  assessment: list(PlanLine, { max: 30 }),
  method: PlanLine,
  steps: list(
    z.object({
      name: trimmedText({ min: 1, max: 100 }),
      minutes: number({ whole: true, min: 0, max: 240 }),
      detail: trimmedText({ max: 1000 }),
    }),
    { max: 20 },
  ),
  homework: trimmedText({ max: 1000 }).nullable(),
  /** What the server knew of the section when it wrote the plan. */
  context: z
    .object({
      studentCount: number({ whole: true, min: 0, max: 500 }),
      averagePercent: Percent.nullable(),
      absenceRate: Percent,
    })
    .nullish(),
});
export type DailyPlanContent = z.output<typeof DailyPlanContent>;

const YearlyPlanContentOf = z.object({ kind: z.literal('YEARLY_PLAN'), content: YearlyPlanContent });
const DailyPlanContentOf = z.object({ kind: z.literal('DAILY_PLAN'), content: DailyPlanContent });

/** An edited plan. */
export const PlanContent = z.discriminatedUnion('kind', [YearlyPlanContentOf, DailyPlanContentOf], {
  error: missingTag,
});
export type PlanContent = z.output<typeof PlanContent>;

const manualPlanFields = {
  id: ClientId.optional(),
  gradeId: EntityId,
  subjectId: EntityId,
  sectionId: EntityId.nullish(),
  academicYearId: EntityId.optional(),
};

/** A plan written by hand. */
export const ManualPlanCreate = z.discriminatedUnion(
  'kind',
  [YearlyPlanContentOf.extend(manualPlanFields), DailyPlanContentOf.extend(manualPlanFields)],
  { error: missingTag },
);
export type ManualPlanCreate = z.output<typeof ManualPlanCreate>;
