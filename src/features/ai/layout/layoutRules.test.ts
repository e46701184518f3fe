/*
 * Checks the pure rules behind the layout editor: choosing the first layout, making and moving
 * blocks, working out marks and items, and filling the quick texts. Places and sizes are
 * percentages of a page, with x measured from the page's right side and y from its top, which
 * explains most of the expected numbers. Screen rectangles are given in pixels and turned into
 * these percentages on a drop. The two catalogue imports run for their side effects, so the
 * translators used near the end find their texts.
 */
import { describe, expect, it } from 'vitest';
import type { PaperBlock } from '../../../../shared/records/ai';
import { createTranslator } from '../../../lib/i18n';
import type { ExamPaper, ExamQuestion } from '../papers/paperFormat';
import type { PaperTemplate } from './api/paperTemplates';
import {
  blockKeyAction,
  blockOnPage,
  droppedBlock,
  duplicateBlock,
  initialLayout,
  isTemplateNameValid,
  itemRows,
  itemsFromLines,
  newQuestionBlock,
  newShapeBlock,
  newTextBlock,
  numberFromField,
  pageAtPoint,
  pageCountAfterAdd,
  quickInserts,
  unplacedQuestions,
  withBoxChange,
  withMarksAt,
  withoutLastPage,
  withPart,
  type ScreenRect,
} from './layoutRules';
import '../aiCatalogue';
import './layoutCatalogue';

/**
 * A block 40 wide and 5 high; these two sizes set the limits of 60 for x and 95 for y in many
 * cases below.
 */
const text = (fields: Partial<PaperBlock> = {}): PaperBlock =>
  ({
    kind: 'TEXT',
    id: 'b1',
    page: 1,
    x: 10,
    y: 20,
    width: 40,
    height: 5,
    fontSize: 12,
    bold: false,
    align: 'start',
    fontFamily: '',
    text: 'نص',
    border: false,
    ...fields,
  }) as PaperBlock;

const question = (fields: Partial<ExamQuestion> = {}): ExamQuestion => ({
  id: 'q1',
  number: 1,
  marks: 10,
  parts: [{ label: '', stem: 'عرّف الكسر.', marks: 10, items: [] }],
  ...fields,
});

/**
 * The total is summed from the questions, so a fixture starts out consistent and a wrong total
 * later comes from the rule under test.
 */
const paper = (questions: ExamQuestion[], note: string | null = null): ExamPaper => ({
  format: 'STRUCTURED',
  note,
  totalMarks: questions.reduce((sum, entry) => sum + entry.marks, 0),
  warnings: [],
  questions,
});

const template = (fields: Partial<PaperTemplate>): PaperTemplate => ({
  id: 'tpl',
  name: 'قالب',
  isDefault: false,
  pageCount: 1,
  blocks: [],
  options: { frame: false, frameWidth: 1, fontFamily: '' },
  ...fields,
});

/**
 * Derives the right and bottom sides, so a rectangle cannot contradict itself.
 */
const rect = (left: number, top: number, width: number, height: number): ScreenRect => ({
  left,
  top,
  width,
  height,
  right: left + width,
  bottom: top + height,
});

// The first default template decides alone. If it has no blocks, the automatic arrangement is
// used, even when a later default could have served.
describe('setting the layout up', () => {
  // The id "auto" marks blocks that came from the arrangement and not from a template.
  const arranged = { blocks: [text({ id: 'auto' })], pageCount: 2 };
  const arrange = () => arranged;
  // Leaves the font family out on purpose, hence the cast; the test of a whole template shows it
  // filled from the defaults.
  const framed = { frame: true, frameWidth: 2 } as PaperTemplate['options'];

  it.each<[string, PaperTemplate[] | undefined, string | null]>([
    ['no list (it failed)', undefined, null],
    ['an empty list', [], null],
    ['templates none of them default', [template({ blocks: [text()] })], null],
    ['a default template without blocks', [template({ isDefault: true })], null],
    [
      'the first default without blocks, though a later one has some',
      [template({ id: 'a', isDefault: true }), template({ id: 'b', isDefault: true, blocks: [text()] })],
      null,
    ],
    [
      'two defaults with blocks',
      [
        template({ id: 'plain', blocks: [text()] }),
        template({ id: 'first', isDefault: true, blocks: [text()] }),
        template({ id: 'second', isDefault: true, blocks: [text()] }),
      ],
      'first',
    ],
  ])('with %s', (_case, templates, expected) => {
    const layout = initialLayout(templates, arrange);
    // Without a usable template the layout is the arrangement plus default options, and the empty
    // template id makes its first save create a new template.
    if (expected === null) {
      expect(layout).toEqual({
        ...arranged,
        options: { frame: false, frameWidth: 1, fontFamily: '' },
        templateId: '',
        templateName: '',
      });
    } else {
      expect(layout.templateId).toBe(expected);
    }
  });

  // The template's page count of 3 wins over the arrangement's 2, so nothing of the arrangement is
  // mixed in.
  it('takes a default template whole, its options laid over the defaults', () => {
    const stored = template({
      id: 'def',
      name: 'قالب الشهري',
      isDefault: true,
      pageCount: 3,
      blocks: [text({ page: 3 })],
      options: framed,
    });
    expect(initialLayout([stored], arrange)).toEqual({
      blocks: [text({ page: 3 })],
      pageCount: 3,
      options: { frame: true, frameWidth: 2, fontFamily: '' },
      templateId: 'def',
      templateName: 'قالب الشهري',
    });
  });
});

