import { formatDecimal, type Locale } from '../../../lib/i18n';
import type { StudentReportMonth } from './api/studentReports';

/** The lowest a monthly bar is drawn, in percent of the band, so an empty month still shows. */
export const MIN_BAR_PERCENT = 3;

/** The largest count of any month, never below 1: the tallest bar fills the band. */
export function monthlyScale(months: readonly StudentReportMonth[]): number {
  let largest = 1;
  for (const month of months) {
    largest = Math.max(largest, month.absentPeriods, month.misconduct, month.commendation);
  }
  return largest;
}

/** A bar's height in percent of the band. */
export function barHeightPercent(value: number, scale: number): number {
  const share = scale > 0 ? (value / scale) * 100 : 0;
  return Math.min(100, Math.max(MIN_BAR_PERCENT, share));
}

export type ReportTone = 'success' | 'warning' | 'danger' | 'muted';

/** A subject's percentage: green from the pass mark on, red below it; nothing to colour when null. */
export function percentTone(percent: number | null, passThresholdPercent: number): ReportTone {
  if (percent === null) return 'muted';
  return percent >= passThresholdPercent ? 'success' : 'danger';
}

/** A subject's absent periods: none is muted, 1 to 4 amber, 5 and more red. */
export function absenceTone(absentPeriods: number): ReportTone {
  if (absentPeriods <= 0) return 'muted';
  return absentPeriods >= 5 ? 'danger' : 'warning';
}

/** A percentage with the Arabic percent sign in both languages; "—" when there is none. */
export function formatPercent(value: number | null, locale: Locale): string {
  return value === null ? '—' : `${formatDecimal(value, locale)}٪`;
}

/** The mode the page opens in: a student named in the address opens that student's report. */
export function initialReportMode(studentId: string | null): 'group' | 'student' {
  return studentId !== null && studentId !== '' ? 'student' : 'group';
}
