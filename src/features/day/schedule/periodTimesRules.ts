import { formatClock, parseClock } from '../../../../shared/records/schoolDay';
import type { PeriodTime } from '../../../lib/queries/periodTimes';

/** A line of the period-times dialog: the times as clock texts, as typed. */
export interface PeriodRow {
  periodNo: number;
  start: string;
  end: string;
}

export type PeriodTimesError =
  'school.periodTimes.invalidTime' | 'school.periodTimes.endBeforeStart' | 'school.periodTimes.overlap';

const FIRST_START = 8 * 60;
const PERIOD_STEP = 50;
const PERIOD_LENGTH = 45;

/** n periods of 45 minutes from 08:00, 5 minutes apart. */
export function defaultPeriodTimes(n: number): PeriodTime[] {
  return Array.from({ length: Math.max(0, n) }, (_, index) => {
    const startMinute = FIRST_START + index * PERIOD_STEP;
    return { periodNo: index + 1, startMinute, endMinute: startMinute + PERIOD_LENGTH };
  });
}

/** The dialog's lines: the defaults, each replaced by the stored period of its number; later ones dropped. */
export function periodRows(stored: readonly PeriodTime[], maxPeriodsPerDay: number): PeriodRow[] {
  return defaultPeriodTimes(maxPeriodsPerDay).map((fallback) => {
    const period = stored.find((entry) => entry.periodNo === fallback.periodNo) ?? fallback;
    return {
      periodNo: fallback.periodNo,
      start: formatClock(period.startMinute),
      end: formatClock(period.endMinute),
    };
  });
}

/** The first rule the lines break, or null. A period may start at the minute the one before ends. */
export function periodRowsError(rows: readonly PeriodRow[]): PeriodTimesError | null {
  const parsed = rows.map((row) => ({ start: parseClock(row.start), end: parseClock(row.end) }));
  if (parsed.some(({ start, end }) => start === null || end === null))
    return 'school.periodTimes.invalidTime';
  const times = parsed as { start: number; end: number }[];
  if (times.some(({ start, end }) => end <= start)) return 'school.periodTimes.endBeforeStart';
  const byStart = [...times].sort((a, b) => a.start - b.start);
  const overlaps = byStart.some((period, index) => {
    const previous = byStart[index - 1];
    return previous !== undefined && period.start < previous.end;
  });
  return overlaps ? 'school.periodTimes.overlap' : null;
}

/** The periods that break the rule `periodRowsError` names, so the message stands beside them. */
export function periodRowsAtFault(rows: readonly PeriodRow[]): number[] {
  const error = periodRowsError(rows);
  if (error === null) return [];
  const parsed = rows.map((row) => ({
    periodNo: row.periodNo,
    start: parseClock(row.start),
    end: parseClock(row.end),
  }));
  if (error === 'school.periodTimes.invalidTime')
    return parsed.filter(({ start, end }) => start === null || end === null).map((row) => row.periodNo);
  const times = parsed as { periodNo: number; start: number; end: number }[];
  if (error === 'school.periodTimes.endBeforeStart')
    return times.filter(({ start, end }) => end <= start).map((row) => row.periodNo);
  const byStart = [...times].sort((a, b) => a.start - b.start);
  const faulty = new Set<number>();
  byStart.forEach((period, index) => {
    const previous = byStart[index - 1];
    if (previous !== undefined && period.start < previous.end) {
      faulty.add(previous.periodNo);
      faulty.add(period.periodNo);
    }
  });
  return rows.map((row) => row.periodNo).filter((periodNo) => faulty.has(periodNo));
}

/** What a save sends: the parsed minutes, 0 for a text that does not parse. */
export function periodsToSave(rows: readonly PeriodRow[]): PeriodTime[] {
  return rows.map((row) => ({
    periodNo: row.periodNo,
    startMinute: parseClock(row.start) ?? 0,
    endMinute: parseClock(row.end) ?? 0,
  }));
}
