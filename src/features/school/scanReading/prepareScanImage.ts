import type { TableRules } from '../../../../shared/scan/tableGeometry';
import { boxMean } from './boxMean';
import {
  estimatePageSkew,
  findKeystone,
  findTableFrame,
  unwarpKeystone,
  type PageMask,
} from './pageGeometry';
import {
  findPageCorners,
  flatPageSize,
  flattenPage,
  isKeystoned,
  type PageCorners,
  type Point,
} from './pageCorners';

/** Long side a photo is scaled to before recognition, within these scale limits. */
const TARGET_LONG_SIDE = 2400;
const MIN_SCALE = 0.25;
const MAX_SCALE = 2.5;
/** A pixel is black when its grey value is below this share of its local mean. */
const DARKNESS = 0.85;
/** In the evenly lit grey copy, a pixel this share of its local mean or darker is black. */
const SHADE_FLOOR = 0.7;
const MIN_WINDOW_HALF = 8;
/** A slope below this is left as it is: turning would only blur the print. */
const MIN_TURN_DEGREES = 0.15;
const WINDOW_SHARE = 40;

/** A decoded photo that can be drawn onto a canvas. */
export interface DecodedPhoto {
  source: CanvasImageSource;
  width: number;
  height: number;
  close: () => void;
}

export interface ScanImagePlatform {
  decode: (photo: Blob) => Promise<DecodedPhoto>;
  canvas: (width: number, height: number) => HTMLCanvasElement;
}

export const browserImages: ScanImagePlatform = {
  decode: async (photo) => {
    const bitmap = await createImageBitmap(photo);
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      close: () => {
        bitmap.close();
      },
    };
  },
  canvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
};

/** The canvas size a photo of this size is read at. */
export function preparedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, TARGET_LONG_SIDE / Math.max(width, height)));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export const windowHalfSize = (width: number) => Math.max(MIN_WINDOW_HALF, Math.round(width / WINDOW_SHARE));

/**
 * RGBA pixels turned black and white in place against their local mean, so that uneven light
 * across a photographed sheet leaves its strokes black and its paper white; `evenlyLit`, when
 * given, receives the grey pixels divided by that mean, the shades of the print kept.
 */
export function binarise(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
  evenlyLit?: Uint8ClampedArray,
): void {
  const grey = greyOf(pixels);
  const mean = boxMean(grey, width, height, windowHalfSize(width));
  for (let at = 0; at < grey.length; at++) {
    const value = (grey[at] ?? 0) < (mean[at] ?? 0) * DARKNESS ? 0 : 255;
    const offset = at * 4;
    if (evenlyLit) {
      // Paper at its local mean and brighter reads white, print darker than SHADE_FLOOR of it
      // black, and between them the shades are stretched, so that faint print still reads dark.
      const ratio = (grey[at] ?? 0) / Math.max(1, mean[at] ?? 0);
      const shade = (255 * (ratio - SHADE_FLOOR)) / (1 - SHADE_FLOOR);
      evenlyLit[offset] = shade;
      evenlyLit[offset + 1] = shade;
      evenlyLit[offset + 2] = shade;
      evenlyLit[offset + 3] = 255;
    }
    pixels[offset] = value;
    pixels[offset + 1] = value;
    pixels[offset + 2] = value;
    pixels[offset + 3] = 255;
  }
}

/** A photo made ready for the engine: the image it reads, its width, and the table's rules on it. */
export interface PreparedPage {
  image: HTMLCanvasElement | Blob;
  /**
   * The same page in grey with the light evened out, for reading small cells again: enlarged, a
   * grey stroke stays smooth where a black-and-white one frays. Null when unprepared.
   */
  shades: HTMLCanvasElement | null;
  width: number;
  /** Null when the photo could not be prepared and goes to the engine as it is. */
  rules: TableRules | null;
}

const maskOf = (pixels: Uint8ClampedArray, width: number, height: number): PageMask => {
  const mask = new Uint8Array(width * height);
  for (let at = 0; at < mask.length; at++) mask[at] = pixels[at * 4] === 0 ? 1 : 0;
  return { pixels: mask, width, height };
};

/**
 * A pause between the long steps of preparing a photo: the engines starting meanwhile wait on
 * the page for each step of their start.
 */
const yieldToPage = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

/** One grey byte a pixel of RGBA pixels. */
function greyOf(pixels: Uint8ClampedArray): Uint8Array {
  const grey = new Uint8Array(pixels.length / 4);
  for (let at = 0; at < grey.length; at++) {
    const offset = at * 4;
    grey[at] = Math.trunc(
      (299 * (pixels[offset] ?? 0) + 587 * (pixels[offset + 1] ?? 0) + 114 * (pixels[offset + 2] ?? 0)) /
        1000,
    );
  }
  return grey;
}

/**
 * The sheet drawn flat at about the reading size, from its corners on a photo taken at a slant
 * (`scaled`: the photo's RGBA pixels at `size`); null where its corners do not show or it was
 * photographed square on.
 */
