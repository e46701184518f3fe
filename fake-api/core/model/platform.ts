import type { PlatformSetting } from '../../../shared/records/communication';

// What the platform and a school publish: the operator's settings and the school's report-card
// templates (the ads strip is the answer of "/ads/feed" itself).

/** The operator's settings, in the server's order. */
export interface PlatformSettings {
  list: PlatformSetting[];
  /** Counts ornament saves, so that each published tile has an address of its own. */
  ornamentVersion: number;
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
