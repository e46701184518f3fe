/*
 * Pins the size formatter at its edges.
 */
import { describe, expect, it } from 'vitest';
import { formatBackupSize } from './formatBackupSize';

const MIB = 1024 * 1024;

describe('formatBackupSize', () => {
  // 1535 / 1024 is just under 1.5 and gives 1 KB; 1536 / 1024 is exactly 1.5 and gives 2 KB.
  it.each([
    [0, '—'],
    [-5, '—'],
    [Number.NaN, '—'],
    [1, '1 KB'],
    [300, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [MIB - 1, '1024 KB'],
    [MIB, '1.0 MB'],
    [1.5 * MIB, '1.5 MB'],
    [212.46 * MIB, '212.5 MB'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(formatBackupSize(bytes)).toBe(shown);
  });
});
