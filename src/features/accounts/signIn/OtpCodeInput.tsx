import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { uiOtp as uiOtpAr } from '../../../i18n/ar/ui/otp';
import { uiOtp as uiOtpEn } from '../../../i18n/en/ui/otp';
import { registerCatalogue, useT } from '../../../lib/i18n';
import { OTP_BOX_COUNT } from '../../../../shared/records/accountForms';
import { classNames } from '../../../ui/kit/classNames';
import { otpBoxes, otpDigits, setOtpBox } from './otpCode';

registerCatalogue(uiOtpAr, uiOtpEn);

export interface OtpCodeInputProps {
  /** Number of boxes. */
  length?: number | undefined;
  /** The code so far: digits only. */
  value: string;
  /** Receives the new code: digits only, never longer than `length`. */
  onChange: (code: string) => void;
  disabled?: boolean | undefined;
  /** Focuses the first box when shown, and again whenever it turns true. */
  autoFocus?: boolean | undefined;
  className?: string | undefined;
  /** Set when the code was refused; each box then points at the message that says why. */
  errorId?: string | undefined;
}

/** One box per digit of a one-time code, typed or pasted; the code itself is the caller's. */
export function OtpCodeInput({
  length = OTP_BOX_COUNT,
  value,
  onChange,
  disabled = false,
  autoFocus = false,
  className,
  errorId,
}: OtpCodeInputProps) {
  const t = useT();
  const [focused, setFocused] = useState<number | null>(null);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const shown = otpBoxes(value, length);

  const focusBox = (index: number) => {
    boxes.current[index]?.focus();
  };

  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus();
  }, [autoFocus]);

  const typed = (index: number, text: string) => {
    const digits = otpDigits(text);
    const digit = digits.at(-1);
    if (digit === undefined) return;
    onChange(setOtpBox(value, length, index, digit));
    if (index < length - 1) focusBox(index + 1);
  };

  const keyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    switch (event.key) {
      case 'Backspace':
        event.preventDefault();
        if (shown[index] !== ' ') {
          onChange(setOtpBox(value, length, index, ' '));
        } else if (index > 0) {
          onChange(setOtpBox(value, length, index - 1, ' '));
          focusBox(index - 1);
        }
        break;
      // The row always runs left to right, so each arrow moves the way it points on screen.
      case 'ArrowRight':
        event.preventDefault();
        if (index < length - 1) focusBox(index + 1);
        break;
      case 'ArrowLeft':
        event.preventDefault();
        if (index > 0) focusBox(index - 1);
        break;
      default:
        break;
    }
  };

  const pasted = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const code = otpDigits(event.clipboardData.getData('text')).slice(0, length);
    if (code === '') return;
    onChange(code);
    focusBox(Math.min(code.length, length - 1));
  };

  return (
    <div dir="ltr" className={classNames('flex justify-center gap-2', className)}>
      {shown.map((char, index) => (
        <input
          // The boxes are fixed positions, not a list that reorders.
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={t('ui.otp.digit', { index: index + 1, total: length })}
          aria-invalid={errorId === undefined ? undefined : true}
          aria-describedby={errorId}
          value={char === ' ' ? '' : char}
          disabled={disabled}
          onChange={(event) => {
            typed(index, event.target.value);
          }}
          onKeyDown={(event) => {
            keyDown(index, event);
          }}
          onPaste={pasted}
          onFocus={(event) => {
            event.target.select();
            setFocused(index);
          }}
          onBlur={() => {
            setFocused((current) => (current === index ? null : current));
          }}
          className={classNames(
            'size-11 min-w-0 rounded-xl border-2 bg-surface text-center text-xl font-bold text-primary caret-brand-600 outline-none transition-[transform,border-color,box-shadow] duration-150 sm:size-12',
            'focus:border-[var(--focus-ring)] focus:ring-3 focus:ring-brand-500/25 disabled:cursor-not-allowed disabled:opacity-60',
            char === ' ' ? 'border-[var(--border-input)]' : 'border-brand-600 dark:border-brand-400',
            focused === index && 'scale-105',
          )}
        />
      ))}
    </div>
  );
}
