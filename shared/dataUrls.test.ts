/*
 * Checks the base64 decoder and the two data-URL checks built for images and documents. Each check
 * gives either a media type with its bytes or an Arabic error text. The cases tell four refusals
 * apart: a malformed URL, a type not accepted, unreadable base64 and too many bytes. Size cases
 * use generated zero bytes to land exactly on a limit and one byte past it.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDocumentDataUrl,
  checkImageDataUrl,
  decodeForgivingBase64,
  MAX_DOCUMENT_BYTES,
  MAX_IMAGE_BYTES,
  type DataUrlCheck,
} from './dataUrls';

// The eight bytes of the PNG signature.
const PNG_BASE64 = 'iVBORw0KGgo=';
/**
 * What `PNG_BASE64` decodes to; keep the two in step.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// "%PDF-1.4"
const PDF_BYTES = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34];

/** Base64 of `count` zero bytes. */
function zeros(count: number): string {
  // Three bytes make four characters, so `zeros(4)` is "AAAA" for the first three and "AA==" for
  // the last. The exact byte count matters to the limit cases.
  const rest = count % 3;
  return 'AAAA'.repeat(Math.floor(count / 3)) + (rest === 0 ? '' : rest === 1 ? 'AA==' : 'AAA=');
}

/**
 * Narrows the result to its success side and throws with the error text otherwise, so a failing
 * case shows why the URL was refused. Bytes become a plain array for `toEqual`.
 */
function okValue(check: DataUrlCheck): { mime: string; bytes: number[] } {
  if (!check.ok) throw new Error(`expected ok, got "${check.error}"`);
  return { mime: check.value.mime, bytes: Array.from(check.value.bytes) };
}

function errorOf(check: DataUrlCheck): string {
  if (check.ok) throw new Error(`expected an error, got ${check.value.mime}`);
  return check.error;
}

describe('decodeForgivingBase64', () => {
  // Padding may be left out, and ASCII space, tab, LF, FF and CR are skipped, even between the
  // padding signs. In `YR` the last four bits of "R" are spare, so it still gives 0x61.
  it.each([
    ['', []],
    ['YQ==', [0x61]],
    ['YQ', [0x61]],
    ['YWI=', [0x61, 0x62]],
    ['YWI', [0x61, 0x62]],
    ['YWJj', [0x61, 0x62, 0x63]],
    // Bits left over in the last character are dropped, not refused.
    ['YR', [0x61]],
    [' Y\tW\fI\n=\r', [0x61, 0x62]],
    ['YQ= =', [0x61]],
    ['+/+/', [0xfb, 0xff, 0xbf]],
  ])('%j decodes', (text, bytes) => {
    // A refusal becomes [-1], which no byte array equals; an empty list as fallback would let null
    // pass the first row.
    expect(Array.from(decodeForgivingBase64(text) ?? [-1])).toEqual(bytes);
  });

  // One character over a full group cannot hold a byte, so `Y` and `YWJjZ` fail. Padding, once
  // present, must complete a group of four and end the text. The URL-safe signs, a no-break space
  // and a vertical tab are outside what is accepted.
  it.each([
    'Y',
    'YWJjZ',
    '=',
    '==',
    '====',
    'YQ=',
    'YQ===',
    'YQ==YQ==',
    'YW=j',
    'YWJj-_',
    'YWJj\u00A0',
    'YWJj\v',
    'YW😀',
    '\uD800YWJ',
  ])('%j is refused', (text) => {
    expect(decodeForgivingBase64(text)).toBeNull();
  });
});

