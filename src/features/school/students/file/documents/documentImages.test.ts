/*
 * Checks how a chosen file becomes something ready to send: the size estimate for data URLs, the
 * refusals, and the scaling into a JPEG and a thumbnail. Each preparing test builds its own fake
 * decoder and canvases, passes them in as dependencies, then compares the outcome and what the
 * fakes recorded. Real pixels are never decoded, so the picture sizes come from the fake bitmap
 * and not from the file's bytes. PDFs still go through the real reader, wrapped in a spy.
 */
import { MAX_DOCUMENT_BYTES } from '../../../../../../shared/dataUrls';
import {
  dataUrlByteLength,
  makeDocumentImages,
  prepareDocumentFile,
  RAW_DOCUMENT_LIMIT,
  readDocumentAsDataUrl,
  type DocumentCanvas,
  type PickDeps,
} from './documentImages';

/**
 * One encoding call: the canvas size at that moment and the JPEG quality asked for.
 */
interface Drawn {
  width: number;
  height: number;
  quality: number;
}

/** Canvases that remember what was drawn on them and encode that into their data URL. */
function fakeImages(size: { width: number; height: number }, options: { noCanvas?: boolean } = {}) {
  // Shared by all canvases of one fake, so the order of its entries is the order of encoding: the
  // sent image first, then the thumbnail.
  const drawn: Drawn[] = [];
  const close = vi.fn();
  // Every decoding hands out the same `close` spy, so its call count covers all bitmaps of this
  // fake.
  const decode = vi.fn(() =>
    Promise.resolve({ ...size, close } as unknown as ImageBitmap & { close: () => void }),
  );
  const makeCanvas = (): DocumentCanvas => {
    const canvas: DocumentCanvas = {
      width: 0,
      height: 0,
      // A null context makes `scaleImageToJpeg` throw, which is how a test reaches the drawing
      // failure after a successful decoding.
      getContext: () => (options.noCanvas ? null : { drawImage: () => undefined }),
      toDataURL: (type, quality) => {
        // The size is read here and not at creation, because the scaling sets width and height on
        // a canvas that starts at 0 x 0.
        drawn.push({ width: canvas.width, height: canvas.height, quality });
        return `data:${type};base64,${btoa(`${String(canvas.width)}x${String(canvas.height)}`)}`;
      },
    };
    return canvas;
  };
  const readAsDataUrl = vi.fn(readDocumentAsDataUrl);
  const deps: PickDeps = { decode, makeCanvas, readAsDataUrl };
  return { deps, drawn, decode, close, readAsDataUrl };
}

/**
 * The content is zero bytes only; preparation goes by the declared type and the size, so it need
 * not be a valid picture or PDF.
 */
const fileOf = (name: string, type: string, bytes: number) =>
  new File([new Uint8Array(bytes)], name, { type });

/** A small file that claims another size, for limits that must refuse it before reading. */
function claiming(file: File, size: number): File {
  // An own property hides the `size` getter inherited from Blob. The same file object is changed
  // and returned, and its content stays as small as it was.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('dataUrlByteLength', () => {
  // The estimate is the payload length times 3/4, rounded up, with padding counted as if it were
  // data. So `AA==` weighs 3 although it decodes to one byte, and `AAAA,AAAA` has 9 characters,
  // giving 6.75 and then 7.
  it.each([
    ['no padding', 'data:image/png;base64,AAAA', 3],
    ['one padding character', 'data:image/png;base64,AAA=', 3],
    ['two padding characters', 'data:image/png;base64,AA==', 3],
    ['an empty payload', 'data:application/pdf;base64,', 0],
    ['a comma only the first of which counts', 'data:text/plain;base64,AAAA,AAAA', 7],
    ['no comma at all', 'not a data url', 0],
  ])('weighs %s', (_name, dataUrl, bytes) => {
    expect(dataUrlByteLength(dataUrl)).toBe(bytes);
  });
});

