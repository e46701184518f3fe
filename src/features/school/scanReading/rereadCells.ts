import { MOBILE_NUMBER_PATTERN, readPhoneCell } from '../../../../shared/scan/readPhoneCell';
import type { RecognisedWord, ScanHints, ScanRow } from '../../../../shared/scan/scanRecords';
import {
  cleanScannedName,
  closestGrade,
  lettersOnly,
  matchGrade,
  matchHint,
} from '../../../../shared/scan/scanText';
import type { ColumnRange } from '../../../../shared/scan/tableLayout';
import {
  byConfidence,
  gradeConfidence,
  leastSure,
  type RowCells,
  type TableReading,
} from '../../../../shared/scan/tableRowsFromWords';

/** What a second look at some cells needs of the engine. */
export interface CellEngine {
  /**
   * Reads a small image with only these characters allowed: stacked cells, one line a cell, or
   * one cell as a single line.
   */
  readLines: (image: HTMLCanvasElement, characters: string, single: boolean) => Promise<RecognisedWord[]>;
  canvas: (width: number, height: number) => HTMLCanvasElement;
  /**
   * The Arabic-Indic digits in one cell of the page, matched by shape, where the engine could not
   * read them; absent where the page's pixels cannot be read.
   */
  digitsByShape?: (page: HTMLCanvasElement, box: CellBox) => { digits: string; sure: boolean } | null;
}

/** Digits as a phone may be printed: Western and Arabic-Indic. */
export const PHONE_CHARACTERS = '0123456789٠١٢٣٤٥٦٧٨٩';
const ALEF_FORMS = 'اأإآ';
/** White around each cell in the stacked image, as a share of the cell's height. */
const MARGIN = 0.5;
/** How far in from a cell's edges the copy starts, so the table's rules stay out. */
const INSET_SHARE = 0.08;
const MIN_INSET = 3;
/** Cells lower than this are enlarged before reading: small print reads badly. */
const READ_HEIGHT = 44;
const MAX_ENLARGE = 3;
/** The letters Arabic names are written with: the engine's English may not stand in for them. */
export const NAME_CHARACTERS = 'ءآأؤإئابةتثجحخدذرزسشصضطظعغفقكلمنهوىي ';
const LATIN = /[A-Za-z]/;
const NUMBER = /^[\s0-9\u0660-\u0669]+$/;
const MIN_NAME_LETTERS = 4;

/** The letters the school's section names are written with; every alef form when one is. */
export function sectionCharacters(sectionNames: readonly string[]): string {
  const letters = new Set(Array.from(sectionNames.join('')).filter((char) => /\p{L}/u.test(char)));
  if (Array.from(ALEF_FORMS).some((alef) => letters.has(alef)))
    for (const alef of Array.from(ALEF_FORMS)) letters.add(alef);
  return [...letters].join('');
}

/** The letters of the school's grade names, and the digits a grade may be numbered with. */
export function gradeCharacters(gradeNames: readonly string[]): string {
  const letters = new Set(Array.from(gradeNames.join('')).filter((char) => /\p{L}/u.test(char)));
  return `${[...letters].join('')}${PHONE_CHARACTERS} `;
}

interface Slot {
  row: number;
  top: number;
  height: number;
}

export interface CellBox {
  row: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where each row's cell of one column lies, a little inside its rules. */
function cellBoxes(
  cells: readonly RowCells[],
  pick: (cells: RowCells, row: number) => ColumnRange | null,
): CellBox[] {
  return cells.flatMap((each, row) => {
    const range = pick(each, row);
    if (!range) return [];
    const height = each.bottom - each.top;
    const inset = Math.max(MIN_INSET, INSET_SHARE * height);
    const box = {
      x: range.start + inset,
      y: each.top + inset,
      width: range.end - range.start - 2 * inset,
      height: height - 2 * inset,
    };
    return box.width > 2 && box.height > 2 ? [{ row, ...box }] : [];
  });
}

/**
 * Cells copied onto a white image, one under the other with white between (or one alone), and
 * read; the words come back per row.
 */
async function readBoxes(
  page: HTMLCanvasElement,
  boxes: readonly CellBox[],
  characters: string,
  engine: CellEngine,
  found: Map<number, RecognisedWord[]>,
): Promise<void> {
  if (boxes.length === 0) return;
  const tallest = Math.max(...boxes.map((box) => box.height));
  const scale = Math.min(MAX_ENLARGE, Math.max(1, READ_HEIGHT / tallest));
  const margin = Math.round(tallest * scale * MARGIN);
  const width = Math.ceil(Math.max(...boxes.map((box) => box.width)) * scale + 2 * margin);
  const slots: Slot[] = [];
  let y = margin;
  for (const box of boxes) {
    slots.push({ row: box.row, top: y, height: box.height * scale });
    y += box.height * scale + margin;
  }
  const image = engine.canvas(width, Math.ceil(y));
  const context = image.getContext('2d');
  if (!context) return;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, image.width, image.height);
  boxes.forEach((box, at) => {
    const slot = slots[at];
    if (slot)
      context.drawImage(
        page,
        box.x,
        box.y,
        box.width,
        box.height,
        margin,
        slot.top,
        box.width * scale,
        slot.height,
      );
  });
  for (const word of await engine.readLines(image, characters, boxes.length === 1)) {
    const middle = (word.y0 + word.y1) / 2;
    const slot = slots.find(
      (each) => middle >= each.top - margin / 2 && middle < each.top + each.height + margin / 2,
    );
    if (slot) found.set(slot.row, [...(found.get(slot.row) ?? []), word]);
  }
}

