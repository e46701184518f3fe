/** The colours of a mark: its text, its bar, and the soft background behind it (none when unmarked). */
export interface ScoreToneColors {
  text: string;
  bar: string;
  soft: string | null;
}

const MUTED: ScoreToneColors = {
  text: 'text-[var(--text-muted)]',
  bar: 'bg-[var(--surface-sunken)]',
  soft: null,
};
const SUCCESS: ScoreToneColors = {
  text: 'text-emerald-700 dark:text-emerald-300',
  bar: 'bg-emerald-500',
  soft: 'bg-emerald-50 dark:bg-emerald-950',
};
const WARNING: ScoreToneColors = {
  text: 'text-amber-700 dark:text-amber-300',
  bar: 'bg-amber-500',
  soft: 'bg-amber-50 dark:bg-amber-950',
};
const DANGER: ScoreToneColors = {
  text: 'text-red-700 dark:text-red-300',
  bar: 'bg-red-500',
  soft: 'bg-red-50 dark:bg-red-950',
};

/** A mark's tone by its share of the maximum: half or more passes, from 0.4 it is close, below fails. */
export function scoreTone(ratio: number | null): ScoreToneColors {
  if (ratio === null || Number.isNaN(ratio)) return MUTED;
  if (ratio >= 0.5) return SUCCESS;
  if (ratio >= 0.4) return WARNING;
  return DANGER;
}
