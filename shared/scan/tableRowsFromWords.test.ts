import { describe, expect, it } from 'vitest';
import type { RecognisedWord, ScanHints, ScanRow } from './scanRecords';
import { tableRowsFromWords } from './tableRowsFromWords';
import { layOutSheet, type SheetCell } from './testing/layOutSheet';

const HINTS: ScanHints = { gradeNames: ['الأول', 'الثاني'], sectionNames: ['أ', 'ب'] };
const WIDTH = 1000;

/** Serial, name, mother, grade, section, guardian phone: right to left across a 1000 px photo. */
const SIX_COLUMNS = [
  [940, 990],
  [620, 930],
  [470, 610],
  [360, 460],
  [260, 350],
  [40, 250],
] as const;
const THREE_COLUMNS = [
  [920, 990],
  [500, 900],
  [60, 400],
] as const;
const FOUR_COLUMNS = [...THREE_COLUMNS.slice(0, 2), [260, 480], [20, 240]] as const;

const HEADER = ['ت', 'اسم الطالب الرباعي', 'اسم الام', 'الصف', 'الشعبة', 'هاتف ولي الامر'];
const NAMES = ['أحمد علي حسين كاظم', 'زينب محمد جاسم', 'علي حسن عباس', 'مريم كريم سلمان', 'حسين جواد كاظم'];

function row(fullName: string, fields: Partial<ScanRow> = {}): ScanRow {
  return {
    fullName,
    guardianPhone: null,
    phone: null,
    gradeName: null,
    sectionName: null,
    confidence: 'high',
    ...fields,
  };
}

const sheet = (columns: readonly (readonly [number, number])[], rows: readonly (readonly SheetCell[])[]) =>
  layOutSheet({ columns, rows });

const headerSheet = sheet(SIX_COLUMNS, [
  ['قائمة طلاب الصف الأول'],
  HEADER,
  ['1', NAMES[0] ?? '', 'فاطمة', 'الأول', 'أ', '07701234567'],
  ['2', NAMES[1] ?? '', 'سعاد', 'الأول', 'ب', '07809876543'],
  ['3', NAMES[2] ?? '', 'هدى', 'الثاني', 'الشعبة ب', '07501112233'],
]);

const headerless = sheet(
  THREE_COLUMNS,
  NAMES.map((name, at) => [String(at + 1), name, `0770123456${String(at)}`]),
);

const twoPhones = sheet(
  FOUR_COLUMNS,
  NAMES.map((name, at) => [
    String(at + 1),
    name,
    at % 2 === 0 ? `0781000000${String(at)}` : '',
    `0770123456${String(at)}`,
  ]),
);

const guardianBeside = (headers: readonly [string, string]) =>
  sheet(FOUR_COLUMNS, [
    ['ت', ...headers, 'هاتف ولي الامر'],
    ['1', 'زينب محمد جاسم', 'محمد جاسم علي', '07701234567'],
    ['2', 'علي حسن عباس', 'حسن عباس فاضل', '07801234567'],
  ]);

const confidences = sheet(THREE_COLUMNS, [
  ['ت', 'اسم الطالب', 'هاتف ولي الامر'],
  ['1', { text: 'زينب محمد', conf: 91 }, '07701234567'],
  ['2', { text: 'علي حسن', conf: 80 }, '07701234568'],
  ['3', { text: 'مريم كريم', conf: 71 }, '07701234569'],
  ['4', { text: 'حسينعلي', conf: 99 }, '07701234570'],
  ['5', { text: 'Ali حسن', conf: 99 }, '07701234571'],
  ['6', 'هدى سالم', { text: '07701234572', conf: 29 }],
]);

const cleaned = sheet(THREE_COLUMNS, [
  ['ت', 'اسم الطالب', 'هاتف ولي الامر'],
  ['1', '1. (زينب) محمد', '07701234567'],
  ['2', 'علي', '07701234568'],
  ['3', 'سعاد كريم', '٠٧٧٠١٢٣٤٥٦٩'],
]);

