/*
 * Renders a titled card on a native details element, with the title and an optional hint in the
 * summary and the children below. The browser does the folding, so there is no state or toggle
 * handler here, and the card is left out of print.
 */
import { CaretDownIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';

export interface CollapsibleCardProps {
  title: ReactNode;
  hint?: ReactNode;
  defaultOpen?: boolean | undefined;
  children?: ReactNode;
}

/** A card that folds on every screen width; left to the browser, so it keeps its state itself. */
export function CollapsibleCard({ title, hint, defaultOpen = false, children }: CollapsibleCardProps) {
  // React writes open again only when defaultOpen changes, so an ordinary re-render leaves the
  // card as the user folded it.
  return (
    <details
      open={defaultOpen}
      className="group min-w-0 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] print:hidden sm:p-5"
    >
      <summary className="flex cursor-pointer list-none items-center gap-3 rounded-lg focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] [&::-webkit-details-marker]:hidden">
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="truncate font-bold text-[var(--text-primary)]">{title}</span>
          {hint !== undefined && hint !== null && (
            <span className="truncate text-xs text-[var(--text-muted)]">{hint}</span>
          )}
        </span>
        <CaretDownIcon
          aria-hidden="true"
          className="size-5 shrink-0 text-[var(--text-muted)] transition-transform group-open:rotate-180"
        />
      </summary>
      <div className="mt-4 flex flex-col gap-4">{children}</div>
    </details>
  );
}
