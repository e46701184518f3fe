import { classNames } from './classNames';

export interface SwitchProps {
  checked: boolean;
  /** Receives the new state; the owner keeps it. */
  onChange: (checked: boolean) => void;
  disabled?: boolean | undefined;
  /** The accessible name. */
  label: string;
  className?: string | undefined;
}

export function Switch({ checked, onChange, disabled = false, label, className }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => {
        onChange(!checked);
      }}
      className={classNames(
        // The button is the 2.75 rem touch target; the track is drawn inside it.
        'group inline-flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-full outline-none disabled:cursor-not-allowed disabled:opacity-50',
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={classNames(
          'flex h-6 w-11 items-center rounded-full p-1 transition-colors duration-200 group-focus-visible:ring-2 group-focus-visible:ring-[var(--focus-ring)] group-focus-visible:ring-offset-2 group-focus-visible:ring-offset-[var(--surface)]',
          checked ? 'bg-[var(--switch-on)]' : 'bg-[var(--switch-off)]',
        )}
      >
        <span
          className={classNames(
            'size-4 rounded-full bg-white shadow-sm transition-transform duration-200',
            checked && 'translate-x-5 rtl:-translate-x-5',
          )}
        />
      </span>
    </button>
  );
}

export interface LabelledSwitchProps extends Omit<SwitchProps, 'className'> {
  /** For the row: the label around the switch and its text. */
  className?: string | undefined;
}

/** A switch with its name written beside it; a tap on the name flips it too. */
export function LabelledSwitch({ label, className, ...props }: LabelledSwitchProps) {
  return (
    <label
      className={classNames(
        'flex items-center gap-1 text-sm font-medium text-[var(--text-primary)]',
        className,
      )}
    >
      <Switch label={label} {...props} />
      <span aria-hidden="true">{label}</span>
    </label>
  );
}
