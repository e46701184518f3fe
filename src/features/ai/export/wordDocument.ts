/*
 * Builds an exam paper as one HTML string with the Office namespaces. The heading details are
 * gathered first, then each question with its parts, items and options, and the pieces are joined
 * into the page at the end. Free text from the paper and the inputs passes through escapeHtml on
 * its way in, whereas labels and formatted numbers are inserted directly. The locale decides the
 * text direction, the sides used for indents and marks, and the number format.
 */
import { PAPER_KIND_LABELS, type PaperKind } from '../../../../shared/records/ai';
import { formatDecimal, formatNumber, type Locale } from '../../../lib/i18n';
import type { ExamPaper } from '../papers/paperFormat';

/** Text made safe inside HTML markup and attribute values. */
export function escapeHtml(text: string): string {
  // The ampersand has to go first: replaced last, it would turn the &lt; made from < into
  // &amp;lt;.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface PaperWordInputs {
  schoolName: string;
  paperKind: PaperKind;
  subject?: string | undefined;
  grade?: string | undefined;
  /**
   * Null leaves the section out, but an empty string still prints the label with an empty value.
   */
  sectionLabel: string | null;
  durationMinutes?: number | undefined;
  locale: Locale;
  /** In the interface language; inserted as they are. */
  labels: {
    subject: string;
    grade: string;
    section: string;
    time: string;
    minutes: string;
    marks: string;
    markLabel: string;
  };
}

const NBSP = '\u00a0';
/**
 * HTML collapses runs of ordinary spaces, so the gaps are made of non-breaking ones.
 */
const SEPARATOR = `${NBSP}|${NBSP}`;
/**
 * The ordinary space in the middle is the one place where a line may break between two options.
 */
const OPTION_GAP = `${NBSP}${NBSP} ${NBSP}${NBSP}`;

const STYLES = [
  '@page { size: A4 portrait; margin: 18mm 15mm; }',
  "body { font-family: 'Cairo', 'Traditional Arabic', 'Times New Roman', serif; font-size: 12pt; line-height: 1.7; }",
  'h1 { font-size: 15pt; text-align: center; margin: 0 0 4pt; }',
  '.kind { text-align: center; font-weight: bold; margin: 0 0 8pt; }',
  '.meta { text-align: center; font-size: 10pt; margin: 0 0 14pt; }',
].join('\n');

/** The paper as an HTML document that Word opens; its answers stay out. */
export function buildPaperWordHtml(paper: ExamPaper, inputs: PaperWordInputs): string {
  const { locale, labels } = inputs;
  // Any locale other than 'en' is laid out right to left, so a new left-to-right locale has to be
  // added to all three of these checks.
  const dir = locale === 'en' ? 'ltr' : 'rtl';
  const end = locale === 'en' ? 'right' : 'left';
  const start = locale === 'en' ? 'left' : 'right';
  // The value goes in unescaped, so callers must escape free text before passing it.
  const entry = (label: string, value: string) => `${label}: <b>${value}</b>`;
  const meta: string[] = [];
  if (inputs.subject) meta.push(entry(labels.subject, escapeHtml(inputs.subject)));
  if (inputs.grade) meta.push(entry(labels.grade, escapeHtml(inputs.grade)));
  if (inputs.sectionLabel !== null) meta.push(entry(labels.section, escapeHtml(inputs.sectionLabel)));
  // Compared with undefined rather than tested for truth, so a duration of 0 would still be
  // printed.
  if (inputs.durationMinutes !== undefined)
    meta.push(`${labels.time}: <b>${formatNumber(inputs.durationMinutes, locale)}</b> ${labels.minutes}`);
  // The marks are pushed without a condition, so the details line is never empty.
  meta.push(entry(labels.marks, formatDecimal(paper.totalMarks, locale)));

  const questions = paper.questions.map((question) => {
    const parts = question.parts.map((part) => {
      const label = part.label !== '' ? `<b>${escapeHtml(part.label)}</b> ` : '';
      const items = part.items
        .map((item) => {
          const options =
            item.options.length > 0
              ? `<div style="margin-${start}:24pt">${item.options.map(escapeHtml).join(OPTION_GAP)}</div>`
              : '';
          // The options sit inside the item's block, so their margins add up: 12pt for the item
          // and 24pt more put the options 36pt in.
          return `<div style="margin-${start}:12pt">${escapeHtml(item.text)}${options}</div>`;
        })
        .join('');
      // Items are blocks, which a paragraph cannot hold: the part is a block of its own.
      return `<div style="margin:4pt 0"><p style="margin:0">${label}${escapeHtml(part.stem)}</p>${items}</div>`;
    });
    // The paragraph opened in the second piece is closed in the third, so these two must stay next
    // to each other, ahead of the parts.
    return [
      '<div style="margin:10pt 0">',
      `<p style="margin:0"><b>${formatNumber(question.number, locale)}.</b>`,
      `<span style="float:${end}">${labels.markLabel} ${formatDecimal(question.marks, locale)}</span></p>`,
      ...parts,
      '</div>',
    ].join('');
  });

  // A missing or empty note adds no paragraph, just an empty line in the markup.
  const note = paper.note ? `<p><b>${escapeHtml(paper.note)}</b></p>` : '';
  return [
    '<!DOCTYPE html>',
    '<html xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word" xmlns="http://www.w3.org/TR/REC-html40">',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${escapeHtml(inputs.schoolName)}</title>`,
    `<style>${STYLES}</style>`,
    '</head>',
    `<body dir="${dir}" lang="${locale}">`,
    `<h1>${escapeHtml(inputs.schoolName)}</h1>`,
    `<p class="kind">${PAPER_KIND_LABELS[locale][inputs.paperKind]}</p>`,
    `<p class="meta">${meta.join(SEPARATOR)}</p>`,
    note,
    questions.join('<br>'),
    '</body>',
    '</html>',
  ].join('\n');
}
