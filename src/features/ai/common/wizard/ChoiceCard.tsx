/*
 * Draws one choice of a wizard as a single native button, so the whole card is the press target.
 * It keeps no state: the caller decides what a press does through onClick and whether the choice
 * is open through disabled.
 */
import type { Icon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { classNames } from '../../../../ui/kit/classNames';

export interface ChoiceCardProps {
  Icon: Icon;
  title: string;
  description: string;
  /**
   * Compared with undefined only, so leaving it out drops the foot wrapper, while null would still
   * render an empty one.
   */
  badge?: ReactNode;
  /**
   * Goes to the button's own disabled attribute, so the browser withholds the click and onClick
   * needs no check of its own.
   */
  disabled?: boolean;
  onClick: () => void;
}

/** A large option button: icon tile, title, description and a badge at its foot. */
export function ChoiceCard({ Icon, title, description, badge, disabled = false, onClick }: ChoiceCardProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={classNames(
        'flex h-full flex-col items-start gap-3 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4 text-start transition',
        'focus-visible:ring-2 focus-visible:ring-[var(--color-brand-500)] focus-visible:outline-none',
        disabled ? 'cursor-not-allowed opacity-60' : 'hover:-translate-y-0.5 hover:shadow-md',
      )}
    >
      <span className="flex size-11 items-center justify-center rounded-xl bg-[var(--color-brand-50)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]">
        <Icon aria-hidden="true" className="size-6" />
      </span>
      <span className="flex flex-col gap-1">
        <span className="font-bold text-[var(--text-primary)]">{title}</span>
        <span className="text-sm text-[var(--text-secondary)]">{description}</span>
      </span>
      {badge !== undefined && <span className="mt-auto">{badge}</span>}
    </button>
  );
}
