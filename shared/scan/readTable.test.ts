/*
 * Runs readTable on made-up word lists and compares the rows it gives with the PUPILS they were
 * built from. A sheet starts as rows of cell text from table, becomes word boxes through words,
 * and may then be turned by tilted or read together with the ruled lines of rulesOf. The tests
 * vary the tilt, the headings, the footer, the confidences and the rules. Cells belong to COLUMNS
 * by position, and line numbers count from the first letterhead line, so a change to either list
 * shifts the numbers the tests use.
 */
import { describe, expect, it } from 'vitest';
import type { RecognisedWord, ScanHints } from './scanRecords';
import { readTable } from './tableRowsFromWords';
import { estimateWordSkew } from './tableGeometry';
import { layOutSheet, type SheetCell } from './testing/layOutSheet';

// Word lists as the engine gives them for sheets as schools print them: a letterhead above the
// table, a signature under it, a photo taken a little askew.

const HINTS: ScanHints = { gradeNames: ['الأول', 'الثاني', 'الثالث'], sectionNames: ['أ', 'ب', 'ج'] };
const WIDTH = 1000;
/** Serial, name, mother, grade, section, guardian phone, right to left. */
const COLUMNS = [
  [940, 990],
  [640, 930],
  [490, 630],
  [380, 480],
  [290, 370],
  [40, 280],
] as const;
const HEADER = ['ت', 'اسم الطالب', 'اسم الأم', 'الصف', 'الشعبة', 'هاتف ولي الأمر'];
/**
 * Name, mother, grade, section, phone. The serial is put in front by table, so the phone is item 4
 * of a pupil but cell 5 of a sheet row. The phones are all different, which lets a test pick out
 * one word by its text.
 */
const PUPILS = [
  ['سجى عادل كريم', 'أمل', 'الأول', 'أ', '07711110001'],
  ['مصطفى رعد ناجي', 'هدى', 'الأول', 'ب', '07811110002'],
  ['نرجس فراس هاشم', 'سعاد', 'الثاني', 'أ', '07511110003'],
  ['يعقوب ضياء جمال', 'نوال', 'الثاني', 'ج', '07711110004'],
  ['رغد منذر عباس', 'عفاف', 'الثالث', 'ب', '07811110005'],
  ['أنس طلال حميد', 'بشرى', 'الأول', 'ج', '07511110006'],
  ['لبنى صفاء جابر', 'رنا', 'الثالث', 'أ', '07711110007'],
  ['حمزة سيف زهير', 'ليلى', 'الثاني', 'ب', '07811110008'],
] as const;
/**
 * The sixth line holds the grade column's heading word and all three grade names, so words of the
 * table also occur above its real header.
 */
const LETTERHEAD: SheetCell[][] = [
  ['وزارة التربية'],
  ['المديرية العامة للتربية'],
  ['مدرسة الفرات'],
  ['قائمة الطلاب'],
  ['العام الدراسي'],
  ['الصف الأول والثاني والثالث'],
  ['الدوام الصباحي'],
];
/** The sheet's rows as layOutSheet takes them: line 7 is the header, the pupils from line 8. */
const table = (pupils = PUPILS.map((pupil) => [...pupil]) as string[][]) => [
  ...LETTERHEAD,
  HEADER,
  ...pupils.map((pupil, at) => [String(at + 1), ...pupil]),
];
const words = (
  rows: readonly (readonly SheetCell[])[],
  columns: readonly (readonly [number, number])[] = COLUMNS,
) => layOutSheet({ columns, rows });

const textOf = (cell: SheetCell) => (typeof cell === 'string' ? cell : cell.text);

/** The boxes an engine gives for the sheet turned by `degrees`: each word's turned outline. */
function tilted(sheet: readonly RecognisedWord[], degrees: number): RecognisedWord[] {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return sheet.map((word) => {
    const x = (word.x0 + word.x1) / 2;
    const y = (word.y0 + word.y1) / 2;
    // The 60 px shift keeps the turned sheet at positive coordinates: at 4° a word at y = 800
    // moves about 56 px to the left. Reading a turned sheet therefore takes a width of WIDTH +
    // 120.
    const cx = x * cos - y * sin + 60;
    const cy = x * sin + y * cos + 60;
    const dx = cx - x;
    const w = word.x1 - word.x0;
    const h = word.y1 - word.y0;
    // The box stays upright, so it has to enclose the tilted rectangle. At 4° a word of 100 by 30
    // px gets a box of about 102 by 37 px, and long words reach towards the lines above and below.
    const halfWidth = (w * Math.abs(cos) + h * Math.abs(sin)) / 2;
    const halfHeight = (w * Math.abs(sin) + h * Math.abs(cos)) / 2;
    return {
      ...word,
      x0: cx - halfWidth,
      x1: cx + halfWidth,
      y0: cy - halfHeight,
      y1: cy + halfHeight,
      ...(word.symbols
        ? { symbols: word.symbols.map((glyph) => ({ ...glyph, x0: glyph.x0 + dx, x1: glyph.x1 + dx })) }
        : {}),
    };
  });
}

