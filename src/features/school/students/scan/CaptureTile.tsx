/*
 * Draws a button from an icon, a title and a hint, and hands each click to the caller, which
 * decides what opens.
 */
import type { ReactNode } from 'react';
import { classNames } from '../../../../ui/kit/classNames';

export interface CaptureTileProps {
  icon: ReactNode;
  tone: 'brand' | 'emerald';
  title: string;
  hint: string;
  onClick: () => void;
}

/**
 * The class names are written out in full because Tailwind finds classes by scanning the source
 * text; names assembled from the tone would get no styles. The keys have to cover the tone union
 * of the props, since the tile indexes this table directly.
 */
const SQUARE = {
  brand:
    'bg-[var(--color-brand-100)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]',
  emerald: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-950 dark:text-emerald-200',
} as const;

/** A large dashed button that opens one of the photo choosers. */
export function CaptureTile({ icon, tone, title, hint, onClick }: CaptureTileProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex min-w-0 flex-1 cursor-pointer items-center gap-3 rounded-[var(--radius-card)] border-2 border-dashed border-[var(--border-strong)] p-4 text-start hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
    >
      <span
        className={classNames('flex size-12 shrink-0 items-center justify-center rounded-xl', SQUARE[tone])}
      >
        {icon}
      </span>
      <span className="flex min-w-0 flex-col gap-0.5">
        <span className="font-bold text-[var(--text-primary)]">{title}</span>
        <span className="text-xs text-[var(--text-muted)]">{hint}</span>
      </span>
    </button>
  );
}
