/*
 * Renders two pickers and a probe of the selected year over a fake server, then checks what the
 * pickers show and what a choice changes. header() stores the locale, builds the page and waits
 * until both selects exist, so the tests that use it start with loaded years. Changes to the fake
 * server's data therefore come before that call. The last two tests cover the cases where no
 * picker appears: a refused request and a missing provider.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeApi } from '../../../fake-api/app';
import { SEED_YEAR_ID } from '../../../fake-api/seed/records';
import { SEED_PAST_YEAR_ID } from '../../../fake-api/seed';
import { LocaleProvider } from '../../lib/i18n';
import { script } from '../../lib/testing/fakeClient';
import { AcademicYearPicker } from '../../ui/year/AcademicYearPicker';
import { ACADEMIC_YEAR_KEY } from '../../ui/year/storedYear';
import { useAcademicYear } from '../../ui/year/useAcademicYear';
import { yearPage } from './yearTestPage';
import { STORED } from '../../lib/deviceState';

/**
 * Prints the hook's selection as text, "none false" when nothing is selected, so a test can check
 * the shared state apart from what the pickers draw.
 */
function Selection() {
  const { selectedYearId, isViewingPast } = useAcademicYear();
  return <output data-testid="selection">{`${selectedYearId ?? 'none'} ${String(isViewingPast)}`}</output>;
}

/**
 * Both variants stand side by side so that a choice made in one can be checked in the other.
 */
function Header() {
  return (
    <>
      <AcademicYearPicker />
      <AcademicYearPicker variant="inline" />
      <Selection />
    </>
  );
}

/**
 * Throws while there is no combobox, which makes waitFor in header() try again. Tests that expect
 * no picker use queryAllByRole instead.
 */
const pickers = () => screen.getAllByRole('combobox');
// The visible faces; the select over them holds every year's text too.
const chip = () => document.querySelector<HTMLElement>('[data-year-picker="chip"] [data-year-face]');
const inline = () => document.querySelector<HTMLElement>('[data-year-picker="inline"] [data-year-face]');
/**
 * The past mark sits on the picker's root, not on its visible face, so it needs its own lookup.
 */
const chipRoot = () => document.querySelector<HTMLElement>('[data-year-picker="chip"]');
const optionTexts = (select: HTMLElement) =>
  [...select.querySelectorAll('option')].map((option) => option.textContent);

/**
 * The locale is stored before the page is built, and the selects are awaited because they appear
 * only once the years have loaded.
 */
async function header(locale: 'ar' | 'en', fake = createFakeApi({ test: true })) {
  localStorage.setItem(STORED.locale.key, locale);
  const page = await yearPage({ fake });
  page.renderUi(<Header />);
  await waitFor(() => {
    expect(pickers()).toHaveLength(2);
  });
  return page;
}

// The locale and the chosen year both live in localStorage, so a leftover would change what the
// next test starts with.
beforeEach(() => {
  localStorage.clear();
});

