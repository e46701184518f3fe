/*
 * Checks how a photographed sheet is readied for recognition, from the local mean up to the whole
 * page. boxMean is held against a slow reference written here, and binarise is tried on images
 * narrow enough to get the minimum half-size of 8, a window of 17 pixels, so its means can be
 * worked out by hand. The last tests run the full path on a fake platform whose spies record what
 * is drawn, written back and closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { boxMean } from './boxMean';
import {
  binarise,
  photoWidth,
  prepareScanImage,
  prepareScanPage,
  preparedSize,
  windowHalfSize,
  type ScanImagePlatform,
} from './prepareScanImage';

/** The local mean the slow way: every window summed, edges repeated, truncated after each pass. */
function naiveBoxMean(grey: Uint8Array, width: number, height: number, r: number): Uint8Array {
  // A coordinate past a border reads the border pixel, so the divisor stays 2r + 1 everywhere,
  // even when the window is larger than the image.
  const clamp = (value: number, limit: number) => Math.min(limit - 1, Math.max(0, value));
  const across = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let dx = -r; dx <= r; dx++) sum += grey[y * width + clamp(x + dx, width)] ?? 0;
      // The fraction is dropped before the column pass; dividing once at the end could give a mean
      // one higher.
      across[y * width + x] = Math.trunc(sum / (2 * r + 1));
    }
  const result = new Uint8Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let dy = -r; dy <= r; dy++) sum += across[clamp(y + dy, height) * width + x] ?? 0;
      result[y * width + x] = Math.trunc(sum / (2 * r + 1));
    }
  return result;
}

/** RGBA pixels of one grey value each. */
const rgbaOf = (greys: readonly number[]) =>
  Uint8ClampedArray.from(greys.flatMap((grey) => [grey, grey, grey, 128]));
const greysOf = (rgba: Uint8ClampedArray) => Array.from(rgba.filter((_, at) => at % 4 === 0));

describe('boxMean', () => {
  // The last case has a window of 17 over a 4 × 6 image, so every window runs past both borders.
  it.each([
    [7, 5, 1],
    [13, 9, 3],
    [4, 6, 8],
  ])('matches the window sums of a %i × %i image with r = %i', (width, height, r) => {
    // Seeded from the case's own numbers, so a failing case fails again on the same pixels.
    let seed = width * 31 + r;
    const grey = Uint8Array.from({ length: width * height }, () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % 256;
    });
    expect(Array.from(boxMean(grey, width, height, r))).toEqual(
      Array.from(naiveBoxMean(grey, width, height, r)),
    );
  });
});

describe('preparing a photo for the engine', () => {
  // The scale is 2400 over the long side, held between 0.25 and 2.5: 20000 would need 0.12 and
  // gets 0.25, 100 would need 24 and gets 2.5. A width of 250 gives a half-size of 6, raised to 8.
  it.each([
    [1800, 1350, 2400, 1800, 60],
    [600, 450, 1500, 1125, 38],
    [1350, 1800, 1800, 2400, 45],
    [9600, 7200, 2400, 1800, 60],
    [20000, 1000, 5000, 250, 125],
    [100, 100, 250, 250, 8],
  ])(
    'reads a %i × %i photo at %i × %i with a window half-size of %i',
    (width, height, toWidth, toHeight, r) => {
      expect(preparedSize(width, height)).toEqual({ width: toWidth, height: toHeight });
      expect(windowHalfSize(toWidth)).toBe(r);
    },
  );

  it('turns a grey area white and a dark stroke on paper black', () => {
    const flat = rgbaOf(Array<number>(40).fill(120));
    binarise(flat, 8, 5);
    expect(greysOf(flat)).toEqual(Array<number>(40).fill(255));
    // One dark column across light paper, in an image narrower than the window.
    const stroke = rgbaOf(Array.from({ length: 60 }, (_, at) => (at % 10 === 4 ? 40 : 220)));
    // Each 17-wide window holds the dark column once: (16 × 220 + 40) / 17 truncates to 209, and
    // 85% of that is about 178, which parts 40 from 220.
    binarise(stroke, 10, 6);
    expect(greysOf(stroke)).toEqual(Array.from({ length: 60 }, (_, at) => (at % 10 === 4 ? 0 : 255)));
    // rgbaOf sets alpha to 128, so this shows that binarise makes the pixels opaque itself.
    expect(stroke.filter((_, at) => at % 4 === 3).every((alpha) => alpha === 255)).toBe(true);
  });

  it('evens out the light of its grey copy and keeps the shades of the print', () => {
    // Paper at 200 on the left half and 100 on the right, a stroke on each, one faint edge pixel.
    const width = 40;
    const row = Array.from({ length: width }, (_, x) => {
      const paper = x < 20 ? 200 : 100;
      if (x === 10 || x === 30) return paper * 0.4;
      return x === 11 ? paper * 0.85 : paper;
    });
    const pixels = rgbaOf(Array.from({ length: 3 }, () => row).flat());
    const lit = new Uint8ClampedArray(pixels.length);
    // At x = 11 the mean is 191 and the ratio 170 / 191 = 0.89, stretched from 0.7–1 to a shade of
    // about 162. The strokes lie near 0.42 and clamp to 0; paper lies slightly above 1 and clamps
    // to 255.
    binarise(pixels, width, 3, lit);
    const shades = greysOf(lit).slice(width, 2 * width);
    // Both papers white and both strokes black, however lit.
    expect([shades[2], shades[37], shades[10], shades[30]]).toEqual([255, 255, 0, 0]);
    // The faint edge keeps a middle shade.
    expect(shades[11]).toBeGreaterThan(60);
    expect(shades[11]).toBeLessThan(200);
  });

  it('keeps the edges of a large dark area and whitens its middle once the window lies inside it', () => {
    // 60 px wide (window half-size 8): dark from x = 10 to 49 on white paper.
    const width = 60;
    const row = Array.from({ length: width }, (_, x) => (x >= 10 && x < 50 ? 30 : 230));
    const pixels = rgbaOf(Array.from({ length: 3 }, () => row).flat());
    // At x = 10 the window holds 8 paper and 9 dark pixels, a mean of 124 and a limit of 105, so
    // 30 turns black. From x = 18 to 41 it holds dark pixels alone: the mean is 30, the limit
    // 25.5, and the pixel turns white.
    binarise(pixels, width, 3);
    const middle = greysOf(pixels).slice(width, 2 * width);
    expect(middle[10]).toBe(0);
    expect(middle[49]).toBe(0);
    expect(middle[30]).toBe(255);
    expect(middle[0]).toBe(255);
  });

  it('judges an edge pixel against a window that repeats the edge', () => {
    // A darker left edge column: its window holds itself nine times over, so it is not black.
    const width = 30;
    const pixels = rgbaOf(Array.from({ length: 2 * width }, (_, at) => (at % width === 0 ? 150 : 200)));
    // Nine times 150 and eight times 200 give a mean of 173 and a limit of 147, just under 150.
    // Averaging only the nine pixels inside the image would give 194 and a limit of 165, turning
    // the pixel black.
    binarise(pixels, width, 2);
    expect(greysOf(pixels)[0]).toBe(255);
  });
});

