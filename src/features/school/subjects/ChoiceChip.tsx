/*
 * Draws a pill-shaped toggle button and keeps no state of its own. The caller passes `selected`
 * and changes it in `onClick`; the chip shows it through its colours, a check mark and
 * `aria-pressed`, so the choice does not rest on colour alone.
 */
import { CheckIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';

export interface ChoiceChipProps {
  /**
   * Also sent as `aria-pressed`, which tells assistive technology that this button toggles.
   */
  selected: boolean;
  onClick: () => void;
  children: ReactNode;
  className?: string | undefined;
}

/** A pill that is chosen or not; never a form's submit button. */
export function ChoiceChip({ selected, onClick, children, className }: ChoiceChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={classNames(
        'inline-flex min-h-9 items-center gap-1.5 rounded-full border px-3.5 py-1.5 text-sm font-semibold transition-colors duration-150',
        'focus-visible:outline-none focus-visible:ring-3 focus-visible:ring-[var(--color-brand-500)]/30',
        selected
          ? 'border-[var(--color-brand-600)] bg-[var(--color-brand-600)] text-white'
          : 'border-[var(--border-strong)] bg-[var(--surface)] text-[var(--text-secondary)] hover:border-[var(--color-brand-500)]',
        className,
      )}
    >
      {selected && <CheckIcon aria-hidden="true" weight="bold" className="size-4 shrink-0" />}
      <span className="min-w-0 break-words">{children}</span>
    </button>
  );
}
