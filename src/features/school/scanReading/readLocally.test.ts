/*
 * Tests readLocally and its helpers without a real recognition engine, network or canvas. The
 * module mocks and global stubs are set up first; each readLocally test then queues the block
 * trees or errors that the shared fake worker gives out in call order, and looks at the rows,
 * warnings, progress and worker calls that result. The later groups call the helpers directly:
 * cutting a ruled table out of its page, splitting a page into bands, and keeping the drawn digit
 * shapes.
 */
import { gzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecognisedWord } from '../../../../shared/scan/scanRecords';
import { layOutSheet } from '../../../../shared/scan/testing/layOutSheet';
import type { ScanProgress } from '../students/scan/scanRows';
import type { DigitTemplate } from './digitShapes';
import { bandCuts, movedBy, readLocally, tableArea, tableFoot, templateCache } from './readLocally';

// The engine is faked at its module: each recognition answers the next recorded block tree.
const engine = vi.hoisted(() => ({
  createWorker: vi.fn(),
  worker: {
    setParameters: vi.fn(),
    recognize: vi.fn(),
    terminate: vi.fn(),
  },
}));
vi.mock('tesseract.js', () => ({ createWorker: engine.createWorker, PSM: { SPARSE_TEXT_OSD: '12' } }));
// SIMD without relaxed SIMD is what leads to the tesseract-core-simd-lstm path expected below.
vi.mock('wasm-feature-detect', () => ({
  simd: () => Promise.resolve(true),
  relaxedSimd: () => Promise.resolve(false),
}));
// The engine's files come from the page's own "/ocr" and are held as local copies.
const served = vi.hoisted(() => ({ paths: [] as string[] }));
// Files ending in .gz are served really compressed, so the code under test can unpack them; each
// path is noted to show where the files were asked for.
vi.stubGlobal('fetch', (path: string) => {
  served.paths.push(path);
  const bytes = `bytes of ${path}`;
  return Promise.resolve(new Response(path.endsWith('.gz') ? gzipSync(bytes) : bytes));
});
// A fixed address lets the test recognise the held copy when it is handed over as workerPath.
URL.createObjectURL = () => 'blob:held-copy';
// Three cores: two engines read side by side, one core is left to the page.
Object.defineProperty(navigator, 'hardwareConcurrency', { value: 3, configurable: true });
/**
 * Follows from the three cores set above; the expected starts and terminations are counted from
 * it.
 */
const ENGINES = 2;

/** The engine's tree of blocks, paragraphs, lines and words for a list of words, one line each. */
function blockTree(words: readonly RecognisedWord[]) {
  // Each word gets a line of its own, so the rows of a table must be found from the coordinates,
  // not from the engine's lines. Glyphs carry only x0 and x1 and borrow their height from the
  // word.
  return [
    {
      text: words.map((word) => word.text).join(' '),
      bbox: { x0: 0, y0: 0, x1: 1000, y1: 1000 },
      paragraphs: [
        {
          lines: words.map((word) => ({
            text: word.text,
            bbox: { x0: word.x0, y0: word.y0, x1: word.x1, y1: word.y1 },
            words: [
              {
                text: word.text,
                confidence: word.conf,
                bbox: { x0: word.x0, y0: word.y0, x1: word.x1, y1: word.y1 },
                symbols: (word.symbols ?? []).map((glyph) => ({
                  text: glyph.text,
                  bbox: { x0: glyph.x0, y0: word.y0, x1: glyph.x1, y1: word.y1 },
                })),
              },
            ],
          })),
        },
      ],
    },
  ];
}

const HINTS = { gradeNames: ['الأول'], sectionNames: ['أ', 'ب'] };
/**
 * The columns run from right to left: serial number, name, guardian's phone. They end at 990,
 * within the 1000 px width that an undecodable photo is taken to have.
 */
const READABLE = blockTree(
  layOutSheet({
    columns: [
      [850, 990],
      [450, 840],
      [40, 440],
    ],
    rows: [
      ['ت', 'اسم الطالب', 'هاتف ولي الامر'],
      ['1', 'زينب محمد جاسم', '07701234567'],
      ['2', 'علي حسن عباس', '07801234567'],
    ],
  }),
);
const UNREADABLE = blockTree([{ text: 'ضبابية', conf: 40, x0: 10, y0: 10, x1: 90, y1: 40 }]);
const photo = (name: string) => new File(['not an image'], name, { type: 'image/jpeg' });
const warning = (photoNumber: number) =>
  `الصورة ${String(photoNumber)}: لم يُقرأ منها جدولٌ واضح — تأكّد أن أعمدة الورقة ظاهرة كاملةً في الصورة`;

