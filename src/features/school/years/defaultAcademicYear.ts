import { schoolToday } from '../../../lib/i18n';

/** The year a new academic year is proposed as. */
export interface ProposedYear {
  label: string;
  /** "YYYY-MM-DD" */
  startDate: string;
  endDate: string;
}

/**
 * From August on, the year that starts this September; before it, the one that started last
 * September. The month is the school's own (UTC+3), whatever the device's time zone.
 */
export function defaultAcademicYear(now: Date | number = Date.now()): ProposedYear {
  const [yearText = '', monthText = ''] = schoolToday(now).split('-');
  const thisYear = Number(yearText);
  const start = Number(monthText) >= 8 ? thisYear : thisYear - 1;
  const year = (value: number) => String(value).padStart(4, '0');
  return {
    label: `${year(start)}-${year(start + 1)}`,
    startDate: `${year(start)}-09-01`,
    endDate: `${year(start + 1)}-06-30`,
  };
}
