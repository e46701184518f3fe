/** The colour families of the kit; each component accepts the subset it names. */
export type Tone = 'brand' | 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/** Tinted background and text of a tone, in both themes. */
export const TONE_SOFT: Readonly<Record<Tone, string>> = {
  brand:
    'bg-[var(--color-brand-100)] text-[var(--color-brand-800)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]',
  success: 'bg-emerald-50 text-emerald-800 dark:bg-emerald-950 dark:text-emerald-200',
  warning: 'bg-amber-50 text-amber-800 dark:bg-amber-950 dark:text-amber-200',
  danger: 'bg-red-50 text-red-800 dark:bg-red-950 dark:text-red-200',
  info: 'bg-blue-50 text-blue-800 dark:bg-blue-950 dark:text-blue-200',
  neutral: 'bg-[var(--surface-sunken)] text-[var(--text-secondary)]',
};

/** The border that goes with a tone's tint. */
export const TONE_BORDER: Readonly<Record<Tone, string>> = {
  brand: 'border-[var(--color-brand-200)] dark:border-[var(--color-brand-800)]',
  success: 'border-emerald-200 dark:border-emerald-900',
  warning: 'border-amber-200 dark:border-amber-900',
  danger: 'border-red-200 dark:border-red-900',
  info: 'border-blue-200 dark:border-blue-900',
  neutral: 'border-[var(--border-subtle)]',
};

/** The tone's colour for an icon standing on a plain surface. */
export const TONE_INK: Readonly<Record<Tone, string>> = {
  brand: 'text-[var(--color-brand-600)] dark:text-[var(--color-brand-300)]',
  success: 'text-emerald-600 dark:text-emerald-400',
  warning: 'text-amber-600 dark:text-amber-400',
  danger: 'text-red-600 dark:text-red-400',
  info: 'text-blue-600 dark:text-blue-400',
  neutral: 'text-[var(--text-muted)]',
};

/** The pale ring around a tone's icon tile. */
export const TONE_RING: Readonly<Record<Tone, string>> = {
  brand: 'ring-[var(--color-brand-100)]/50 dark:ring-[var(--color-brand-950)]/40',
  success: 'ring-emerald-50 dark:ring-emerald-950/40',
  warning: 'ring-amber-50 dark:ring-amber-950/40',
  danger: 'ring-red-50 dark:ring-red-950/40',
  info: 'ring-blue-50 dark:ring-blue-950/40',
  neutral: 'ring-[var(--surface-muted)]',
};

/** Tones by the names other components use for them. */
export type ToneIconName = Tone | 'default' | 'error';