/** One column's cells read again: stacked in one image, or each alone (a letter or two reads badly in a block). */
async function readColumn(
  page: HTMLCanvasElement,
  cells: readonly RowCells[],
  pick: (cells: RowCells, row: number) => ColumnRange | null,
  characters: string,
  engine: CellEngine,
  oneByOne: boolean,
): Promise<Map<number, RecognisedWord[]>> {
  const found = new Map<number, RecognisedWord[]>();
  const boxes = cellBoxes(cells, pick);
  if (oneByOne) await Promise.all(boxes.map((box) => readBoxes(page, [box], characters, engine, found)));
  else await readBoxes(page, boxes, characters, engine, found);
  return found;
}

const cellOf = (words: readonly RecognisedWord[]) => ({
  text: [...words]
    .sort((a, b) => b.x0 - a.x0)
    .map((word) => word.text.trim())
    .join(' '),
  conf: words.length === 0 ? 0 : words.reduce((sum, word) => sum + word.conf, 0) / words.length,
  words: [...words],
});

/** Of a spare column, this share of the rows must read as the school's sections for it to be theirs. */
const SECTION_SHARE = 0.4;

/**
 * The section cells read stacked in one image, and the ones that gave no section once more one at
 * a time (the engine misses some lone letters either way, rarely the same ones). Without a column known for the sections, a spare column whose stacked reading
 * gives enough sections is taken for theirs.
 */
async function readSections(
  page: HTMLCanvasElement,
  reading: TableReading,
  letters: string,
  hints: ScanHints,
  engine: CellEngine,
): Promise<Map<number, RecognisedWord[]>> {
  const cells = reading.cells ?? [];
  const isSection = (words: readonly RecognisedWord[] | undefined) =>
    words !== undefined && matchHint(cellOf(words).text, hints.sectionNames) !== null;
  const both = async (
    pick: (cells: RowCells) => ColumnRange | null,
    stacked: Map<number, RecognisedWord[]>,
  ) => {
    // Only the cells the stacked reading missed are read again on their own.
    const missed = (each: RowCells, row: number) => (isSection(stacked.get(row)) ? null : pick(each));
    const single = await readColumn(page, cells, missed, letters, engine, true);
    const merged = new Map<number, RecognisedWord[]>();
    cells.forEach((_, row) => {
      const words = isSection(stacked.get(row)) ? stacked.get(row) : single.get(row);
      if (words) merged.set(row, words);
    });
    return merged;
  };
  if (cells.some((each) => each.section)) {
    const pick = (each: RowCells) => each.section;
    return both(pick, await readColumn(page, cells, pick, letters, engine, false));
  }
  for (const spare of reading.spare) {
    const stacked = await readColumn(page, cells, () => spare, letters, engine, false);
    const matched = [...stacked.values()].filter(isSection).length;
    if (matched >= SECTION_SHARE * cells.length) return both(() => spare, stacked);
  }
  return new Map();
}

/**
 * The name read again in Arabic letters alone, when it reads surer than the first reading, the
 * first took Arabic words for English ones, or split a word the second reads whole; null to keep
 * the first.
 */
export function betterName(first: string, firstConf: number, words: readonly RecognisedWord[] | undefined) {
  if (!words || words.length === 0) return null;
  const cell = cellOf(words);
  const fullName = cleanScannedName(cell.text);
  if (lettersOnly(fullName).length < MIN_NAME_LETTERS) return null;
  const wordsOf = (name: string) => name.split(' ').filter((word) => word !== '').length;
  // The same letters in fewer words: the first reading cut a word in two ("كا ظم").
  const joined = lettersOnly(fullName) === lettersOnly(first) && wordsOf(fullName) < wordsOf(first);
  // The first reading drops words it is unsure of; the second, in one script, keeps them.
  if (!LATIN.test(first) && !joined && cell.conf <= firstConf && wordsOf(fullName) <= wordsOf(first))
    return null;
  return { fullName, confidence: gradeConfidence(cell, fullName) };
}

