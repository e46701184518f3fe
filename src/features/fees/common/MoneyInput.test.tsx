import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../lib/i18n';
import { MoneyInput } from './MoneyInput';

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
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  const seen: number[] = [];
  render(
    <LocaleProvider>
      <Field start={start} seen={seen} />
    </LocaleProvider>,
  );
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
    ['digits with a comma and the unit', '12,500 IQD', 12_500, '12,500'],
    ['letters alone', 'abc', 0, ''],
    ['seventeen nines', '99999999999999999', 0, ''],
  ])('takes %s as %s', async (_case, typed, value, shown) => {
    const { input, seen } = show('en');
    await userEvent.click(input);
    await userEvent.paste(typed);
    expect(seen.at(-1)).toBe(value);
    expect(input).toHaveValue(shown);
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
