import type { ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';

/** A small muted label over its figure; the figure larger and extra bold when `strong`. */
export function SummaryFigure({
  label,
  value,
  strong = false,
}: {
  label: ReactNode;
  value: ReactNode;
  strong?: boolean;
}) {
  return (
    <div className="flex min-w-0 flex-col gap-0.5" data-summary-figure>
      <dt className="text-xs text-[var(--text-muted)]">{label}</dt>
      <dd
        className={classNames(
          'tabular-nums text-[var(--text-primary)]',
          strong ? 'text-[20px] font-extrabold' : 'font-semibold',
        )}
      >
        {value}
      </dd>
    </div>
  );
}
