/*
 * Lays out a titled section whose heading row holds the title, an optional subtitle and an
 * optional trailing element, with the content below.
 */
import type { ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';

export interface HomeCardProps {
  /**
   * Rendered inside a level 2 heading, so it should be inline content.
   */
  title: ReactNode;
  /**
   * Only undefined leaves the paragraph out; an empty string or null still renders an empty one.
   */
  subtitle?: ReactNode;
  /** Stands at the end of the heading row. */
  aside?: ReactNode;
  children: ReactNode;
  /**
   * Passed after the card's own classes, to add to them.
   */
  className?: string | undefined;
}

/** A card of the home pages: a heading row, then its content. */
export function HomeCard({ title, subtitle, aside, children, className }: HomeCardProps) {
  return (
    <section
      className={classNames(
        'flex min-w-0 flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5',
        className,
      )}
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-base font-bold text-[var(--text-primary)]">{title}</h2>
          {subtitle !== undefined && (
            <p className="mt-0.5 text-sm text-[var(--text-secondary)]">{subtitle}</p>
          )}
        </div>
        {aside}
      </div>
      {children}
    </section>
  );
}
