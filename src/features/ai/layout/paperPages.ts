import { PAPER_KIND_LABELS, type PaperBlock, type PaperOptions } from '../../../../shared/records/ai';
import { clamp, roundToTenth } from '../../../ui/boxes/boxGeometry';
import { formatDecimal, formatNumber, type Locale, type Translator } from '../../../lib/i18n';
import type { ExamPaper, ExamQuestion } from '../papers/paperFormat';
import type { PaperContext } from '../papers/paperContext';

/** The font choices of a layout, in menu order; empty means the page's (or the application's) font. */
export const PAPER_FONTS = [
  '',
  'Cairo, sans-serif',
  'Tajawal, sans-serif',
  'Amiri, serif',
  '"Traditional Arabic", serif',
  '"Times New Roman", serif',
  'Arial, sans-serif',
] as const;

export const DEFAULT_PAPER_OPTIONS: PaperOptions = { frame: false, frameWidth: 1, fontFamily: '' };

/** A4's height in points. */
export const A4_HEIGHT_PT = 841.89;

/** Points as a length relative to the page's height, so sizes grow and shrink with the page. */
export function ptToPageUnits(points: number): string {
  return `${String((points / A4_HEIGHT_PT) * 100)}cqh`;
}

/** Options read from a stored template, laid over the defaults field by field. */
export function paperOptionsOf(stored: Partial<PaperOptions> | null | undefined): PaperOptions {
  return { ...DEFAULT_PAPER_OPTIONS, ...stored };
}

/** The texts of an arranged paper's header block. */
export function paperHeaderLines(
  paper: Pick<ExamPaper, 'totalMarks'>,
  context: PaperContext | null,
  locale: Locale,
  t: Translator,
): string[] {
  const lines: string[] = [];
  if (context) {
    lines.push(PAPER_KIND_LABELS[locale][context.paperKind]);
    if (context.subject !== '') lines.push(`${t('ai.paper.subject')} : ${context.subject}`);
    if (context.grade !== '') lines.push(`${t('ai.paper.grade')} : ${context.grade}`);
    if (context.durationMinutes !== null)
      lines.push(
        `${t('ai.paper.time')} : ${formatNumber(context.durationMinutes, locale)} ${t('ai.paper.minutes')}`,
      );
  }
  lines.push(`${t('ai.paper.marks')} : ${formatDecimal(paper.totalMarks, locale)}`);
  return lines.filter((line) => line !== '');
}

/** Where the questions start on the first page, and the lowest a question may end on any page. */
const FIRST_Y_WITH_NOTE = 22;
const FIRST_Y = 18;
const PAGE_BOTTOM = 94;
const NEXT_PAGE_TOP = 5;
const QUESTION_GAP = 1.5;

/** The height a question's block takes, in percent of the page. */
export function questionBlockHeight(question: Pick<ExamQuestion, 'parts'>): number {
  let items = 0;
  let characters = 0;
  for (const part of question.parts) {
    items += part.items.length;
    characters += part.stem.length;
    for (const item of part.items) characters += item.text.length;
  }
  return clamp(roundToTenth(4 + items * 2.6 + characters / 260), 5, 60);
}

const common = { x: 5, width: 90, fontFamily: '' } as const;

/** A paper laid out on pages: the school's name, the header lines, the note, then the questions. */
export function autoArrangePaper(
  paper: Pick<ExamPaper, 'note' | 'questions'>,
  schoolName: string,
  headerLines: readonly string[],
): { blocks: PaperBlock[]; pageCount: number } {
  const blocks: PaperBlock[] = [];
  const nextId = () => `b${String(blocks.length + 1)}`;
  if (schoolName !== '') {
    blocks.push({
      ...common,
      kind: 'TEXT',
      id: nextId(),
      page: 1,
      y: 3,
      height: 5,
      fontSize: 16,
      bold: true,
      align: 'center',
      text: schoolName,
      border: false,
    });
  }
  if (headerLines.length > 0) {
    blocks.push({
      ...common,
      kind: 'TEXT',
      id: nextId(),
      page: 1,
      y: 8.5,
      height: 8,
      fontSize: 11,
      bold: false,
      align: 'center',
      text: headerLines.join(' · '),
      border: true,
    });
  }
  const note = paper.note ?? '';
  if (note !== '') {
    blocks.push({
      ...common,
      kind: 'TEXT',
      id: nextId(),
      page: 1,
      y: 17,
      height: 4,
      fontSize: 11,
      bold: true,
      align: 'start',
      text: note,
      border: false,
    });
  }
  let page = 1;
  let y = note !== '' ? FIRST_Y_WITH_NOTE : FIRST_Y;
  paper.questions.forEach((question, index) => {
    const height = questionBlockHeight(question);
    // Heights and gaps are tenths: rounding only takes the sum's floating-point noise away.
    if (roundToTenth(y + height) > PAGE_BOTTOM) {
      page += 1;
      y = NEXT_PAGE_TOP;
    }
    blocks.push({
      ...common,
      kind: 'QUESTION',
      id: nextId(),
      page,
      y: roundToTenth(y),
      height,
      fontSize: 12,
      bold: false,
      align: 'start',
      index,
      showMarks: true,
    });
    y += height + QUESTION_GAP;
  });
  return { blocks, pageCount: page };
}

/** A page's style: its own font, unless it keeps the interface's. */
export const pageStyle = (options: PaperOptions) =>
  options.fontFamily === '' ? undefined : { fontFamily: options.fontFamily };
