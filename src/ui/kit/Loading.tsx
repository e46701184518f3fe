/*
 * Shows that something is loading, as a spinner or as a list or card skeleton. One label is
 * settled first and handed to whichever form is drawn, so screen readers get a text in each.
 */
import { useT } from '../../lib/i18n';
import { CardSkeleton } from './CardSkeleton';
import { classNames } from './classNames';
import { ListSkeleton } from './ListSkeleton';

export interface LoadingProps {
  /** Defaults to "common.loading". */
  label?: string | undefined;
  variant?: 'spinner' | 'list' | 'cards' | undefined;
  /**
   * Counts rows in the list and cards in the grid; the spinner ignores it.
   */
  rows?: number | undefined;
  className?: string | undefined;
}

export function Loading({ label, variant = 'spinner', rows = 6, className }: LoadingProps) {
  const t = useT();
  // Only undefined falls back to the translation; an empty string is kept.
  const text = label ?? t('common.loading');
  if (variant === 'list') return <ListSkeleton rows={rows} label={text} className={className} />;
  if (variant === 'cards') return <CardSkeleton count={rows} label={text} className={className} />;
  return (
    <div
      role="status"
      className={classNames(
        'flex flex-col items-center justify-center gap-3 py-16 text-sm text-[var(--text-secondary)]',
        className,
      )}
    >
      <span
        aria-hidden="true"
        className="size-9 animate-spin rounded-full border-[3px] border-[var(--color-brand-100)] border-t-[var(--color-brand-600)] dark:border-[var(--color-brand-900)] dark:border-t-[var(--color-brand-400)]"
      />
      <span>{text}</span>
    </div>
  );
}
