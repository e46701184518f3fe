/*
 * Draws the centred placeholder for a place with nothing to show: an icon in a tinted tile, a
 * heading, and below them an optional description and action. The title is an h2, so it belongs
 * under a page heading.
 */
import type { ReactNode } from 'react';
import type { Icon as IconType } from '@phosphor-icons/react';
import { classNames } from './classNames';

export interface EmptyStateProps {
  Icon: IconType;
  title: ReactNode;
  /**
   * Undefined and null drop the paragraph, and with it the flex gap it would take.
   */
  description?: ReactNode;
  /**
   * Rendered without a wrapper, so it becomes a direct item of the centred column.
   */
  action?: ReactNode;
  className?: string | undefined;
}

export function EmptyState({ Icon, title, description, action, className }: EmptyStateProps) {
  return (
    <div
      className={classNames(
        'flex flex-col items-center justify-center gap-3 px-4 py-12 text-center',
        className,
      )}
    >
      <span className="flex size-14 items-center justify-center rounded-2xl bg-[var(--color-brand-100)] text-[var(--color-brand-600)] ring-8 ring-[var(--color-brand-100)]/40 dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-300)] dark:ring-[var(--color-brand-950)]/40">
        <Icon aria-hidden="true" className="size-7" />
      </span>
      <h2 className="text-base font-bold text-[var(--text-primary)]">{title}</h2>
      {description !== undefined && description !== null && (
        <p className="max-w-[24rem] text-sm text-[var(--text-secondary)]">{description}</p>
      )}
      {action}
    </div>
  );
}
