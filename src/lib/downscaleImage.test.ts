/*
 * Checks the size arithmetic and the clean-up of downscaleImage with browser imaging replaced by a
 * stub. Each row of the size table goes through the pure size function first and then through the
 * whole decode, draw and encode path, so the two cannot drift apart. The stub hands back a record
 * of what happened, which the tests read once the call has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downscaledSize, downscaleImage, NO_DRAWING_SURFACE, type DownscaleTarget } from './downscaleImage';
import { stubImaging } from './testing/imagingStub';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const PNG_256: DownscaleTarget = { maxSide: 256, type: 'image/png' };
const JPEG_1654: DownscaleTarget = { maxSide: 1654, type: 'image/jpeg', quality: 0.85 };
/**
 * One byte is no real picture: the sizes under test are given to the stub, not read from this
 * blob.
 */
const file = () => new Blob([new Uint8Array([1])], { type: 'image/png' });

describe('downscaleImage', () => {
  // The landscape photo shows the rounding: 1654 / 4000 is 0.4135, and 3000 × 0.4135 is 1240.5,
  // kept as 1241. The 3000×2 sliver scales to 0.17 px high, rounds to 0 and is raised to 1.
  it.each([
    ['a wide one', PNG_256, 1000, 500, 256, 128, undefined],
    ['a small one, never enlarged', PNG_256, 100, 40, 100, 40, undefined],
    ['one exactly at the side', PNG_256, 256, 256, 256, 256, undefined],
    ['a tall sliver', PNG_256, 1, 3000, 1, 256, undefined],
    ['a wide sliver, never 0 px high', PNG_256, 3000, 2, 256, 1, undefined],
    ['a large photo', PNG_256, 4000, 3000, 256, 192, undefined],
    ['a landscape photo', JPEG_1654, 4000, 3000, 1654, 1241, 0.85],
    ['a portrait photo', JPEG_1654, 3000, 4000, 1241, 1654, 0.85],
    ['a photo one pixel over', JPEG_1654, 1655, 10, 1654, 10, 0.85],
    ['a photo under the side', JPEG_1654, 1200, 900, 1200, 900, 0.85],
    ['a square photo at the side', JPEG_1654, 1654, 1654, 1654, 1654, 0.85],
    ['a panorama, never 0 px high', JPEG_1654, 20000, 5, 1654, 1, 0.85],
  ])('keeps %s (%o, %i×%i) at %i×%i', async (_, target, width, height, keptWidth, keptHeight, quality) => {
    expect(downscaledSize(width, height, target.maxSide)).toEqual({ width: keptWidth, height: keptHeight });
    const seen = stubImaging({ width, height });
    expect(await downscaleImage(file(), target)).toEqual({
      dataUrl: `data:${target.type};base64,AAAA`,
      width: keptWidth,
      height: keptHeight,
    });
    expect(seen).toMatchObject({
      closed: 1,
      type: target.type,
      quality,
      surface: { width: keptWidth, height: keptHeight },
    });
  });

  // Without a context the bitmap is already decoded, so it must be closed once; a failed decode
  // leaves nothing to close.
  it.each([
    ['no drawing surface', { noContext: true }, NO_DRAWING_SURFACE, 1],
    ['an undecodable file', { decodeFails: true }, 'undecodable', 0],
  ])('fails on %s and releases what it decoded', async (_, imaging, message, closed) => {
    const seen = stubImaging(imaging);
    await expect(downscaleImage(file(), PNG_256)).rejects.toThrow(message);
    expect(seen.closed).toBe(closed);
    expect(seen.surface).toBeNull();
  });
});