describe('blocks the editor adds', () => {
  it('makes text, shapes and questions at their places', () => {
    // The id joins a letter, the time and the count: t, 1000 and 9. The count also staggers the
    // place, 7 from the top for 9 and 5 for 8, so blocks added in a row do not hide one another.
    expect(newTextBlock('اسم الطالب', 1000, 9)).toMatchObject({ id: 't10009', page: 1, x: 5, y: 7 });
    expect(newTextBlock('', 1000, 8)).toMatchObject({ y: 5, width: 40, height: 5, fontSize: 12 });
    // Here the text is empty, yet the block still gets a usable size.
    expect(
      (['LINE_H', 'LINE_V', 'RECT'] as const).map((shape) => {
        // The lines get a thickness of 3 across their direction, which leaves something to grab;
        // the three ids are alike because time and count are the same.
        const block = newShapeBlock(shape, 7, 2);
        return [block.id, block.width, block.height];
      }),
    ).toEqual([
      ['s72', 60, 3],
      ['s72', 3, 20],
      ['s72', 60, 15],
    ]);
    // The index in the block is the question's place in the paper, and it is part of the id as
    // well.
    expect(newQuestionBlock(4, 55)).toMatchObject({ id: 'q4-55', index: 4, y: 30, showMarks: true });
  });

  // A copy goes 3 lower, so 20 becomes 23. From 94 that would be 97, but a block 5 high must start
  // at 95 or above, and one 100 high has no place but 0.
  it.each([
    ['a little lower', 20, 5, 23],
    ['no lower than the page allows', 94, 5, 95],
    ['at the top of a block as tall as the page', 0, 100, 0],
  ])('duplicates %s', (_case, y, height, expected) => {
    // The whole block is compared, so page, x and size are shown to stay as they were while the id
    // is new.
    const copy = duplicateBlock(text({ page: 2, y, height }), 99, 3);
    expect(copy).toEqual(text({ id: 'T993', page: 2, y: expected, height }));
  });
});

describe('pages', () => {
  it('adds pages up to twenty and no more', () => {
    // At 20 pages the count stays as it is and no error is thrown.
    expect([1, 19, 20].map(pageCountAfterAdd)).toEqual([2, 20, 20]);
  });

  // Block d names page 5 of a paper with 3 pages; it is brought back too, since otherwise it would
  // stand on a page that is not there.
  it('moves the blocks of the removed last page (and beyond) to the page before, where they stood', () => {
    const blocks = [
      text({ id: 'a', page: 1 }),
      text({ id: 'b', page: 2 }),
      text({ id: 'c', page: 3, x: 33, y: 44 }),
      text({ id: 'd', page: 5 }),
    ];
    const { blocks: after, pageCount } = withoutLastPage(blocks, 3);
    expect(pageCount).toBe(2);
    expect(after.map((block) => [block.id, block.page, block.x, block.y])).toEqual([
      ['a', 1, 10, 20],
      ['b', 2, 10, 20],
      ['c', 2, 33, 44],
      ['d', 2, 10, 20],
    ]);
    // The last remaining page cannot be removed.
    expect(withoutLastPage([text()], 1)).toEqual({ blocks: [text()], pageCount: 1 });
  });

  // A step past the first or the last page leaves the block where it is.
  it('moves a block one page up or down within the pages', () => {
    expect(blockOnPage(text({ page: 2 }), -1, 3).page).toBe(1);
    expect(blockOnPage(text({ page: 1 }), -1, 3).page).toBe(1);
    expect(blockOnPage(text({ page: 3 }), 1, 3).page).toBe(3);
  });

  it('lists the questions no block names, in paper order', () => {
    const exam = paper([question({ id: 'a' }), question({ id: 'b' }), question({ id: 'c' })]);
    // The text block names no question and must not count as placing one.
    const placed = [newQuestionBlock(1, 0), text()];
    expect(unplacedQuestions(exam, placed)).toEqual([0, 2]);
    expect(unplacedQuestions(exam, [...placed, newQuestionBlock(0, 1), newQuestionBlock(2, 2)])).toEqual([]);
  });
});

