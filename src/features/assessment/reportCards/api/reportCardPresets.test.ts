import { describe, expect, it } from 'vitest';
import { writeInvalidates, type ResourceWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';
import { deleteReportCardPresetWrite, saveReportCardPresetWrite } from './reportCardPresets';

// The families a write refreshes; neither write picks them from its variables.
const stale = <V, D>(write: ResourceWrite<V, D>) => writeInvalidates(write, {} as V, {} as D);

describe('what a template write makes stale', () => {
  it.each<[string, WriteInvalidation]>([
    ['a save', stale(saveReportCardPresetWrite)],
    ['a delete', stale(deleteReportCardPresetWrite)],
  ])('%s refreshes the templates the editor and the report cards read', (_name, families) => {
    // arrayContaining lets a write refresh further families; the test fails only when the
    // templates family is gone.
    expect(families).toEqual(expect.arrayContaining([QUERY_FAMILIES.reportCardPresets]));
  });
});
