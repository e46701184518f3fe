import { useId, useState } from 'react';
import { amountInWords, isWholeAmount, readMoneyText } from '../../../../shared/money';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { Input, type InputProps } from '../../../ui/kit/Input';

export interface MoneyInputProps extends Omit<InputProps, 'value' | 'onChange' | 'type'> {
  /**
   * Dinars; 0 shows an empty field. Text that is no whole amount (a minus, a decimal part, letters)
   * comes out as the number it reads as, or NaN, for the form's check to refuse; the field keeps it.
   */
  value: number;
  onChange: (value: number) => void;
  /** The amount in words under the field while it is above 0. */
  showWords?: boolean;
}

/**
 * The whole-dinar field of the fee forms: digits (Arabic-Indic or ASCII) and group separators,
 * shown grouped in the page's digits. Anything else stays as typed beside the check's message,
 * never turned into another amount. No upper bound here: the check refuses what is too large.
 */
export function MoneyInput({ value, onChange, showWords = true, className, id, ...rest }: MoneyInputProps) {
  const { locale } = useLocale();
  const generated = useId();
  const inputId = id ?? generated;
  const wordsId = `${inputId}-words`;
  // What was typed, while it reads as an amount that cannot be shown grouped.
  const [typed, setTyped] = useState('');
  const keepTyped = !isWholeAmount(value) && Object.is(readMoneyText(typed), value);
  const shown = keepTyped
    ? typed
    : value === 0 || !isWholeAmount(value)
      ? ''
      : formatMoney(value, locale, false);
  const words = showWords && isWholeAmount(value) && value > 0;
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
        value={shown}
        aria-describedby={
          [rest['aria-describedby'], words ? wordsId : undefined].filter(Boolean).join(' ') || undefined
        }
        onChange={(event) => {
          const text = event.currentTarget.value;
          setTyped(text);
          onChange(readMoneyText(text));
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
