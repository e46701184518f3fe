import type { ScanConfidence } from '../records/schools';
import { assignColumnRoles, type ColumnRole } from './columnRoles';
import { readPhoneCell } from './readPhoneCell';
import type { RecognisedGlyph, RecognisedWord, ScanHints, ScanRow } from './scanRecords';
import {
  cleanScannedName,
  digitsOnly,
  lettersOnly,
  matchGrade,
  matchHint,
  normaliseHeaderText,
} from './scanText';
import {
  columnsFromRules,
  estimateWordSkew,
  placeLines,
  straightenWords,
  type PlacedLine,
  type TableRules,
} from './tableGeometry';
import {
  cellsOfLine,
  findColumns,
  findHeaderLine,
  upperMedian,
  type Cell,
  type ColumnRange,
} from './tableLayout';

const MIN_CONFIDENCE = 30;
const MIN_WORDS = 4;
const MIN_NAME_LETTERS = 4;
const MIN_FILLED_CELLS = 2;
const HIGH_CONFIDENCE = 90;
const MEDIUM_CONFIDENCE = 72;
const LATIN_LETTER = /[A-Za-z]/;
const ARABIC_LETTER = /\p{Script=Arabic}/gu;
const LATIN_LETTERS = /\p{Script=Latin}/gu;
/** A word that strays this share of its height out of its line may belong to the next one. */
const LOOSE_WORD = 0.3;
/** A gap this many times the line pitch parts the table from what is written under it. */
const FOOTER_GAP = 1.5;
const PHONE_LIKE_DIGITS = 9;
const SERIAL_CELL = /^[0-9\u0660-\u0669]{1,3}\.?$/;
/** Header words that say a name column is the student's own. */
const STUDENT_WORDS = ['طالب', 'تلميذ'];

const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A word with every missing or odd value made harmless. */
function sane(word: RecognisedWord): RecognisedWord {
  const symbols: unknown = word.symbols;
  const glyphs: RecognisedGlyph[] | undefined = Array.isArray(symbols)
    ? symbols.map((glyph: Partial<RecognisedGlyph> | null | undefined) => ({
        text: typeof glyph?.text === 'string' ? glyph.text : '',
        x0: coordinate(glyph?.x0),
        x1: coordinate(glyph?.x1),
      }))
    : undefined;
  return {
    text: typeof word.text === 'string' ? word.text : '',
    conf: coordinate(word.conf),
    x0: coordinate(word.x0),
    y0: coordinate(word.y0),
    x1: coordinate(word.x1),
    y1: coordinate(word.y1),
    ...(glyphs ? { symbols: glyphs } : {}),
  };
}

export const byConfidence = (conf: number): ScanConfidence =>
  conf >= HIGH_CONFIDENCE ? 'high' : conf >= MEDIUM_CONFIDENCE ? 'medium' : 'low';
const CONFIDENCE_ORDER: readonly ScanConfidence[] = ['low', 'medium', 'high'];
export const leastSure = (a: ScanConfidence, b: ScanConfidence) =>
  CONFIDENCE_ORDER.indexOf(a) <= CONFIDENCE_ORDER.indexOf(b) ? a : b;

/** How sure the reading of a name is: by its words' mean confidence, low for one word or Latin letters. */
export function gradeConfidence(cell: Cell, fullName: string): ScanConfidence {
  if (cell.words.length < 2 || LATIN_LETTER.test(fullName)) return 'low';
  return byConfidence(cell.conf);
}

/**
 * How sure the reading of a phone is: by its digit words' confidence, low when one of them strays
 * out of its line (it may be the next row's number); high when the cell is empty.
 */
export function phoneConfidence(
  cell: Cell | null,
  looseness: ReadonlyMap<RecognisedWord, number>,
): ScanConfidence {
  const digits = cell?.words.filter((word) => /[0-9\u0660-\u0669\u06F0-\u06F9]/.test(word.text)) ?? [];
  if (digits.length === 0) return 'high';
  if (digits.some((word) => (looseness.get(word) ?? 0) > LOOSE_WORD)) return 'low';
  return byConfidence(digits.reduce((sum, word) => sum + word.conf, 0) / digits.length);
}

/** A sheet written mostly in Arabic letters reads right to left. */
function readsRightToLeft(words: readonly RecognisedWord[]): boolean {
  let arabic = 0;
  let latin = 0;
  for (const word of words) {
    arabic += word.text.match(ARABIC_LETTER)?.length ?? 0;
    latin += word.text.match(LATIN_LETTERS)?.length ?? 0;
  }
  return arabic >= latin;
}

