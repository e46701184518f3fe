import {
  PAPER_KIND_LABELS,
  type PaperBlock,
  type PaperOptions,
  type PaperShape,
} from '../../../../shared/records/ai';
import { formatDate, formatNumber, schoolToday, type Locale, type Translator } from '../../../lib/i18n';
import { clamp, roundToTenth, type Box } from '../../../ui/boxes/boxGeometry';
import { readBoxKey, type BoxKeyAction, type BoxKeyPress } from '../../../ui/boxes/boxKeys';
import type { BoxChangeKind } from '../../../ui/boxes/createBoxDragHandlers';
import {
  totalMarks,
  type ExamPaper,
  type ExamQuestion,
  type QuestionItem,
  type QuestionPart,
} from '../papers/paperFormat';
import type { PaperContext } from '../papers/paperContext';
import type { PaperTemplate } from './api/paperTemplates';
import { autoArrangePaper, DEFAULT_PAPER_OPTIONS, paperOptionsOf } from './paperPages';

/** The smallest block a drag or a resize leaves, in percent of the page. */
export const MIN_BLOCK_WIDTH = 5;
export const MIN_BLOCK_HEIGHT = 2;
/** The most pages the page buttons make. */
export const MAX_PAGES = 20;
/** How far above and below its own page a dragged block may travel, in percent of that page. */
export const DRAG_Y_MIN = -140;
export const DRAG_Y_MAX = 240;

/** The blocks on their pages, the page options and the template the layout came from. */
export interface PaperLayout {
  blocks: PaperBlock[];
  pageCount: number;
  options: PaperOptions;
  /** Empty while the layout is not stored as a template. */
  templateId: string;
  templateName: string;
}

/** The paper laid out afresh: blocks and page count only. */
export type ArrangedPaper = Pick<PaperLayout, 'blocks' | 'pageCount'>;

/** A stored template as the editor's layout. */
export function layoutOfTemplate(template: PaperTemplate): PaperLayout {
  return {
    blocks: template.blocks,
    pageCount: template.pageCount,
    options: paperOptionsOf(template.options),
    templateId: template.id,
    templateName: template.name,
  };
}

/**
 * The layout a newly opened paper starts from: the first default template when it holds a block,
 * else the paper arranged automatically. `templates` is undefined when the list could not be read.
 */
export function initialLayout(
  templates: readonly PaperTemplate[] | undefined,
  arrange: () => ArrangedPaper,
): PaperLayout {
  const template = templates?.find((entry) => entry.isDefault);
  if (template !== undefined && template.blocks.length > 0) return layoutOfTemplate(template);
  return { ...arrange(), options: DEFAULT_PAPER_OPTIONS, templateId: '', templateName: '' };
}

/** The paper arranged automatically, in the interface language. */
export function arrangePaper(
  paper: ExamPaper,
  schoolName: string,
  headerLines: readonly string[],
): ArrangedPaper {
  return autoArrangePaper(paper, schoolName, headerLines);
}

const NEW_BLOCK = { page: 1, x: 5, fontSize: 12, bold: false, align: 'start', fontFamily: '' } as const;

/** A text block added from the tools; `count` is the number of blocks before it. */
export function newTextBlock(text: string, now: number, count: number): PaperBlock {
  return {
    ...NEW_BLOCK,
    kind: 'TEXT',
    id: `t${String(now)}${String(count)}`,
    y: 5 + (count % 8) * 2,
    width: 40,
    height: 5,
    text,
    border: false,
  };
}

export function newShapeBlock(shape: PaperShape, now: number, count: number): PaperBlock {
  return {
    ...NEW_BLOCK,
    kind: 'SHAPE',
    id: `s${String(now)}${String(count)}`,
    y: 40,
    width: shape === 'LINE_V' ? 3 : 60,
    height: shape === 'LINE_H' ? 3 : shape === 'LINE_V' ? 20 : 15,
    shape,
    filled: false,
    thickness: 1,
  };
}

/** The block of the paper's question at position `index`. */
export function newQuestionBlock(index: number, now: number): PaperBlock {
  return {
    ...NEW_BLOCK,
    kind: 'QUESTION',
    id: `q${String(index)}-${String(now)}`,
    y: 30,
    width: 90,
    height: 15,
    index,
    showMarks: true,
  };
}

const KIND_LETTER = { TEXT: 'T', QUESTION: 'Q', SHAPE: 'S' } as const;

