import type { ReactNode } from 'react';

export interface ContactDetailRowProps {
  label: ReactNode;
  children?: ReactNode;
}

/** One row of the contact list: the label at the start, the value at the end. */
export function ContactDetailRow({ label, children }: ContactDetailRowProps) {
  return (
    <div className="flex min-w-0 items-baseline justify-between gap-3 border-b border-[var(--border-subtle)] py-2.5">
      <dt className="shrink-0 text-sm text-[var(--text-muted)]">{label}</dt>
      <dd className="min-w-0 break-words text-end text-sm font-semibold text-[var(--text-primary)]">
        {children}
      </dd>
    </div>
  );
}
