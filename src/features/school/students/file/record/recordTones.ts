import type { Tone } from '../../../../../ui/kit/tones';
import type { RecordResult } from '../api/studentRecord';

/** A year's or a subject's result in the record; an incomplete year is neutral here, not a warning. */
export const RECORD_RESULT_TONES: Readonly<Record<RecordResult, Tone>> = {
  PASS: 'success',
  FAIL: 'danger',
  INCOMPLETE: 'neutral',
};

export const RECORD_RESULT_LABELS = {
  PASS: 'school.students.statusPass',
  FAIL: 'school.students.statusFail',
  INCOMPLETE: 'school.students.statusIncomplete',
} as const satisfies Record<RecordResult, string>;

export { BEHAVIOR_KIND_TONES } from '../../../../../ui/kit/behaviorTones';

export type StatTone = 'success' | 'danger' | 'warning' | 'info';

/** The round icon badge of a stat tile on phones. */
export const TONE_BADGE_CLASSES: Readonly<Record<StatTone, string>> = {
  success: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-950 dark:text-emerald-300',
  danger: 'bg-red-100 text-red-700 dark:bg-red-950 dark:text-red-300',
  warning: 'bg-amber-100 text-amber-700 dark:bg-amber-950 dark:text-amber-300',
  info: 'bg-blue-100 text-blue-700 dark:bg-blue-950 dark:text-blue-300',
};
