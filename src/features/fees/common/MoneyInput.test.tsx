/*
 * Drives MoneyInput through a small parent that keeps its value, as a form would. The show helper
 * stores the language, renders the field and returns the input with the list of values it sent
 * out. The cases then compare two things that may differ: the number reported and the text left in
 * the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../lib/i18n';
import { MoneyInput } from './MoneyInput';

/**
 * Passes each reported value back in, so the text shown has been through the field's own reading
 * and formatting.
 */
function Field({ start = 0, seen }: { start?: number; seen: number[] }) {
  const [value, setValue] = useState(start);
  return (
    <MoneyInput
      aria-label="amount"
      value={value}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

function show(locale: 'ar' | 'en', start = 0) {
  // Written before rendering, so the language is in place when the provider mounts.
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  const seen: number[] = [];
  render(
    <LocaleProvider>
      <Field start={start} seen={seen} />
    </LocaleProvider>,
  );
  // The same array keeps filling after the return, so its last item is the latest value reported.
  return { input: screen.getByLabelText('amount'), seen };
}

afterEach(() => {
  localStorage.clear();
});

describe('MoneyInput', () => {
  it('reads Arabic-Indic digits typed with the Arabic group separator and shows them grouped with words', async () => {
    const { input, seen } = show('ar');
    await userEvent.type(input, '١٢٬٥٠٠');
    expect(seen.at(-1)).toBe(12_500);
    expect(input).toHaveValue('١٢٬٥٠٠');
    expect(screen.getByText('فقط اثنا عشر ألفاً وخمسمئة دينار عراقي لا غير')).toBeVisible();
  });

  it.each([
    ['digits grouped by commas', '12,500', 12_500, '12,500'],
    // Kept as typed for the check's message beside the field, never read as another amount.
    ['a decimal part', '1500.5', 1500.5, '1500.5'],
    ['a minus', '-5000', -5000, '-5000'],
    ['an exponent', '1e15', Number.NaN, '1e15'],
    ['the unit after the digits', '12,500 IQD', Number.NaN, '12,500 IQD'],
    ['seventeen nines', '99999999999999999', 1e17, '99999999999999999'],
  ])('takes %s as %s', async (_case, typed, value, shown) => {
    const { input, seen } = show('en');
    await userEvent.click(input);
    // Pasting delivers the text in one change, with no regrouping between characters.
    await userEvent.paste(typed);
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(seen.at(-1)).toBe(value);
    // Seventeen nines become 1e17 as a number, so formatting that number would show other digits
    // than those typed.
    expect(input).toHaveValue(shown);
    // The amount in words only for an amount.
    expect(document.querySelector('[data-money-words]') !== null).toBe(value === 12_500);
  });

  it('shows a whole amount set from outside in place of text it kept', async () => {
    const { input } = show('en');
    await userEvent.click(input);
    await userEvent.paste('-5');
    expect(input).toHaveValue('-5');
    await userEvent.clear(input);
    // 7000 is a whole amount, so the field shows the formatted value and not the text it stored.
    await userEvent.type(input, '7000');
    expect(input).toHaveValue('7,000');
  });

  it('shows an amount grouped in the page digits with its words, and nothing at all for 0', async () => {
    const { input } = show('en', 12_500);
    expect(input).toHaveValue('12,500');
    expect(input).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByText('Only twelve thousand five hundred Iraqi Dinars')).toBeVisible();
    await userEvent.clear(input);
    expect(input).toHaveValue('');
    expect(document.querySelector('[data-money-words]')).toBeNull();
  });
});