function flatSheet(
  decoded: DecodedPhoto,
  scaled: Uint8ClampedArray,
  size: { width: number; height: number },
  platform: ScanImagePlatform,
): { pixels: Uint8ClampedArray; width: number; height: number } | null {
  const corners = findPageCorners(greyOf(scaled), size.width, size.height);
  if (!corners || !isKeystoned(corners)) return null;
  // Drawn from the photo's own pixels: resampled once, its strokes stay thin.
  const own = platform.canvas(decoded.width, decoded.height).getContext('2d', { willReadFrequently: true });
  if (!own) return null;
  own.drawImage(decoded.source, 0, 0);
  const toPhoto = decoded.width / size.width;
  const scale = ({ x, y }: Point) => ({ x: x * toPhoto, y: y * toPhoto });
  const [a, b, c, d] = corners;
  const onPhoto: PageCorners = [scale(a), scale(b), scale(c), scale(d)];
  const flat = flatPageSize(corners, Math.max(size.width, size.height));
  const pixels = flattenPage(
    own.getImageData(0, 0, decoded.width, decoded.height).data,
    decoded.width,
    decoded.height,
    onPhoto,
    flat.width,
    flat.height,
  );
  return pixels ? { pixels, ...flat } : null;
}

/**
 * A photo scaled to about 2400 px on its long side, drawn flat from the sheet's own corners where
 * they show against what it lies on, turned level when its print runs askew, made black and
 * white, its keystone taken out when its table's sides converge, with the ruled lines of its
 * table found; the photo itself when any step fails, so that the engine still reads the
 * unprepared photo.
 */
export async function prepareScanPage(
  photo: Blob,
  platform: ScanImagePlatform = browserImages,
): Promise<PreparedPage> {
  let decoded: DecodedPhoto | null = null;
  try {
    decoded = await platform.decode(photo);
    let { width, height } = preparedSize(decoded.width, decoded.height);
    const canvas = platform.canvas(width, height);
    let context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return { image: photo, shades: null, width: decoded.width, rules: null };
    context.drawImage(decoded.source, 0, 0, width, height);
    let image = context.getImageData(0, 0, width, height);
    // What a turn is drawn from: the photo, or the sheet once drawn flat.
    let source: CanvasImageSource = decoded.source;
    await yieldToPage();
    const flat = flatSheet(decoded, image.data, { width, height }, platform);
    await yieldToPage();
    if (flat) {
      ({ width, height } = flat);
      canvas.width = width;
      canvas.height = height;
      context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return { image: photo, shades: null, width: decoded.width, rules: null };
      image = context.createImageData(width, height);
      image.data.set(flat.pixels);
      const held = platform.canvas(width, height);
      held.getContext('2d', { willReadFrequently: true })?.putImageData(image, 0, 0);
      source = held;
    }
    const shades = platform.canvas(width, height);
    const shading = shades.getContext('2d', { willReadFrequently: true });
    // Every black-and-white pass writes the grey copy too; the last one's is kept.
    const litImage = shading?.createImageData(width, height);
    const lit = litImage?.data;
    let colour = Uint8ClampedArray.from(image.data);
    binarise(image.data, width, height, lit);
    await yieldToPage();
    const degrees = estimatePageSkew(maskOf(image.data, width, height));
    await yieldToPage();
    if (Math.abs(degrees) >= MIN_TURN_DEGREES) {
      // Turned about the middle onto white, so the corners it uncovers read as paper.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.save();
      context.translate(width / 2, height / 2);
      context.rotate((-degrees * Math.PI) / 180);
      context.drawImage(source, -width / 2, -height / 2, width, height);
      context.restore();
      image = context.getImageData(0, 0, width, height);
      colour = Uint8ClampedArray.from(image.data);
      binarise(image.data, width, height, lit);
    }
    await yieldToPage();
    let frame = findTableFrame(maskOf(image.data, width, height));
    await yieldToPage();
    const keystone = findKeystone(frame.spans, width);
    if (keystone) {
      // Straightened from the grey photo: stretching the black and white one would fray its strokes.
      image.data.set(unwarpKeystone(colour, width, height, keystone));
      binarise(image.data, width, height, lit);
      await yieldToPage();
      frame = findTableFrame(maskOf(image.data, width, height));
    }
    context.putImageData(image, 0, 0);
    if (shading && litImage) shading.putImageData(litImage, 0, 0);
    return { image: canvas, shades: shading && litImage ? shades : null, width, rules: frame.rules };
  } catch {
    return { image: photo, shades: null, width: await photoWidth(photo, platform), rules: null };
  } finally {
    decoded?.close();
  }
}

/** The image alone of `prepareScanPage`. */
export async function prepareScanImage(
  photo: Blob,
  platform: ScanImagePlatform = browserImages,
): Promise<HTMLCanvasElement | Blob> {
  return (await prepareScanPage(photo, platform)).image;
}

/** A photo's decoded width, or 1000 px when it cannot be decoded. */
export async function photoWidth(photo: Blob, platform: ScanImagePlatform = browserImages): Promise<number> {
  try {
    const decoded = await platform.decode(photo);
    decoded.close();
    return decoded.width;
  } catch {
    return UNDECODED_WIDTH;
  }
}

export const UNDECODED_WIDTH = 1000;
