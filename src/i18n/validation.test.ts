/*
 * Holds both validation catalogues to the shared key list and to non-blank texts.
 */
import { describe, expect, it } from 'vitest';
import { VALIDATION_KEYS } from '../../shared/records/messages';
import { validation as ar } from './ar/validation';
import { validation as en } from './en/validation';

describe('validation catalogue', () => {
  it.each([
    ['ar', ar],
    ['en', en],
  ])('%s holds exactly the keys the records answer with, in catalogue order', (_locale, catalogue) => {
    // Neither side is sorted, so a moved entry fails like a missing one.
    expect(Object.keys(catalogue)).toEqual([...VALIDATION_KEYS]);
    for (const message of Object.values(catalogue)) expect(message.trim()).not.toBe('');
  });
});
