import type { ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';

export interface ViewTabProps {
  active: boolean;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

/** One of the room's two view switches; the room places them side by side in a sunken bar. */
export function ViewTab({ active, icon, label, onClick }: ViewTabProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={classNames(
        'inline-flex h-10 min-w-0 flex-1 cursor-pointer items-center justify-center gap-1.5 rounded-lg px-3 text-sm font-semibold transition-colors',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
        active
          ? 'bg-[var(--surface)] text-[var(--color-brand-700)] shadow-sm dark:text-[var(--color-brand-300)]'
          : 'text-[var(--text-muted)] hover:text-[var(--text-primary)]',
      )}
    >
      <span aria-hidden="true" className="flex shrink-0">
        {icon}
      </span>
      <span className="truncate">{label}</span>
    </button>
  );
}