/**
 * The column a row reads a role from: the first of that role in the sheet's reading order (the
 * rightmost on a right-to-left sheet); for the name, a column whose header names the student first.
 */
function readingColumn(
  roles: readonly ColumnRole[],
  role: ColumnRole,
  headerCells: readonly Cell[] | null,
  rightToLeft: boolean,
): number | null {
  const columns = roles.flatMap((each, at) => (each === role ? [at] : []));
  if (rightToLeft) columns.reverse();
  if (role === 'name' && headerCells) {
    const student = columns.find((at) => {
      const folded = normaliseHeaderText(headerCells[at]?.text ?? '');
      return STUDENT_WORDS.some((word) => folded.includes(word));
    });
    if (student !== undefined) return student;
  }
  return columns[0] ?? null;
}

const NO_CELL: Cell = { text: '', conf: 0, words: [] };

/** Where a row's cells lie on the image the engine read, for reading them once more on their own. */
export interface RowCells {
  /** How sure the readings of the name, the student's phone and the guardian's phone are. */
  sure: { name: ScanConfidence; studentPhone: ScanConfidence; guardianPhone: ScanConfidence };
  /** The mean confidence of the name's words. */
  nameConf: number;
  top: number;
  bottom: number;
  name: ColumnRange | null;
  grade: ColumnRange | null;
  section: ColumnRange | null;
  guardianPhone: ColumnRange | null;
}

export interface TableReading {
  rows: ScanRow[];
  /** Rows the sheet shows by its serial numbers or its ruled rows with writing, at least the rows read. */
  declaredRows: number;
  /** Per row, where its cells are; absent when the words had to be turned to read the lines. */
  cells: RowCells[] | null;
  /** Columns nothing was recognised in: a section column whose letters the first reading missed may be one. */
  spare: ColumnRange[];
}

const NOTHING: TableReading = { rows: [], declaredRows: 0, cells: null, spare: [] };

/** The data lines, less what is written below the table (signatures, a stamp, a page number). */
function withoutFooter(lines: readonly { cells: Cell[]; placed: PlacedLine }[]) {
  if (lines.some((line) => line.placed.ruled)) return lines.filter((line) => line.placed.ruled);
  const numbered = (cells: readonly Cell[]) =>
    cells.some((cell) => digitsOnly(cell.text).length >= PHONE_LIKE_DIGITS || SERIAL_CELL.test(cell.text));
  let last = -1;
  lines.forEach((line, at) => {
    if (numbered(line.cells)) last = at;
  });
  if (last === -1 || last === lines.length - 1) return lines;
  const pitch = upperMedian(
    lines.slice(1, last + 1).map((line, at) => line.placed.top - (lines[at]?.placed.top ?? 0)),
  );
  const next = lines[last + 1];
  const end = lines[last];
  if (!next || !end || !(pitch > 0) || next.placed.top - end.placed.top <= FOOTER_GAP * pitch) return lines;
  return lines.slice(0, last + 1);
}

/** The most rows the sheet's serial numbers count, when they look like a count at all. */
function serialCount(cells: readonly (Cell | null)[], lines: number): number {
  const values = cells
    .filter((cell) => SERIAL_CELL.test(cell?.text ?? ''))
    .map((cell) => Number(digitsOnly(cell?.text ?? '')))
    .filter((value) => value > 0 && value <= 2 * lines + 2);
  if (values.length === 0) return 0;
  const smallest = Math.min(...values);
  const largest = Math.max(...values);
  // A list that goes on from an earlier page starts above 1.
  return smallest <= 3 ? largest : largest - smallest + 1;
}

/**
 * The student rows of one photographed class list, from the top line down, rebuilt from the boxes
 * of its recognised words, and the ruled lines of its table when the image showed them; empty when
 * no table could be read. Never throws on odd input.
 */
