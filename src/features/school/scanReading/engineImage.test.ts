/*
 * Checks the exact bytes of the grey map: the header first, then the pixel values, over hand-made
 * RGBA arrays small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { greyMapOf } from './engineImage';

const HEADER = 'P5\n3 2\n255\n';

describe('greyMapOf', () => {
  it('writes a grey map the engine can read: its size, then one grey byte a pixel, row by row', () => {
    const rgba = Uint8ClampedArray.from([
      ...[0, 0, 0, 255],
      ...[255, 255, 255, 255],
      ...[128, 128, 128, 255],
      // Pure red, green and blue weigh as the eye sees them.
      ...[255, 0, 0, 255],
      ...[0, 255, 0, 255],
      ...[0, 0, 255, 255],
    ]);
    const file = greyMapOf(rgba, 3, 2);
    expect(new TextDecoder().decode(file.slice(0, HEADER.length))).toBe(HEADER);
    // Weighted by 299, 587 and 114 in a thousand, full red gives 76.245, green 149.685 and blue
    // 29.07, each then rounded.
    expect(Array.from(file.slice(HEADER.length))).toEqual([0, 255, 128, 76, 150, 29]);
  });

  it('lays see-through pixels on white, so that an undrawn corner reads as paper, not as ink', () => {
    const rgba = Uint8ClampedArray.from([...[0, 0, 0, 0], ...[0, 0, 0, 128], ...[0, 0, 0, 255]]);
    expect(Array.from(greyMapOf(rgba, 3, 1).slice('P5\n3 1\n255\n'.length))).toEqual([255, 127, 0]);
  });
});
