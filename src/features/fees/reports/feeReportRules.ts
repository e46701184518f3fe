import type { Direction } from '../../../lib/i18n';
import { choiceParam, defineListState, pageParam } from '../../../lib/listState';
import type { DateRange } from '../common/dateRange';
import { isoDateDaysAgo } from '../common/isoDateDaysAgo';

/** What the reports open with: the last 90 days up to today. */
export function initialReportRange(now: number = Date.now()): DateRange {
  return { from: isoDateDaysAgo(90, now), to: isoDateDaysAgo(0, now) };
}

/** The range and the debtors' page in the address; the range starts on the 90 days up to the opening. */
export function feeReportListState(now: number = Date.now()) {
  const start = initialReportRange(now);
  return defineListState({ from: choiceParam(start.from), to: choiceParam(start.to), page: pageParam() });
}

/** The debtors shown at a time. */
export const DEBTORS_PAGE_SIZE = 5;

/**
 * One page of the debtors' list: the chosen page, or the last one when the list has become too short
 * for it; the chosen page itself is kept, so a longer list shows it again.
 */
export function debtorsPage<T>(debtors: readonly T[], chosen: number) {
  const totalPages = Math.max(1, Math.ceil(debtors.length / DEBTORS_PAGE_SIZE));
  const page = Math.min(Math.max(1, chosen), totalPages);
  return {
    page,
    totalPages,
    items: debtors.slice((page - 1) * DEBTORS_PAGE_SIZE, page * DEBTORS_PAGE_SIZE),
  };
}

const NICE_STEPS = [1, 2, 2.5, 5, 10] as const;
/** Ticks stand at whole thousands of dinars, since they are written in thousands. */
const MIN_STEP = 1000;

/**
 * The vertical axis's ticks from 0: at most five equal steps of 1, 2, 2.5 or 5 times a power of ten,
 * the top tick the first at or above the largest amount.
 */
export function amountTicks(largest: number): number[] {
  const wanted = Math.max(MIN_STEP, largest / 5);
  const power = 10 ** Math.floor(Math.log10(wanted));
  const step = Math.max(MIN_STEP, (NICE_STEPS.find((nice) => nice * power >= wanted) ?? 10) * power);
  const count = Math.max(1, Math.ceil(largest / step));
  return Array.from({ length: count + 1 }, (_, index) => index * step);
}

/**
 * Where the chart's axes stand: time runs from the reading start, so right to left in Arabic, and
 * the amounts' axis stands at the start side.
 */
export function timelineAxes(dir: Direction): { reversed: boolean; amountsSide: 'left' | 'right' } {
  return dir === 'rtl' ? { reversed: true, amountsSide: 'right' } : { reversed: false, amountsSide: 'left' };
}
