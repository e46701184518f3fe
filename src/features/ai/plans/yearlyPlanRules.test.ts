/*
 * Checks the small pure functions behind the yearly plan form: choosing months, reading typed
 * numbers, totalling, copying, naming months and matching the confirmation phrase. The cases are
 * mostly tables of typed text against the value expected from it.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmPhraseMatches,
  copyOfPlan,
  monthName,
  monthPeriodsFrom,
  toggleMonth,
  unitCount,
  weeklyPeriodsFrom,
  withTotal,
} from './yearlyPlanRules';

describe('yearly plan fields', () => {
  it('holds months pressed as May, September, January in school order', () => {
    // The list is reordered on each press: ['05'], then ['09', '05'], then ['09', '01', '05'].
    // Pressing '01' again takes it out and leaves the others in place.
    const pressed = ['05', '09', '01'].reduce<string[]>((chosen, key) => toggleMonth(chosen, key), []);
    expect(pressed).toEqual(['09', '01', '05']);
    expect(toggleMonth(pressed, '01')).toEqual(['09', '05']);
  });

  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['5', 5],
    ['25', 25],
  ])('weekly periods typed as %j become %d', (typed, value) => {
    expect(weeklyPeriodsFrom(typed)).toBe(value);
  });

  it.each([
    ['', 0],
    ['x', 0],
    ['-1', 0],
    ['12', 12],
    ['450', 450],
  ])('a month’s periods typed as %j become %d', (typed, value) => {
    // Unlike weekly periods, a month may have 0, so that is the floor and the fallback.
    expect(monthPeriodsFrom(typed)).toBe(value);
  });

  it('totals the months on save and counts only units that are not blank', () => {
    const plan = {
      totalPeriods: 60,
      months: [
        { month: '09', periods: 12, units: ['أ', ' ', ''], note: null },
        { month: '10', periods: 20, units: [], note: null },
        { month: '11', periods: 20, units: [], note: null },
      ],
      warnings: [],
    };
    // 12 + 20 + 20 gives 52, which replaces the outdated 60. Of the three units, ' ' and '' are
    // blank once trimmed, which leaves 1.
    expect(withTotal(plan).totalPeriods).toBe(52);
    expect(unitCount(plan.months[0]?.units ?? [])).toBe(1);
  });

  it('gives the editor a copy that shares no list with the plan', () => {
    const plan = {
      totalPeriods: 4,
      months: [{ month: '09', periods: 4, units: ['أ'], note: null }],
      warnings: ['w'],
    };
    const copy = copyOfPlan(plan);
    // Pushing into the copy would reach the plan if only the outer objects had been spread,
    // because the units arrays would still be shared.
    copy.months[0]?.units.push('ب');
    copy.warnings.push('x');
    expect(plan.months[0]?.units).toEqual(['أ']);
    expect(plan.warnings).toEqual(['w']);
  });

  it('names a month outside the school months with nothing', () => {
    expect(monthName('07', 'ar')).toBe('');
    expect(monthName('01', 'ar')).toBe('كانون الثاني');
    expect(monthName('01', 'en')).toBe('January');
  });

  it.each([
    ['kqqwh omwbo', true],
    ['  KQQWH   omwbo ', true],
    ['kqqwh', false],
    ['kqqwh omwbo!', false],
  ])('the confirmation %j matches: %s', (typed, matches) => {
    // Letter case and extra spaces do not matter, but half the phrase or an added "!" does not
    // match.
    expect(confirmPhraseMatches(typed)).toBe(matches);
  });

  // The set phrase has no letters that fold; an Arabic one shows the folding the match relies on.
  it.each([
    ['اعاده كتابه', true],
    ['إعادةُ   كتابة', true],
    ['إعادة', false],
  ])('an Arabic phrase typed as %j matches: %s', (typed, matches) => {
    expect(confirmPhraseMatches(typed, 'إعادة كتابة')).toBe(matches);
  });
});