// A block being dragged has a wider range for y than one at rest, because the pointer may carry it
// across neighbouring pages; x stays within the page in both cases.
describe('dragging and resizing', () => {
  const block = text({ x: 10, y: 20, width: 40, height: 5 });

  // A move ignores the size it is given and keeps 40 by 5, so x stops at 100 − 40 = 60. A drag up
  // to −150.04 stops at −140. A resize holds width to at least 5 and height to at least 2, and one
  // that runs off the page is pushed back with its size kept: 70 becomes 60 and 90 becomes 80.
  it.each([
    [
      'a move keeps the size and stays on the page sideways',
      { x: 80, y: 50, width: 1, height: 1 },
      'move',
      false,
      { x: 60, y: 50, width: 40, height: 5 },
    ],
    [
      'the dragged block may travel over the pages around',
      { x: -3, y: -150.04, width: 40, height: 5 },
      'move',
      true,
      { x: 0, y: -140, width: 40, height: 5 },
    ],
    [
      'the dragged block is rounded to a tenth',
      { x: 12.345, y: 101.26, width: 40, height: 5 },
      'move',
      true,
      { x: 12.345, y: 101.3, width: 40, height: 5 },
    ],
    [
      'a resize narrower than the minimum',
      { x: 10, y: 20, width: 3, height: 1 },
      'resize',
      true,
      { x: 10, y: 20, width: 5, height: 2 },
    ],
    [
      'a resize off the page',
      { x: 70, y: 90, width: 40, height: 20 },
      'resize',
      true,
      { x: 60, y: 80, width: 40, height: 20 },
    ],
  ] as const)('%s', (_case, box, kind, dragged, expected) => {
    expect(withBoxChange(block, box, kind, dragged)).toEqual({ ...block, ...expected });
  });

  // Three pages of 200 by 300 pixels with gaps of 20 between them, starting 100 from the left.
  const pages = [rect(100, 0, 200, 300), rect(100, 320, 200, 300), rect(100, 640, 200, 300)];

  // The third point lies one pixel inside the last page's corner. The fourth falls into the gap
  // between 300 and 320, and the fifth lies left of the pages.
  it('finds the first page under the pointer, or none between and beside them', () => {
    expect(
      [
        [150, 10],
        [150, 330],
        [299, 939],
        [150, 310],
        [50, 10],
      ].map(([x = 0, y = 0]) => pageAtPoint(pages, x, y)),
    ).toEqual([1, 2, 3, null, null]);
  });

  it('drops a block on another page at the place it shows there, measured from the right', () => {
    // The block's right side is at 280 and the page's at 300, so x is 20 / 200 = 10 percent; its
    // top is 60 below the page's, so y is 60 / 300 = 20 percent.
    const dragged = text({ page: 1, x: 10, y: 180, width: 40, height: 10 });
    // 20 px from the page's right side and 60 px below its top, on a 200 × 300 px page.
    const shown = rect(300 - 20 - 80, 640 + 60, 80, 30);
    // The stored y of 180 is relative to the old page and plays no part; the place comes from the
    // two rectangles.
    expect(
      droppedBlock(dragged, { page: 3, pageRect: pages[2] ?? rect(0, 0, 1, 1), blockRect: shown }),
    ).toEqual({
      ...dragged,
      page: 3,
      x: 10,
      y: 20,
    });
  });

  // Measured from the right the block would stand at 180 / 200 = 90 percent and from the top at
  // 285 / 300 = 95. Its size of 40 by 10 allows at most 60 and 90.
  it('keeps a block dropped half off another page on it', () => {
    const dragged = text({ page: 1, width: 40, height: 10 });
    const shown = rect(40, 320 + 285, 80, 30);
    const page = pages[1] ?? rect(0, 0, 1, 1);
    expect(droppedBlock(dragged, { page: 2, pageRect: page, blockRect: shown })).toMatchObject({
      page: 2,
      x: 60,
      y: 90,
    });
  });

  // A drop without another page under it keeps the page and brings y back into range: −7.25
  // becomes 0 and 97.26 becomes 95. On its own page 33.349 is merely rounded to a tenth.
  it.each([
    ['between pages', null, -7.25, 0],
    ['outside every page', null, 97.26, 95],
    ['on its own page', 1, 33.349, 33.3],
  ])('settles a block dropped %s back onto its page', (_case, page, y, expected) => {
    const dragged = text({ page: 1, y, height: 5 });
    const target = page === null ? null : { page, pageRect: pages[0] ?? rect(0, 0, 1, 1), blockRect: null };
    expect(droppedBlock(dragged, target)).toEqual({ ...dragged, y: expected });
  });

  // Without the block's rectangle there is no place to work out on page 2, so the page stays 1 and
  // y falls from 130 to 95.
  it('settles onto its own page when its element cannot be measured over another', () => {
    const dragged = text({ page: 1, y: 130 });
    expect(
      droppedBlock(dragged, { page: 2, pageRect: pages[1] ?? rect(0, 0, 1, 1), blockRect: null }),
    ).toEqual({
      ...dragged,
      y: 95,
    });
  });
});

