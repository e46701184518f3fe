/** A date range as typed: dates as YYYY-MM-DD, "" while a field is empty. */
export interface DateRange {
  from: string;
  to: string;
}

export type RangeProblem = {
  field: keyof DateRange;
  key: 'validation.required' | 'validation.dateRange';
} | null;

/** What keeps a typed range from being sent: an empty date, or a start after the end. */
export function rangeProblem({ from, to }: DateRange): RangeProblem {
  if (from === '') return { field: 'from', key: 'validation.required' };
  if (to === '') return { field: 'to', key: 'validation.required' };
  // Dates of the shape "YYYY-MM-DD" order correctly as text.
  if (from > to) return { field: 'to', key: 'validation.dateRange' };
  return null;
}
