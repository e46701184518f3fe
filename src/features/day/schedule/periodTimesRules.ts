import type { Resolver } from 'react-hook-form';
import { formatClock, parseClock, PeriodTimesSave } from '../../../../shared/records/schoolDay';
import { bodyResolver } from '../../../lib/forms';
import type { PeriodTime } from '../../../lib/queries/periodTimes';

/** A line of the period-times dialog: the times as clock texts, as typed. */
export interface PeriodRow {
  periodNo: number;
  start: string;
  end: string;
}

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

/** The dialog's form: its lines as typed. */
export interface PeriodTimesForm {
  rows: PeriodRow[];
}

// A refused minute stands beside the time it came from; what concerns the whole day, in the dialog's line.
function formFieldOf(bodyField: string): string {
  const match = /^periods\.(\d+)\.(startMinute|endMinute)$/.exec(bodyField);
  if (match === null) return bodyField === 'periods' ? 'root.periods' : `root.${bodyField}`;
  return `rows.${match[1] ?? ''}.${match[2] === 'startMinute' ? 'start' : 'end'}`;
}

const CHECK = bodyResolver<PeriodTimesForm, PeriodTimesSave>(
  PeriodTimesSave,
  // A time that does not parse is sent to the check as no number, so that it is refused in its place.
  ({ rows }) => ({
    periods: rows.map((row) => ({
      periodNo: row.periodNo,
      startMinute: parseClock(row.start) as number,
      endMinute: parseClock(row.end) as number,
    })),
  }),
  formFieldOf,
);

/**
 * The form's check, over the shared record of a save: a time left empty or unreadable is asked
 * for beside its field, an end not after its start beside the end, and an overlap beside the start
 * of each period that begins before the one before it ends; the rest of the day's refusals in the line.
 */
export const periodTimesResolver: Resolver<PeriodTimesForm, undefined, PeriodTimesSave> = async (
  values,
  context,
  options,
) => {
  const result = await CHECK(values, context, options);
  values.rows.forEach((row, index) => {
    for (const field of ['start', 'end'] as const) {
      const error = result.errors.rows?.[index]?.[field];
      if (error !== undefined && parseClock(row[field]) === null) error.message = 'validation.required';
    }
  });
  const overlap = result.errors.root?.periods;
  if (overlap?.message === 'validation.overlappingPeriods') {
    const byStart = values.rows
      .map((row, index) => ({ index, start: parseClock(row.start) ?? 0, end: parseClock(row.end) ?? 0 }))
      .sort((a, b) => a.start - b.start);
    const rows = (result.errors.rows ??= []);
    byStart.forEach((period, order) => {
      const previous = byStart[order - 1];
      if (previous === undefined || period.start >= previous.end) return;
      const placed = (rows[period.index] ??= {});
      placed.start ??= { type: 'record', message: 'validation.overlappingPeriods' };
    });
    delete result.errors.root?.periods;
    if (result.errors.root && Object.keys(result.errors.root).length === 0) delete result.errors.root;
  }
  return result;
};
