/*
 * Checks the ids made on the device, with fixed byte sources for exact results and the platform's
 * random source for uniqueness and form, then the pattern such ids must match.
 */
import { describe, expect, it } from 'vitest';
import { CLIENT_ID_PATTERN, newClientId } from './clientId';

describe('newClientId', () => {
  it('asks the source for 24 bytes and writes each as its base-36 digit modulo 36', () => {
    const counts: number[] = [];
    const id = newClientId((count) => {
      counts.push(count);
      // The seven bytes become 0, 9, a, z, 0, z and 3: 36 wraps to 0, 71 leaves 35 (z) and 255
      // leaves 3. Four rounds give 28 characters, cut to 24.
      return Uint8Array.from({ length: count }, (_, i) => [0, 9, 10, 35, 36, 71, 255][i % 7] ?? 0);
    });
    expect(counts).toEqual([24]);
    expect(id).toBe('c' + '09az0z3'.repeat(4).slice(0, 24));
  });

  it.each([
    ['a zero source', 0, 'c' + '0'.repeat(24)],
    ['a source of 255 bytes', 255, 'c' + '3'.repeat(24)],
  ])('gives a fixed id for %s', (_case, byte, expected) => {
    expect(newClientId((count) => new Uint8Array(count).fill(byte))).toBe(expected);
  });

  it('draws from the platform random source by default', () => {
    const ids = new Set(Array.from({ length: 20 }, () => newClientId()));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(id).toMatch(CLIENT_ID_PATTERN);
  });
});

describe('CLIENT_ID_PATTERN', () => {
  // The form is exact: a small "c" and 24 small letters or digits, so 23, 25, a capital or a
  // leading space fails.
  it.each([
    ['c' + 'a1'.repeat(12), true],
    ['C' + 'a1'.repeat(12), false],
    ['c' + 'A1'.repeat(12), false],
    ['c' + 'a'.repeat(23), false],
    ['c' + 'a'.repeat(25), false],
    [' c' + 'a'.repeat(24), false],
  ])('%j matches: %s', (id, matches) => {
    expect(CLIENT_ID_PATTERN.test(id)).toBe(matches);
  });
});