// mockReset also drops queued answers a test left unused, which would otherwise reach the next
// one. recognize gets no default, so a test must queue an answer for each recognition it expects.
beforeEach(() => {
  engine.createWorker.mockReset().mockResolvedValue(engine.worker);
  engine.worker.setParameters.mockReset().mockResolvedValue({});
  engine.worker.recognize.mockReset();
  engine.worker.terminate.mockReset().mockResolvedValue(undefined);
});

/**
 * Answers are handed out in the order recognize is called, whichever engine calls it, since both
 * engines are the same worker object.
 */
const answering = (...trees: unknown[]) => {
  for (const blocks of trees) engine.worker.recognize.mockResolvedValueOnce({ data: { blocks } });
};

describe('readLocally', () => {
  it("reads photo after photo with engines started once from the application's own files, and ends them", async () => {
    // A single faint word and an empty tree both count as no table, so photos 1 and 3 add a
    // warning and no rows while photo 2 supplies both rows.
    answering(UNREADABLE, READABLE, []);
    const progress: ScanProgress[] = [];
    const photos = [photo('1.jpg'), photo('2.jpg'), photo('3.jpg')];
    const result = await readLocally(photos, HINTS, (each) => progress.push(each));

    expect(result).toEqual({
      rows: [
        {
          fullName: 'زينب محمد جاسم',
          guardianPhone: '07701234567',
          phone: null,
          gradeName: null,
          sectionName: null,
          confidence: 'high',
        },
        {
          fullName: 'علي حسن عباس',
          guardianPhone: '07801234567',
          phone: null,
          gradeName: null,
          sectionName: null,
          confidence: 'high',
        },
      ],
      engine: 'LOCAL',
      providerLabel: null,
      declaredRowCount: 2,
      warnings: [warning(1), warning(3)],
    });
    // Each photo reports a ratio of 0 and then 1. Photo 2 of 3 gives (1 + 0) / 3 and (1 + 1) / 3,
    // so the end of one photo and the start of the next are the same value and progress does not
    // fall back.
    expect(progress.map((each) => (each.imageIndex + each.ratio) / each.imageCount)).toEqual([
      0,
      1 / 3,
      1 / 3,
      2 / 3,
      2 / 3,
      1,
    ]);
    expect(engine.createWorker).toHaveBeenCalledTimes(ENGINES);
    const [languages, mode, options] = engine.createWorker.mock.calls[0] as [
      string,
      number,
      Record<string, unknown>,
    ];
    expect([languages, mode]).toEqual(['ara+eng', 1]);
    // The page unpacked the languages once; the engines are given them plain.
    expect(options).toMatchObject({ gzip: false });
    expect(options).toMatchObject({
      workerPath: 'blob:held-copy',
      corePath: '/ocr/core/tesseract-core-simd-lstm.wasm.js',
      langPath: '/ocr/lang',
    });
    expect(served.paths.every((path) => path.startsWith('/ocr/'))).toBe(true);
    expect(engine.worker.setParameters).toHaveBeenCalledWith({
      tessedit_pageseg_mode: '12',
      preserve_interword_spaces: '1',
      user_defined_dpi: '300',
      tessedit_do_invert: '0',
    });
    // A photo this platform cannot decode goes to the engine as it is.
    expect(engine.worker.recognize.mock.calls.map((call: unknown[]) => call[0])).toEqual(photos);
    // The words come from the block tree, so blocks must be asked for; the plain text is turned
    // off.
    expect(engine.worker.recognize).toHaveBeenCalledWith(photos[0], {}, { blocks: true, text: false });
    expect(engine.worker.terminate).toHaveBeenCalledTimes(ENGINES);
  });

  it('skips an absent photo without progress, counting it among the photos', async () => {
    // One queued answer is enough: the absent photo reaches no engine, yet the photo after it
    // keeps index 1 of 2.
    answering(READABLE);
    const progress: ScanProgress[] = [];
    const result = await readLocally([undefined, photo('2.jpg')], HINTS, (each) => progress.push(each));
    expect(result.rows).toHaveLength(2);
    expect(progress).toEqual([
      { ratio: 0, imageIndex: 1, imageCount: 2 },
      { ratio: 1, imageIndex: 1, imageCount: 2 },
    ]);
  });

  it.each([
    [
      'a recognition',
      () => {
        answering(READABLE);
        // Queued behind a good answer, so the failure falls on the second photo, after the first
        // was already read.
        engine.worker.recognize.mockRejectedValueOnce(new Error('recognition failed'));
      },
      'recognition failed',
    ],
    [
      'setting the parameters',
      () => engine.worker.setParameters.mockRejectedValueOnce(new Error('bad parameter')),
      'bad parameter',
    ],
  ])("rejects with the engine's error when %s fails, and ends the engines", async (_case, fail, message) => {
    fail();
    await expect(readLocally([photo('1.jpg'), photo('2.jpg')], HINTS)).rejects.toThrow(message);
    expect(engine.worker.terminate).toHaveBeenCalledTimes(ENGINES);
  });

  it('rejects before any progress when an engine cannot start, and ends the one that did', async () => {
    // Only the first start is rejected; the second falls back to the default and yields a worker
    // that still has to be ended.
    engine.createWorker.mockRejectedValueOnce(new Error('worker script not found'));
    const progress = vi.fn();
    await expect(readLocally([photo('1.jpg')], HINTS, progress)).rejects.toThrow('worker script not found');
    expect(progress).not.toHaveBeenCalled();
    expect(engine.worker.terminate).toHaveBeenCalledTimes(ENGINES - 1);
  });
});

