/*
 * Draws the kit's button from a variant, a size and an optional leading icon, and guards its click
 * handler while a request runs. Loading is not passed on as the native `disabled`: the wrapper
 * around `onClick` swallows the press instead. Other native props reach the element unchanged.
 */
import type { ComponentPropsWithRef, MouseEvent, ReactNode } from 'react';
import { classNames } from './classNames';
import { Spinner } from './Spinner';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger' | 'outline';
export type ButtonSize = 'sm' | 'md' | 'lg' | 'icon';

export interface ButtonProps extends ComponentPropsWithRef<'button'> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /**
   * Shows a spinner in place of `icon` and holds presses. The button stays focusable (busy through
   * `aria-disabled`), so focus is still on it when the request fails.
   */
  loading?: boolean;
  /** Stands before the label. */
  icon?: ReactNode;
}

const VARIANTS: Readonly<Record<ButtonVariant, string>> = {
  primary:
    'bg-[var(--color-brand-600)] text-white hover:bg-[var(--color-brand-700)] active:bg-[var(--color-brand-800)]',
  secondary:
    'bg-[var(--color-brand-50)] text-[var(--color-brand-700)] hover:bg-[var(--color-brand-100)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)] dark:hover:bg-[var(--color-brand-900)]',
  ghost: 'bg-transparent text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]',
  danger: 'bg-red-600 text-white hover:bg-red-700 active:bg-red-800',
  outline:
    'border border-[var(--border-strong)] bg-[var(--surface)] text-[var(--text-primary)] hover:bg-[var(--surface-sunken)]',
};

const SIZES: Readonly<Record<ButtonSize, string>> = {
  sm: 'h-9 gap-1.5 px-3 text-sm',
  md: 'h-11 gap-2 px-4 text-sm',
  lg: 'h-12 gap-2 px-5 text-base',
  icon: 'size-11 sm:size-10',
};

/**
 * The type defaults to `button` because a bare HTML button inside a form would submit it; a submit
 * button has to ask for that.
 */
export function Button({
  variant = 'primary',
  size = 'md',
  loading = false,
  icon,
  disabled = false,
  type = 'button',
  className,
  children,
  onClick,
  ...rest
}: ButtonProps) {
  const lead = loading ? <Spinner /> : icon;
  // A disabled button needs no second guard: the browser already blocks its clicks, so
  // `aria-disabled` is left to the loading state alone.
  const busy = loading && !disabled;
  // Enter, Space and a form's implicit submission all arrive as a click; cancelling it holds a submit too.
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    if (busy) {
      event.preventDefault();
      return;
    }
    // Reached when idle, so a caller's handler need not check `loading` against a double press.
    onClick?.(event);
  };
  // `rest` is spread after the ARIA attributes, so a caller's own `aria-disabled` or `aria-busy`
  // replaces the computed one. `onClick` comes last and is the guarded wrapper, which must stay on
  // the element for loading to hold presses.
  return (
    <button
      type={type}
      disabled={disabled}
      aria-disabled={busy || undefined}
      aria-busy={loading || undefined}
      data-variant={variant}
      className={classNames(
        'inline-flex shrink-0 cursor-pointer select-none items-center justify-center rounded-xl font-semibold whitespace-nowrap transition-[background-color,color,transform] duration-150',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)] active:scale-[0.98]',
        'disabled:cursor-not-allowed disabled:opacity-55 disabled:active:scale-100',
        'aria-disabled:cursor-not-allowed aria-disabled:opacity-55 aria-disabled:active:scale-100',
        VARIANTS[variant],
        SIZES[size],
        className,
      )}
      {...rest}
      onClick={click}
    >
      {lead}
      {children}
    </button>
  );
}
