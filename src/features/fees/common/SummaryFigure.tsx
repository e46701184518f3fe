import type { ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';

export type SummaryTone = 'info' | 'warning' | 'success';

const TONE_TEXT: Readonly<Record<SummaryTone, string>> = {
  info: 'text-blue-700 dark:text-blue-300',
  warning: 'text-amber-700 dark:text-amber-300',
  success: 'text-emerald-700 dark:text-emerald-300',
};

/**
 * One figure of a fee summary: a small muted label over its figure, larger and extra bold when
 * `strong`, coloured by `tone`, with a line of server text (a discount's reason) under it.
 */
export function SummaryFigure({
  label,
  value,
  hint,
  strong = false,
  tone,
}: {
  label: ReactNode;
  value: ReactNode;
  hint?: string | null | undefined;
  strong?: boolean;
  tone?: SummaryTone | undefined;
}) {
  return (
    <div className="flex min-w-0 flex-col gap-0.5" data-summary-figure>
      <dt className="text-xs text-[var(--text-muted)]">{label}</dt>
      <dd
        className={classNames(
          'tabular-nums',
          strong ? 'text-xl font-extrabold' : 'text-base font-semibold',
          tone === undefined ? 'text-[var(--text-primary)]' : TONE_TEXT[tone],
        )}
      >
        {value}
      </dd>
      {hint ? (
        <dd className="text-xs text-[var(--text-secondary)]">
          <bdi>{hint}</bdi>
        </dd>
      ) : null}
    </div>
  );
}
