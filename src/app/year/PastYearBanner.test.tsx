/*
 * Checks the past-year banner in two settings. Most cases put it under a hand-built context value
 * and pin what it shows for a given selected and current year; the last one runs it beside the
 * picker under the real provider and the in-process fake. Cleared storage gives the Arabic page,
 * so only the case that stores a locale reads English.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_YEAR_ID } from '../../../fake-api/seed/records';
import { SEED_PAST_YEAR_ID } from '../../../fake-api/seed';
import { LocaleProvider } from '../../lib/i18n';
import {
  ACADEMIC_YEAR_KEY,
  AcademicYearContext,
  AcademicYearPicker,
  EMPTY_ACADEMIC_YEAR,
  PastYearBanner,
  type AcademicYear,
  type AcademicYearContextValue,
} from '../../ui/year';
import { yearPage } from './yearTestPage';
import { STORED } from '../../lib/deviceState';

const CURRENT: AcademicYear = { id: 'y-current', label: '2026-2027', isCurrent: true };
const PAST: AcademicYear = { id: 'y-past', label: '2025-2026', isCurrent: false };

/**
 * Defaults come first, so a case names just the fields it needs. Nothing is derived here: the
 * provider's own rule does not run, and a case about a past year must pass `isViewingPast` itself.
 */
function withYears(value: Partial<AcademicYearContextValue>) {
  const context = { ...EMPTY_ACADEMIC_YEAR, ...value };
  return render(
    <LocaleProvider>
      <AcademicYearContext.Provider value={context}>
        <p>page</p>
        <PastYearBanner />
      </AcademicYearContext.Provider>
    </LocaleProvider>,
  );
}

beforeEach(() => {
  localStorage.clear();
});

describe('PastYearBanner', () => {
  it.each([
    ['outside the year provider', {}],
    ['viewing the current year', { years: [CURRENT, PAST], selectedYear: CURRENT, currentYear: CURRENT }],
  ])('renders nothing %s', (_case, value) => {
    const { container } = withYears(value);
    // The whole markup is compared, so even an empty wrapper left by the banner would fail.
    expect(container.innerHTML).toBe('<p>page</p>');
  });

  it('names the past year and offers the current one, whose press selects it', async () => {
    const setSelectedYearId = vi.fn();
    withYears({
      years: [CURRENT, PAST],
      selectedYear: PAST,
      currentYear: CURRENT,
      isViewingPast: true,
      setSelectedYearId,
    });
    const banner = screen.getByRole('status');
    // The year in the page's digits, as everywhere in Arabic.
    expect(banner).toHaveTextContent('تعرض الآن السنة الدراسية ٢٠٢٥-٢٠٢٦');
    expect(banner).toHaveTextContent('السنوات السابقة للاطّلاع فقط');
    await userEvent.click(screen.getByRole('button', { name: 'العودة إلى ٢٠٢٦-٢٠٢٧' }));
    // The label shows the year in Arabic digits, but the callback gets the id.
    expect(setSelectedYearId).toHaveBeenCalledWith('y-current');
  });

  it('has no button while the school has no current year', () => {
    withYears({ years: [PAST], selectedYear: PAST, currentYear: null, isViewingPast: true });
    expect(screen.getByRole('status')).toHaveTextContent('تعرض الآن السنة الدراسية ٢٠٢٥-٢٠٢٦');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('follows the header picker live, in English too', async () => {
    // Stored before the page renders, so that it starts in English.
    localStorage.setItem(STORED.locale.key, 'en');
    const page = await yearPage();
    page.renderUi(
      <>
        <AcademicYearPicker />
        <PastYearBanner />
      </>,
    );
    const picker = await screen.findByRole('combobox');
    // No year is stored yet, so the provider falls back to the current one.
    expect(screen.queryByRole('status')).toBeNull();
    await userEvent.selectOptions(picker, SEED_PAST_YEAR_ID);
    expect(await screen.findByRole('status')).toHaveTextContent(
      'You are viewing the 2024-2025 academic year',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back to 2025-2026' }));
    await waitFor(() => {
      expect(screen.queryByRole('status')).toBeNull();
    });
    expect(picker).toHaveValue(SEED_YEAR_ID);
    // Going back stores the current year's id like any other choice; it does not clear the entry.
    expect(localStorage.getItem(ACADEMIC_YEAR_KEY)).toBe(SEED_YEAR_ID);
  });
});
