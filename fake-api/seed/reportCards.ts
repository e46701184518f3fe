/*
 * Draws a report form as a PNG by arithmetic alone and describes the template laid over it.
 * formShade gives one grey value per pixel, greyPng packs them into checksummed PNG chunks, and
 * seedFormDataUrl keeps the result as a data URL. seedReportPresets embeds that URL and places its
 * table slots from the same TABLE and form size as the drawing, so the two move together. The
 * inner column lines are literals in both places and have to change together.
 */
import { deflateSync } from 'node:zlib';
import { SEED_SUBJECT_ID, SEED_SUBJECT_IDS } from './records';
import type { FakeReportPreset } from '../core/model/platform';

// The demo school's photographed form: a plain sheet with a header band, a name line and a ruled
// table of subject lines, drawn into a PNG here so that no picture file needs to be kept.

export const SEED_PRESET_ID = 'cpreset00000000000000000001';

/**
 * One entry per byte value, using the reflected CRC-32 polynomial of the PNG format, so that crc32
 * advances a whole byte per step instead of one bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The bitwise operators yield signed numbers, so the closing >>> 0 is needed: writeUInt32BE in
 * chunk throws on a negative value. Empty input gives 0.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data, hence
 * the subarray from offset 4. `type` has to be four ASCII characters, the room left for it in the
 * head.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A grey-scale PNG of width × height whose pixels `shade` gives (0 black … 255 white). */
export function greyPng(width: number, height: number, shade: (x: number, y: number) => number): Buffer {
  // Each row has one extra leading byte, PNG's filter type, where 0 means unfiltered. A 420 × 594
  // form takes 421 × 594 = 250,074 bytes before compression.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) raw[row + 1 + x] = shade(x, y);
  }
  // Bytes 10 to 12 keep the zeros of Buffer.alloc: deflate, the standard filter method, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey scale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

const FORM_WIDTH = 420;
const FORM_HEIGHT = 594;
/** The form's subject lines: top and bottom in pixels, and the table's sides. */
const TABLE = { top: 220, line: 36, lines: 6, start: 40, end: 380 };

/**
 * The first matching test wins, and whatever none claims is white. The table's horizontal rules
 * fall at y = 220, 256 and so on to 436, seven rules for six lines.
 */
function formShade(x: number, y: number): number {
  const inTable =
    x >= TABLE.start && x <= TABLE.end && y >= TABLE.top && y <= TABLE.top + TABLE.line * TABLE.lines;
  if (y < 70 && y > 20 && x > 30 && x < 390) return y === 21 || y === 69 ? 40 : 235;
  if (y === 130 && x > 60 && x < 360) return 60;
  if (y === 170 && x > 60 && x < 360) return 60;
  if (
    inTable &&
    ((y - TABLE.top) % TABLE.line === 0 || x === TABLE.start || x === TABLE.end || x === 100 || x === 160)
  ) {
    return 30;
  }
  if (y === 520 && ((x > 40 && x < 160) || (x > 260 && x < 380))) return 60;
  return 255;
}

let formDataUrl: string | null = null;

/** The demo form as a PNG data URL, drawn once per process. */
export function seedFormDataUrl(): string {
  formDataUrl ??= `data:image/png;base64,${greyPng(FORM_WIDTH, FORM_HEIGHT, formShade).toString('base64')}`;
  return formDataUrl;
}

/** The demo school's one template: its own form, with the name, the marks and the result placed. */
export function seedReportPresets(schoolId: string): FakeReportPreset[] {
  // Percentage of a side to one decimal: 220 of 594 gives 37. Table slots count x from the right
  // edge, so the subject column, drawn from pixel 160 to 380, gets x = 40 / 420 = 9.5 and width
  // 220 / 420 = 52.4.
  const pct = (px: number, of: number) => Math.round((px / of) * 1000) / 10;
  const tableTop = pct(TABLE.top, FORM_HEIGHT);
  // Covers four of the six ruled lines, one for each entry of `rows`: 144 of 594 gives 24.2.
  // Adding a row means raising the 4 as well.
  const tableHeight = pct(TABLE.line * 4, FORM_HEIGHT);
  return [
    {
      id: SEED_PRESET_ID,
      schoolId,
      name: 'استمارة المدرسة الرسمية',
      mode: 'OVERLAY',
      isDefault: true,
      columns: ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM', 'ANNUAL', 'RESULT'],
      slots: [
        {
          field: 'schoolName',
          x: 20,
          y: 5.5,
          width: 60,
          height: 5,
          fontSize: 14,
          align: 'center',
          bold: true,
          border: true,
        },
        {
          field: 'studentName',
          x: 15,
          y: 17.5,
          width: 50,
          height: 4.5,
          fontSize: 12,
          align: 'start',
          bold: false,
          border: true,
        },
        {
          field: 'sectionLabel',
          x: 15,
          y: 24.3,
          width: 40,
          height: 4.5,
          fontSize: 11,
          align: 'start',
          bold: false,
          border: true,
        },
        {
          field: 'subjectNames',
          x: pct(FORM_WIDTH - TABLE.end, FORM_WIDTH),
          y: tableTop,
          width: pct(TABLE.end - 160, FORM_WIDTH),
          height: tableHeight,
          fontSize: 11,
          align: 'center',
          bold: false,
          border: true,
        },
        {
          field: 'gradeColumn',
          column: 'ANNUAL',
          x: pct(FORM_WIDTH - 160, FORM_WIDTH),
          y: tableTop,
          width: pct(60, FORM_WIDTH),
          height: tableHeight,
          fontSize: 11,
          align: 'center',
          bold: false,
          border: true,
        },
        {
          field: 'overallResult',
          x: 60,
          y: 83,
          width: 25,
          height: 4.5,
          fontSize: 12,
          align: 'center',
          bold: true,
          border: true,
        },
      ],
      rows: [
        { subjectId: SEED_SUBJECT_IDS[0], label: 'اللغة العربية', span: 1 },
        { subjectId: SEED_SUBJECT_ID, label: 'الرياضيات', span: 1 },
        { subjectId: SEED_SUBJECT_IDS[1], label: 'التربية الإسلامية', span: 1 },
        { subjectId: SEED_SUBJECT_IDS[2], label: 'اللغة الإنكليزية', span: 1 },
      ],
      markFailures: true,
      background: seedFormDataUrl(),
      backgroundWidth: FORM_WIDTH,
      backgroundHeight: FORM_HEIGHT,
      backgroundVersion: 1,
    },
  ];
}
