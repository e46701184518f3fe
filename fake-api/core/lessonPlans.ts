import { newClientId } from '../../shared/clientId';
import { searchKey } from '../../shared/names';
import { PLAN_CONFIRM_PHRASE } from '../../shared/records/ai';
import type { FakeState } from '../core/state';
import type { FakeJob } from '../core/model/ai';
import type { FakeRecord } from '../core/model/records';

// The stored lesson plans: one yearly plan per teacher, grade and subject. A finished yearly job
// becomes that plan, as the server stores a generated plan for its grade and subject.

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** A stored plan as the server answers it. */
export function lessonPlanRow(record: FakeRecord) {
  const createdAt = text(record.createdAt) ?? new Date(0).toISOString();
  return {
    id: record.id,
    kind: record.kind,
    gradeId: record.gradeId,
    subjectId: record.subjectId,
    sectionId: text(record.sectionId),
    sectionName: text(record.sectionName),
    content: record.content,
    sourceJobId: text(record.sourceJobId),
    createdAt,
    updatedAt: text(record.updatedAt) ?? createdAt,
  };
}

const sameYearlyPlan = (
  record: FakeRecord,
  schoolId: string,
  userId: string,
  gradeId: unknown,
  subjectId: unknown,
) =>
  record.kind === 'YEARLY_PLAN' &&
  record.schoolId === schoolId &&
  record.createdBy === userId &&
  record.gradeId === gradeId &&
  record.subjectId === subjectId;

/** Drops the teacher's stored yearly plan of a grade and subject, so that a new one takes its place. */
export function dropYearlyPlan(
  state: FakeState,
  schoolId: string,
  userId: string,
  gradeId: unknown,
  subjectId: unknown,
) {
  const { collections } = state.data.records;
  collections.lessonPlans = collections.lessonPlans.filter(
    (record) => !sameYearlyPlan(record, schoolId, userId, gradeId, subjectId),
  );
}

export function hasYearlyPlan(
  state: FakeState,
  schoolId: string,
  userId: string,
  gradeId: string,
  subjectId: string,
) {
  return state.data.records.collections.lessonPlans.some((record) =>
    sameYearlyPlan(record, schoolId, userId, gradeId, subjectId),
  );
}

export const confirmPhraseMatches = (typed: string | null | undefined) =>
  searchKey(typed) === searchKey(PLAN_CONFIRM_PHRASE);

const stored = new WeakSet<FakeJob>();

/** Stores each finished yearly job of the teacher as the plan of its grade and subject, once. */
export function storeFinishedYearlyPlans(
  state: FakeState,
  jobs: readonly FakeJob[],
  isDone: (job: FakeJob) => boolean,
) {
  for (const job of jobs) {
    if (job.kind !== 'YEARLY_PLAN' || stored.has(job) || !isDone(job) || job.result === null) continue;
    stored.add(job);
    dropYearlyPlan(state, job.schoolId, job.userId, job.gradeId, job.subjectId);
    const at = new Date(job.startedAt + Math.max(job.delayMs, 0)).toISOString();
    state.data.records.collections.lessonPlans.push({
      id: newClientId(),
      schoolId: job.schoolId,
      createdBy: job.userId,
      kind: 'YEARLY_PLAN',
      gradeId: job.gradeId,
      subjectId: job.subjectId,
      sectionId: null,
      content: job.result,
      sourceJobId: job.id,
      createdAt: at,
      updatedAt: at,
    });
  }
}

const storedDaily = new WeakSet<FakeJob>();

/** Stores each finished daily job of the teacher in the archive of its grade and subject, once. */
export function storeFinishedDailyPlans(
  state: FakeState,
  jobs: readonly FakeJob[],
  isDone: (job: FakeJob) => boolean,
) {
  for (const job of jobs) {
    if (job.kind !== 'DAILY_PLAN' || storedDaily.has(job) || !isDone(job) || job.result === null) continue;
    storedDaily.add(job);
    const at = new Date(job.startedAt + Math.max(job.delayMs, 0)).toISOString();
    state.data.records.collections.lessonPlans.push({
      id: newClientId(),
      schoolId: job.schoolId,
      createdBy: job.userId,
      kind: 'DAILY_PLAN',
      gradeId: job.gradeId,
      subjectId: job.subjectId,
      sectionId: text(job.context?.sectionId),
      content: job.result,
      sourceJobId: job.id,
      createdAt: at,
      updatedAt: at,
    });
  }
}
