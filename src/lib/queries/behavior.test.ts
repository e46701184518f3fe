import { describe, expect, it } from 'vitest';
import { QUERY_FAMILIES } from '../queryKeys';
import { BEHAVIOR_WRITES_INVALIDATE } from './behavior';

const F = QUERY_FAMILIES;

describe('what a behaviour note write makes stale', () => {
  it.each([
    ['the log', F.behavior],
    ['the log’s figures', F.behaviorStats],
    ['a student’s multi-year record', F.studentRecord],
    ['a group’s student report', F.studentReportGroup],
    ['one student’s report', F.studentReport],
  ])('%s', (_name, family) => {
    expect(BEHAVIOR_WRITES_INVALIDATE).toContain(family);
  });
});
