/*
 * Draws the large buttons for choosing how to start a session, together with the arrow that the
 * start form also uses. A card holds no state: it lays out the content it is given and reports a
 * press through onClick.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { classNames } from '../../../../ui/kit/classNames';

export interface ModeCardProps {
  art: ReactNode;
  title: ReactNode;
  description: ReactNode;
  hint: ReactNode;
  /**
   * Stands at the far end of the bottom row; when it is left out, nothing is drawn there.
   */
  badge?: ReactNode;
  /**
   * Blocks the press through the button's own attribute, and replaces the lift on hover with a
   * dimmed look.
   */
  disabled?: boolean;
  onClick: () => void;
}

/** The forward arrow of the start screens, pointing along the reading direction. */
export function ForwardArrow({ className }: { className?: string }) {
  // The icon points left, which is forward in right-to-left text. In left-to-right text a
  // horizontal scale of -1 mirrors it to point right.
  return <ArrowLeftIcon aria-hidden="true" className={classNames('size-4 ltr:-scale-x-100', className)} />;
}

/** One way of starting a session: a button laid out as a card. */
export function ModeCard({ art, title, description, hint, badge, disabled = false, onClick }: ModeCardProps) {
  // The explicit button type keeps a card from submitting a form around it. The content is built
  // from spans because a button may not contain block elements such as div or p. Full height and
  // the automatic top margin hold the hint row at the bottom, so cards of equal height line up
  // there.
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={classNames(
        'flex h-full w-full flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 text-start shadow-[var(--shadow-card)] transition sm:p-5',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
        disabled
          ? 'cursor-not-allowed opacity-60'
          : 'hover:-translate-y-0.5 hover:border-[var(--color-brand-500)] motion-reduce:hover:translate-y-0',
      )}
    >
      <span className="flex items-start gap-4">
        <span className="w-20 shrink-0 sm:w-24">{art}</span>
        <span className="flex min-w-0 flex-col gap-1">
          <span className="text-base font-bold text-[var(--text-primary)]">{title}</span>
          <span className="text-sm text-[var(--text-secondary)]">{description}</span>
        </span>
      </span>
      <span className="mt-auto flex flex-wrap items-center justify-between gap-2 text-sm font-semibold">
        <span className="flex min-w-0 items-center gap-1.5 text-[var(--color-brand-700)] dark:text-[var(--color-brand-300)]">
          <ForwardArrow className="shrink-0" />
          <span className="min-w-0">{hint}</span>
        </span>
        {badge}
      </span>
    </button>
  );
}
