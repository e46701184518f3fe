// The QR decoders of the scanner: the platform's barcode detector where it reads QR codes, else
// the decoding package, loaded on first use as a chunk of its own.

/** The pixels of the scanner's canvas. */
export interface QrFrame {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

export type QrDecoder = (frame: QrFrame) => Promise<string | null>;

export interface LoadedQrDecoder {
  decode: QrDecoder;
  native: boolean;
}

/** Thrown when the loaded package holds nothing to call. */
export class NoDecodeFunctionError extends Error {
  override readonly name = 'NoDecodeFunctionError';
  constructor() {
    super('No decoding function was found in the QR module');
  }
}

const MAX_DEPTH = 3;

type DecodeFunction = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  options: { inversionAttempts: 'dontInvert' },
) => { data: string } | null;

/**
 * The decoding function wherever the bundler put it: the module itself, its default, or an object
 * down to three levels below.
 */
export function findDecodeFunction(value: unknown, depth = 0): ((...args: never[]) => unknown) | null {
  if (typeof value === 'function') return value as (...args: never[]) => unknown;
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return null;
  for (const inner of Object.values(value)) {
    const found = findDecodeFunction(inner, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

/** The decoder's text, or null when it threw. */
export async function decodeOrNull(decode: QrDecoder, frame: QrFrame): Promise<string | null> {
  try {
    return await decode(frame);
  } catch {
    return null;
  }
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect: (image: ImageData) => Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats: () => Promise<string[]>;
}

/** A decoder over the platform's barcode detector, or null where it does not read QR codes. */
export async function loadNativeQrDecoder(
  scope: { BarcodeDetector?: unknown } = globalThis as { BarcodeDetector?: unknown },
): Promise<QrDecoder | null> {
  const Detector = scope.BarcodeDetector as BarcodeDetectorClass | undefined;
  if (typeof Detector !== 'function') return null;
  try {
    const formats = await Detector.getSupportedFormats();
    if (!formats.includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (frame) => {
      try {
        const found = await detector.detect(new ImageData(frame.data, frame.width, frame.height));
        return found[0]?.rawValue ?? null;
      } catch {
        return null;
      }
    };
  } catch {
    return null;
  }
}

/** The package's decoder, reading dark codes on a light ground only, as the cards are printed. */
export async function loadFallbackQrDecoder(
  load: () => Promise<unknown> = () => import('jsqr'),
): Promise<QrDecoder> {
  const decodeFunction = findDecodeFunction(await load()) as DecodeFunction | null;
  if (decodeFunction === null) throw new NoDecodeFunctionError();
  return (frame) =>
    Promise.resolve(
      decodeFunction(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ??
        null,
    );
}

export async function loadQrDecoder(
  native: () => Promise<QrDecoder | null> = () => loadNativeQrDecoder(),
  fallback: () => Promise<QrDecoder> = () => loadFallbackQrDecoder(),
): Promise<LoadedQrDecoder> {
  const platform = await native();
  if (platform !== null) return { decode: platform, native: true };
  return { decode: await fallback(), native: false };
}
