/*
 * Lays out filter controls in a responsive grid, on a card surface or bare, with an item wrapper
 * for controls that need more room on small screens. Plain children work too; they just take one
 * cell each.
 */
import type { ReactNode } from 'react';
import { classNames } from './classNames';

export type FilterColumns = 2 | 3 | 4 | 5;

/** Two columns on phones; the asked number on large screens, four and five already two when wide. */
const FILTER_COLUMNS: Readonly<Record<FilterColumns, string>> = {
  2: 'grid-cols-2',
  3: 'grid-cols-2 lg:grid-cols-3',
  4: 'grid-cols-2 sm:grid-cols-2 lg:grid-cols-4',
  5: 'grid-cols-2 sm:grid-cols-2 lg:grid-cols-5',
};

export interface FilterGridProps {
  /** Stands on a card surface (default true). */
  card?: boolean | undefined;
  columns?: FilterColumns | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

export interface FilterGridItemProps {
  /**
   * `full` takes both columns until the `lg` breakpoint and one column from there on.
   */
  span?: 'auto' | 'full' | undefined;
  className?: string | undefined;
  children?: ReactNode;
}

function FilterGridItem({ span = 'auto', className, children }: FilterGridItemProps) {
  return (
    <div className={classNames('min-w-0', span === 'full' && 'col-span-2 lg:col-span-1', className)}>
      {children}
    </div>
  );
}

/**
 * Pass `card={false}` inside another card, as `PageHeader` does, to avoid a box within a box.
 */
export function FilterGrid({ card = true, columns = 2, className, children }: FilterGridProps) {
  return (
    <div
      className={classNames(
        'mb-4 grid items-end gap-3',
        FILTER_COLUMNS[columns],
        card &&
          'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]',
        className,
      )}
    >
      {children}
    </div>
  );
}

// Lets callers write `FilterGrid.Item` with a single import.
FilterGrid.Item = FilterGridItem;
