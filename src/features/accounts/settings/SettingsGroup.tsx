/*
 * Draws one titled section of the settings page: a heading row with an optional hint, then a
 * responsive grid holding whatever cards the caller passes.
 */
import { useId, type ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';

export interface SettingsGroupProps {
  title: string;
  description?: string | undefined;
  columns?: 1 | 2 | 3;
  children?: ReactNode;
  className?: string | undefined;
}

/**
 * The number is the most columns a wide screen gets: 3 starts as one column, becomes two from sm
 * and three from xl.
 */
const COLUMNS: Readonly<Record<1 | 2 | 3, string>> = {
  1: 'grid-cols-1',
  2: 'grid-cols-1 lg:grid-cols-2',
  3: 'grid-cols-1 sm:grid-cols-2 xl:grid-cols-3',
};

/** A titled group of settings cards. */
export function SettingsGroup({ title, description, columns = 2, children, className }: SettingsGroupProps) {
  // Several groups share a page, so each needs its own id to tie the section to its heading.
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className={classNames('flex min-w-0 flex-col gap-3', className)}>
      <header className="flex flex-wrap items-baseline gap-x-3 gap-y-0.5">
        <h2 id={titleId} className="text-sm font-bold text-primary">
          {title}
        </h2>
        {description !== undefined && <p className="text-xs text-muted">{description}</p>}
      </header>
      <div className={classNames('grid items-start gap-4', COLUMNS[columns])}>{children}</div>
    </section>
  );
}
