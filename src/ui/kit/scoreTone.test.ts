/*
 * Checks each tone at its threshold and just below, such as 0.4 against 0.39, by the colour family
 * in the bar's class; only the unmarked row lacks a soft background.
 */
import { describe, expect, it } from 'vitest';
import { scoreTone } from './scoreTone';

describe('scoreTone', () => {
  it.each([
    [null, 'muted'],
    [0, 'danger'],
    [0.39, 'danger'],
    [0.4, 'warning'],
    [0.49, 'warning'],
    [0.5, 'success'],
    [1, 'success'],
  ] as const)('%s → %s', (ratio, tone) => {
    const colors = scoreTone(ratio);
    const family = { muted: 'surface-sunken', danger: 'red', warning: 'amber', success: 'emerald' }[tone];
    expect(colors.bar).toContain(family);
    expect(colors.soft === null).toBe(tone === 'muted');
  });
});
