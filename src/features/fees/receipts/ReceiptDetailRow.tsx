import type { ReactNode } from 'react';

/** One row of a receipt's details: the label at the start, the value at the end, a rule under it. */
export function ReceiptDetailRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-4 border-b border-[var(--border-subtle)] py-2 last:border-b-0">
      <dt className="shrink-0 text-sm text-[var(--text-muted)]">{label}</dt>
      <dd className="min-w-0 text-end text-sm text-[var(--text-primary)]">{children}</dd>
    </div>
  );
}
