import { describe, expect, it, vi } from 'vitest';
import { makeThumbnail, NO_CANVAS_MESSAGE, type ThumbnailSource } from './makeThumbnail';
import {
  createSupportImagePicker,
  loadImageFile,
  TOO_LARGE_MESSAGE,
  UNREADABLE_MESSAGE,
  WRONG_TYPE_MESSAGE,
} from './pickSupportImage';

/**
 * The thumbnail code reads only these two sizes itself, so a plain object is enough as long as the
 * canvas is fake too.
 */
const decoded = (naturalWidth: number, naturalHeight: number) =>
  ({ naturalWidth, naturalHeight }) as unknown as ThumbnailSource;

/** A canvas whose 2-D context records what is drawn, in order. */
function recordingCanvas() {
  // One shared log for all operations, because the order between them is what matters: white laid
  // after the picture would cover it.
  const calls: unknown[][] = [];
  const context = {
    // A setter, so that a plain assignment to the property also lands in the log.
    set fillStyle(value: string) {
      calls.push(['fillStyle', value]);
    },
    fillRect: (...args: unknown[]) => calls.push(['fillRect', ...args]),
    // The image argument is dropped, leaving only position and size to compare.
    drawImage: (_image: unknown, ...args: unknown[]) => calls.push(['drawImage', ...args]),
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => context,
    toDataURL: (...args: unknown[]) => {
      calls.push(['toDataURL', ...args]);
      return 'data:image/jpeg;base64,thumb';
    },
  };
  return { canvas, calls, create: () => canvas as unknown as HTMLCanvasElement };
}

describe('makeThumbnail', () => {
  // 4000×1000 shrinks by 480/4000 = 0.12 to 480×120. For 5000×3 the factor is 0.096, which would
  // make the height 0.288, yet a side never falls below 1. Pictures of 480 or less keep their
  // size.
  it.each([
    [4000, 1000, 480, 120],
    [1, 5000, 1, 480],
    [300, 200, 300, 200],
    [480, 480, 480, 480],
    [5000, 3, 480, 1],
  ])('draws %i×%i at %i×%i', (width, height, thumbWidth, thumbHeight) => {
    const { canvas, create } = recordingCanvas();
    makeThumbnail(decoded(width, height), create);
    expect([canvas.width, canvas.height]).toEqual([thumbWidth, thumbHeight]);
  });

  it('lays the picture on white and encodes a JPEG at 0.7', () => {
    const { calls, create } = recordingCanvas();
    expect(makeThumbnail(decoded(960, 480), create)).toBe('data:image/jpeg;base64,thumb');
    expect(calls).toEqual([
      ['fillStyle', '#ffffff'],
      ['fillRect', 0, 0, 480, 240],
      ['drawImage', 0, 0, 480, 240],
      ['toDataURL', 'image/jpeg', 0.7],
    ]);
  });

  it('fails with its message without a drawing surface', () => {
    // The code sets width and height before it asks for the context, which a plain object accepts,
    // so the failure comes from the null context.
    const create = () => ({ getContext: () => null }) as unknown as HTMLCanvasElement;
    expect(() => makeThumbnail(decoded(10, 10), create)).toThrow(NO_CANVAS_MESSAGE);
  });
});

/**
 * Returns the spies beside the picker, so that a test can also prove that a step was not reached.
 */
function picker(file: File | undefined) {
  const deps = {
    choose: vi.fn(() => Promise.resolve(file)),
    load: vi.fn(() => Promise.resolve(decoded(1200, 900))),
    read: vi.fn(() => Promise.resolve('data:image/png;base64,full')),
    thumbnail: vi.fn(() => 'data:image/jpeg;base64,thumb'),
  };
  return { deps, pick: createSupportImagePicker(deps) };
}

/**
 * The bytes are all zero: the picker judges a file by its declared type and size, not by its
 * content.
 */
const fileOf = (type: string, size: number, name = 'screen.png') =>
  new File([new Uint8Array(size)], name, { type });

describe('pickSupportImage', () => {
  it('gives the file as chosen, its thumbnail and its natural size', async () => {
    // Exactly 2 MiB, 2,097,152 bytes, is still accepted, since only a larger size is refused. The
    // payload carries the picture's own 1200×900, not the thumbnail's size.
    const { pick } = picker(fileOf('image/png', 2 * 1024 * 1024));
    await expect(pick()).resolves.toEqual({
      name: 'screen.png',
      thumbUrl: 'data:image/jpeg;base64,thumb',
      payload: {
        image: 'data:image/png;base64,full',
        thumb: 'data:image/jpeg;base64,thumb',
        width: 1200,
        height: 900,
      },
    });
  });

  it.each([
    ['a WebP picture', fileOf('image/webp', 100, 'a.webp'), WRONG_TYPE_MESSAGE],
    ['a GIF', fileOf('image/gif', 100, 'a.gif'), WRONG_TYPE_MESSAGE],
    ['a JPEG one byte over 2 MiB', fileOf('image/jpeg', 2 * 1024 * 1024 + 1, 'a.jpg'), TOO_LARGE_MESSAGE],
  ])('refuses %s before reading anything of it', async (_name, file, message) => {
    const { pick, deps } = picker(file);
    await expect(pick()).rejects.toThrow(message);
    expect(deps.load).not.toHaveBeenCalled();
    expect(deps.read).not.toHaveBeenCalled();
  });

  it('says the size limit in whole megabytes', () => {
    expect(TOO_LARGE_MESSAGE).toBe('حجم الصورة يتجاوز 2 ميغابايت');
  });

  it('ends with nothing when the chooser is cancelled', async () => {
    const { pick, deps } = picker(undefined);
    await expect(pick()).resolves.toBeUndefined();
    expect(deps.load).not.toHaveBeenCalled();
  });
});

describe('loadImageFile', () => {
  it.each([
    ['decodes', 'onload'],
    ['fails to decode', 'onerror'],
  ] as const)('releases its object URL when the picture %s', async (_name, outcome) => {
    // The loader creates its image internally, so the stub's constructor collects each instance
    // here for the test to reach.
    const images: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          images.push(this);
        }
      },
    );
    const revoke = vi.fn();
    // Saves the property descriptors, not just the values. A test environment may lack these
    // functions, in which case the descriptor is undefined and the cleanup deletes the property.
    const original = ['createObjectURL', 'revokeObjectURL'].map(
      (name) => [name, Object.getOwnPropertyDescriptor(URL, name)] as const,
    );
    Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL: revoke });
    try {
      const decoding = loadImageFile(new Blob(['x'], { type: 'image/png' }));
      const [image] = images;
      expect(image?.src).toBe('blob:test/1');
      // Releasing the URL before decoding ends could leave the image without its data.
      expect(revoke).not.toHaveBeenCalled();
      // Nothing decodes here, so the test calls the handler itself; `outcome` is the handler's
      // property name.
      image?.[outcome]?.();
      if (outcome === 'onload') await expect(decoding).resolves.toBe(image);
      else await expect(decoding).rejects.toThrow(UNREADABLE_MESSAGE);
      expect(revoke).toHaveBeenCalledWith('blob:test/1');
    } finally {
      // Runs in `finally`, so a failed expectation does not leave the fakes to later tests.
      for (const [name, descriptor] of original) {
        if (descriptor) Object.defineProperty(URL, name, descriptor);
        else Reflect.deleteProperty(URL, name);
      }
      vi.unstubAllGlobals();
    }
  });
});
