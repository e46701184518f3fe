/*
 * Checks the wording of an import's report and the number of rows a confirm offers to import. The
 * reports go through the real translator, so the bare catalogue import is needed to register their
 * texts before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { createTranslator } from '../../../lib/i18n';
import { importableCount } from './api/studentBulk';
import { importReport } from './studentsImported';
import './studentsCatalogue';

const result = (imported: number, skipped: number, parentsCreated: number, parentsMerged: number) => ({
  imported,
  skipped,
  parentsCreated,
  parentsMerged,
});

describe('the report of a confirmed import', () => {
  // Guardians are mentioned as soon as either count is above zero, so 0 created and 1 merged still
  // prints both numbers. The separator dot appears only when both parts do.
  it.each([
    [
      'skipped rows and guardians',
      result(20, 3, 2, 1),
      {
        title: '20 students imported',
        description: '3 rows skipped · 2 new guardians, 1 merged into existing ones',
      },
    ],
    [
      'guardians alone',
      result(20, 0, 0, 1),
      { title: '20 students imported', description: '0 new guardians, 1 merged into existing ones' },
    ],
    [
      'skipped rows alone',
      result(4, 2, 0, 0),
      { title: '4 students imported', description: '2 rows skipped' },
    ],
    ['nothing besides the count', result(5, 0, 0, 0), { title: '5 students imported' }],
  ])('%s', (_case, given, expected) => {
    expect(importReport(given, createTranslator('en'), 'en')).toEqual(expected);
  });

  it('writes its counts in Arabic-Indic digits in Arabic', () => {
    expect(importReport(result(20, 3, 2, 1), createTranslator('ar'), 'ar')).toEqual({
      title: 'تم استيراد ٢٠ طالباً',
      description: 'تُخطّي ٣ صفاً · ٢ وليّ جديد، ١ ضمّ إلى وليٍّ قائم',
    });
  });
});

describe('the count the confirm offers', () => {
  // Duplicates are counted among the valid rows, so they are taken off: 12 valid with 2 duplicates
  // leaves 10.
  it.each([
    [{ validRows: 12, duplicateRows: 2 }, 10],
    [{ validRows: 3, duplicateRows: 3 }, 0],
    [{ validRows: 0, duplicateRows: 0 }, 0],
  ])('%o imports %i', (preview, expected) => {
    expect(importableCount(preview)).toBe(expected);
  });
});