describe('preparing a chosen document', () => {
  it('refuses a file of another type without reading it', async () => {
    const images = fakeImages({ width: 10, height: 10 });
    expect(await prepareDocumentFile(fileOf('list.docx', 'application/msword', 10), images.deps)).toEqual({
      ok: false,
      error: 'school.students.docTypeError',
    });
    expect(images.readAsDataUrl).not.toHaveBeenCalled();
  });

  it('refuses a 70 MB file before reading or decoding it, and opens one at the raw limit', async () => {
    const images = fakeImages({ width: 10, height: 10 });
    // The raw limit is 12 times 5 MiB, or 62,914,560 bytes, so 70,000,000 is over it.
    const huge = claiming(fileOf('scan.pdf', 'application/pdf', 4), 70 * 1000 * 1000);
    expect(await prepareDocumentFile(huge, images.deps)).toEqual({
      ok: false,
      error: 'school.students.docSizeError',
    });
    const photo = claiming(fileOf('photo.jpg', 'image/jpeg', 4), 70 * 1000 * 1000);
    expect((await prepareDocumentFile(photo, images.deps)).ok).toBe(false);
    expect(images.readAsDataUrl).not.toHaveBeenCalled();
    expect(images.decode).not.toHaveBeenCalled();

    // 20 MB of photo at the limit's edge is still opened: its JPEG is what must stay under 5 MiB.
    const atLimit = claiming(fileOf('photo.jpg', 'image/jpeg', 4), RAW_DOCUMENT_LIMIT);
    // The size check refuses only what is greater than the limit, so a file of exactly that size
    // goes on to decoding.
    expect((await prepareDocumentFile(atLimit, images.deps)).ok).toBe(true);
  });

  it('refuses a PDF of exactly 5 MiB by its padded size, and sends one 2 bytes smaller', async () => {
    const images = fakeImages({ width: 10, height: 10 });
    // 5,242,880 bytes leave a remainder of 2 when divided by 3, so base64 pads them to 6,990,508
    // characters, which weigh 5,242,881: one over the limit.
    expect(
      await prepareDocumentFile(fileOf('exact.pdf', 'application/pdf', MAX_DOCUMENT_BYTES), images.deps),
    ).toEqual({
      ok: false,
      error: 'school.students.docSizeError',
    });
    // 5,242,878 divides by 3, so there is no padding and the estimate equals the real size.
    const smaller = await prepareDocumentFile(
      fileOf('smaller.pdf', 'application/pdf', MAX_DOCUMENT_BYTES - 2),
      images.deps,
    );
    // When preparation fails this expression is `false`, which cannot match the object, so a
    // refusal fails the test too.
    expect(smaller.ok && smaller.value).toMatchObject({
      fileName: 'smaller.pdf',
      mime: 'application/pdf',
      thumbUrl: null,
      byteSize: MAX_DOCUMENT_BYTES - 2,
    });
  });

  it('turns a 3000 x 2000 photo into a 1600 x 1067 JPEG and a 256 x 171 thumbnail from one decoding', async () => {
    const images = fakeImages({ width: 3000, height: 2000 });
    const picked = await prepareDocumentFile(fileOf('card.png', 'image/png', 100), images.deps);
    // The longer side sets the factor: 1600 / 3000 turns 2000 into 1066.67, rounded to 1067, and
    // 256 / 3000 turns it into 170.67, rounded to 171.
    expect(images.drawn).toEqual([
      { width: 1600, height: 1067, quality: 0.85 },
      { width: 256, height: 171, quality: 0.7 },
    ]);
    expect(images.decode).toHaveBeenCalledTimes(1);
    expect(images.close).toHaveBeenCalledTimes(1);
    // The name keeps its ending although the picture became a JPEG.
    expect(picked.ok && picked.value).toMatchObject({
      fileName: 'card.png',
      mime: 'image/jpeg',
      dataUrl: `data:image/jpeg;base64,${btoa('1600x1067')}`,
      thumbUrl: `data:image/jpeg;base64,${btoa('256x171')}`,
    });
  });

  it('never enlarges: an 800 x 600 image keeps its size, a portrait one is bounded by its height', async () => {
    const small = fakeImages({ width: 800, height: 600 });
    // The factor is capped at 1, so 1600 / 800 leaves the sent image alone, while the thumbnail
    // still shrinks by 256 / 800 = 0.32.
    await makeDocumentImages(fileOf('a.jpg', 'image/jpeg', 10), small.deps);
    expect(small.drawn.map(({ width, height }) => `${String(width)}x${String(height)}`)).toEqual([
      '800x600',
      '256x192',
    ]);
    const portrait = fakeImages({ width: 2000, height: 4000 });
    // Here the height decides: 1600 / 4000 = 0.4 gives 800 x 1600, and 256 / 4000 = 0.064 gives
    // 128 x 256.
    await makeDocumentImages(fileOf('b.jpg', 'image/jpeg', 10), portrait.deps);
    expect(portrait.drawn.map(({ width, height }) => `${String(width)}x${String(height)}`)).toEqual([
      '800x1600',
      '128x256',
    ]);
  });

  it('says the file could not be read when drawing fails, and still releases the bitmap', async () => {
    const images = fakeImages({ width: 100, height: 100 }, { noCanvas: true });
    expect(await prepareDocumentFile(fileOf('a.webp', 'image/webp', 10), images.deps)).toEqual({
      ok: false,
      error: 'school.students.docReadError',
    });
    // The bitmap is closed in a `finally`, so the throw from the missing context passes through it
    // before becoming the read error.
    expect(images.close).toHaveBeenCalledTimes(1);

    const undecodable = fakeImages({ width: 1, height: 1 });
    // A rejected decoding yields no bitmap to release, yet it ends in the same read error.
    undecodable.decode.mockRejectedValueOnce(new Error('broken'));
    expect(await prepareDocumentFile(fileOf('b.jpg', 'image/jpeg', 10), undecodable.deps)).toEqual({
      ok: false,
      error: 'school.students.docReadError',
    });
  });

  it('says a big photo is too large when even its JPEG is over 5 MiB', async () => {
    const images = fakeImages({ width: 100, height: 100 });
    // The payload is 6,990,511 characters, which weigh 5,242,884 bytes, just above the limit of
    // 5,242,880.
    const big = `data:image/jpeg;base64,${'A'.repeat(Math.ceil((MAX_DOCUMENT_BYTES * 4) / 3) + 4)}`;
    // Replaced before the call, since the dependencies are read only when the file is prepared.
    // The 10-byte file passes the raw check, so the refusal comes from weighing the result.
    images.deps.makeCanvas = () => ({
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: () => undefined }),
      toDataURL: () => big,
    });
    expect(await prepareDocumentFile(fileOf('c.jpg', 'image/jpeg', 10), images.deps)).toEqual({
      ok: false,
      error: 'school.students.docSizeError',
    });
  });
});
