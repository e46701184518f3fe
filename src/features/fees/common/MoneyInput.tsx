import { useId } from 'react';
import { amountInWords, parseMoneyDigits } from '../../../../shared/money';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { Input, type InputProps } from '../../../ui/kit/Input';

export interface MoneyInputProps extends Omit<InputProps, 'value' | 'onChange' | 'type'> {
  /** Whole dinars; 0 shows an empty field. */
  value: number;
  onChange: (value: number) => void;
  /** The amount in words under the field while it is above 0. */
  showWords?: boolean;
}

/**
 * The whole-dinar field of the fee forms: any text typed is read through its digits (Arabic-Indic or
 * ASCII), shown grouped in the page's digits. No upper bound here: the server refuses what is too large.
 */
export function MoneyInput({ value, onChange, showWords = true, className, id, ...rest }: MoneyInputProps) {
  const { locale } = useLocale();
  const generated = useId();
  const inputId = id ?? generated;
  const wordsId = `${inputId}-words`;
  const words = showWords && value > 0;
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <Input
        {...rest}
        id={inputId}
        type="text"
        inputMode="numeric"
        dir="ltr"
        autoComplete="off"
        className={classNames('text-center font-bold tabular-nums', className)}
        // Grouped as every amount on the fee pages is, without the unit the field's label names.
        value={value === 0 ? '' : formatMoney(value, locale, false)}
        aria-describedby={
          [rest['aria-describedby'], words ? wordsId : undefined].filter(Boolean).join(' ') || undefined
        }
        onChange={(event) => {
          onChange(parseMoneyDigits(event.currentTarget.value));
        }}
      />
      {words && (
        <p id={wordsId} data-money-words className="text-xs text-[var(--text-muted)]">
          {amountInWords(value, locale)}
        </p>
      )}
    </div>
  );
}
