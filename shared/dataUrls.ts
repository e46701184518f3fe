/** Picture types the server stores for logos, ornaments and photographs. */
export const IMAGE_MIME_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/webp'];

/** Default limit of an image data URL, and the limit of a school logo (512 KiB). */
export const MAX_IMAGE_BYTES = 512 * 1024;

/** A chosen logo is scaled down (never up) to this longer side, in pixels, before it is stored. */
export const LOGO_MAX_SIDE = 256;

/** Size measure of a report-card overlay background (4 MiB). */
export const REPORT_BACKGROUND_MAX_BYTES = 4 * 1024 * 1024;

/** An overlay background photograph is scaled down (never up) to this longer side, in pixels. */
export const OVERLAY_BACKGROUND_MAX_SIDE = 1654;

/** File types of a student document. */
export const DOCUMENT_MIME_TYPES: readonly string[] = [
  'image/png',
  'image/jpeg',
  'image/webp',
  'application/pdf',
];

/** Default limit of a document data URL (5 MiB). */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

export type DataUrlCheck =
  { ok: true; value: { mime: string; bytes: Uint8Array } } | { ok: false; error: string };

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES: Int8Array = (() => {
  const values = new Int8Array(128).fill(-1);
  for (let i = 0; i < BASE64_ALPHABET.length; i++) values[BASE64_ALPHABET.charCodeAt(i)] = i;
  return values;
})();

const ASCII_WHITE_SPACE = /[\t\n\f\r ]/g;

/**
 * Forgiving-base64 decoding as browsers apply it to data URLs: ASCII white space is ignored,
 * "=" padding is optional, leftover bits of the last character are dropped. Null on failure.
 * Hand-written so it behaves the same in Node and in the browser.
 */
export function decodeForgivingBase64(text: string): Uint8Array | null {
  let data = text.replace(ASCII_WHITE_SPACE, '');
  // Lengths are counted in UTF-16 units rather than code points: any character outside ASCII
  // fails the alphabet check below, so the two counts can never lead to different answers.
  if (data.length % 4 === 0) {
    if (data.endsWith('==')) data = data.slice(0, -2);
    else if (data.endsWith('=')) data = data.slice(0, -1);
  }
  if (data.length % 4 === 1) return null;

  const bytes = new Uint8Array(Math.floor((data.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let written = 0;
  for (let i = 0; i < data.length; i++) {
    const code = data.charCodeAt(i);
    const value = code < 128 ? (BASE64_VALUES[code] ?? -1) : -1;
    if (value < 0) return null;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[written++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

interface CheckTexts {
  readonly mimeTypes: readonly string[];
  readonly malformed: string;
  readonly wrongType: string;
  readonly unreadable: string;
  readonly empty: string;
  readonly tooLarge: (max: number) => string;
}

// Line terminators are excluded by "." itself, so a payload broken over lines never matches.
const DATA_URL = /^data:([A-Za-z]+\/[A-Za-z0-9.+-]+);base64,(.+)$/;

function checkDataUrl(text: string | null | undefined, max: number, texts: CheckTexts): DataUrlCheck {
  const match = DATA_URL.exec((text ?? '').trim());
  const mediaType = match?.[1];
  const payload = match?.[2];
  if (mediaType === undefined || payload === undefined) return { ok: false, error: texts.malformed };

  const mime = mediaType.toLowerCase();
  if (!texts.mimeTypes.includes(mime)) return { ok: false, error: texts.wrongType };

  const bytes = decodeForgivingBase64(payload);
  if (bytes === null) return { ok: false, error: texts.unreadable };
  if (bytes.length === 0) return { ok: false, error: texts.empty };
  if (bytes.length > max) return { ok: false, error: texts.tooLarge(max) };
  return { ok: true, value: { mime, bytes } };
}

const IMAGE_TEXTS: CheckTexts = {
  mimeTypes: IMAGE_MIME_TYPES,
  malformed: 'صيغة الصورة غير مفهومة',
  wrongType: 'الصيغ المقبولة: PNG أو JPG أو WebP',
  unreadable: 'تعذّرت قراءة الصورة',
  empty: 'الصورة فارغة',
  tooLarge: (max) => `حجم الصورة يتجاوز ${String(Math.round(max / 1024))} كيلوبايت`,
};

const DOCUMENT_TEXTS: CheckTexts = {
  mimeTypes: DOCUMENT_MIME_TYPES,
  malformed: 'ملف غير صالح',
  wrongType: 'الصيغ المقبولة: PDF أو PNG أو JPG أو WebP',
  unreadable: 'تعذّر قراءة الملف',
  empty: 'الملف فارغ',
  tooLarge: (max) => `حجم الملف يتجاوز ${String(Math.round(max / (1024 * 1024)))} ميغابايت`,
};

/** Checks a base64 image data URL: accepted type, readable, not empty, at most `max` bytes. */
export function checkImageDataUrl(
  text: string | null | undefined,
  max: number = MAX_IMAGE_BYTES,
): DataUrlCheck {
  return checkDataUrl(text, max, IMAGE_TEXTS);
}

/** Checks a base64 document data URL (pictures or PDF), at most `max` bytes. */
export function checkDocumentDataUrl(
  text: string | null | undefined,
  max: number = MAX_DOCUMENT_BYTES,
): DataUrlCheck {
  return checkDataUrl(text, max, DOCUMENT_TEXTS);
}