export function readTable(
  words: readonly RecognisedWord[],
  imageWidth: number,
  hints: ScanHints,
  rules?: TableRules,
): TableReading {
  const kept = words.map(sane).filter((word) => word.text.trim() !== '' && word.conf >= MIN_CONFIDENCE);
  if (kept.length < MIN_WORDS) return NOTHING;
  const width = coordinate(imageWidth);
  // An image with its rules found was straightened already; a sheet without is straightened here.
  const slope = rules ? 0 : estimateWordSkew(kept);
  const level = straightenWords(kept, slope);
  const placed = placeLines(level, rules?.horizontal ?? []);
  if (placed.length < 2) return NOTHING;
  const lines = placed.map((line) => line.words);
  const ruledColumns = columnsFromRules(rules?.vertical ?? [], width);
  let columns = ruledColumns.length >= 2 ? ruledColumns : findColumns(lines, width);
  if (columns.length < 2) return NOTHING;
  let cellLines = lines.map((line) => cellsOfLine(line, columns));
  const header = findHeaderLine(cellLines);
  if (header !== null && header > 0 && ruledColumns.length < 2) {
    // The gaps of the table alone: a letterhead's lines may bridge them.
    const tableColumns = findColumns(lines.slice(header), width);
    const tableCells = lines.map((line) => cellsOfLine(line, tableColumns));
    if (tableColumns.length >= 2 && findHeaderLine(tableCells) === header) {
      columns = tableColumns;
      cellLines = tableCells;
    }
  }
  const headerCells = header === null ? null : (cellLines[header] ?? null);
  const below = cellLines
    .map((cells, at) => ({ cells, placed: placed[at] as PlacedLine }))
    .slice(header === null ? 0 : header + 1);
  const dataLines = withoutFooter(
    below.filter((line) => line.cells.filter((cell) => cell.text !== '').length >= MIN_FILLED_CELLS),
  );
  if (dataLines.length === 0) return NOTHING;
  const roles = assignColumnRoles(
    headerCells,
    dataLines.map((line) => line.cells),
    columns.length,
    hints,
  );
  const rightToLeft = readsRightToLeft(kept);
  const column = (role: ColumnRole) => readingColumn(roles, role, headerCells, rightToLeft);
  const nameColumn = column('name');
  if (nameColumn === null) return NOTHING;
  const at = {
    guardianPhone: column('guardianPhone'),
    studentPhone: column('studentPhone'),
    grade: column('grade'),
    section: column('section'),
    serial: column('serial'),
  };
  const cellOf = (cells: readonly Cell[], index: number | null) =>
    index === null ? null : (cells[index] ?? null);
  const rangeOf = (index: number | null) => (index === null ? null : (columns[index] ?? null));
  const looseness = new Map<RecognisedWord, number>();
  for (const line of placed)
    line.words.forEach((word, index) => looseness.set(word, line.looseness[index] ?? 0));

  const rows: ScanRow[] = [];
  const cells: RowCells[] = [];
  for (const { cells: line, placed: where } of dataLines) {
    const nameCell = line[nameColumn] ?? NO_CELL;
    const fullName = cleanScannedName(nameCell.text);
    if (lettersOnly(fullName).length < MIN_NAME_LETTERS) continue;
    const grade = cellOf(line, at.grade);
    const section = cellOf(line, at.section);
    const guardianPhone = cellOf(line, at.guardianPhone);
    const studentPhone = cellOf(line, at.studentPhone);
    const sure = {
      name: gradeConfidence(nameCell, fullName),
      studentPhone: phoneConfidence(studentPhone, looseness),
      guardianPhone: phoneConfidence(guardianPhone, looseness),
    };
    rows.push({
      fullName,
      guardianPhone: readPhoneCell(guardianPhone) || null,
      phone: readPhoneCell(studentPhone) || null,
      gradeName: grade ? matchGrade(grade.text, hints.gradeNames) : null,
      sectionName: section ? matchHint(section.text, hints.sectionNames) : null,
      confidence: leastSure(leastSure(sure.name, sure.studentPhone), sure.guardianPhone),
    });
    cells.push({
      sure,
      nameConf: nameCell.conf,
      top: where.top,
      bottom: where.bottom,
      name: rangeOf(nameColumn),
      grade: rangeOf(at.grade),
      section: rangeOf(at.section),
      guardianPhone: rangeOf(at.guardianPhone),
    });
  }
  const writtenRows = below.filter(
    (line) => line.placed.ruled && line.cells.some((cell) => cell.text !== ''),
  ).length;
  const serials = serialCount(
    dataLines.map((line) => cellOf(line.cells, at.serial)),
    dataLines.length,
  );
  return {
    rows,
    declaredRows: rows.length === 0 ? 0 : Math.max(rows.length, writtenRows, serials),
    cells: slope === 0 ? cells : null,
    spare: roles.flatMap((role, index) => {
      const range = columns[index];
      return role === 'ignored' && range ? [range] : [];
    }),
  };
}

/** The rows alone of `readTable`. */
export function tableRowsFromWords(
  words: readonly RecognisedWord[],
  imageWidth: number,
  hints: ScanHints,
  rules?: TableRules,
): ScanRow[] {
  return readTable(words, imageWidth, hints, rules).rows;
}