/** A copy a little lower on the same page, still wholly on it. */
export function duplicateBlock(block: PaperBlock, now: number, count: number): PaperBlock {
  return {
    ...block,
    id: `${KIND_LETTER[block.kind]}${String(now)}${String(count)}`,
    y: clamp(block.y + 3, 0, 100 - block.height),
  };
}

/** One page more, up to the page buttons' limit. */
export function pageCountAfterAdd(pageCount: number): number {
  return Math.min(MAX_PAGES, pageCount + 1);
}

/** The last page taken away: its blocks (and any beyond it) move to the page before, where they stood. */
export function withoutLastPage(blocks: readonly PaperBlock[], pageCount: number): ArrangedPaper {
  if (pageCount <= 1) return { blocks: [...blocks], pageCount: 1 };
  const last = pageCount - 1;
  return {
    blocks: blocks.map((block) => (block.page >= pageCount ? { ...block, page: last } : block)),
    pageCount: last,
  };
}

/** The positions of the paper's questions that no question block names, in paper order. */
export function unplacedQuestions(
  paper: Pick<ExamPaper, 'questions'>,
  blocks: readonly PaperBlock[],
): number[] {
  const placed = new Set(blocks.flatMap((block) => (block.kind === 'QUESTION' ? [block.index] : [])));
  return paper.questions.flatMap((_, index) => (placed.has(index) ? [] : [index]));
}

/**
 * A change the drag or resize handlers propose, as the block takes it: never smaller than its
 * minimum, never off its page sideways; the dragged block may travel over the pages around its own.
 */
export function withBoxChange(
  block: PaperBlock,
  box: Box,
  kind: BoxChangeKind,
  dragged: boolean,
): PaperBlock {
  const resizing = kind === 'resize';
  const width = clamp(resizing ? box.width : block.width, MIN_BLOCK_WIDTH, 100);
  const height = clamp(resizing ? box.height : block.height, MIN_BLOCK_HEIGHT, 100);
  const x = clamp(box.x, 0, 100 - width);
  const y =
    dragged && !resizing ? roundToTenth(clamp(box.y, DRAG_Y_MIN, DRAG_Y_MAX)) : clamp(box.y, 0, 100 - height);
  return { ...block, x, y, width, height };
}

/** A screen rectangle, as `getBoundingClientRect` gives it. */
export interface ScreenRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** The first page, from 1 in page order, whose rectangle holds the point; null when none does. */
export function pageAtPoint(pages: readonly ScreenRect[], x: number, y: number): number | null {
  const at = pages.findIndex(
    (rect) => x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom,
  );
  return at === -1 ? null : at + 1;
}

const onPage = (block: PaperBlock): PaperBlock => ({
  ...block,
  y: clamp(roundToTenth(block.y), 0, 100 - block.height),
});

/** Where a dragged block was let go: the page under the pointer, and the block as it then stood. */
export interface DropTarget {
  page: number;
  pageRect: ScreenRect;
  blockRect: ScreenRect | null;
}

/**
 * The dragged block where it was let go. Over another page it moves there, at the position it shows
 * on that page (measured from the page's right side: the pages run right to left); anywhere else it
 * settles back onto its own page.
 */
export function droppedBlock(block: PaperBlock, target: DropTarget | null): PaperBlock {
  // Without its element there is nothing to measure; it still may not stay off its page.
  if (target === null || target.page === block.page || target.blockRect === null) return onPage(block);
  const { pageRect, blockRect } = target;
  const x = ((pageRect.right - blockRect.right) / pageRect.width) * 100;
  const y = ((blockRect.top - pageRect.top) / pageRect.height) * 100;
  return {
    ...block,
    page: target.page,
    x: clamp(roundToTenth(x), 0, 100 - block.width),
    y: clamp(roundToTenth(y), 0, 100 - block.height),
  };
}

/**
 * What a key pressed on a focused block does: arrows step it (Shift the larger step) and keep it on
 * its page, with or without Alt; null for keys it leaves alone.
 */
export function blockKeyAction(block: PaperBlock, press: BoxKeyPress): BoxKeyAction<PaperBlock> | null {
  const read = readBoxKey(press);
  if (read === null || read.kind !== 'arrow') return read;
  return {
    kind: 'place',
    box: {
      ...block,
      x: clamp(block.x + read.dx, 0, 100 - block.width),
      y: clamp(block.y + read.dy, 0, 100 - block.height),
    },
  };
}

/** The block one page up (-1) or down (+1), where it stood; it stays when there is no such page. */
export function blockOnPage(block: PaperBlock, delta: -1 | 1, pageCount: number): PaperBlock {
  const page = block.page + delta;
  return page < 1 || page > pageCount ? block : { ...block, page };
}

