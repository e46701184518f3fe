/*
 * Edits a list of strings as plain text, joining the items with line breaks for display and
 * splitting them again on each change.
 */
import { useId } from 'react';
import { useLocale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { TextArea } from '../../../ui/kit/TextArea';

export interface LinesFieldProps {
  label: string;
  value: readonly string[];
  onChange: (lines: string[]) => void;
}

export const TEXTAREA_LOOK =
  'w-full rounded-xl border border-[var(--border-input)] bg-[var(--surface)] p-3 text-sm text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]';

/** A list written one item a line; blank lines stay while typing and go when the plan is saved. */
export function LinesField({ label, value, onChange }: LinesFieldProps) {
  const { t } = useLocale();
  const id = useId();
  return (
    <Field label={label} hint={t('ai.plan.perLine')} htmlFor={id}>
      <TextArea
        id={id}
        rows={4}
        value={value.join('\n')}
        onChange={(event) => {
          // Nothing is trimmed or filtered here, or pressing Enter would have no visible effect:
          // "a" followed by Enter becomes "a" and "". Clearing the field gives a list with one
          // empty string, not an empty list.
          onChange(event.target.value.split('\n'));
        }}
        className={TEXTAREA_LOOK}
      />
    </Field>
  );
}
