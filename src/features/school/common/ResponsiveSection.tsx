import { CaretDownIcon } from '@phosphor-icons/react';
import { useState, type ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';
import { useSmallUp } from './useSmallUp';

export interface ResponsiveSectionProps {
  title: ReactNode;
  hint?: ReactNode;
  /** A badge or a button at the end of the summary. */
  action?: ReactNode;
  /** Inside another section: a bordered box on phones, a plain block from the small breakpoint. */
  nested?: boolean | undefined;
  defaultOpen?: boolean | undefined;
  children?: ReactNode;
}

/**
 * A disclosure that only folds on phones: from the small breakpoint its body is always shown and
 * the summary no longer toggles it, so tablets and desktops see the whole page at once.
 */
export function ResponsiveSection({
  title,
  hint,
  action,
  nested = false,
  defaultOpen = false,
  children,
}: ResponsiveSectionProps) {
  const smallUp = useSmallUp();
  const [open, setOpen] = useState(defaultOpen);
  const shown = smallUp || open;
  return (
    <details
      open={shown}
      onToggle={(event) => {
        if (!smallUp) setOpen(event.currentTarget.open);
      }}
      className={classNames(
        'group min-w-0 print:hidden',
        nested
          ? 'rounded-xl border border-[var(--border-subtle)] p-3 sm:rounded-none sm:border-0 sm:p-0'
          : 'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5',
      )}
    >
      <summary
        tabIndex={smallUp ? -1 : undefined}
        onClick={(event) => {
          // Wide screens keep the body: the summary is only a heading there.
          if (smallUp) event.preventDefault();
        }}
        className="flex cursor-pointer list-none items-center gap-3 rounded-lg focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] sm:cursor-default [&::-webkit-details-marker]:hidden"
      >
        <span className="flex min-w-0 flex-1 flex-col">
          <span
            className={classNames('font-bold text-[var(--text-primary)]', nested ? 'text-sm' : 'text-base')}
          >
            {title}
          </span>
          {hint !== undefined && hint !== null && (
            <span className="truncate text-xs text-[var(--text-muted)]">{hint}</span>
          )}
        </span>
        {action}
        <CaretDownIcon
          aria-hidden="true"
          className="size-5 shrink-0 text-[var(--text-muted)] transition-transform group-open:rotate-180 sm:hidden"
        />
      </summary>
      <div className={nested ? 'mt-3' : 'mt-4'}>{children}</div>
    </details>
  );
}
