/*
 * Checks the second reading of table cells against a fake engine, so neither OCR nor a real canvas
 * is needed. The fake canvas records where each cell was copied from and to; the fake `readLines`
 * turns those places back into a row and column and answers with the text the test scripted for
 * it. What `rereadCells` returns then depends on its own stacking, slot matching and choice
 * between two readings. The fixtures share one geometry: rows start 100 pixels apart and the
 * columns have fixed x ranges, and the fake engine relies on both. `sectionCharacters` and
 * `betterName` are also tested directly, without an engine.
 */
import { describe, expect, it } from 'vitest';
import type { RecognisedWord, ScanHints, ScanRow } from '../../../../shared/scan/scanRecords';
import type { RowCells, TableReading } from '../../../../shared/scan/tableRowsFromWords';
import {
  betterName,
  gradeCharacters,
  PHONE_CHARACTERS,
  rereadCells,
  sectionCharacters,
  type CellEngine,
} from './rereadCells';

const HINTS: ScanHints = { gradeNames: ['الأول', 'الثاني'], sectionNames: ['أ', 'ب'] };
/**
 * Ranges across the page in pixels. The fake engine tells columns apart by the bounds 200 and 300,
 * so moving a range means changing those tests too.
 */
const columns = {
  grade: { start: 300, end: 400 },
  section: { start: 200, end: 300 },
  guardianPhone: { start: 0, end: 200 },
};
/**
 * A cell 50 high gets an inset of max(3, 0.08 × 50) = 4, so its copy starts at `top + 4` and is 42
 * high. `name` is null, so names are not read again and add no call to the engine.
 */
const cellsAt = (top: number): RowCells => ({
  sure: { name: 'high', studentPhone: 'high', guardianPhone: 'high' },
  nameConf: 95,
  top,
  bottom: top + 50,
  name: null,
  ...columns,
});
const row = (fields: Partial<ScanRow>): ScanRow => ({
  fullName: 'سجى عادل كريم',
  guardianPhone: '07711110001',
  phone: null,
  gradeName: 'الأول',
  sectionName: null,
  confidence: 'high',
  ...fields,
});

/** What the second reading sees in each row's cells, by column. */
type Seen = Record<'grade' | 'section' | 'guardianPhone', { text: string; conf?: number } | null> & {
  /** The section as read when its cell is read alone, where that differs. */
  sectionAlone?: string;
};

/**
 * An engine that reads back, for every cell copied onto its image, the text `seen` gives that
 * row and column: each copy's place on the image says which cell it is.
 */
function engine(seen: readonly Seen[], calls: { characters: string; single: boolean }[]): CellEngine {
  // Each canvas keeps its own `drawn` list, because the columns are read side by side and a shared
  // list would mix their cells.
  return {
    canvas: (width, height) => {
      const drawn: { sourceY: number; sourceX: number; y: number; height: number }[] = [];
      const image = {
        width,
        height,
        drawn,
        // Holds just the context members `readBoxes` uses; another drawing call there needs its
        // counterpart here.
        getContext: () => ({
          fillRect: () => undefined,
          set fillStyle(_: string) {},
          drawImage: (
            _page: unknown,
            sx: number,
            sy: number,
            _sw: number,
            _sh: number,
            _dx: number,
            dy: number,
            _dw: number,
            dh: number,
          ) => {
            drawn.push({ sourceX: sx, sourceY: sy, y: dy, height: dh });
          },
        }),
      };
      return image as unknown as HTMLCanvasElement;
    },
    readLines: (image, characters, single) => {
      calls.push({ characters, single });
      const { drawn } = image as unknown as {
        drawn: { sourceX: number; sourceY: number; y: number; height: number }[];
      };
      const words: RecognisedWord[] = drawn.flatMap((copy) => {
        // With rows 100 apart, a copy from y = 204 gives floor(204 / 100) = row 2; the inset never
        // carries it into another row.
        const rowAt = Math.floor(copy.sourceY / 100);
        // Copies start 4 inside their column, at x = 304, 204 or 4, so the lower bound of each
        // range is enough.
        const column = copy.sourceX >= 300 ? 'grade' : copy.sourceX >= 200 ? 'section' : 'guardianPhone';
        // `single` is true whenever the image holds one cell, which includes the stacked reading
        // of a one-row table.
        const alone = single && column === 'section' ? seen[rowAt]?.sectionAlone : undefined;
        const cell = alone === undefined ? seen[rowAt]?.[column] : { text: alone };
        if (!cell) return [];
        // The word fills its slot from top to bottom, so its middle falls in that slot. For the
        // first row the copy is enlarged to 44 with a margin of 22: the word spans 22 to 66, and
        // its middle, 44, lies in the accepted 11 to 77.
        return [
          {
            text: cell.text,
            conf: cell.conf ?? 95,
            x0: 10,
            x1: 10 + cell.text.length * 10,
            y0: copy.y,
            y1: copy.y + copy.height,
          },
        ];
      });
      return Promise.resolve(words);
    },
  };
}

