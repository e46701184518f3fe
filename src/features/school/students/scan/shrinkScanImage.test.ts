/*
 * Runs shrinkScanImage against a fake decoder, so the outcome depends only on the reported
 * dimensions, the file's type and size, and the encoder's answer. One table covers photos that
 * must come back re-encoded, the other files that must come back untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_SCAN_IMAGE_BYTES } from '../../../../../shared/records/schools';
import { shrinkScanImage, type DecodeImage } from './shrinkScanImage';

const MIB = 1024 * 1024;

/** A file of a type and a size; the bytes do not matter to a decoder that is given its dimensions. */
const photo = (name: string, type: string, bytes: number) =>
  new File([new Uint8Array(bytes)], name, { type });

/** A decoder that reports these dimensions and encodes to a small JPEG, noting what it was asked. */
function decoderOf(
  width: number,
  height: number,
  encoded: Blob | null = new Blob(['jpeg'], { type: 'image/jpeg' }),
) {
  // The spy records the size and quality asked for; the blob it resolves to is the same whatever
  // they are.
  const encode = vi.fn<(width: number, height: number, quality: number) => Promise<Blob | null>>(() =>
    Promise.resolve(encoded),
  );
  const close = vi.fn();
  const decode: DecodeImage = () => Promise.resolve({ width, height, toJpeg: encode, close });
  return { decode, encode, close };
}

describe('shrinkScanImage', () => {
  // The expected sizes follow from 1800 over the long side: 4000 × 3000 scales by 0.45 to 1800 ×
  // 1350, and 1500 × 2400 by 0.75 to 1125 × 1800. The 1200 × 900 photo keeps its size and is
  // re-encoded for its bytes alone. For ".jpg" nothing is left before the dot, so the base name
  // falls back to "scan".
  it.each([
    [
      'a 4000 × 3000 photo to its long side of 1800',
      4000,
      3000,
      'IMG_1.jpeg',
      'image/jpeg',
      2 * MIB,
      [1800, 1350],
      'IMG_1.jpg',
    ],
    [
      'a portrait photo by its height',
      1500,
      2400,
      'sheet.png',
      'image/png',
      3 * MIB,
      [1125, 1800],
      'sheet.jpg',
    ],
    [
      'a 1200 × 900 photo over the server limit at its own size',
      1200,
      900,
      'big.heic',
      'image/heic',
      9 * MIB,
      [1200, 900],
      'big.jpg',
    ],
    ['a photo named only by an extension', 3000, 3000, '.jpg', 'image/jpeg', MIB, [1800, 1800], 'scan.jpg'],
  ])('re-encodes %s', async (_case, width, height, name, type, bytes, size, shrunkName) => {
    const { decode, encode, close } = decoderOf(width, height);
    const shrunk = await shrinkScanImage(photo(name, type, bytes), decode);
    expect(encode).toHaveBeenCalledWith(...size, 0.85);
    expect([shrunk.name, shrunk.type]).toEqual([shrunkName, 'image/jpeg']);
    expect(close).toHaveBeenCalled();
  });

  // The PDF is paired with a decoder reporting 4000 × 3000, so it would be re-encoded if its type
  // were not checked before decoding.
  it.each([
    ['a small PNG', photo('list.png', 'image/png', 2 * MIB), decoderOf(1200, 900).decode],
    [
      'a photo of exactly the limit',
      photo('list.jpg', 'image/jpeg', MAX_SCAN_IMAGE_BYTES),
      decoderOf(1800, 1200).decode,
    ],
    [
      'a file that is not an image',
      photo('list.pdf', 'application/pdf', 10 * MIB),
      decoderOf(4000, 3000).decode,
    ],
    [
      'a photo the device cannot decode',
      photo('list.heic', 'image/heic', 9 * MIB),
      () => Promise.reject(new Error('no')),
    ],
    [
      'a photo whose canvas gave no JPEG',
      photo('list.jpg', 'image/jpeg', MIB),
      decoderOf(4000, 3000, null).decode,
    ],
  ])('leaves %s as chosen', async (_case, file, decode: DecodeImage) => {
    // Identity, not equality: the chosen File object itself must come back, not a copy.
    expect(await shrinkScanImage(file, decode)).toBe(file);
  });
});
