import type { ReactNode } from 'react';
import { classNames } from '../kit/classNames';
import { StatGridContext, type StatGridVariant } from './statGridContext';

export interface StatGridProps {
  children?: ReactNode;
  /** Columns on phones; from 640 px there are two (widen further through `className`). */
  cols?: 2 | 3;
  variant?: StatGridVariant;
  className?: string | undefined;
}

const COLS: Readonly<Record<2 | 3, string>> = { 2: 'grid-cols-2', 3: 'grid-cols-3 sm:grid-cols-2' };

export function StatGrid({ children, cols = 2, variant = 'surface', className }: StatGridProps) {
  const grid = classNames('grid', COLS[cols]);
  if (variant === 'tiles') {
    return (
      <StatGridContext value="tiles">
        <div data-stat-grid="tiles" className={classNames(grid, 'gap-2.5 sm:gap-4', className)}>
          {children}
        </div>
      </StatGridContext>
    );
  }
  // On phones the cards share one panel: the inner grid draws a hairline at the bottom and end of
  // every card and reaches one pixel past the panel, which clips the lines along its own edges.
  return (
    <StatGridContext value="surface">
      <div
        data-stat-grid="surface"
        className="overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)] sm:overflow-visible sm:rounded-none sm:border-0 sm:bg-transparent sm:shadow-none"
      >
        <div className={classNames(grid, '-mb-px -me-px sm:m-0 sm:gap-4', className)}>{children}</div>
      </div>
    </StatGridContext>
  );
}