describe('keys on a focused block', () => {
  // A key moves the block by 1, or by 5 with Shift. Since x counts from the right, ArrowLeft makes
  // it larger: 93 + 5 would be 98, but a block 5 wide stops at 95. ArrowRight makes it smaller and
  // stops at 0.
  it.each([
    ['Shift+ArrowLeft near the left edge', 'ArrowLeft', true, { x: 93, y: 10, width: 5 }, { x: 95, y: 10 }],
    ['ArrowLeft', 'ArrowLeft', false, { x: 10, y: 10, width: 5 }, { x: 11, y: 10 }],
    ['ArrowRight at the right edge', 'ArrowRight', false, { x: 0, y: 10, width: 5 }, { x: 0, y: 10 }],
    ['Shift+ArrowRight', 'ArrowRight', true, { x: 10, y: 10, width: 5 }, { x: 5, y: 10 }],
    ['ArrowUp at the top', 'ArrowUp', true, { x: 10, y: 2, width: 5 }, { x: 10, y: 0 }],
    ['ArrowDown near the bottom', 'ArrowDown', true, { x: 10, y: 93.5, width: 5 }, { x: 10, y: 95 }],
  ])('%s', (_case, key, shift, fields, expected) => {
    // Actions of another kind are compared whole, so a wrong kind fails the test with a readable
    // difference.
    const action = blockKeyAction(text({ ...fields, height: 5 }), { key, shiftKey: shift, altKey: false });
    expect(action?.kind === 'place' ? { x: action.box.x, y: action.box.y } : action).toEqual(expected);
  });

  // Alt neither resizes the block nor changes the step.
  it('moves a block with Alt held as without, its size kept', () => {
    const block = text({ x: 10, y: 10, width: 5, height: 5 });
    expect(blockKeyAction(block, { key: 'ArrowDown', shiftKey: false, altKey: true })).toEqual({
      kind: 'place',
      box: { ...block, y: 11 },
    });
  });

  // The null for other keys tells the caller that the key is not the block's to handle.
  it('clears the selection on Escape, removes on Delete and Backspace, and leaves other keys', () => {
    expect(
      ['Escape', 'Delete', 'Backspace', 'Enter', 'a'].map((key) =>
        blockKeyAction(text(), { key, shiftKey: false, altKey: false }),
      ),
    ).toEqual([{ kind: 'deselect' }, { kind: 'remove' }, { kind: 'remove' }, null, null]);
  });
});

