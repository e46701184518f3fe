import { DOCUMENT_MIME_TYPES, MAX_DOCUMENT_BYTES } from '../../../../../../shared/dataUrls';
import type { MessageKey } from '../../../../../i18n/keys';

/** Longest side of a sent document image, in pixels, and its JPEG quality. */
export const DOCUMENT_IMAGE_MAX_PX = 1600;
export const DOCUMENT_IMAGE_QUALITY = 0.85;
/** Longest side of a document's thumbnail, and its JPEG quality. */
export const DOCUMENT_THUMB_MAX_PX = 256;
export const DOCUMENT_THUMB_QUALITY = 0.7;
/** The largest file the device opens at all: a photo shrinks a lot, so this is well above what is sent. */
export const RAW_DOCUMENT_LIMIT = 12 * MAX_DOCUMENT_BYTES;

export const PDF_MIME = 'application/pdf';

/** A file prepared on the device, not yet sent. */
export interface PickedDocumentFile {
  /** The chosen file's name, kept even when an image became a JPEG. */
  fileName: string;
  dataUrl: string;
  /** Null for a PDF. */
  thumbUrl: string | null;
  mime: string;
  /** Estimated size of what is sent. */
  byteSize: number;
}

/** The decoded bytes behind a base64 data URL, padding counted: what the server will weigh. */
export function dataUrlByteLength(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  const payload = comma < 0 ? '' : dataUrl.slice(comma + 1);
  return Math.ceil((payload.length * 3) / 4);
}

/** Width and height shrunk so the longer side is at most `longestSide`; never enlarged. */
export function scaledSize(width: number, height: number, longestSide: number) {
  const factor = Math.min(1, longestSide / Math.max(width, height));
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/** What the scaling reads of a decoded image. */
export type DocumentBitmap = Pick<ImageBitmap, 'width' | 'height'> & CanvasImageSource;

export interface DocumentCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage'> | null;
  toDataURL(type: string, quality: number): string;
}

export interface DocumentImageDeps {
  decode: (file: Blob) => Promise<DocumentBitmap & { close: () => void }>;
  makeCanvas: () => DocumentCanvas;
}

export const BROWSER_IMAGE_DEPS: DocumentImageDeps = {
  decode: (file) => createImageBitmap(file),
  makeCanvas: () => document.createElement('canvas'),
};

/** One bitmap drawn at most `longestSide` wide or high, as a JPEG data URL. */
export function scaleImageToJpeg(
  bitmap: DocumentBitmap,
  longestSide: number,
  quality: number,
  makeCanvas: DocumentImageDeps['makeCanvas'] = BROWSER_IMAGE_DEPS.makeCanvas,
): string {
  const size = scaledSize(bitmap.width, bitmap.height, longestSide);
  const canvas = makeCanvas();
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no-canvas');
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', quality);
}

/** The sent image and its thumbnail from one decoding; the bitmap is released whatever happens. */
export async function makeDocumentImages(
  file: Blob,
  deps: DocumentImageDeps = BROWSER_IMAGE_DEPS,
): Promise<{ dataUrl: string; thumbUrl: string }> {
  const bitmap = await deps.decode(file);
  try {
    return {
      dataUrl: scaleImageToJpeg(bitmap, DOCUMENT_IMAGE_MAX_PX, DOCUMENT_IMAGE_QUALITY, deps.makeCanvas),
      thumbUrl: scaleImageToJpeg(bitmap, DOCUMENT_THUMB_MAX_PX, DOCUMENT_THUMB_QUALITY, deps.makeCanvas),
    };
  } finally {
    bitmap.close();
  }
}

/** A PDF read whole as a data URL. */
export function readDocumentAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('read-failed'));
    };
    reader.onerror = () => {
      reject(new Error('read-failed'));
    };
    reader.readAsDataURL(file);
  });
}

export type PickOutcome = { ok: true; value: PickedDocumentFile } | { ok: false; error: MessageKey };

export interface PickDeps extends DocumentImageDeps {
  readAsDataUrl: (file: Blob) => Promise<string>;
}

const BROWSER_PICK_DEPS: PickDeps = { ...BROWSER_IMAGE_DEPS, readAsDataUrl: readDocumentAsDataUrl };

/**
 * A chosen file made ready to send: its type and raw size are checked before anything is read, a
 * PDF is sent as it is and an image shrunk to a JPEG with its thumbnail; what would be sent is
 * weighed last.
 */
export async function prepareDocumentFile(
  file: File,
  deps: PickDeps = BROWSER_PICK_DEPS,
): Promise<PickOutcome> {
  if (!DOCUMENT_MIME_TYPES.includes(file.type)) return { ok: false, error: 'school.students.docTypeError' };
  if (file.size > RAW_DOCUMENT_LIMIT) return { ok: false, error: 'school.students.docSizeError' };
  let prepared: Omit<PickedDocumentFile, 'byteSize'>;
  try {
    if (file.type === PDF_MIME) {
      const dataUrl = await deps.readAsDataUrl(file);
      prepared = { fileName: file.name, dataUrl, thumbUrl: null, mime: PDF_MIME };
    } else {
      const images = await makeDocumentImages(file, deps);
      prepared = { fileName: file.name, ...images, mime: 'image/jpeg' };
    }
  } catch {
    return { ok: false, error: 'school.students.docReadError' };
  }
  const byteSize = dataUrlByteLength(prepared.dataUrl);
  if (byteSize > MAX_DOCUMENT_BYTES) return { ok: false, error: 'school.students.docSizeError' };
  return { ok: true, value: { ...prepared, byteSize } };
}
