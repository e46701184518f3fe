import { describe, expect, it } from 'vitest';
import { writeInvalidates, type ResourceWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type QueryFamily, type WriteInvalidation } from '../../../../lib/queryKeys';
import { applyPlanWrite, removePlanWrite, savePlanWrite } from './feePlans';

// The families a write refreshes; none of these writes picks them from its variables.
const stale = <V, D>(write: ResourceWrite<V, D>) => writeInvalidates(write, {} as V, {} as D);

const F = QUERY_FAMILIES;

describe('what a plan write makes stale', () => {
  it.each<[string, WriteInvalidation, QueryFamily[]]>([
    ['a plan saved', stale(savePlanWrite), [F.feePlans, F.feesOverview]],
    ['a plan deleted', stale(removePlanWrite), [F.feePlans, F.feesOverview]],
    // Applying writes the grade's accounts too.
    ['a plan applied', stale(applyPlanWrite), [F.feePlans, F.feesOverview, F.feesStudents]],
  ])('%s refreshes %j', (_name, refreshed, families) => {
    expect(refreshed).toEqual(expect.arrayContaining(families));
  });
});