describe('AcademicYearPicker', () => {
  // The short form keeps the last two digits of each year, so 2025-2026 reads 25/26, in the digits
  // of the locale. Only the current year's option carries the suffix.
  it.each([
    {
      locale: 'en' as const,
      label: 'Academic year',
      options: ['2025-2026 — Current', '2024-2025'],
      chipFull: '2025-2026 — Current',
      short: '25/26',
      inlineText: 'Academic year 25/26',
      pastTip: 'Past year — view only',
      pastFull: '2024-2025',
      pastInline: 'Academic year 24/25',
    },
    {
      locale: 'ar' as const,
      label: 'السنة الدراسية',
      options: ['٢٠٢٥-٢٠٢٦ — الجارية', '٢٠٢٤-٢٠٢٥'],
      chipFull: '٢٠٢٥-٢٠٢٦ — الجارية',
      short: '٢٥/٢٦',
      inlineText: 'السنة الدراسية ٢٥/٢٦',
      pastTip: 'سنة سابقة — للاطّلاع فقط',
      pastFull: '٢٠٢٤-٢٠٢٥',
      pastInline: 'السنة الدراسية ٢٤/٢٥',
    },
  ])('$locale: names the year, lists the years and switches to a past one', async (text) => {
    await header(text.locale);
    const [select] = screen.getAllByRole('combobox', { name: text.label });
    if (!select) throw new Error('no picker');
    expect(optionTexts(select)).toEqual(text.options);
    expect(select).toHaveValue(SEED_YEAR_ID);
    expect(select).toHaveAttribute('title', text.label);
    // toHaveTextContent looks for a part of the text. The short form here and the full one below
    // are both found in the same face, which holds them together.
    expect(chip()).toHaveTextContent(text.short);
    expect(chip()?.querySelector('[data-current-dot]')).not.toBeNull();
    expect(chip()).toHaveTextContent(text.chipFull);
    expect(inline()).toHaveTextContent(text.inlineText);
    expect(chipRoot()).not.toHaveAttribute('data-past');

    await userEvent.selectOptions(select, SEED_PAST_YEAR_ID);
    expect(screen.getByTestId('selection')).toHaveTextContent(`${SEED_PAST_YEAR_ID} true`);
    expect(localStorage.getItem(ACADEMIC_YEAR_KEY)).toBe(SEED_PAST_YEAR_ID);
    // The choice was made in one select; checking both shows that they follow the same selection.
    for (const picker of pickers()) {
      expect(picker).toHaveValue(SEED_PAST_YEAR_ID);
      expect(picker).toHaveAttribute('title', text.pastTip);
    }
    expect(chipRoot()).toHaveAttribute('data-past');
    expect(chip()?.querySelector('[data-current-dot]')).toBeNull();
    expect(chip()).toHaveClass('border-amber-400');
    expect(chip()?.querySelector('[data-year-icon]')).toHaveClass('text-amber-600');
    expect(chip()).toHaveTextContent(text.pastFull);
    expect(chip()).not.toHaveTextContent(text.chipFull);
    expect(inline()).toHaveTextContent(text.pastInline);
    expect(inline()).toHaveClass('font-semibold', 'text-amber-700');

    // Choosing the current year again ends the read-only look.
    await userEvent.selectOptions(select, SEED_YEAR_ID);
    expect(screen.getByTestId('selection')).toHaveTextContent(`${SEED_YEAR_ID} false`);
    expect(localStorage.getItem(ACADEMIC_YEAR_KEY)).toBe(SEED_YEAR_ID);
    expect(select).toHaveAttribute('title', text.label);
    expect(chip()).not.toHaveClass('border-amber-400');
  });

  it('names the first year when a school has no current one, and choosing it selects it', async () => {
    const fake = createFakeApi({ test: true });
    // With no year marked current there is no default: the selection stays null, the select shows
    // its empty option and the chip falls back to the first year's label.
    for (const year of fake.state.data.academicYears) year.isCurrent = false;
    await header('en', fake);
    const [select] = pickers();
    if (!select) throw new Error('no picker');
    expect(screen.getByTestId('selection')).toHaveTextContent('none false');
    expect(select).toHaveValue('');
    expect(optionTexts(select)).toEqual(['Academic year', '2025-2026', '2024-2025']);
    // Disabled, the empty option can name the field but cannot be chosen as a year.
    expect(select.querySelector('option[value=""]')).toBeDisabled();
    expect(chip()).toHaveTextContent('2025-2026');
    expect(chip()).not.toHaveTextContent('Current');
    expect(chip()?.querySelector('[data-current-dot]')).toBeNull();

    await userEvent.selectOptions(select, SEED_YEAR_ID);
    // The flag is true even for 2025-2026, because it follows the isCurrent mark, which this test
    // removed from each year.
    expect(screen.getByTestId('selection')).toHaveTextContent(`${SEED_YEAR_ID} true`);
    expect(select).toHaveValue(SEED_YEAR_ID);
  });

  it('shows a label in words unchanged in the short faces', async () => {
    const fake = createFakeApi({ test: true });
    const current = fake.state.data.academicYears.find((year) => year.id === SEED_YEAR_ID);
    if (!current) throw new Error('no seeded year');
    // A label without year digits has nothing to shorten, so the short face repeats it whole.
    current.label = 'السنة الأولى';
    await header('ar', fake);
    expect(inline()).toHaveTextContent('السنة الدراسية السنة الأولى');
    expect(chip()).toHaveTextContent('السنة الأولى — الجارية');
  });

  it('renders nothing while the years load or after they failed', async () => {
    localStorage.setItem(STORED.locale.key, 'en');
    const page = await yearPage();
    // Set before the render, because the years are requested as soon as the page mounts.
    await script(page.fake, {
      path: '/academic-years',
      times: 1,
      failure: { kind: 'error', status: 403, code: 'FORBIDDEN' },
    });
    const view = page.renderUi(<Header />);
    await waitFor(() => {
      expect(page.fake.state.received.some((entry) => entry.path === '/academic-years')).toBe(true);
    });
    // The entry in received shows only that the request arrived. The pause lets the refusal reach
    // the component, otherwise the checks below could pass merely because the years were still
    // loading.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryAllByRole('combobox')).toEqual([]);
    expect(screen.getByTestId('selection')).toHaveTextContent('none false');
    expect(view.container.querySelector('[data-year-picker]')).toBeNull();
  });

  // Only the locale is provided, so the hook gives its empty value: both pickers draw nothing
  // while the probe still prints its text.
  it('renders nothing outside a provider', () => {
    render(
      <LocaleProvider>
        <Header />
      </LocaleProvider>,
    );
    expect(screen.queryAllByRole('combobox')).toEqual([]);
    expect(screen.getByTestId('selection')).toHaveTextContent('none false');
  });
});
