/*
 * Checks which labels are shortened to two-digit years, in either digit set, and which come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { shortYearLabel } from './shortYearLabel';

describe('shortYearLabel', () => {
  // "20242025" stays whole because the pattern needs a non-digit between the groups.
  it.each([
    ['2024-2025', '24/25'],
    ['2025-2026', '25/26'],
    ['2024 / 2025', '24/25'],
    ['2024–2025', '24/25'],
    ['السنة 2023-2024', '23/24'],
    ['٢٠٢٤-٢٠٢٥', '٢٤/٢٥'],
    // The first place where the pattern appears decides.
    ['2019-2020 then 2021-2022', '19/20'],
    ['السنة الأولى', 'السنة الأولى'],
    ['2024', '2024'],
    ['20242025', '20242025'],
    ['', ''],
  ])('%s gives %s', (label, short) => {
    expect(shortYearLabel(label)).toBe(short);
  });
});