const cases: [string, RecognisedWord[], ScanHints, ScanRow[]][] = [
  [
    'a header sheet under a title, with mother and serial columns left out',
    headerSheet,
    HINTS,
    [
      row(NAMES[0] ?? '', { guardianPhone: '07701234567', gradeName: 'الأول', sectionName: 'أ' }),
      row(NAMES[1] ?? '', { guardianPhone: '07809876543', gradeName: 'الأول', sectionName: 'ب' }),
      row(NAMES[2] ?? '', { guardianPhone: '07501112233', gradeName: 'الثاني', sectionName: 'ب' }),
    ],
  ],
  [
    'a sheet without header, whose one-letter sections the names hold as letters',
    headerless,
    HINTS,
    NAMES.map((name, at) => row(name, { guardianPhone: `0770123456${String(at)}` })),
  ],
  [
    'two unlabelled phone columns: the sparser one is the student phone',
    twoPhones,
    HINTS,
    NAMES.map((name, at) =>
      row(name, {
        guardianPhone: `0770123456${String(at)}`,
        phone: at % 2 === 0 ? `0781000000${String(at)}` : null,
      }),
    ),
  ],
  [
    "the guardian's name column standing before the student's",
    guardianBeside(['اسم ولي الامر', 'الاسم']),
    HINTS,
    [
      row('محمد جاسم علي', { guardianPhone: '07701234567' }),
      row('حسن عباس فاضل', { guardianPhone: '07801234567' }),
    ],
  ],
  [
    "the student's name column standing before the guardian's",
    guardianBeside(['الاسم', 'اسم ولي الأمر']),
    HINTS,
    [
      row('زينب محمد جاسم', { guardianPhone: '07701234567' }),
      row('علي حسن عباس', { guardianPhone: '07801234567' }),
    ],
  ],
  [
    "two name columns, the later one headed as the pupil's",
    guardianBeside(['الاسم الثلاثي', 'اسم التلميذ']),
    HINTS,
    [
      row('محمد جاسم علي', { guardianPhone: '07701234567' }),
      row('حسن عباس فاضل', { guardianPhone: '07801234567' }),
    ],
  ],
  [
    'two name columns: the first in reading order is read',
    guardianBeside(['الاسم', 'الاسم الثلاثي']),
    HINTS,
    [
      row('زينب محمد جاسم', { guardianPhone: '07701234567' }),
      row('علي حسن عباس', { guardianPhone: '07801234567' }),
    ],
  ],
  [
    'confidence marks, and a phone read below the confidence floor',
    confidences,
    HINTS,
    [
      row('زينب محمد', { guardianPhone: '07701234567' }),
      row('علي حسن', { guardianPhone: '07701234568', confidence: 'medium' }),
      row('مريم كريم', { guardianPhone: '07701234569', confidence: 'low' }),
      row('حسينعلي', { guardianPhone: '07701234570', confidence: 'low' }),
      row('Ali حسن', { guardianPhone: '07701234571', confidence: 'low' }),
      row('هدى سالم'),
    ],
  ],
  [
    'names cleaned of serials and signs, a three-letter name skipped, Arabic-Indic digits made ASCII',
    cleaned,
    HINTS,
    [row('زينب محمد', { guardianPhone: '07701234567' }), row('سعاد كريم', { guardianPhone: '07701234569' })],
  ],
];

describe('tableRowsFromWords', () => {
  it.each(cases)('reads %s', (_case, words, hints, expected) => {
    expect(tableRowsFromWords(words, WIDTH, hints)).toEqual(expected);
  });

  it('reads the words in any order', () => {
    const shuffled = [...headerSheet].reverse();
    expect(tableRowsFromWords(shuffled, WIDTH, HINTS)).toEqual(tableRowsFromWords(headerSheet, WIDTH, HINTS));
  });

  const oneLine = sheet(SIX_COLUMNS, [['1', 'زينب محمد جاسم', 'سعاد', 'الأول', 'أ', '07701234567']]);
  const oneColumn = sheet(
    [[100, 900]],
    NAMES.map((name) => [name]),
  );
  const noName = sheet(THREE_COLUMNS, [
    ['ت', 'الصف', 'الشعبة'],
    ['1', 'الأول', 'أ'],
    ['2', 'الثاني', 'ب'],
  ]);
  const broken = headerSheet.map((word, at) =>
    at % 3 === 0 ? ({ text: word.text, conf: Number.NaN } as unknown as RecognisedWord) : word,
  );
  it.each([
    ['no words', [] as RecognisedWord[], WIDTH],
    ['three words', headerSheet.filter((word) => word.text !== '').slice(0, 3), WIDTH],
    ['words all below the confidence floor', headerSheet.map((word) => ({ ...word, conf: 29 })), WIDTH],
    ['every word on one line', oneLine, WIDTH],
    ['every word in one column', oneColumn, WIDTH],
    ['no column that holds names', noName, WIDTH],
    ['no width', headerSheet, 0],
  ])('gives no rows for %s', (_case, words, width) => {
    expect(tableRowsFromWords(words, width, HINTS)).toEqual([]);
  });

  it('survives words with missing boxes and confidences', () => {
    expect(() => tableRowsFromWords(broken, WIDTH, HINTS)).not.toThrow();
  });
});
