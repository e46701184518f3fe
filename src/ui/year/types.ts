/** A school's academic year as the shell reads it; the server's records carry more fields. */
export interface AcademicYear {
  id: string;
  /** Such as "2024-2025", with plain digits; localise before showing. */
  label: string;
  /** The school's current year; at most one is expected to have it. */
  isCurrent: boolean;
}

export interface AcademicYearContextValue {
  /** In the server's order; empty while nothing is loaded. */
  years: readonly AcademicYear[];
  /** The stored choice while it is among `years`, else the current year's id. */
  selectedYearId: string | null;
  selectedYear: AcademicYear | null;
  currentYear: AcademicYear | null;
  /** Any selected year other than the current one, a later one included: pages are read-only. */
  isViewingPast: boolean;
  /** Selects the year and keeps the choice on the device; the id is not checked against `years`. */
  setSelectedYearId: (id: string) => void;
  /** The first request runs and no years are known yet. */
  isLoading: boolean;
}
