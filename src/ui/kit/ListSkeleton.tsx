/*
 * Draws placeholder rows for a list that is still loading, each with a round picture, two text
 * bars and trailing shapes. The container is marked busy, and its hidden label speaks for the
 * bars.
 */
import { Skeleton } from './Skeleton';
import { classNames } from './classNames';

export interface ListSkeletonProps {
  /**
   * Negative values are treated as zero, which leaves an empty box with its label.
   */
  rows?: number | undefined;
  /** Read by screen readers in place of the placeholder lines. */
  label: string;
  className?: string | undefined;
}

/** Title bars alternate between two widths so the placeholder does not look like a table. */
function listTitleWidth(row: number): string {
  // Row 0 gets 58%, row 1 gets 71%, row 2 gets 58% again; depending on the index alone keeps the
  // widths steady between renders.
  return row % 2 === 0 ? '58%' : '71%';
}

export function ListSkeleton({ rows = 6, label, className }: ListSkeletonProps) {
  return (
    <div
      aria-busy="true"
      aria-live="polite"
      className={classNames(
        'overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]',
        className,
      )}
    >
      <span className="sr-only">{label}</span>
      <div className="divide-y divide-[var(--border-subtle)]">
        {Array.from({ length: Math.max(0, rows) }, (_, row) => (
          <div key={row} data-skeleton-row="" className="flex items-center gap-3 px-4 py-3">
            <Skeleton className="size-10 shrink-0 rounded-full" />
            <div className="flex min-w-0 flex-1 flex-col gap-2">
              <Skeleton className="h-3.5" style={{ width: listTitleWidth(row) }} />
              <Skeleton className="h-3" style={{ width: '40%' }} />
            </div>
            <Skeleton className="hidden h-5 w-16 shrink-0 rounded-full sm:block" />
            <Skeleton className="size-8 shrink-0 rounded-lg" />
          </div>
        ))}
      </div>
    </div>
  );
}