describe('reading a ruled table without its letterhead', () => {
  const page = { width: 1000, height: 1400 } as HTMLCanvasElement;
  const rules = { vertical: [100, 400, 900], horizontal: [500, 560, 620, 680] };

  // Records the numbers of each drawImage call without the image: source x, y, width and height,
  // then the same for the target.
  function cutter() {
    const drawn: number[][] = [];
    const canvas = (width: number, height: number) =>
      ({
        width,
        height,
        getContext: () => ({
          drawImage: (_image: unknown, ...box: number[]) => {
            drawn.push(box);
          },
        }),
      }) as unknown as HTMLCanvasElement;
    return { drawn, canvas };
  }

  /** Print on the rows given, as [from, to) spans of the page's 1400 rows. */
  const inkOn = (...spans: [number, number][]) => {
    // One count of black pixels for each page row; a span's end row is left white, because fill
    // stops before it.
    const ink = new Uint32Array(page.height);
    for (const [from, to] of spans) ink.fill(40, from, to);
    return ink;
  };
  // The table's rows down to its last rule, then a signature line from 780 to 820.
  const SIGNED = inkOn([500, 682], [780, 820]);

  it('cuts the page from two rows above the first rule to the first white row a row under the last, at full width', () => {
    const { drawn, canvas } = cutter();
    // Rows are 60 high, so the cut starts at 500 − 2 × 60 = 380. The search for white starts at
    // 680 + 60 = 740, which is blank already, and the signature from 780 stays out.
    const area = tableArea(page, rules, SIGNED, canvas);
    expect(area).toMatchObject({ x: 0, y: 380 });
    expect([area?.image.width, area?.image.height]).toEqual([1000, 740 - 380]);
    expect(drawn).toEqual([[0, 380, 1000, 360, 0, 0, 1000, 360]]);
    // The rows' print goes along with the cut-out, for cutting it into bands.
    expect(Array.from(area?.ink ?? [])).toEqual(Array.from(SIGNED.subarray(380, 740)));
  });

  it.each([
    // A row under the last rule found (its own rule unseen) stays whole, the signature not.
    ['a row under the last rule', inkOn([500, 682], [690, 745], [780, 820]), 745],
    ['print running on to the foot of the page', inkOn([500, 1400]), 1400],
    ['nothing under the table', inkOn([500, 682]), 740],
  ])('keeps down to the first white row below %s', (_case, ink, foot) => {
    // In the first case row 740 is still printed, so the cut moves down to 745. With no white row
    // left it ends at the page's height, 1400.
    expect(tableFoot(ink, 680, 60)).toBe(foot);
    expect(tableArea(page, rules, ink, cutter().canvas)?.image.height).toBe(foot - 380);
  });

  // One row between two rules, or a single vertical rule, is too little to be taken for a table.
  // With the first rule at 60, two rows above it would start at −60, off the page.
  it.each([
    ['without ruled rows', { vertical: [100, 400, 900], horizontal: [500, 560] }],
    ['without ruled columns', { vertical: [100], horizontal: [500, 560, 620] }],
    ['whose table starts at the top', { vertical: [100, 400, 900], horizontal: [60, 120, 180] }],
  ])('reads the whole page %s', (_case, only) => {
    expect(tableArea(page, only, SIGNED, cutter().canvas)).toBeNull();
    // Null rules are what prepareScanPage returns for a photo it could not prepare.
    expect(tableArea(page, null, SIGNED, cutter().canvas)).toBeNull();
  });

  it('places the words read on the cut-out back on the page, glyphs and all', () => {
    const word = {
      text: '07',
      conf: 90,
      x0: 10,
      y0: 20,
      x1: 30,
      y1: 40,
      symbols: [{ text: '0', x0: 10, x1: 20 }],
    };
    // Glyphs have no vertical coordinates, so a move straight down leaves them unchanged; only a
    // sideways move has to shift them too.
    expect(movedBy(word, 0, 380)).toEqual({ ...word, y0: 400, y1: 420 });
    expect(movedBy(word, 5, 0).symbols).toEqual([{ text: '0', x0: 15, x1: 25 }]);
  });
});

