/** The year a new academic year is proposed as, by the device's own clock. */
export interface ProposedYear {
  label: string;
  /** "YYYY-MM-DD" */
  startDate: string;
  endDate: string;
}

/** From August on, the year that starts this September; before it, the one that started last September. */
export function defaultAcademicYear(today: Date = new Date()): ProposedYear {
  const start = today.getMonth() >= 7 ? today.getFullYear() : today.getFullYear() - 1;
  const year = (value: number) => String(value).padStart(4, '0');
  return {
    label: `${year(start)}-${year(start + 1)}`,
    startDate: `${year(start)}-09-01`,
    endDate: `${year(start + 1)}-06-30`,
  };
}