const names = (sheet: readonly RecognisedWord[], rules?: Parameters<typeof readTable>[3]) =>
  readTable(sheet, WIDTH + 120, HINTS, rules).rows.map((row) => row.fullName);

/** The rules of the sheet's table as a scanner finds them: between the lines of layOutSheet. */
const ruleAt = (line: number) => 40 + line * 50 - 10;
const rulesOf = (
  firstLine: number,
  lastLine: number,
  columns: readonly (readonly [number, number])[] = COLUMNS,
) => ({
  vertical: [...columns.map(([start]) => start - 5), (columns[0]?.[1] ?? 0) + 5],
  horizontal: Array.from({ length: lastLine - firstLine + 2 }, (_, at) => ruleAt(firstLine + at)),
});

describe('readTable on sheets as schools print and photograph them', () => {
  const straight = words(table());

  it('reads every pupil of a sheet whose header stands under a seven-line letterhead', () => {
    const reading = readTable(straight, WIDTH, HINTS);
    expect(
      reading.rows.map((row) => [row.fullName, row.gradeName, row.sectionName, row.guardianPhone]),
    ).toEqual(PUPILS.map(([name, , grade, section, phone]) => [name, grade, section, phone]));
    expect(reading.declaredRows).toBe(PUPILS.length);
  });

  it.each([1.5, -3, 4])('reads the lines of a sheet photographed %s° askew', (degrees) => {
    const turned = tilted(straight, degrees);
    // Two decimals allow the slope to be off by less than 0.005, roughly 0.3°. The angles tested
    // lie within the ±6° that estimateWordSkew searches.
    expect(estimateWordSkew(turned)).toBeCloseTo(Math.tan((degrees * Math.PI) / 180), 2);
    const rows = readTable(turned, WIDTH + 120, HINTS).rows;
    expect(rows.map((row) => row.fullName)).toEqual(PUPILS.map(([name]) => name));
    expect(rows.map((row) => row.guardianPhone)).toEqual(PUPILS.map((pupil) => pupil[4]));
  });

  it.each([
    ['اسم أ لأم', 'a lone alef split off the article'],
    ['اسم ١ لام', 'the alef taken for the digit one'],
    ['اسم لأم', 'the alef dropped'],
  ])('never reads the names from the mother\'s column headed "%s" (%s)', (mother) => {
    // The mother's column first in reading order, the student's name headed without "طالب".
    const columns = [COLUMNS[0], [700, 930], [440, 690], ...COLUMNS.slice(3)] as const;
    // The cells follow the swapped columns, mother before name. The added second word makes a
    // mother's cell look like a full name, so choosing the wrong column would give plausible rows
    // such as "أمل جاسم" that only the comparison with PUPILS catches.
    const sheet = words(
      [
        ['ت', mother, 'الاسم', 'الصف', 'الشعبة', 'هاتف ولي الأمر'],
        ...PUPILS.map(([name, motherName, grade, section, phone], at) => [
          String(at + 1),
          `${motherName} جاسم`,
          name,
          grade,
          section,
          phone,
        ]),
      ],
      columns,
    );
    expect(names(sheet)).toEqual(PUPILS.map(([name]) => name));
  });

  it("reads the columns between the table's rules where white gaps are too narrow to part them", () => {
    // A word processor's cell margins: the grade ends 6 px from where the section begins.
    const tight = [
      [940, 990],
      [640, 930],
      [490, 630],
      [382, 446],
      [290, 376],
      [40, 280],
    ] as const;
    const sheet = words(table(), tight);
    const glued = readTable(sheet, WIDTH, HINTS).rows;
    // Shows that this sheet really is misread without rules; otherwise the ruled reading below
    // would prove nothing. If gap detection changes and this fails, the fixture needs a narrower
    // margin.
    expect(glued.map((row) => [row.gradeName, row.sectionName])).not.toEqual(
      PUPILS.map((pupil) => [pupil[2], pupil[3]]),
    );
    // The rule left of the grade stands at 382 - 5 = 377, inside the white strip from 376 to 382,
    // so it parts the two columns where the gap alone does not.
    const ruled = readTable(sheet, WIDTH, HINTS, rulesOf(7, 7 + PUPILS.length, tight)).rows;
    expect(ruled.map((row) => [row.gradeName, row.sectionName])).toEqual(
      PUPILS.map((pupil) => [pupil[2], pupil[3]]),
    );
  });

  // The footer stands in the name and phone columns, and its second line repeats the word "الاسم"
  // and holds digits, so it resembles table content. With no gap lines it follows directly on the
  // last pupil, just below the closing rule at y = 830.
  const signed = (gapLines: number) => [
    ...table(),
    ...Array.from({ length: gapLines }, () => []),
    ['', 'توقيع مدير المدرسة', '', '', '', 'الختم الرسمي'],
    ['', 'الاسم والتوقيع', '', '', '', 'صفحة ١ من ١'],
  ];

  it.each([
    ['two lines under the table', signed(2), undefined],
    ['right under the last ruled row', signed(0), rulesOf(7, 7 + PUPILS.length)],
  ])('leaves the signature footer out when it stands %s', (_case, rows, rules) => {
    expect(names(words(rows), rules)).toEqual(PUPILS.map(([name]) => name));
  });

  it.each([
    [
      'serial numbers',
      table().map((cells, line) =>
        line === 9 ? cells.map((cell) => ({ text: textOf(cell), conf: 20 })) : cells,
      ),
      undefined,
    ],
    [
      'ruled rows with writing',
      table().map((cells, line) => (line === 8 ? ['', 'مم', '', '', '', ''] : cells)),
      rulesOf(7, 7 + PUPILS.length),
    ],
  ])('counts the rows it could not read by the sheet’s %s', (_case, rows, rules) => {
    const reading = readTable(words(rows), WIDTH, HINTS, rules);
    expect(reading.rows).toHaveLength(PUPILS.length - 1);
    expect(reading.declaredRows).toBe(PUPILS.length);
  });

  it.each([
    ['read sure of itself', {}, 'high'],
    ['read with a confidence of 80', { conf: 80 }, 'medium'],
    ['read with a confidence of 60', { conf: 60 }, 'low'],
  ] as const)('marks the row of a phone %s as %s', (_case, phone, confidence) => {
    const rows = table().map((cells, line) =>
      line === 8 ? cells.map((cell, at) => (at === 5 ? { text: textOf(cell), ...phone } : cell)) : cells,
    );
    expect(readTable(words(rows), WIDTH, HINTS).rows[0]?.confidence).toBe(confidence);
  });

  it("marks as doubtful a phone that reaches into the next row's band", () => {
    // The shift must leave the word's centre above the row's lower rule. placeLines assigns a word
    // to a band by its centre, so a larger shift would hand the phone to the next row instead of
    // leaving it partly outside its own.
    const sheet = words(table()).map((word) =>
      word.text === PUPILS[2][4] ? { ...word, y0: word.y0 + 22, y1: word.y1 + 22 } : word,
    );
    const rows = readTable(sheet, WIDTH, HINTS, rulesOf(7, 7 + PUPILS.length)).rows;
    expect(rows.map((row) => row.confidence)).toEqual(PUPILS.map((_, at) => (at === 2 ? 'low' : 'high')));
  });

  it('matches grades written as numbers, Western or Arabic-Indic, to the school’s grades by order', () => {
    // Even positions get Western digits and odd ones Arabic-Indic, where 0x0661 is the digit one.
    // The first two pupils share a grade and so are written "1" and "١"; both must come back as
    // "الأول".
    const numbered = PUPILS.map(([name, mother, grade, section, phone], at) => [
      name,
      mother,
      at % 2 === 0
        ? String(HINTS.gradeNames.indexOf(grade) + 1)
        : String.fromCharCode(0x0661 + HINTS.gradeNames.indexOf(grade)),
      section,
      phone,
    ]);
    expect(readTable(words(table(numbered)), WIDTH, HINTS).rows.map((row) => row.gradeName)).toEqual(
      PUPILS.map((pupil) => pupil[2]),
    );
  });

  it('tells where each row’s section and phone cells lie, for reading them again', () => {
    const { cells } = readTable(straight, WIDTH, HINTS, rulesOf(7, 7 + PUPILS.length));
    // The edges are the rules themselves, not the words' boxes: the first pupil's band runs from
    // 430 to 480, and the name lies between the rules at 640 - 5 and 940 - 5.
    expect(cells?.[0]).toEqual({
      sure: { name: 'high', studentPhone: 'high', guardianPhone: 'high' },
      nameConf: 95,
      top: ruleAt(8),
      bottom: ruleAt(9),
      name: { start: 635, end: 935 },
      grade: { start: 375, end: 485 },
      section: { start: 285, end: 375 },
      guardianPhone: { start: 35, end: 285 },
    });
    // For a turned sheet read without rules the result is null, not an empty list, so callers have
    // to check before indexing.
    expect(readTable(tilted(straight, 3), WIDTH + 120, HINTS).cells).toBeNull();
  });
});
