import type { ScanConfidence } from '../records/schools';
import { assignColumnRoles, type ColumnRole } from './columnRoles';
import { readPhoneCell } from './readPhoneCell';
import type { RecognisedGlyph, RecognisedWord, ScanHints, ScanRow } from './scanRecords';
import { cleanScannedName, lettersOnly, matchHint, normaliseHeaderText } from './scanText';
import { cellsOfLine, findColumns, findHeaderLine, groupWordsIntoLines, type Cell } from './tableLayout';

const MIN_CONFIDENCE = 30;
const MIN_WORDS = 4;
const MIN_NAME_LETTERS = 4;
const MIN_FILLED_CELLS = 2;
const HIGH_CONFIDENCE = 90;
const MEDIUM_CONFIDENCE = 72;
const LATIN_LETTER = /[A-Za-z]/;
const ARABIC_LETTER = /\p{Script=Arabic}/gu;
const LATIN_LETTERS = /\p{Script=Latin}/gu;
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

/** How sure the reading of a name is: by its words' mean confidence, low for one word or Latin letters. */
export function gradeConfidence(cell: Cell, fullName: string): ScanConfidence {
  if (cell.words.length < 2 || LATIN_LETTER.test(fullName)) return 'low';
  if (cell.conf >= HIGH_CONFIDENCE) return 'high';
  return cell.conf >= MEDIUM_CONFIDENCE ? 'medium' : 'low';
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

/**
 * The student rows of one photographed class list, from the top line down, rebuilt from the boxes
 * of its recognised words alone; empty when no table could be read. Never throws on odd input.
 */
export function tableRowsFromWords(
  words: readonly RecognisedWord[],
  imageWidth: number,
  hints: ScanHints,
): ScanRow[] {
  const kept = words.map(sane).filter((word) => word.text.trim() !== '' && word.conf >= MIN_CONFIDENCE);
  if (kept.length < MIN_WORDS) return [];
  const lines = groupWordsIntoLines(kept);
  if (lines.length < 2) return [];
  const columns = findColumns(lines, coordinate(imageWidth));
  if (columns.length < 2) return [];
  const cellLines = lines.map((line) => cellsOfLine(line, columns));
  const header = findHeaderLine(cellLines);
  const headerCells = header === null ? null : (cellLines[header] ?? null);
  const dataLines = cellLines
    .slice(header === null ? 0 : header + 1)
    .filter((cells) => cells.filter((cell) => cell.text !== '').length >= MIN_FILLED_CELLS);
  if (dataLines.length === 0) return [];
  const roles = assignColumnRoles(headerCells, dataLines, columns.length, hints);
  const rightToLeft = readsRightToLeft(kept);
  const column = (role: ColumnRole) => readingColumn(roles, role, headerCells, rightToLeft);
  const nameColumn = column('name');
  if (nameColumn === null) return [];
  const at = {
    guardianPhone: column('guardianPhone'),
    studentPhone: column('studentPhone'),
    grade: column('grade'),
    section: column('section'),
  };
  const cellOf = (cells: readonly Cell[], index: number | null) =>
    index === null ? null : (cells[index] ?? null);

  const rows: ScanRow[] = [];
  for (const cells of dataLines) {
    const nameCell = cells[nameColumn] ?? NO_CELL;
    const fullName = cleanScannedName(nameCell.text);
    if (lettersOnly(fullName).length < MIN_NAME_LETTERS) continue;
    const grade = cellOf(cells, at.grade);
    const section = cellOf(cells, at.section);
    rows.push({
      fullName,
      guardianPhone: readPhoneCell(cellOf(cells, at.guardianPhone)) || null,
      phone: readPhoneCell(cellOf(cells, at.studentPhone)) || null,
      gradeName: grade ? matchHint(grade.text, hints.gradeNames) : null,
      sectionName: section ? matchHint(section.text, hints.sectionNames) : null,
      confidence: gradeConfidence(nameCell, fullName),
    });
  }
  return rows;
}
