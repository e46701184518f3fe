/*
 * Covers how the user's ticks combine with the default for each result, giving the count to
 * promote and the include and exclude lists. The cases share one preview and one map of known
 * results, and vary the decisions and the onlyPassing switch.
 */
import { describe, expect, it } from 'vitest';
import type { YearResult } from './api/yearsApi';
import { isTicked, promoteCount, promotionLists, type PromotionChoices } from './promotionRules';

/**
 * With only passing on, the count starts at 40 - 12 = 28; the cases below move it from there.
 */
const preview = { summary: { total: 52, passed: 40, failed: 8, incomplete: 4 }, alreadyPromoted: 12 };
const known: Record<string, YearResult> = { passer: 'PASS', failer: 'FAIL', missing: 'INCOMPLETE' };

describe('the promotion count and its lists', () => {
  // A decision equal to its default reaches neither list, so a failer set to false or a passer set
  // to true leaves the count at 28.
  it.each<[string, PromotionChoices['decisions'], number, string[], string[]]>([
    ['no changes', {}, 28, [], []],
    ['a passer unticked', { passer: false }, 27, [], ['passer']],
    ['a failer ticked', { failer: true }, 29, ['failer'], []],
    ['a passer unticked and a failer ticked', { passer: false, failer: true }, 28, ['failer'], ['passer']],
    ['ticked and unticked again', { failer: false }, 28, [], []],
    ['a passer left ticked on purpose', { passer: true }, 28, [], []],
  ])('only passing, %s', (_case, decisions, count, include, exclude) => {
    const choices = { onlyPassing: true, decisions, known };
    expect(promoteCount(preview, choices)).toBe(count);
    expect(promotionLists(choices)).toEqual({ includeStudentIds: include, excludeStudentIds: exclude });
  });

  it('with only passing off starts from everyone, and a failer’s untick is an exclusion', () => {
    const choices = { onlyPassing: false, decisions: { failer: false, passer: true }, known };
    expect(promoteCount(preview, choices)).toBe(52 - 12 - 1);
    expect(promotionLists(choices)).toEqual({ includeStudentIds: [], excludeStudentIds: ['failer'] });
  });

  it('turning only passing off makes an earlier inclusion equal its default, so it is no longer sent', () => {
    // INCOMPLETE is not promoted by default under only passing, so this tick is an inclusion; with
    // the switch off everyone is promoted by default and the same tick changes nothing.
    const decisions = { missing: true };
    expect(promotionLists({ onlyPassing: true, decisions, known }).includeStudentIds).toEqual(['missing']);
    expect(promotionLists({ onlyPassing: false, decisions, known }).includeStudentIds).toEqual([]);
  });

  it('is 0 without a summary and never below 0', () => {
    expect(promoteCount(undefined, { onlyPassing: true, decisions: {}, known })).toBe(0);
    expect(promoteCount({ alreadyPromoted: 12 }, { onlyPassing: true, decisions: {}, known })).toBe(0);
    const everyoneCopied = { summary: { total: 3, passed: 3, failed: 0, incomplete: 0 }, alreadyPromoted: 3 };
    // 3 passed - 3 already promoted - 1 excluded is -1, which is raised to 0.
    expect(promoteCount(everyoneCopied, { onlyPassing: true, decisions: { passer: false }, known })).toBe(0);
  });

  it('shows a tick by the decision when there is one, else by the default', () => {
    const choices = { onlyPassing: true, decisions: { passer: false }, known };
    // The student 'other' has no decision and is not in known: the tick follows the status passed
    // in, not the map.
    expect([isTicked(choices, 'passer', 'PASS'), isTicked(choices, 'other', 'PASS')]).toEqual([false, true]);
    expect([isTicked(choices, 'failer', 'FAIL'), isTicked(choices, 'missing', 'INCOMPLETE')]).toEqual([
      false,
      false,
    ]);
  });
});
