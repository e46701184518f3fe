/*
 * Draws one square icon button for a pager: the caller supplies the drawing, the name and the
 * click, and the button keeps no state of its own.
 */
import type { Icon as IconType } from '@phosphor-icons/react';
import { classNames } from '../kit/classNames';

export interface PagerButtonProps {
  onClick: () => void;
  disabled?: boolean | undefined;
  /** The accessible name and the tooltip. */
  label: string;
  /**
   * Drawn bold and hidden from assistive technology, so `label` alone names the button.
   */
  Icon: IconType;
  /**
   * Joined after the button's own classes; the pager uses it to hide a button on narrow screens.
   */
  className?: string | undefined;
}

export function PagerButton({ onClick, disabled = false, label, Icon, className }: PagerButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      aria-label={label}
      title={label}
      className={classNames(
        'inline-flex size-9 shrink-0 cursor-pointer items-center justify-center rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] text-[var(--text-secondary)] transition-colors duration-150',
        'hover:bg-[var(--surface-sunken)] hover:text-[var(--text-primary)]',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
        'disabled:cursor-not-allowed disabled:opacity-35 disabled:hover:bg-[var(--surface)] disabled:hover:text-[var(--text-secondary)]',
        className,
      )}
    >
      <Icon aria-hidden="true" weight="bold" className="size-4" />
    </button>
  );
}
