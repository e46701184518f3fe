/*
 * Draws a horizontal bar filled to the share that `value` is of `max`. The same percentage drives
 * the width and the value told to assistive technology, where it is rounded: 3 of 8 fills 37.5%
 * and is announced as 38.
 */
import { classNames } from '../kit/classNames';

export type ProgressTone = 'brand' | 'success' | 'warning' | 'danger';

export interface ProgressBarProps {
  value: number;
  max: number;
  tone?: ProgressTone;
  size?: 'sm' | 'md' | 'lg';
  /** The accessible name of the bar. */
  label?: string | undefined;
  className?: string | undefined;
}

/**
 * Class names are written out whole because Tailwind finds them by scanning the source; one pieced
 * together at run time would get no styles.
 */
const FILL: Readonly<Record<ProgressTone, string>> = {
  brand: 'bg-[var(--color-brand-600)] dark:bg-[var(--color-brand-400)]',
  success: 'bg-emerald-500',
  warning: 'bg-amber-500',
  danger: 'bg-red-500',
};

const HEIGHT = { sm: 'h-1.5', md: 'h-2', lg: 'h-3' } as const;

/** The share of `max` that `value` is, from 0 to 100; an empty bar when `max` is not above 0. */
function progressPercent(value: number, max: number): number {
  // Written as a negation so that a `max` of NaN also ends here.
  if (!(max > 0) || Number.isNaN(value)) return 0;
  return Math.min(100, Math.max(0, (value / max) * 100));
}

export function ProgressBar({ value, max, tone = 'brand', size = 'md', label, className }: ProgressBarProps) {
  const percent = progressPercent(value, max);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      className={classNames(
        'w-full overflow-hidden rounded-full bg-[var(--surface-sunken)]',
        HEIGHT[size],
        className,
      )}
    >
      <div
        className={classNames('h-full rounded-full transition-[width] duration-500 ease-out', FILL[tone])}
        style={{ width: `${String(percent)}%` }}
      />
    </div>
  );
}
