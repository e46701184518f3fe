import { useId, useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { weeklyPeriodsFrom } from './yearlyPlanRules';

export interface WeeklyPeriodsFieldProps {
  value: number;
  onChange: (value: number) => void;
  /** The refusal of the count, shown beside it. */
  error?: string | undefined;
}

/** The subject's periods a week; what cannot be a count becomes 1 once the field is left. */
export function WeeklyPeriodsField({ value, onChange, error }: WeeklyPeriodsFieldProps) {
  const { t } = useLocale();
  const id = useId();
  // The typed text is kept while typing, so that clearing the field to type another number works.
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <Field label={t('ai.weeklyPeriods')} hint={t('ai.weeklyPeriodsHint')} htmlFor={id} error={error}>
      <Input
        id={id}
        invalid={error !== undefined}
        aria-describedby={fieldMessageId(id)}
        type="number"
        inputMode="numeric"
        min={1}
        max={20}
        value={typed ?? String(value)}
        onChange={(event) => {
          setTyped(event.target.value);
          onChange(weeklyPeriodsFrom(event.target.value));
        }}
        onBlur={() => {
          setTyped(null);
        }}
      />
    </Field>
  );
}
