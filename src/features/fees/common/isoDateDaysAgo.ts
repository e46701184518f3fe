import type { DateInput } from '../../../lib/i18n/format';
import { schoolDaysAgo } from '../../../lib/schoolDays';

/** The school's day `days` days before now, as YYYY-MM-DD in ASCII digits: the fee ranges' defaults. */
export function isoDateDaysAgo(days: number, now: DateInput = Date.now()): string {
  return schoolDaysAgo(days, now);
}
