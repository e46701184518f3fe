/*
 * Pins down the yearly plan helpers by comparing their results with literal values. No DOM, clock
 * or network is involved, so the cases are independent of one another and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { blankYearlyPlan, inSchoolOrder, monthColor, normalizeYearlyPlan } from './planRules';

describe('yearly plan makers', () => {
  it('keeps chosen months in school order whatever order they were pressed in', () => {
    expect(inSchoolOrder(['05', '09', '01'])).toEqual(['09', '01', '05']);
    // A key outside the school months is not a month to plan.
    expect(inSchoolOrder(['07', '10'])).toEqual(['10']);
  });

  it('gives every month four weeks of the weekly periods and totals them', () => {
    // Five weekly periods over four weeks give 20 a month, and three chosen months give 60. The
    // months are passed out of order to show that the plan sorts them itself.
    expect(blankYearlyPlan(['05', '09', '01'], 5)).toEqual({
      totalPeriods: 60,
      months: [
        { month: '09', periods: 20, units: [], note: null },
        { month: '01', periods: 20, units: [], note: null },
        { month: '05', periods: 20, units: [], note: null },
      ],
      warnings: [],
    });
    // With no month chosen the total is 4 × 4 × 0 = 0, an empty plan instead of an error.
    expect(blankYearlyPlan([], 4)).toEqual({ totalPeriods: 0, months: [], warnings: [] });
  });

  it('trims units, drops the blank ones and turns a blank note into none', () => {
    const plan = {
      totalPeriods: 8,
      months: [
        { month: '09', periods: 4, units: ['  الجمع  ', '', '   ', 'الطرح'], note: '   ' },
        { month: '10', periods: 4, units: [], note: ' عطلة نصف السنة ' },
      ],
      warnings: ['تنبيه'],
    };
    expect(normalizeYearlyPlan(plan)).toEqual({
      totalPeriods: 8,
      months: [
        { month: '09', periods: 4, units: ['الجمع', 'الطرح'], note: null },
        { month: '10', periods: 4, units: [], note: 'عطلة نصف السنة' },
      ],
      warnings: ['تنبيه'],
    });
  });

  it('takes month colours round by position', () => {
    expect(monthColor(0)).toBe('#2563eb');
    // Twelve colours are listed, so index 12 wraps to 12 % 12 = 0, the first one, while 11 is
    // still the last.
    expect(monthColor(12)).toBe('#2563eb');
    expect(monthColor(11)).toBe('#c026d3');
  });
});
