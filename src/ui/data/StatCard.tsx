import { use } from 'react';
import type { Icon as IconType } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../lib/i18n';
import { classNames } from '../kit/classNames';
import { TONE_SOFT } from '../kit/tones';
import { StatGridContext } from './statGridContext';

export type StatTone = 'brand' | 'success' | 'warning' | 'info' | 'danger';

export interface StatCardProps {
  label: string;
  /** A number is formatted for the locale; text is shown as it is. */
  value: number | string;
  Icon: IconType;
  tone?: StatTone;
  hint?: string | undefined;
  /** "center" applies on phones only; wider cards always start-align. */
  align?: 'start' | 'center';
  className?: string | undefined;
}

const FRAME = {
  alone: 'rounded-[var(--radius-card)] border border-[var(--border-subtle)] shadow-[var(--shadow-card)]',
  // Inside the shared phone panel the card is a cell with hairlines; from 640 px it is a card again.
  surface:
    'border-e border-b border-[var(--border-subtle)] sm:rounded-[var(--radius-card)] sm:border sm:shadow-[var(--shadow-card)]',
  tiles:
    'rounded-lg border border-[var(--border-subtle)] shadow-[var(--shadow-card)] sm:rounded-[var(--radius-card)]',
} as const;

export function StatCard({
  label,
  value,
  Icon,
  tone = 'brand',
  hint,
  align = 'start',
  className,
}: StatCardProps) {
  const { locale } = useLocale();
  const variant = use(StatGridContext);
  const shown = typeof value === 'number' ? formatNumber(value, locale) : value;
  return (
    <div
      data-stat-card=""
      className={classNames(
        'flex min-w-0 flex-col gap-1 bg-[var(--surface)] p-3 sm:gap-1.5 sm:p-4',
        FRAME[variant ?? 'alone'],
        align === 'center' && 'items-center text-center sm:items-start sm:text-start',
        className,
      )}
    >
      <span
        className={classNames(
          'mb-1 flex size-8 shrink-0 items-center justify-center rounded-lg sm:size-11 sm:rounded-xl',
          TONE_SOFT[tone],
        )}
      >
        <Icon aria-hidden="true" className="size-[1.125rem] sm:size-6" />
      </span>
      {/* A figure is never cut: a long amount puts its unit on a second line on a phone. */}
      <span
        data-stat-value=""
        className="max-w-full text-xl leading-[1.9] font-bold break-words tabular-nums text-[var(--text-primary)] sm:text-2xl"
      >
        {shown}
      </span>
      <span className="max-w-full truncate text-xs leading-5 text-[var(--text-secondary)] sm:text-sm sm:leading-6">
        {label}
      </span>
      {hint !== undefined && hint !== '' && (
        <span className="max-w-full truncate text-[0.6875rem] leading-5 text-[var(--text-muted)] sm:text-xs">
          {hint}
        </span>
      )}
    </div>
  );
}