/**
 * The rows of a table read once more where the first reading is weakest: each section cell as a
 * line of the school's own section letters, each guardian's phone as a line of digits. A second
 * reading that gives a section or a mobile number replaces the first; a phone read with little
 * confidence marks its row doubtful.
 */
export async function rereadCells(
  page: HTMLCanvasElement,
  reading: TableReading,
  hints: ScanHints,
  engine: CellEngine,
): Promise<ScanRow[]> {
  const { cells } = reading;
  if (!cells) return reading.rows;
  const letters = sectionCharacters(hints.sectionNames);
  const none = Promise.resolve(new Map<number, RecognisedWord[]>());
  // The columns at once: an engine with several workers reads them side by side.
  const [names, phones, sections, grades] = await Promise.all([
    readColumn(page, cells, (each) => each.name, NAME_CHARACTERS, engine, false),
    readColumn(page, cells, (each) => each.guardianPhone, PHONE_CHARACTERS, engine, false),
    letters === '' ? none : readSections(page, reading, letters, hints, engine),
    hints.gradeNames.length === 0
      ? none
      : readColumn(page, cells, (each) => each.grade, gradeCharacters(hints.gradeNames), engine, false),
  ]);
  const boxOf = (pick: (each: RowCells) => ColumnRange | null) =>
    new Map(cellBoxes(cells, pick).map((box) => [box.row, box]));
  const phoneBoxes = boxOf((each) => each.guardianPhone);
  const gradeBoxes = boxOf((each) => each.grade);
  const shapes = (box: CellBox | undefined) =>
    box && engine.digitsByShape ? engine.digitsByShape(page, box) : null;
  return reading.rows.map((row, at) => {
    const where = cells[at];
    if (!where) return row;
    const sectionWords = sections.get(at);
    const section = sectionWords ? matchHint(cellOf(sectionWords).text, hints.sectionNames) : null;
    const gradeWords = grades.get(at);
    const gradeText = gradeWords ? cellOf(gradeWords).text : '';
    let grade = gradeWords ? closestGrade(gradeText, hints.gradeNames) : null;
    // The engine reads a lone Arabic-Indic digit as a number or as a letter ("٢" as "و").
    const readAsNumber =
      gradeText.trim() !== '' && (NUMBER.test(gradeText) || lettersOnly(gradeText).length === 1);
    if (readAsNumber || (grade === null && row.gradeName === null)) {
      // A numbered grade goes by the shapes of its digits: the engine takes Arabic-Indic ones for others.
      const numbered = shapes(gradeBoxes.get(at));
      const byShape =
        numbered?.sure && numbered.digits.length <= 2 ? matchGrade(numbered.digits, hints.gradeNames) : null;
      grade = byShape ?? grade;
    }
    const phoneWords = phones.get(at) ?? [];
    const phoneCell = cellOf(phoneWords);
    const phone = readPhoneCell(phoneCell);
    const first = row.guardianPhone ?? '';
    let guardianPhone = row.guardianPhone;
    let phoneSure = where.sure.guardianPhone;
    if (MOBILE_NUMBER_PATTERN.test(phone)) {
      guardianPhone = phone;
      // Two readings that agree are sure of the number whatever the engine said of either.
      phoneSure = phone === first ? 'high' : byConfidence(phoneCell.conf);
    } else {
      const indic = MOBILE_NUMBER_PATTERN.test(first) ? null : shapes(phoneBoxes.get(at));
      if (indic && MOBILE_NUMBER_PATTERN.test(indic.digits)) {
        guardianPhone = indic.digits;
        phoneSure = indic.sure ? 'high' : 'low';
      } else if (!MOBILE_NUMBER_PATTERN.test(first) && phone.length > first.length) {
        guardianPhone = phone;
        phoneSure = 'low';
      }
    }
    const named = betterName(row.fullName, where.nameConf, names.get(at));
    const confidence = [named?.confidence ?? where.sure.name, where.sure.studentPhone, phoneSure].reduce(
      leastSure,
    );
    return {
      ...row,
      fullName: named?.fullName ?? row.fullName,
      guardianPhone,
      gradeName: grade ?? row.gradeName,
      sectionName: section ?? row.sectionName,
      confidence,
    };
  });
}
