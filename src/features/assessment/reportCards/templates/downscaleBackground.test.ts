/*
 * Checks the size and encoding of a stored form photo, and that the bitmap is closed on success
 * and on failure, with a stub in place of the browser's imaging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_DRAWING_SURFACE } from '../../../../lib/downscaleImage';
import { stubImaging } from '../../../../lib/testing/imagingStub';
import { downscaleBackground } from './downscaleBackground';

afterEach(() => {
  // Keeps one test's stubbed globals from reaching the next.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('downscaleBackground', () => {
  it('stores a form photo as a JPEG at 0.85 with its longer side at 1654 px', async () => {
    const seen = stubImaging({ width: 4000, height: 3000 });
    const picked = await downscaleBackground(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    // The factor is 1654 / 4000, so 3000 becomes 1240.5, rounded to 1241.
    expect(picked).toEqual({ dataUrl: 'data:image/jpeg;base64,AAAA', width: 1654, height: 1241 });
    expect(seen).toMatchObject({
      closed: 1,
      type: 'image/jpeg',
      quality: 0.85,
      surface: { width: 1654, height: 1241 },
    });
  });

  it('fails with "canvas" on a device without a drawing surface, and still lets the bitmap go', async () => {
    const seen = stubImaging({ width: 800, height: 600, noContext: true });
    await expect(downscaleBackground(new Blob([]))).rejects.toThrow(NO_DRAWING_SURFACE);
    expect(seen.closed).toBe(1);
  });
});