describe('cutting a page into bands for engines side by side', () => {
  /** Rows of print: 10 black pixels on each row from..to, white elsewhere. */
  const inkOf = (height: number, ...printed: [number, number][]) =>
    Array.from({ length: height }, (_, y) => (printed.some(([from, to]) => y >= from && y < to) ? 10 : 0));
  const blankOf = (ink: readonly number[]) => ink.flatMap((black, y) => (black === 0 ? [y] : []));

  // Cuts share out the ink, then settle on a permitted row. Four equal lines have half their ink
  // above the gap from 180 to 220, cut at its middle, 200. In the ruled table half the ink is
  // reached at row 150, and the rule at 190 is nearer than the one at 100. With one line of print
  // no cut would leave print on both sides, so there is none.
  it.each([
    // Four lines of print alike, blank between: each band two of them, or one.
    ['evenly printed lines in two', inkOf(400, [20, 80], [120, 180], [220, 280], [320, 380]), [], 2, [200]],
    [
      'evenly printed lines in four',
      inkOf(400, [20, 80], [120, 180], [220, 280], [320, 380]),
      [],
      4,
      [100, 200, 300],
    ],
    // The footer's white does not count: the cut falls by the print, not by the height.
    ['print above a tall white foot', inkOf(1000, [0, 100], [110, 200]), [], 2, [105]],
    // A ruled table has no blank row between its lines: only its rules may be cut at.
    ['a ruled table', Array.from({ length: 300 }, () => 5), [0, 100, 190, 300], 2, [190]],
    ['one line of print', inkOf(100, [10, 90]), [], 3, []],
    ['a blank page', inkOf(100), [], 2, []],
  ])('%s', (_case, ink, rules, count, cuts) => {
    // Rules and blank rows are passed as one list of permitted cuts; in these cases only one of
    // the two kinds is ever present.
    expect(bandCuts(ink, [...rules, ...blankOf(ink)], count)).toEqual(cuts);
  });
});

describe('the digit shapes a page keeps', () => {
  const template = { digit: 1, set: 0, width: 10, height: 20 } as unknown as DigitTemplate;

  it('draws them once for every later reading once the fonts have loaded, and again while a font still loads', () => {
    let loaded = false;
    const draw = vi.fn(() => [template]);
    const templates = templateCache(draw, () => loaded);
    expect(templates()).toEqual([template]);
    expect(templates()).toEqual([template]);
    // Neither drawing made while fonts were loading was kept, so two readings cost two drawings.
    expect(draw).toHaveBeenCalledTimes(2);
    loaded = true;
    templates();
    templates();
    templates();
    // The first reading after loading draws once more, and the two after it reuse that drawing: 2
    // + 1 = 3.
    expect(draw).toHaveBeenCalledTimes(3);
  });

  it('keeps no empty drawing, so that a page whose canvas failed tries again', () => {
    const draw = vi.fn((): DigitTemplate[] => []);
    const templates = templateCache(draw, () => true);
    templates();
    templates();
    // The fonts count as loaded here, so the empty result alone is what causes the second drawing.
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
