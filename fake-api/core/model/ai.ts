import type { PaperTemplateInput } from '../../../shared/records/ai';

// The AI studio's stored state: curricula with their files, generation jobs and paper layouts.

export type FakeJobKind = 'QUESTIONS' | 'YEARLY_PLAN' | 'DAILY_PLAN';

/** "EMPTY" succeeds without a result, as a broken generator might. */
export type FakeJobOutcome = 'SUCCEEDED' | 'FAILED' | 'EMPTY';

export interface FakeCurriculum {
  id: string;
  schoolId: string;
  userId: string;
  subjectId: string;
  gradeId: string;
  slot: 1 | 2;
  name: string;
  /** The uploaded PDF as its data URL, kept in memory. */
  file: string;
  available: boolean;
  pageCount: number | null;
  hasPageOffsets: boolean;
  headings: { text: string; charStart: number }[];
  uploadedAt: string;
}

export interface FakeJob {
  id: string;
  schoolId: string;
  userId: string;
  kind: FakeJobKind;
  /** Milliseconds since the epoch. */
  startedAt: number;
  delayMs: number;
  outcome: FakeJobOutcome;
  result: Record<string, unknown> | null;
  error: string | null;
  context: Record<string, unknown> | null;
  sentToSchoolAt: string | null;
  requestedByName: string | null;
  academicYearId: string | null;
  academicYearLabel: string | null;
  subjectId: string | null;
  gradeId: string | null;
}

export interface JobScript {
  delayMs: number;
  outcome: FakeJobOutcome;
}

/** A stored paper layout, kept per user. */
export interface FakePaperTemplate extends PaperTemplateInput {
  id: string;
  userId: string;
}

export interface AiSeed {
  curricula: FakeCurriculum[];
  jobs: FakeJob[];
  paperTemplates: FakePaperTemplate[];
  /** How new jobs run, by the user who starts them; "*" for everyone else. */
  scripts: Record<string, JobScript>;
}