function platform(options: { decodes?: boolean; context?: boolean } = {}) {
  // The spies are shared by every canvas this platform makes, so their counts cover the whole
  // preparation, not one canvas.
  const put = vi.fn();
  const drawn = vi.fn();
  const close = vi.fn();
  const images: ScanImagePlatform = {
    decode: () =>
      options.decodes === false
        ? Promise.reject(new Error('cannot decode'))
        : Promise.resolve({ source: {} as CanvasImageSource, width: 1800, height: 1350, close }),
    canvas: (width, height) =>
      ({
        width,
        height,
        getContext: (_kind: string, settings: unknown) => {
          // A mismatch throws inside prepareScanPage, whose catch answers with the unprepared
          // photo; it then shows up as a wrong image size in the first test below.
          expect(settings).toEqual({ willReadFrequently: true });
          if (options.context === false) return null;
          return {
            drawImage: drawn,
            getImageData: () => ({ data: new Uint8ClampedArray(width * height * 4).fill(200) }),
            createImageData: () => ({ data: new Uint8ClampedArray(width * height * 4) }),
            putImageData: put,
          };
        },
      }) as unknown as HTMLCanvasElement,
  };
  return { images, put, drawn, close };
}

describe('prepareScanImage', () => {
  const photo = new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' });

  it('draws the photo at its reading size and writes the black-and-white and the grey pixels back', async () => {
    const { images, put, drawn, close } = platform();
    const prepared = await prepareScanPage(photo, images);
    const image = prepared.image as HTMLCanvasElement;
    expect([image.width, image.height]).toEqual([2400, 1800]);
    expect(prepared.shades).not.toBeNull();
    expect(prepared.shades).not.toBe(image);
    expect(drawn).toHaveBeenCalledWith(expect.anything(), 0, 0, 2400, 1800);
    // A flat grey photo: white once made black and white, and white in its evenly lit copy.
    expect(put).toHaveBeenCalledTimes(2);
    // At 200 throughout, each pixel equals its local mean: it is above the 85% limit, and its
    // ratio of 1 stretches to 255.
    for (const [written] of put.mock.calls as [{ data: Uint8ClampedArray }][])
      expect(written.data.every((value) => value === 255)).toBe(true);
    // The photo is released once, in the finally block, after its last use as a drawing source.
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The two cases leave by different ways: a failed decode goes through the catch, a null context
  // through an early return. Both must hand back the same Blob object, not a copy.
  it.each([
    ['cannot be decoded', { decodes: false }],
    ['has no 2D context', { context: false }],
  ])('gives back the photo itself when the platform %s', async (_case, options) => {
    expect(await prepareScanImage(photo, platform(options).images)).toBe(photo);
  });

  it('measures an undecodable photo as 1000 px wide', async () => {
    expect(await photoWidth(photo, platform({ decodes: false }).images)).toBe(1000);
    expect(await photoWidth(photo, platform().images)).toBe(1800);
  });
});
