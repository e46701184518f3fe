/*
 * Checks which cached query families each bulk write marks as stale, by running the write
 * definitions through `staleAfterWrite` with sample variables and a sample result. The card codes'
 * write is defined with the cards but covered here too.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../../../../lib/testing/writeRefresh';
import { generateMissingCodesWrite } from '../../cards/api/studentCards';
import { confirmImportWrite, resetStudentCodeWrite, sectionAccountsWrite } from './studentBulk';

const RESULT = { imported: 1, skipped: 0, parentsCreated: 1, parentsMerged: 0 };

describe('what a write on many students makes stale', () => {
  it.each([
    [
      'a confirmed import',
      () => staleAfterWrite(confirmImportWrite, { importId: 'i1', academicYearId: null }, RESULT),
      ['students', 'grades', 'parents'],
    ],
    [
      "a section's accounts",
      () =>
        staleAfterWrite(
          sectionAccountsWrite,
          { sectionId: 'c1', academicYearId: 'y1' },
          { created: [], skipped: 0 },
        ),
      ['students', 'grades'],
    ],
    [
      'a new sign-in code',
      () => staleAfterWrite(resetStudentCodeWrite, { studentId: 's1' }, { code: 'X' }),
      ['students', 'grades'],
    ],
    [
      "a section's missing card codes",
      () =>
        staleAfterWrite(generateMissingCodesWrite, { sectionId: 'c1', academicYearId: null }, { created: 2 }),
      ['student-cards', 'students'],
    ],
  ])('%s', async (_case, run, families) => {
    // Sets compare without regard to order, but a missing or additional family fails, so a change
    // to a write's `invalidates` list must be matched in its row.
    expect((await run()).stale).toEqual(new Set(families));
  });
});
