/*
 * Pins down two things about a score save: which cached query families it makes stale, and the
 * outbox item that examScoresBatch builds. Both are plain values, so no server or query client is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import { EXAM_SCORES_WRITES_INVALIDATE, examScoresBatch } from './examScores';

const F = QUERY_FAMILIES;

describe('a save of scores', () => {
  it.each([
    ['the exams, which count the scored students', F.exams],
    ['a group’s student report, which averages the same marks', F.studentReportGroup],
    ['one student’s report', F.studentReport],
  ])('makes stale %s', (_name, family) => {
    expect(EXAM_SCORES_WRITES_INVALIDATE).toContain(family);
  });

  it('goes to the exam’s encoded path and merges with that exam’s waiting batch only', () => {
    const entry = { studentId: 's1', score: 7, isAbsent: false, baseScore: null, baseIsAbsent: false };
    // The slash in the id has to come out as %2F, or 'e/1' would read as two path segments.
    const first = examScoresBatch({ examId: 'e/1', label: 'الشهري', entries: [entry] });
    expect(first).toMatchObject({
      kind: 'examScores',
      path: '/exams/e%2F1/scores',
      payload: { entries: [entry] },
    });
    expect(first.mergeKey).not.toBe(examScoresBatch({ examId: 'e2', label: 'x', entries: [] }).mergeKey);
  });
});
