import type { ReportTone } from './reportRules';

/** Text colours of the report's figures, in both themes. */
export const REPORT_TONE_TEXT: Readonly<Record<ReportTone, string>> = {
  success: 'text-emerald-700 dark:text-emerald-400',
  warning: 'text-amber-700 dark:text-amber-400',
  danger: 'text-red-700 dark:text-red-400',
  muted: 'text-[var(--text-muted)]',
};

/** The chart's three series: absences amber, misconduct red, commendations green. */
export const SERIES_FILL = {
  absentPeriods: 'bg-amber-500',
  misconduct: 'bg-red-500',
  commendation: 'bg-emerald-500',
} as const;
