/*
 * Renders the instalment cards in a chosen language and checks their text, badges and progress
 * figures. A builder supplies a plain tuition line that each case alters, and a helper renders the
 * list and hands back its cards in page order. The language travels through localStorage, which is
 * emptied after each test.
 */
import { render } from '@testing-library/react';
import type { FeeInstallment } from '../../../../shared/records/fees';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../lib/i18n';
import { InstallmentCards } from './InstallmentCards';
import '../feesCatalogue';

/**
 * The change is spread last, so it wins over the defaults, the id included; without an id of its
 * own a line is named after its seq, and seq 2 gives "l2".
 */
const line = (change: Partial<FeeInstallment>): FeeInstallment => ({
  id: `l${String(change.seq ?? 1)}`,
  seq: 1,
  kind: 'TUITION',
  label: null,
  dueDate: '2026-09-15',
  amount: 300_000,
  ...change,
});

/**
 * The locale is stored before the render, so that the provider finds it when it mounts.
 */
function cards(installments: FeeInstallment[], locale: 'ar' | 'en' = 'en') {
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  render(
    <LocaleProvider>
      <InstallmentCards installments={installments} />
    </LocaleProvider>,
  );
  return [...document.querySelectorAll<HTMLElement>('[data-installment]')];
}

afterEach(() => {
  localStorage.clear();
});

describe('InstallmentCards', () => {
  it('titles each line by its kind, its label or its number, and badges it by its state', () => {
    const shown = cards([
      line({
        id: 'c',
        seq: 0,
        kind: 'CARRY_FORWARD',
        amount: 50_000,
        state: 'OVERDUE',
        remainingAmount: 50_000,
      }),
      line({ seq: 1, label: 'قسط التسجيل', state: 'PAID', paidAmount: 300_000, remainingAmount: 0 }),
      line({ seq: 2, state: 'PARTIAL', paidAmount: 100_000, remainingAmount: 200_000 }),
      // A line without state, paid or remaining figures counts as due and shows no remainder.
      line({ seq: 3 }),
    ]);
    expect(shown.map((card) => card.textContent)).toEqual([
      'Carried-forward balance2026-09-15Overdue50,000 IQDOutstanding: 50,000 IQD',
      'قسط التسجيل2026-09-15Collected300,000 IQD',
      'Instalment 22026-09-15Paid300,000 IQDOutstanding: 200,000 IQD',
      'Instalment 32026-09-15Due300,000 IQD',
    ]);
    const bars = shown.map((card) =>
      card.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'),
    );
    // 100,000 paid of 300,000 is 33.3 percent, reported as 33; the line without a paid figure
    // counts as 0.
    expect(bars).toEqual(['0', '100', '33', '0']);
  });

  it('numbers the lines in Arabic-Indic digits and measures a line of 0 against 1', () => {
    const [card] = cards([line({ seq: 2, amount: 0, paidAmount: 0 })], 'ar');
    expect(card).toHaveTextContent('القسط ٢');
    expect(card?.querySelector('[role="progressbar"]')).toHaveAttribute('aria-valuenow', '0');
  });
});
