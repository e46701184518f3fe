import type { ReactNode } from 'react';

export interface AppearanceRowProps {
  label: string;
  children: ReactNode;
}

/** One line of the appearance popover: the label at the start, the control at the end. */
export function AppearanceRow({ label, children }: AppearanceRowProps) {
  return (
    <div className="flex items-center justify-between gap-3 py-1.5">
      <span className="text-sm font-semibold text-secondary">{label}</span>
      {children}
    </div>
  );
}
