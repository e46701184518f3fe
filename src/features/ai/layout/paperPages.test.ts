/*
 * Pins down the automatic page layout: estimated question heights feed the page breaks, and the
 * header lines and point conversion are checked on their own. The papers are built from repeated
 * letters, because a height depends only on item counts and text lengths, so each expected number
 * can be worked out by hand. Blocks are compared by exact position, which relies on heights and
 * tops being rounded to tenths.
 */
import { describe, expect, it } from 'vitest';
import { createTranslator } from '../../../lib/i18n';
import type { ExamPaper, ExamQuestion } from '../papers/paperFormat';
import { autoArrangePaper, paperHeaderLines, ptToPageUnits, questionBlockHeight } from './paperPages';
import '../aiCatalogue';

/** A question of one part whose stem and items have the given lengths. */
function question(id: string, stemLength: number, itemLengths: number[] = []): ExamQuestion {
  // Each item carries an option whose text must stay out of the height: counted, three of them
  // would lift the 3-item case from 13 to 13.1.
  return {
    id,
    number: 1,
    marks: 10,
    parts: [
      {
        label: '',
        stem: 'س'.repeat(stemLength),
        marks: 10,
        items: itemLengths.map((length) => ({ text: 'ب'.repeat(length), options: ['خيار طويل جداً'] })),
      },
    ],
  };
}

/**
 * A null note is read as empty, so no note block is made and the questions start at 18.
 */
const paper = (questions: ExamQuestion[], note: string | null = null) => ({ note, questions });
const questionBlocks = (arranged: ReturnType<typeof autoArrangePaper>) =>
  arranged.blocks
    .filter((block) => block.kind === 'QUESTION')
    .map(({ page, y, height }) => ({ page, y, height }));

describe('question block heights', () => {
  it.each([
    // 4 + 3 × 2.6 + 300 / 260 = 12.95…, one decimal up: 13.
    ['3 items and 300 characters', question('q', 240, [20, 20, 20]), 13],
    // 4 + 100 / 260 = 4.38…: 4.4, raised to the least, 5.
    ['no items and 100 characters', question('q', 100), 5],
    ['a very long question, cut to the most', question('q', 40_000), 60],
    [
      'a stem alone of 260 characters',
      { ...question('q', 260), parts: [{ ...question('q', 260).parts[0]!, items: [] }] },
      5,
    ],
  ])('%s', (_name, given, height) => {
    expect(questionBlockHeight(given)).toBe(height);
  });
});

describe('autoArrangePaper', () => {
  it('heads page 1 with the school, the header lines and the note, then starts the questions at 22', () => {
    const arranged = autoArrangePaper(paper([question('q1', 100)], 'أجب عن الأسئلة'), 'مدرسة بغداد', [
      'شهري',
      'الدرجة : ١٠٠',
    ]);
    // Ids follow the number of blocks already placed, so a skipped header block leaves no gap in
    // the numbering.
    expect(arranged.blocks.map(({ id, kind, y, height }) => ({ id, kind, y, height }))).toEqual([
      { id: 'b1', kind: 'TEXT', y: 3, height: 5 },
      { id: 'b2', kind: 'TEXT', y: 8.5, height: 8 },
      { id: 'b3', kind: 'TEXT', y: 17, height: 4 },
      { id: 'b4', kind: 'QUESTION', y: 22, height: 5 },
    ]);
    expect(arranged.blocks[1]).toMatchObject({ text: 'شهري · الدرجة : ١٠٠', border: true, align: 'center' });
    expect(arranged.blocks.every((block) => block.x === 5 && block.fontFamily === '')).toBe(true);
  });

  it('starts at 18 without a note, and names the header block b1 without a school name', () => {
    const arranged = autoArrangePaper(paper([question('q1', 100)]), '', ['الدرجة : ١٠']);
    expect(arranged.blocks.map(({ id, y }) => ({ id, y }))).toEqual([
      { id: 'b1', y: 8.5 },
      { id: 'b2', y: 18 },
    ]);
    // Page counting starts at 1, so even a paper without questions or header keeps one page.
    expect(autoArrangePaper(paper([]), '', []).pageCount).toBe(1);
  });

  // From 18, a question of 60 ends at 78 and the next starts at 79.5: one of 14.5 ends at exactly
  // 94 and stays; one of 14.6 (94.1) opens page 2 at 5.
  it.each([
    ['ends at exactly 94 and stays', 14.5, { page: 1, y: 79.5 }, 1],
    ['would end at 94.1 and moves', 14.6, { page: 2, y: 5 }, 2],
  ])('a question that %s', (_name, height, placed, pages) => {
    // 4 + items × 2.6 + characters / 260: 4 items (10.4 + 4) and the rest in characters.
    const characters = Math.round((height - 4 - 10.4) * 260);
    // For 14.5 this gives 26 characters (0.1 × 260), for 14.6 it gives 52; rounding clears the
    // floating-point remainder before the length is used.
    const second = question('q2', characters, [0, 0, 0, 0]);
    // Confirms the height first, since the page-break check means nothing if the question misses
    // the 94 boundary.
    expect(questionBlockHeight(second)).toBe(height);
    const arranged = autoArrangePaper(paper([question('q1', 40_000), second]), '', []);
    expect(questionBlocks(arranged)).toEqual([
      { page: 1, y: 18, height: 60 },
      { ...placed, height },
    ]);
    expect(arranged.pageCount).toBe(pages);
  });

  it('keeps going past twenty pages, and places each question by its index', () => {
    // Each question is cut to 60, so a second never fits below it: 5 + 60 + 1.5 + 60 is far past
    // 94, giving one page per question. The limit of `pageCountAfterAdd` does not apply here.
    const many = Array.from({ length: 25 }, (_, index) => question(`q${String(index)}`, 40_000));
    const arranged = autoArrangePaper(paper(many), '', []);
    expect(arranged.pageCount).toBe(25);
    // With no header or note every block is a question; -1 would expose any other kind.
    expect(arranged.blocks.map((block) => (block.kind === 'QUESTION' ? block.index : -1))).toEqual(
      many.map((_, index) => index),
    );
  });
});

describe('the header lines and page units', () => {
  const t = createTranslator('ar');
  const context = {
    paperKind: 'MIDYEAR' as const,
    language: 'ar' as const,
    subject: 'العلوم',
    grade: 'السادس',
    sectionLabel: 'ب',
    durationMinutes: 90,
  };

  it('lists the kind, subject, grade, time and marks, and only the marks without a context', () => {
    // The cast suffices because `paperHeaderLines` reads only `totalMarks` from the paper.
    const marks = { totalMarks: 82.5 } as ExamPaper;
    expect(paperHeaderLines(marks, context, 'ar', t)).toEqual([
      'امتحان نصف السنة',
      'المادة : العلوم',
      'الصف : السادس',
      'الوقت : ٩٠ دقيقة',
      'الدرجة : ٨٢٫٥',
    ]);
    expect(paperHeaderLines(marks, null, 'en', createTranslator('en'))).toEqual(['Marks : 82.5']);
  });

  it('turns points into hundredths of the page height', () => {
    expect(ptToPageUnits(841.89)).toBe('100cqh');
    // `parseFloat` stops at the unit, leaving 12 / 841.89 × 100.
    expect(parseFloat(ptToPageUnits(12))).toBeCloseTo(1.4254, 4);
  });
});
