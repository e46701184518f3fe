import { useId, useState, type ReactNode } from 'react';
import { Callout } from '../kit/Callout';
import { Field } from '../kit/Field';
import { fieldMessageId } from '../kit/fieldMessageId';
import { Input } from '../kit/Input';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { confirmationMatches } from './confirmationMatches';

export interface TypedConfirmDialogProps extends Omit<
  ConfirmDialogProps,
  'confirmDisabled' | 'children' | 'onConfirm'
> {
  /** The object's own name, a fixed phrase shown in the hint, or "RESTORE". */
  expected: string;
  /** Called only with a matching text, exactly as it was typed: the server judges it too. */
  onConfirm: (typed: string) => void;
  /** Holds the button off for a reason of the owner's, even once the text matches. */
  confirmHeld?: boolean | undefined;
  placeholder?: string | undefined;
  maxLength?: number | undefined;
  /** What the danger notice above the field says. */
  warning: ReactNode;
  warningTitle?: ReactNode;
  inputLabel: ReactNode;
  hint?: ReactNode;
  /** Shown under the field once something is typed that does not match. */
  mismatchMessage: ReactNode;
  /** Further content under the field. */
  children?: ReactNode;
}

/** A confirmation for an irreversible action: the button stays off until the expected text is typed. */
export function TypedConfirmDialog({
  expected,
  warning,
  warningTitle,
  inputLabel,
  hint,
  mismatchMessage,
  open,
  onConfirm,
  confirmHeld = false,
  placeholder,
  maxLength,
  loading = false,
  children,
  ...rest
}: TypedConfirmDialogProps) {
  const inputId = useId();
  const [typed, setTyped] = useState('');
  // Every opening starts with an empty field.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setTyped('');
  }

  const matches = confirmationMatches(typed, expected);
  const confirm = () => {
    if (loading || confirmHeld || !confirmationMatches(typed, expected)) return;
    onConfirm(typed);
  };

  return (
    <ConfirmDialog
      {...rest}
      open={open}
      loading={loading}
      confirmDisabled={!matches || confirmHeld}
      onConfirm={confirm}
    >
      <Callout tone="danger" title={warningTitle}>
        {warning}
      </Callout>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        <Field
          label={inputLabel}
          htmlFor={inputId}
          hint={hint}
          error={typed.trim() !== '' && !matches ? mismatchMessage : undefined}
        >
          <Input
            id={inputId}
            value={typed}
            placeholder={placeholder}
            maxLength={maxLength}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            aria-describedby={fieldMessageId(inputId)}
            invalid={typed.trim() !== '' && !matches}
            onChange={(event) => {
              setTyped(event.target.value);
            }}
          />
        </Field>
      </form>
      {children}
    </ConfirmDialog>
  );
}
