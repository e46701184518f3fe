import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundSize, downscaleBackground, NO_CANVAS } from './downscaleBackground';

/** The browser's decoder and canvas, standing in: records the surface drawn and what was released. */
function stubImaging(width: number, height: number, noContext = false) {
  const seen = { closed: 0, quality: null as unknown, type: null as unknown, surface: null as unknown };
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(() => Promise.resolve({ width, height, close: () => (seen.closed += 1) })),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => (noContext ? null : { drawImage: vi.fn() }) as never,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
    quality?: unknown,
  ) {
    seen.surface = { width: this.width, height: this.height };
    seen.type = type;
    seen.quality = quality;
    return 'data:image/jpeg;base64,AAAA';
  });
  return seen;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('downscaleBackground', () => {
  it.each([
    [1200, 900, 1200, 900],
    [4000, 3000, 1654, 1241],
    [3000, 4000, 1241, 1654],
    [1654, 1654, 1654, 1654],
    [1655, 10, 1654, 10],
  ])(
    'stores a %d × %d photo at %d × %d, never enlarged',
    async (width, height, storedWidth, storedHeight) => {
      expect(backgroundSize(width, height)).toEqual({ width: storedWidth, height: storedHeight });
      const seen = stubImaging(width, height);
      const picked = await downscaleBackground(new Blob([new Uint8Array([1])], { type: 'image/png' }));
      expect(picked).toEqual({
        dataUrl: 'data:image/jpeg;base64,AAAA',
        width: storedWidth,
        height: storedHeight,
      });
      expect(seen).toEqual({
        closed: 1,
        type: 'image/jpeg',
        quality: 0.85,
        surface: { width: storedWidth, height: storedHeight },
      });
    },
  );

  it('fails with "canvas" on a device without a drawing surface, and still lets the bitmap go', async () => {
    const seen = stubImaging(800, 600, true);
    await expect(downscaleBackground(new Blob([]))).rejects.toThrow(NO_CANVAS);
    expect(seen.closed).toBe(1);
  });
});
