/*
 * Renders two date inputs from one list of field descriptions and holds no range of its own: the
 * range comes in, and each edit goes out through onChange for the caller to merge. The range is
 * checked again on every render, and the check names one field at most, so two errors never show
 * together.
 */
import { useId } from 'react';
import { useLocale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { rangeProblem, type DateRange } from './dateRange';
import './rangeCatalogue';

/**
 * The from and to dates of a fee list: each bounded by the other, and a range that cannot be sent
 * says why beside its field, keeping what was typed.
 */
export function DateRangeFields({
  range,
  onChange,
}: {
  range: DateRange;
  onChange: (next: Partial<DateRange>) => void;
}) {
  const { t } = useLocale();
  const id = useId();
  const problem = rangeProblem(range);
  const fields = [
    { field: 'from', label: t('school.attendance.fromDate'), bound: { max: range.to || undefined } },
    { field: 'to', label: t('school.attendance.toDate'), bound: { min: range.from || undefined } },
  ] as const;
  return (
    <>
      {fields.map(({ field, label, bound }) => {
        const inputId = `${id}-${field}`;
        // From '2026-02-10' to '2026-02-01' is reported on 'to', so the message sits under the end
        // date and the start shows none.
        const error = problem?.field === field ? t(problem.key) : undefined;
        return (
          <Field key={field} label={label} htmlFor={inputId} error={error}>
            <Input
              id={inputId}
              type="date"
              dir="ltr"
              value={range[field]}
              invalid={error !== undefined}
              aria-describedby={error === undefined ? undefined : fieldMessageId(inputId)}
              {...bound}
              onChange={(event) => {
                onChange({ [field]: event.target.value });
              }}
            />
          </Field>
        );
      })}
    </>
  );
}
