/*
 * Lays out one labelled setting without any state of its own: the parent passes the checked value
 * and receives each change through the callback.
 */
import { Switch } from '../../../ui/kit/Switch';

export interface SwitchCardProps {
  /**
   * Used twice, as the visible text and as the label handed to the switch.
   */
  label: string;
  hint: string;
  checked: boolean;
  disabled?: boolean | undefined;
  onChange: (checked: boolean) => void;
}

/** A bordered box: the label over its hint, the switch at its end. */
export function SwitchCard({ label, hint, checked, disabled, onChange }: SwitchCardProps) {
  return (
    <div className="flex items-start justify-between gap-3 rounded-xl border border-[var(--border-subtle)] p-3">
      <div className="min-w-0">
        <p className="text-sm font-semibold text-[var(--text-primary)]">{label}</p>
        <p className="mt-0.5 text-xs text-[var(--text-muted)]">{hint}</p>
      </div>
      <Switch checked={checked} disabled={disabled} onChange={onChange} label={label} />
    </div>
  );
}