describe('marks and parts', () => {
  // The marks agree with the parts, 4 + 6 = 10, so a change in one part shows up clearly in the
  // sum.
  const twoParts = question({
    marks: 10,
    parts: [
      { label: 'أ', stem: 'عرّف', marks: 4, items: [] },
      { label: 'ب', stem: 'علّل', marks: 6, items: [{ text: 'لماذا؟', options: ['نعم', 'لا'] }] },
    ],
  });

  // The first part is untouched, and 4 + 7.5 gives 11.5.
  it('makes a question’s marks the sum of its parts', () => {
    const changed = withPart(twoParts, 1, {
      ...twoParts.parts[1],
      marks: 7.5,
    } as ExamQuestion['parts'][number]);
    expect(changed.marks).toBe(11.5);
    expect(changed.parts.map((part) => part.marks)).toEqual([4, 7.5]);
  });

  // The paper starts at 20. Giving the first question 3 makes 13, and its single part follows.
  // With two parts there is no telling how to share 20 marks, so the parts keep 4 and 6 while the
  // total becomes 30.
  it('sets a question’s marks (and its single part’s) and the paper’s total', () => {
    const exam = paper([question(), twoParts]);
    const one = withMarksAt(exam, 0, 3);
    expect([one.totalMarks, one.questions[0]?.marks, one.questions[0]?.parts[0]?.marks]).toEqual([13, 3, 3]);
    const many = withMarksAt(exam, 1, 20);
    expect([many.totalMarks, many.questions[1]?.parts.map((part) => part.marks)]).toEqual([30, [4, 6]]);
    // An index outside the paper returns the very same object, not a copy.
    expect(withMarksAt(exam, 5, 1)).toBe(exam);
  });

  // Spaces around a text are kept, since trimming would fight with someone still typing; a line of
  // nothing but spaces counts as blank and is dropped.
  it('makes items from lines: blanks dropped, texts as typed, each line keeping the old choices of its place', () => {
    const before = [
      { text: 'الأول', options: ['أ', 'ب'] },
      { text: 'الثاني', options: [] },
    ];
    expect(itemsFromLines(before, ' الأول \n\n   \nجديد\nآخر')).toEqual([
      { text: ' الأول ', options: ['أ', 'ب'] },
      { text: 'جديد', options: [] },
      { text: 'آخر', options: [] },
    ]);
    expect(itemsFromLines(before, '')).toEqual([]);
    // The field shows one row for an item, but at least 2 and at most 8.
    expect(
      [0, 3, 12].map((count) =>
        itemRows(Array.from({ length: count }, () => before[1] ?? { text: '', options: [] })),
      ),
    ).toEqual([2, 3, 8]);
  });

  // Text that is no number gives the fallback of 12, and so does an empty field, which must not be
  // read as 0 and raised to 6. Numbers outside 6 to 48 are brought to the nearer limit, and spaces
  // around a number do no harm.
  it.each([
    ['', 12, 12],
    ['abc', 12, 12],
    ['3', 12, 6],
    ['72', 12, 48],
    [' 14.5 ', 12, 14.5],
  ])('reads the font size field %j', (value, fallback, expected) => {
    expect(numberFromField(value, fallback, 6, 48)).toBe(expected);
  });
});

describe('quick texts and the template name', () => {
  const context = {
    paperKind: 'FINAL' as const,
    language: 'ar' as const,
    subject: 'الرياضيات',
    grade: 'الأول الابتدائي',
    sectionLabel: 'أ',
    durationMinutes: 60,
  };
  // 22:30 UTC is already the next day at the school.
  const now = Date.parse('2026-03-04T22:30:00Z');

  // Subject and grade come from the context and stay as written, even under an English interface.
  // The empty school name and the missing note are replaced by their labels, so an insert is never
  // an empty block.
  it('fills the texts in the interface language, a label standing in for an empty text', () => {
    const t = createTranslator('en');
    const inserts = quickInserts({ schoolName: '', context, paper: { note: null }, locale: 'en', t, now });
    expect(inserts.map((entry) => entry.text)).toEqual([
      'School name',
      'Final exam',
      'الرياضيات',
      'الأول الابتدائي',
      'Time : 60 minutes',
      '2026-03-05',
      'Student name : ......................',
      'Paper note',
    ]);
  });

  // With no context the exam kind, subject, grade and duration fall back to their labels; the list
  // keeps its eight entries in the same order.
  it('writes Arabic digits in Arabic and leaves the context’s texts out without one', () => {
    const t = createTranslator('ar');
    const inserts = quickInserts({
      schoolName: 'مدرسة الفراهيدي',
      context: null,
      paper: { note: 'أجب عن جميع الأسئلة.' },
      locale: 'ar',
      t,
      now,
    });
    expect(inserts.map((entry) => entry.text)).toEqual([
      'مدرسة الفراهيدي',
      'نوع الامتحان',
      'المادة',
      'الصف',
      'المدة',
      '٢٠٢٦-٠٣-٠٥',
      `اسم الطالب : ${'.'.repeat(22)}`,
      'أجب عن جميع الأسئلة.',
    ]);
  });

  // The length is taken without the spaces around the name: " a " counts as one character and is
  // too short, while two letters between spaces are enough.
  it.each([
    [' a ', false],
    ['ab', true],
    ['  قا  ', true],
    ['', false],
  ])('takes the name %j as %s', (name, valid) => {
    expect(isTemplateNameValid(name)).toBe(valid);
  });
});
