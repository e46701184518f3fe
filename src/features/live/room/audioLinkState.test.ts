/*
 * Pins how connection state text maps to the three tile readings, including that an unlisted value
 * such as the empty string falls through to connecting.
 */
import { describe, expect, it } from 'vitest';
import { audioLinkKind } from './audioLinkState';

describe('audioLinkKind', () => {
  it.each([
    ['connected', 'connected'],
    ['failed', 'failed'],
    ['failed-final', 'failed'],
    ['closed', 'failed'],
    ['new', 'connecting'],
    ['connecting', 'connecting'],
    ['disconnected', 'connecting'],
    ['', 'connecting'],
  ])('%s reads as %s', (state, kind) => {
    expect(audioLinkKind(state)).toBe(kind);
  });
});
