/*
 * Checks how the script address is read out of a failed dynamic import's message, which decides
 * whether the next try imports that address afresh or runs the loader again.
 */
import { describe, expect, it } from 'vitest';
import { failedAddress } from './importAgain';

describe('failedAddress', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/SyncPage-Bo32KcKB.js',
      'http://127.0.0.1:4173/assets/SyncPage-Bo32KcKB.js',
    ],
    [
      'a try that failed again',
      'Failed to fetch dynamically imported module: https://app.example/assets/SyncPage-x.js?retry=3',
      'https://app.example/assets/SyncPage-x.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: https://app.example/assets/a.mjs',
      'https://app.example/assets/a.mjs',
    ],
    ['Safari, which names no address', 'Importing a module script failed.', null],
    ['a page that threw while loading', 'Cannot read properties of undefined', null],
  ])('reads the address in %s', (_browser, message, address) => {
    // The captured address stops before any query, so one ending in ?retry=3 comes back bare.
    expect(failedAddress(new TypeError(message))).toBe(address);
  });

  // The string holds an address the pattern would match, but the instanceof check returns null
  // first.
  it('reads nothing from what is not an error', () => {
    expect(failedAddress('Failed to fetch dynamically imported module: http://a/b.js')).toBeNull();
  });
});
