import { PAPER_KINDS, isMonthlyPaper, type PaperKind } from '../../../../shared/records/ai';
import type { Locale } from '../../../lib/i18n';

/** What the wizard chose for a paper, as its job carries it. */
export interface PaperContext {
  paperKind: PaperKind;
  language: Locale | null;
  subject: string;
  grade: string;
  sectionLabel: string | null;
  durationMinutes: number | null;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A job's context read defensively; null without one. */
export function readPaperContext(context: unknown): PaperContext | null {
  if (typeof context !== 'object' || context === null) return null;
  const fields = context as Record<string, unknown>;
  const kind = (PAPER_KINDS as readonly unknown[]).includes(fields.paperKind)
    ? (fields.paperKind as PaperKind)
    : 'MONTHLY';
  const language = fields.language === 'en' || fields.language === 'ar' ? fields.language : null;
  const section = textOf(fields.sectionLabel);
  return {
    paperKind: kind,
    language,
    subject: textOf(fields.subject),
    grade: textOf(fields.grade),
    sectionLabel: section === '' ? null : section,
    durationMinutes: typeof fields.durationMinutes === 'number' ? fields.durationMinutes : null,
  };
}

/** The paper's language: the context's, else the interface's. */
export function paperLanguage(context: PaperContext | null, interfaceLocale: Locale): Locale {
  return context?.language ?? interfaceLocale;
}

/** The section printed on the sheet: monthly papers only. */
export function printedSection(context: PaperContext | null): string | null {
  return context && isMonthlyPaper(context.paperKind) ? context.sectionLabel : null;
}

/** The base name of the paper's downloads: subject and grade. */
export function paperBaseName(context: PaperContext | null, fallback: string): string {
  return context ? `${context.subject} - ${context.grade}` : fallback;
}
