import { useId, useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { MIN_PERIOD_MINUTES, periodMinutesFrom } from './dailyPlanRules';

export interface PeriodMinutesFieldProps {
  value: number;
  onChange: (value: number) => void;
  /** The refusal of the minutes, shown beside them. */
  error?: string | undefined;
}

/** The lesson's length; what cannot be a period shows as the minutes it stands for once left. */
export function PeriodMinutesField({ value, onChange, error }: PeriodMinutesFieldProps) {
  const { t } = useLocale();
  const id = useId();
  // The typed text is kept while typing, so that clearing the field to type another number works.
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <Field label={t('ai.periodMinutes')} htmlFor={id} error={error}>
      <Input
        id={id}
        invalid={error !== undefined}
        aria-describedby={error === undefined ? undefined : fieldMessageId(id)}
        type="number"
        inputMode="numeric"
        min={MIN_PERIOD_MINUTES}
        max={120}
        dir="ltr"
        value={typed ?? String(value)}
        onChange={(event) => {
          setTyped(event.target.value);
          onChange(periodMinutesFrom(event.target.value));
        }}
        onBlur={() => {
          setTyped(null);
        }}
      />
    </Field>
  );
}