const reading = (rows: ScanRow[]): TableReading => ({
  rows,
  declaredRows: rows.length,
  cells: rows.map((_, at) => cellsAt(at * 100)),
  spare: [],
});

describe('rereadCells', () => {
  it('reads sections stacked and alone where the stack missed one, grades and phones a column at a time', async () => {
    const calls: { characters: string; single: boolean }[] = [];
    // The third phone is too short to be a mobile number, so the first reading's must stand; the
    // second row's section appears only when its cell is read alone.
    const seen: Seen[] = [
      { section: { text: 'ب' }, grade: { text: 'الثا ني' }, guardianPhone: { text: '07711110001' } },
      { section: null, sectionAlone: 'ب', grade: null, guardianPhone: { text: '٠٧٨١١١١٠٠٠٢' } },
      { section: { text: 'ا' }, grade: { text: '٢' }, guardianPhone: { text: '0751111' } },
    ];
    const first = [
      row({}),
      row({ guardianPhone: null, sectionName: 'أ' }),
      row({ guardianPhone: '07511110003' }),
    ];
    // The page can be an empty object: it is only handed on to `drawImage`, which ignores it here.
    const rows = await rereadCells({} as HTMLCanvasElement, reading(first), HINTS, engine(seen, calls));
    expect(rows.map((each) => [each.sectionName, each.gradeName, each.guardianPhone])).toEqual([
      ['ب', 'الثاني', '07711110001'],
      // No grade read again: the first reading stands.
      ['ب', 'الأول', '07811110002'],
      ['أ', 'الثاني', '07511110003'],
    ]);
    // The columns are read side by side; a column's own readings keep their order.
    const letters = sectionCharacters(HINTS.sectionNames);
    expect(calls.filter((call) => call.characters === letters)).toEqual([
      { characters: letters, single: false },
      { characters: letters, single: true },
    ]);
    // One call each for phones and grades and two for sections; the null name cells leave no
    // boxes, and `readBoxes` returns before calling the engine.
    expect(calls).toHaveLength(4);
    expect(calls).toEqual(
      expect.arrayContaining([
        { characters: gradeCharacters(HINTS.gradeNames), single: false },
        { characters: PHONE_CHARACTERS, single: false },
      ]),
    );
  });

  it.each([
    ['agrees with the first', '07711110001', 60, 'high'],
    ['differs, read sure of itself', '07711110009', 95, 'high'],
    ['differs, read with a confidence of 80', '07711110009', 80, 'medium'],
    ['differs, read with a confidence of 60', '07711110009', 60, 'low'],
  ] as const)('marks a row whose phone read again %s as %s', async (_case, text, conf, confidence) => {
    // Name and student phone are both 'high' in `cellsAt`, so the row's confidence is that of the
    // guardian's phone. Agreement gives 'high' even at 60.
    const seen: Seen[] = [{ section: null, grade: null, guardianPhone: { text, conf } }];
    const rows = await rereadCells({} as HTMLCanvasElement, reading([row({})]), HINTS, engine(seen, []));
    expect(rows[0]).toMatchObject({ guardianPhone: text, confidence });
  });

  it.each([
    ['reads as sections', ['ب', 'أ', 'ب'], ['ب', 'أ', 'ب']],
    ['does not read as sections', ['ب', null, null], [null, null, null]],
  ] as const)(
    'takes a spare column for the sections when it %s, the first reading having missed its header',
    async (_case, letters, expected) => {
      // A spare column needs sections in at least 0.4 of the rows, here 0.4 × 3 = 1.2: three
      // matches pass, one does not, and then even the letter that was read is dropped.
      const seen: Seen[] = letters.map((letter) => ({
        section: letter === null ? null : { text: letter },
        grade: null,
        guardianPhone: null,
      }));
      const first = reading([row({}), row({}), row({})]);
      // Every row's section must be null, since one placed section cell is enough for the spare
      // columns to be passed over.
      const unplaced = {
        ...first,
        cells: (first.cells ?? []).map((each) => ({ ...each, section: null })),
        spare: [columns.section],
      };
      const rows = await rereadCells({} as HTMLCanvasElement, unplaced, HINTS, engine(seen, []));
      expect(rows.map((each) => each.sectionName)).toEqual(expected);
    },
  );

  it("reads by the digits' shapes the phones and numbered grades the engine could not read", async () => {
    // Arabic-Indic digits: the engine gives letters for a grade "٢" and nothing of worth for phones.
    const seen: Seen[] = [
      { section: null, grade: { text: 'و' }, guardianPhone: { text: '1/7' } },
      { section: null, grade: { text: 'الثاني' }, guardianPhone: { text: '' } },
      { section: null, grade: { text: '١' }, guardianPhone: { text: '07711110001' } },
    ];
    // The entry for '1,grade' contradicts the grade read by name, so asking for it needlessly
    // could change the result; the list of asked cells confirms it is not used.
    const byShape: Record<string, { digits: string; sure: boolean }> = {
      '0,grade': { digits: '2', sure: true },
      '0,guardianPhone': { digits: '07811110002', sure: true },
      '1,grade': { digits: '1', sure: true },
      '1,guardianPhone': { digits: '07511110003', sure: false },
      '2,grade': { digits: '2', sure: false },
    };
    const asked: string[] = [];
    const shapes: CellEngine = {
      ...engine(seen, []),
      // Two columns suffice here, as shapes are looked up for grades and guardian phones but not
      // for sections.
      digitsByShape: (_page, box) => {
        const key = `${String(box.row)},${box.x >= 300 ? 'grade' : 'guardianPhone'}`;
        asked.push(key);
        return byShape[key] ?? null;
      },
    };
    // The null phones matter: a valid number from the first reading would keep the shapes from
    // being asked.
    const first = [row({ guardianPhone: null }), row({ guardianPhone: null }), row({})];
    const rows = await rereadCells({} as HTMLCanvasElement, reading(first), HINTS, shapes);
    expect(rows.map((each) => [each.gradeName, each.guardianPhone, each.confidence])).toEqual([
      ['الثاني', '07811110002', 'high'],
      // A grade read by name stands; a phone matched unsurely marks its row doubtful.
      ['الثاني', '07511110003', 'low'],
      // An unsure shape leaves the engine's grade; a phone the engine read is not looked at again.
      ['الأول', '07711110001', 'high'],
    ]);
    // Sorted so that the check covers which cells were asked for, not in what order.
    expect(asked.sort()).toEqual(['0,grade', '0,guardianPhone', '1,guardianPhone', '2,grade']);
  });

  it('keeps the rows as they are when their cells could not be placed', async () => {
    const calls: { characters: string; single: boolean }[] = [];
    const rows = [row({})];
    // `toBe` asks for the very same array: without cells the rows are handed back uncopied.
    expect(
      await rereadCells(
        {} as HTMLCanvasElement,
        { rows, declaredRows: 1, cells: null, spare: [] },
        HINTS,
        engine([], calls),
      ),
    ).toBe(rows);
    expect(calls).toEqual([]);
  });

  it('allows every alef form for a section written with one', () => {
    expect(Array.from(sectionCharacters(['أ', 'ب', 'ج'])).sort()).toEqual(
      ['آ', 'أ', 'إ', 'ا', 'ب', 'ج'].sort(),
    );
  });

  /** A name cell as the engine gives its words, right to left. */
  const nameWords = (text: string, conf: number): RecognisedWord[] =>
    text
      .split(' ')
      .map((word, at) => ({ text: word, conf, x0: 400 - at * 100, x1: 480 - at * 100, y0: 0, y1: 40 }));

  // The first case ties at 93 and the second is less sure (88 against 90), yet both are replaced
  // because the same letters come in fewer words. In the last, Latin letters in the first reading
  // outweigh its higher confidence, 73 against 70.
  it.each([
    ['cut a word the second reads whole', 'أمير هادي كا ظم', 93, 'أمير هادي كاظم', 93, 'أمير هادي كاظم'],
    ['cut two words', 'هبة ها دي عا مر', 90, 'هبة هادي عامر', 88, 'هبة هادي عامر'],
    ['was surer than the second', 'أمير هادي كاظم', 93, 'أمير هادي كاظم', 90, null],
    ['was as sure as a second lacking a word', 'أمير هادي كاظم', 93, 'أمير هادي', 93, null],
    ['took Arabic for English', 'da ها دي sole', 73, 'هبة هادي عامر', 70, 'هبة هادي عامر'],
  ])('keeps or replaces a name whose first reading %s', (_case, first, firstConf, second, conf, taken) => {
    // A null here means the first name is kept.
    expect(betterName(first, firstConf, nameWords(second, conf))?.fullName ?? null).toBe(taken);
  });
});
