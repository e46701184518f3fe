export type StageTone = 'teacher' | 'speaking' | 'raised';

/** The tiles' tints: the speaker is green and a raised hand amber, wherever they stand. */
export const STAGE_TONES: Readonly<Record<StageTone, string>> = {
  teacher:
    'border-[var(--color-brand-200)] bg-[var(--color-brand-50)] dark:border-[var(--color-brand-800)] dark:bg-[var(--color-brand-950)]',
  speaking: 'border-emerald-300 bg-emerald-50 dark:border-emerald-800 dark:bg-emerald-950',
  raised: 'border-amber-300 bg-amber-50 dark:border-amber-800 dark:bg-amber-950',
};
