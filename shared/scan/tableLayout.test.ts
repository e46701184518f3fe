import { describe, expect, it } from 'vitest';
import { assignColumnRoles, headerRole } from './columnRoles';
import type { RecognisedWord, ScanHints } from './scanRecords';
import { normaliseHeaderText } from './scanText';
import {
  cellsOfLine,
  findColumns,
  findHeaderLine,
  groupWordsIntoLines,
  nearestColumn,
  type Cell,
} from './tableLayout';

const HINTS: ScanHints = { gradeNames: ['الأول', 'الثاني'], sectionNames: ['أ', 'ب'] };

const word = (text: string, x0: number, y0: number, x1 = x0 + 40, y1 = y0 + 20): RecognisedWord => ({
  text,
  conf: 90,
  x0,
  y0,
  x1,
  y1,
});
const cells = (texts: readonly string[]): Cell[] =>
  texts.map((text) => ({ text, conf: text === '' ? 0 : 90, words: [] }));

describe('groupWordsIntoLines', () => {
  it('joins words within 0.6 of the median height of the last line, ordered left to right', () => {
    const lines = groupWordsIntoLines([
      word('c', 300, 100),
      word('a', 10, 0),
      // 11 px lower than "a": within 0.6 × 20.
      word('b', 100, 11),
      // 13 px below the mean centre of "a" and "b": a line of its own.
      word('d', 10, 18.5),
    ]);
    expect(lines.map((line) => line.map((each) => each.text))).toEqual([['a', 'b'], ['d'], ['c']]);
  });
});

describe('findColumns', () => {
  const lines = [0, 1, 2, 3].map((at) => [word('x', 100, at * 40, 200), word('y', 600, at * 40, 700)]);
  it('finds the stretches more than one line covers', () => {
    expect(findColumns(lines, 1000)).toEqual([
      { start: 100, end: 202.5 },
      { start: 600, end: 702.5 },
    ]);
  });

  it('joins stretches closer than 1.5 % of the width', () => {
    const close = lines.map((line) => [...line, word('z', 212, line[0]?.y0 ?? 0, 280)]);
    expect(findColumns(close, 1000)).toEqual([
      { start: 100, end: 282.5 },
      { start: 600, end: 702.5 },
    ]);
  });

  it('ignores a stretch that only one line covers', () => {
    expect(findColumns([...lines, [word('title', 350, 200, 450)]], 1000)).toHaveLength(2);
  });
});

describe('cellsOfLine', () => {
  const columns = [
    { start: 0, end: 100 },
    { start: 200, end: 300 },
  ];
  it('reads a cell right to left and puts a stray word into the nearest column', () => {
    const line = [word('حسن', 10, 0, 40), word('علي', 50, 0, 90), word('x', 110, 0, 120)];
    expect(cellsOfLine(line, columns).map((cell) => cell.text)).toEqual(['x علي حسن', '']);
    expect(nearestColumn(columns, 170)).toBe(1);
  });
});

const SPEC_HEADER = ['ت', 'اسم الطالب الرباعي', 'اسم الام', 'الصف', 'الشعبة', 'هاتف ولي الامر'];

describe('findHeaderLine', () => {
  it('takes the line of most header cells and words, never one of a single header cell', () => {
    const title = cells(['', 'قائمة طلاب الصف', '', '', '', '']);
    const header = cells([...SPEC_HEADER].reverse());
    const twoCells = cells(['رقم', '', 'الاسم', '', '', '']);
    expect(findHeaderLine([title, twoCells, header])).toBe(2);
    expect(findHeaderLine([title, twoCells])).toBe(1);
    expect(findHeaderLine([title, cells(['1', 'زينب محمد', '', '', '', ''])])).toBeNull();
  });

  it('finds the header under a letterhead of eleven lines, and looks no further than the twelfth line', () => {
    const plain = cells(['1', 'زينب محمد']);
    const letterhead = (count: number) => Array.from({ length: count }, () => plain);
    expect(findHeaderLine([...letterhead(11), cells(['الاسم', 'الصف'])])).toBe(11);
    expect(findHeaderLine([...letterhead(12), cells(['الاسم', 'الصف'])])).toBeNull();
  });
});

describe('column roles', () => {
  it.each([
    ['ت', 'serial'],
    ['اسم الطالب الرباعي', 'name'],
    ['اسم الام', 'mother'],
    ['الصف', 'grade'],
    ['المرحلة', 'grade'],
    ['الشعبة', 'section'],
    ['هاتف ولي الامر', 'guardianPhone'],
    ['موبايل', 'guardianPhone'],
    ['هاتف الطالب', 'studentPhone'],
    ['اسم ولي الأمر', 'guardianName'],
    ['ولي الأمر', 'guardianName'],
    ['التسلسل', 'serial'],
    ['ملاحظات', 'ignored'],
  ])('a header %j marks a %s column', (text, role) => {
    expect(headerRole(normaliseHeaderText(text))).toBe(role);
  });

  it('fills the columns the header left open from what their cells hold', () => {
    const lines = [1, 2, 3, 4].map((at) =>
      cells([
        'ملاحظة',
        '0770123456' + String(at),
        at === 1 ? '' : '0781234567' + String(at),
        'ب',
        'الأول',
        String(at),
        'زينب محمد علي',
      ]),
    );
    expect(assignColumnRoles(null, lines, 7, HINTS)).toEqual([
      'ignored',
      'guardianPhone',
      'studentPhone',
      'section',
      'grade',
      'serial',
      'name',
    ]);
  });

  it('keeps the grade to the column its header names when serial numbers look like grade numbers', () => {
    // The serial column's header was missed and its numbers read as 1 to 3, the school's grades.
    const header = cells(['', 'الصف', 'اسم الطالب']);
    const lines = [1, 2, 3].map((at) => cells([String(at), '٢', 'زينب محمد علي']));
    expect(
      assignColumnRoles(header, lines, 3, { gradeNames: ['الأول', 'الثاني', 'الثالث'], sectionNames: [] }),
    ).toEqual(['serial', 'grade', 'name']);
    const unnumbered = [1, 2, 3].map((at) => cells(['الأول', String(at), 'زينب محمد علي']));
    expect(
      assignColumnRoles(cells(['', 'الصف', 'اسم الطالب']), unnumbered, 3, {
        gradeNames: ['الأول', 'الثاني', 'الثالث'],
        sectionNames: [],
      }),
    ).toEqual(['ignored', 'grade', 'name']);
  });

  it('leaves a guardian name column out of the statistics for the name, but may read a phone there', () => {
    const header = cells(['اسم ولي الامر', 'ولي الامر', 'الصف']);
    const lines = [1, 2].map((at) => cells(['محمد جاسم علي', '0770123456' + String(at), 'الأول']));
    expect(assignColumnRoles(header, lines, 3, HINTS)).toEqual(['guardianName', 'guardianPhone', 'grade']);
  });
});
