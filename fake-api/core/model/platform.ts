// What the platform and a school publish: the ads strip, the operator's settings, the school's
// figures and its report-card templates.

export interface SeedAdDisplay {
  enabled: boolean;
  aspect: number;
  intervalSeconds: number;
}

export interface SeedAdSlide {
  id: string;
  title: string;
  body?: string;
  linkUrl?: string;
  imageUrl?: string;
}

export interface SeedAds {
  display: SeedAdDisplay;
  slides: SeedAdSlide[];
}

/** One element of the answer of GET "/admin/settings". */
export interface PlatformSetting {
  key: string;
  value: unknown;
  description: string;
}

/** The operator's settings, in the server's order. */
export interface PlatformSettings {
  list: PlatformSetting[];
  /** Counts ornament saves, so that each published tile has an address of its own. */
  ornamentVersion: number;
}

/** The answer of "/school/stats" for the seeded school. */
export interface SeedSchoolStats {
  students: number;
  teachers: number;
  grades: number;
  sections: number;
  subjects: number;
  weeklyPeriods: number;
  todayAttendance: { present: number; absent: number; notRecorded: number };
  attendanceTrend: { date: string; presentRate: number }[];
  topAbsentSections: { label: string; absences: number }[];
}

/** One stored template, as the fake keeps it. */
export interface FakeReportPreset {
  id: string;
  schoolId: string;
  name: string;
  mode: 'BUILTIN' | 'OVERLAY';
  isDefault: boolean;
  columns: string[];
  slots: Record<string, unknown>[];
  rows: { subjectId: string; label: string; span: number }[];
  markFailures: boolean;
  background: string | null;
  backgroundWidth: number | null;
  backgroundHeight: number | null;
  /** Grows with every stored picture, so that its address changes with it. */
  backgroundVersion: number;
}
