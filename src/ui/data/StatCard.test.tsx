/*
 * Renders stat cards and progress bars and checks the text, styles and ARIA values that reach the
 * DOM. The card rows pass their locale through localStorage and `LocaleProvider`, and place the
 * card inside a `StatGrid`. The bar rows render a bare `ProgressBar` and need no provider.
 */
import { render, screen } from '@testing-library/react';
import { UsersIcon } from '@phosphor-icons/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { ProgressBar } from './ProgressBar';
import { StatCard } from './StatCard';
import { StatGrid } from './StatGrid';
import { STORED } from '../../lib/deviceState';

afterEach(() => {
  localStorage.clear();
});

describe('StatCard', () => {
  it.each([
    { locale: 'ar', value: 1500, shown: '١٬٥٠٠' },
    { locale: 'en', value: 1500, shown: '1,500' },
    { locale: 'ar', value: 'A+ 98%', shown: 'A+ 98%' },
    { locale: 'en', value: '—', shown: '—' },
  ] as const)('shows $value as "$shown" in $locale', ({ locale, value, shown }) => {
    // Stored before the render, so that the first draw already has the row's locale. Only the
    // numbers change with it: 1500 gains separators and digits, while 'A+ 98%' stays as given
    // under Arabic.
    localStorage.setItem(STORED.locale.key, locale);
    const { container } = render(
      <LocaleProvider>
        <StatGrid cols={3}>
          <StatCard label="Students" value={value} Icon={UsersIcon} hint="this year" />
        </StatGrid>
      </LocaleProvider>,
    );
    expect(container.querySelector('[data-stat-value]')?.textContent).toBe(shown);
    expect(screen.getByText('Students')).toBeInTheDocument();
    expect(screen.getByText('this year')).toBeInTheDocument();
  });
});

describe('ProgressBar', () => {
  // Out-of-range input is held within 0 to 100: 15 of 10 gives 100, -4 of 10 gives 0. For 1 of 3
  // the announced value is the whole number 33 while the width keeps its fraction.
  it.each([
    { value: 5, max: 10, now: 50, width: '50%' },
    { value: 1, max: 3, now: 33, width: `${String((1 / 3) * 100)}%` },
    { value: 3, max: 0, now: 0, width: '0%' },
    { value: 15, max: 10, now: 100, width: '100%' },
    { value: -4, max: 10, now: 0, width: '0%' },
    { value: Number.NaN, max: 10, now: 0, width: '0%' },
  ])('$value of $max fills $width', ({ value, max, now, width }) => {
    render(<ProgressBar value={value} max={max} label="Attendance" />);
    const bar = screen.getByRole('progressbar', { name: 'Attendance' });
    expect(bar).toHaveAttribute('aria-valuemin', '0');
    expect(bar).toHaveAttribute('aria-valuemax', '100');
    expect(bar).toHaveAttribute('aria-valuenow', String(now));
    expect(bar.firstElementChild).toHaveStyle({ width });
  });
});