/** A number field's text: empty or not a number gives the fallback; then within its bounds. */
export function numberFromField(value: string, fallback: number, low: number, high: number): number {
  const trimmed = value.trim();
  const read = trimmed === '' ? Number.NaN : Number(trimmed);
  return clamp(Number.isFinite(read) ? read : fallback, low, high);
}

/** The paper with the question at `index` replaced, its total the sum of its questions. */
export function withQuestionAt(paper: ExamPaper, index: number, question: ExamQuestion): ExamPaper {
  const questions = paper.questions.map((entry, at) => (at === index ? question : entry));
  return { ...paper, questions, totalMarks: totalMarks(questions) };
}

/** The marks typed beside a question block: a question of one part changes that part too. */
export function withMarksAt(paper: ExamPaper, index: number, marks: number): ExamPaper {
  const question = paper.questions[index];
  if (question === undefined) return paper;
  const [only] = question.parts;
  const parts = question.parts.length === 1 && only ? [{ ...only, marks }] : question.parts;
  return withQuestionAt(paper, index, { ...question, marks, parts });
}

/** The question with one part changed; its marks become the sum of its parts. */
export function withPart(question: ExamQuestion, index: number, part: QuestionPart): ExamQuestion {
  const parts = question.parts.map((entry, at) => (at === index ? part : entry));
  return { ...question, parts, marks: parts.reduce((sum, entry) => sum + entry.marks, 0) };
}

/**
 * Items made anew from a text area's lines: blank lines are dropped, the kept texts stay as typed,
 * and the k-th kept line keeps the choices of the item that was k-th before.
 */
export function itemsFromLines(previous: readonly QuestionItem[], text: string): QuestionItem[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line, at) => ({ text: line, options: previous[at]?.options ?? [] }));
}

/** The rows of a part's item text area. */
export function itemRows(items: readonly QuestionItem[]): number {
  return clamp(items.length, 2, 8);
}

export const QUICK_INSERT_KEYS = [
  'ai.layout.quick.school',
  'ai.layout.quick.examName',
  'ai.layout.quick.subject',
  'ai.layout.quick.grade',
  'ai.layout.quick.duration',
  'ai.layout.quick.date',
  'ai.layout.quick.studentName',
  'ai.layout.quick.note',
] as const;
export type QuickInsertKey = (typeof QUICK_INSERT_KEYS)[number];

export interface QuickInsert {
  key: QuickInsertKey;
  label: string;
  /** What the added text block holds: the text, or the label when the text is empty. */
  text: string;
}

/** The ready-made texts, in the interface language. */
export function quickInserts(input: {
  schoolName: string;
  context: PaperContext | null;
  paper: Pick<ExamPaper, 'note'>;
  locale: Locale;
  t: Translator;
  now: number;
}): QuickInsert[] {
  const { schoolName, context, paper, locale, t, now } = input;
  const duration =
    context?.durationMinutes === null || context === null
      ? ''
      : `${t('ai.paper.time')} : ${formatNumber(context.durationMinutes, locale)} ${t('ai.paper.minutes')}`;
  const texts: Record<QuickInsertKey, string> = {
    'ai.layout.quick.school': schoolName,
    'ai.layout.quick.examName': context ? PAPER_KIND_LABELS[locale][context.paperKind] : '',
    'ai.layout.quick.subject': context?.subject ?? '',
    'ai.layout.quick.grade': context?.grade ?? '',
    'ai.layout.quick.duration': duration,
    // The school's day, whatever the device's time zone.
    'ai.layout.quick.date': formatDate(schoolToday(now), locale),
    'ai.layout.quick.studentName': `${t('ai.layout.quick.studentName')} : ${'.'.repeat(22)}`,
    'ai.layout.quick.note': paper.note ?? '',
  };
  return QUICK_INSERT_KEYS.map((key) => {
    const label = t(key);
    return { key, label, text: texts[key] === '' ? label : texts[key] };
  });
}

/** A template name the server takes: two characters or more once trimmed. */
export function isTemplateNameValid(name: string): boolean {
  return name.trim().length >= 2;
}

/** What a template save sends. */
export function templateBody(layout: PaperLayout, name: string) {
  return { name: name.trim(), pageCount: layout.pageCount, blocks: layout.blocks, options: layout.options };
}

/** What tells an edited layout from the stored or first one. */
export function layoutSignature(layout: Pick<PaperLayout, 'blocks' | 'pageCount' | 'options'>): string {
  return JSON.stringify([layout.blocks, layout.pageCount, layout.options]);
}
