import { searchKey } from '../../../shared/names';

/** The backup word, the one confirmation compared exactly (after trimming). */
export const RESTORE_WORD = 'RESTORE';

/**
 * Whether a typed confirmation equals the expected text: both folded with `searchKey`, so hamza
 * forms, vowel marks, case and spacing do not matter; "RESTORE" must be typed exactly.
 */
export function confirmationMatches(typed: string, expected: string): boolean {
  if (expected === RESTORE_WORD) return typed.trim() === RESTORE_WORD;
  const wanted = searchKey(expected);
  return wanted !== '' && searchKey(typed) === wanted;
}
