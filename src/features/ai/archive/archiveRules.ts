import type { ArchivedPaper } from '../../../lib/queries/ai';

export interface ArchiveDayGroup {
  key: string;
  label: string;
  papers: ArchivedPaper[];
}

export interface ArchiveYearGroup {
  yearId: string;
  label: string;
  count: number;
  days: ArchiveDayGroup[];
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The long local date with its weekday: "ar-IQ" for Arabic, "en-GB" otherwise. */
export function formatArchiveDay(iso: string, locale: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '—';
  const tag = locale === 'ar' ? 'ar-IQ' : 'en-GB';
  let format = dayFormats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    dayFormats.set(tag, format);
  }
  return format.format(date);
}

/**
 * Years in the order of their first paper, days within a year likewise, papers in list order. The
 * day is the date as `createdAt` writes it, not the local one; its label comes from its first paper.
 */
export function groupPapersByYearAndDay(
  papers: readonly ArchivedPaper[],
  locale: string,
): ArchiveYearGroup[] {
  const years: ArchiveYearGroup[] = [];
  for (const paper of papers) {
    let year = years.find((group) => group.yearId === paper.academicYearId);
    if (!year) {
      year = { yearId: paper.academicYearId, label: paper.academicYearLabel, count: 0, days: [] };
      years.push(year);
    }
    const key = paper.createdAt.slice(0, 10);
    let day = year.days.find((group) => group.key === key);
    if (!day) {
      day = { key, label: formatArchiveDay(paper.createdAt, locale), papers: [] };
      year.days.push(day);
    }
    day.papers.push(paper);
    year.count += 1;
  }
  return years;
}
