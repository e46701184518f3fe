/*
 * Pins down how the archive groups and labels papers: first-appearance order, the day taken from
 * the written timestamp, and dates spelled out in both languages. A small factory builds the
 * papers, so each case states only the id, year and time it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { ArchivedPaper } from '../../../lib/queries/ai';
import { formatArchiveDay, groupPapersByYearAndDay } from './archiveRules';

/**
 * `year` sets both the id and the label of the academic year, so the two cannot disagree within a
 * test.
 */
const paper = (id: string, year: 'A' | 'B', createdAt: string): ArchivedPaper => ({
  id,
  subject: 'الرياضيات',
  grade: 'الخامس',
  paperKind: 'MONTHLY',
  totalMarks: 100,
  questionCount: 4,
  sentToSchoolAt: null,
  academicYearId: `year-${year}`,
  academicYearLabel: year === 'A' ? '2025-2026' : '2024-2025',
  createdAt,
});

describe('groupPapersByYearAndDay', () => {
  it('keeps years, days and papers in the order of their first paper', () => {
    // The papers are interleaved on purpose: p2 splits year A, and p4 returns to p1's day after p3
    // has opened another.
    const papers = [
      paper('p1', 'A', '2026-01-10T08:00:00.000Z'),
      paper('p2', 'B', '2025-03-02T08:00:00.000Z'),
      paper('p3', 'A', '2026-01-09T08:00:00.000Z'),
      paper('p4', 'A', '2026-01-10T22:30:00.000Z'),
    ];
    const years = groupPapersByYearAndDay(papers, 'en');
    expect(years.map((year) => [year.yearId, year.label, year.count])).toEqual([
      ['year-A', '2025-2026', 3],
      ['year-B', '2024-2025', 1],
    ]);
    // p4 joins p1 under 2026-01-10 instead of opening a second group for that day, and that day
    // stays ahead of 2026-01-09 because p1 came first.
    expect(years[0]?.days.map((day) => [day.key, day.papers.map((entry) => entry.id)])).toEqual([
      ['2026-01-10', ['p1', 'p4']],
      ['2026-01-09', ['p3']],
    ]);
  });

  it('takes the day as createdAt writes it, labelled from the first paper of the day', () => {
    // 23:30 in UTC is already the next day at UTC+3; the written date still decides.
    const years = groupPapersByYearAndDay(
      [paper('late', 'A', '2026-01-10T23:30:00.000Z'), paper('early', 'A', '2026-01-10T00:10:00.000Z')],
      'en',
    );
    expect(years[0]?.days).toHaveLength(1);
    // Comparing with the formatter's own output, not a fixed text, lets this hold in whatever time
    // zone the tests run, as the label uses local time.
    expect(years[0]?.days[0]?.label).toBe(formatArchiveDay('2026-01-10T23:30:00.000Z', 'en'));
  });

  it('gives nothing for no papers', () => {
    expect(groupPapersByYearAndDay([], 'ar')).toEqual([]);
  });
});

describe('formatArchiveDay', () => {
  it('writes the weekday and the month out, in Arabic with Arabic-Indic digits', () => {
    const en = formatArchiveDay('2026-01-10T09:00:00.000Z', 'en');
    expect(en).toMatch(/Saturday/);
    expect(en).toMatch(/January/);
    expect(en).toMatch(/2026/);
    const ar = formatArchiveDay('2026-01-10T09:00:00.000Z', 'ar');
    expect(ar).toMatch(/السبت/);
    expect(ar).toMatch(/٢٠٢٦/);
    // No Western digit may remain, which covers the day number as well as the year.
    expect(ar).not.toMatch(/[0-9]/);
  });
});
