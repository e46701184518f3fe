/*
 * Draws a grid of placeholder cards that stands in for content still loading. The grid is marked
 * busy, and a visually hidden label tells screen readers what the grey bars cannot.
 */
import { Skeleton } from './Skeleton';
import { classNames } from './classNames';

export interface CardSkeletonProps {
  /**
   * A negative count is raised to zero, since `Array.from` would throw for no length but would
   * quietly hide a wrong one; at zero the label still renders.
   */
  count?: number | undefined;
  label: string;
  className?: string | undefined;
}

export function CardSkeleton({ count = 6, label, className }: CardSkeletonProps) {
  return (
    <div
      aria-busy="true"
      aria-live="polite"
      className={classNames('grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-3', className)}
    >
      <span className="sr-only">{label}</span>
      {Array.from({ length: Math.max(0, count) }, (_, card) => (
        <div
          key={card}
          data-skeleton-card=""
          className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
        >
          <div className="flex items-center gap-3">
            <Skeleton className="size-11 shrink-0 rounded-xl" />
            <div className="flex min-w-0 flex-1 flex-col gap-2">
              <Skeleton className="h-3.5" style={{ width: '60%' }} />
              <Skeleton className="h-3" style={{ width: '40%' }} />
            </div>
          </div>
          <Skeleton className="h-3" style={{ width: '100%' }} />
          <Skeleton className="h-3" style={{ width: '80%' }} />
        </div>
      ))}
    </div>
  );
}