describe('checkImageDataUrl', () => {
  // The media type is given back in lower case, and it comes from the URL: the same PNG signature
  // is accepted under JPEG and WebP. Spaces and a tab inside the payload do not change the bytes.
  it.each([
    [`data:image/png;base64,${PNG_BASE64}`, 'image/png'],
    [`data:IMAGE/PNG;base64,${PNG_BASE64}`, 'image/png'],
    [`data:Image/JPEG;base64,${PNG_BASE64}`, 'image/jpeg'],
    [`data:image/webp;base64,${PNG_BASE64.replace('=', '')}`, 'image/webp'],
    [`\n  data:image/png;base64,iVBO Rw0K\tGgo=  \n`, 'image/png'],
  ])('accepts %j as %s with its bytes', (url, mime) => {
    expect(okValue(checkImageDataUrl(url))).toEqual({ mime, bytes: PNG_BYTES });
  });

  const malformed = 'صيغة الصورة غير مفهومة';
  const wrongType = 'الصيغ المقبولة: PNG أو JPG أو WebP';
  const unreadable = 'تعذّرت قراءة الصورة';

  // These fail on the URL's shape. The `data:` prefix must be in small letters, though the type
  // need not be. A line break inside the payload is refused here although the decoder alone would
  // skip it.
  it.each([
    ['no payload', 'data:image/png;base64,'],
    ['no payload once trimmed', 'data:image/png;base64,   '],
    ['not base64', `data:image/png,${PNG_BASE64}`],
    ['a parameter before base64', `data:image/png;charset=utf-8;base64,${PNG_BASE64}`],
    ['a capital prefix', `DATA:image/png;base64,${PNG_BASE64}`],
    ['a media type without subtype', `data:image;base64,${PNG_BASE64}`],
    ['a digit in the type', `data:im4ge/png;base64,${PNG_BASE64}`],
    ['text in front', `logo data:image/png;base64,${PNG_BASE64}`],
    ['lines broken by LF', 'data:image/png;base64,iVBO\nRw0KGgo='],
    ['lines broken by CRLF', 'data:image/png;base64,iVBO\r\nRw0KGgo='],
    ['a line separator', 'data:image/png;base64,iVBO\u2028Rw0KGgo='],
    ['a paragraph separator', 'data:image/png;base64,iVBO\u2029Rw0KGgo='],
    // The line break is refused before the type is looked at.
    ['a broken GIF', 'data:image/gif;base64,R0lG\nODlh'],
    ['an empty text', ''],
    ['an absent value', undefined],
    ['a lone surrogate in the type', `data:image/p\uD800ng;base64,${PNG_BASE64}`],
  ])('refuses %s as malformed', (_what, url) => {
    expect(errorOf(checkImageDataUrl(url))).toBe(malformed);
  });

  it.each(['image/gif', 'image/svg+xml', 'application/pdf', 'text/plain'])(
    'refuses %s with the accepted types',
    (mime) => {
      // The payload is sound, so the type alone can cause the refusal.
      expect(errorOf(checkImageDataUrl(`data:${mime};base64,${PNG_BASE64}`))).toBe(wrongType);
    },
  );

  // Each URL has a good shape and an accepted type, so the refusal comes from decoding. The
  // no-break space shows the difference from a line break, which would already be malformed.
  it.each(['iVBORw0KGgo*', 'iVBORw0KGgo==', 'A', '=', '====', 'iVBO\u00A0Rw0KGgo=', 'iVBORw0K\uD800Ggo='])(
    'refuses the broken base64 %j as unreadable',
    (payload) => {
      expect(errorOf(checkImageDataUrl(`data:image/png;base64,${payload}`))).toBe(unreadable);
    },
  );

  it('allows exactly the default 512 KiB and refuses one byte more', () => {
    // 512 KiB is 524,288 decoded bytes; the longer base64 text is not what is measured.
    expect(checkImageDataUrl(`data:image/png;base64,${zeros(MAX_IMAGE_BYTES)}`).ok).toBe(true);
    expect(errorOf(checkImageDataUrl(`data:image/png;base64,${zeros(MAX_IMAGE_BYTES + 1)}`))).toBe(
      'حجم الصورة يتجاوز 512 كيلوبايت',
    );
  });

  // The limit holds to the byte, and only its name in the message is rounded: 1500 / 1024 is about
  // 1.46 and shows 1, 1536 / 1024 is 1.5 and shows 2.
  it.each([
    [256 * 1024, '256'],
    [1500, '1'],
    [1536, '2'],
  ])('names a limit of %i bytes as %s KiB', (max, shown) => {
    expect(checkImageDataUrl(`data:image/png;base64,${zeros(max)}`, max).ok).toBe(true);
    expect(errorOf(checkImageDataUrl(`data:image/png;base64,${zeros(max + 1)}`, max))).toBe(
      `حجم الصورة يتجاوز ${shown} كيلوبايت`,
    );
  });
});

describe('checkDocumentDataUrl', () => {
  // Documents take PDF besides the image types, with the same freedom in letter case and padding.
  it.each([
    ['data:application/pdf;base64,JVBERi0xLjQ=', 'application/pdf', PDF_BYTES],
    [`data:Application/PDF;base64,JVBERi0xLjQ`, 'application/pdf', PDF_BYTES],
    [`data:image/png;base64,${PNG_BASE64}`, 'image/png', PNG_BYTES],
  ])('accepts %j', (url, mime, bytes) => {
    expect(okValue(checkDocumentDataUrl(url))).toEqual({ mime, bytes });
  });

  // The same kinds of refusal as for images, but with wording of their own, and the list of
  // accepted types starts with PDF.
  it.each([
    ['a broken line', 'data:application/pdf;base64,JVBE\nRi0xLjQ=', 'ملف غير صالح'],
    ['no payload', 'data:application/pdf;base64,', 'ملف غير صالح'],
    ['an absent value', null, 'ملف غير صالح'],
    ['a GIF', 'data:image/gif;base64,R0lGODlh', 'الصيغ المقبولة: PDF أو PNG أو JPG أو WebP'],
    ['a Word file', 'data:application/msword;base64,0M8R4A==', 'الصيغ المقبولة: PDF أو PNG أو JPG أو WebP'],
    ['broken base64', 'data:application/pdf;base64,JVBERi0xLjQ$', 'تعذّر قراءة الملف'],
  ])('refuses %s', (_what, url, error) => {
    expect(errorOf(checkDocumentDataUrl(url))).toBe(error);
  });

  it('allows exactly the default 5 MiB and refuses one byte more', () => {
    expect(checkDocumentDataUrl(`data:application/pdf;base64,${zeros(MAX_DOCUMENT_BYTES)}`).ok).toBe(true);
    expect(
      errorOf(checkDocumentDataUrl(`data:application/pdf;base64,${zeros(MAX_DOCUMENT_BYTES + 1)}`)),
    ).toBe('حجم الملف يتجاوز 5 ميغابايت');
  });

  // 2.5 MiB is 2,621,440 bytes, so 2,700,000 is too many; the message says 3 although the file is
  // smaller than 3 MiB.
  it('rounds a custom limit to whole MiB in its message', () => {
    expect(
      errorOf(checkDocumentDataUrl(`data:image/png;base64,${zeros(2_700_000)}`, 2.5 * 1024 * 1024)),
    ).toBe('حجم الملف يتجاوز 3 ميغابايت');
  });
});
