/*
 * Renders the pager bar inside the locale provider and checks it through accessible names, text
 * and icon drawings. The language comes from local storage, so `show` writes it before rendering
 * and the clean-up after each test clears it. The page is a fixed prop and `onChange` a mock, so a
 * click is recorded but does not move the bar to another page.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CaretLeftIcon, CaretRightIcon } from '@phosphor-icons/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { Pagination, type PaginationProps } from './Pagination';
import { STORED } from '../../lib/deviceState';

/**
 * Defaults to page 2 of 5 with 45 items, where both directions lead somewhere; `props` is spread
 * last, so a test overrides just what it needs.
 */
function show(locale: 'ar' | 'en', props: Partial<PaginationProps> = {}) {
  localStorage.setItem(STORED.locale.key, locale);
  const onChange = vi.fn();
  const view = render(
    <LocaleProvider>
      <Pagination page={2} totalPages={5} total={45} pageSize={10} onChange={onChange} {...props} />
    </LocaleProvider>,
  );
  return { onChange, ...view };
}

/** The drawing of an icon as the pager buttons draw it. */
function iconMarkup(Icon: typeof CaretLeftIcon): string {
  // The weight must match the one the pager buttons use, since another weight has other paths.
  // Reading the inner markup leaves out the svg's own attributes, such as its class, which differ
  // between the two renderings.
  const { container, unmount } = render(<Icon weight="bold" />);
  const markup = container.querySelector('svg')?.innerHTML ?? '';
  // Removed at once, so that the sample does not stay in the document beside the bar under test.
  unmount();
  return markup;
}

afterEach(() => {
  localStorage.clear();
});

describe('Pagination', () => {
  it('shows nothing for an empty list', () => {
    const { container } = show('en', { page: 1, totalPages: 1, total: 0 });
    expect(container).toBeEmptyDOMElement();
  });

  it('shows only the line for a list that fits one page', () => {
    show('en', { page: 1, totalPages: 1, total: 7 });
    const bar = screen.getByRole('navigation', { name: 'Pagination' });
    // The range ends at the total, not at the page size: the smaller of 1 × 10 and 7 is 7.
    expect(bar).toHaveTextContent('Showing 1–7 of 7 items');
    expect(within(bar).queryAllByRole('button')).toHaveLength(0);
  });

  it('reads the range and offers the pages around the current one, in English', () => {
    show('en', { itemLabel: 'students' });
    expect(screen.getByRole('navigation')).toHaveTextContent('Showing 11–20 of 45 students');
    const current = screen.getByRole('button', { name: 'Page 2' });
    expect(current).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Page 1' })).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('button', { name: 'Previous page' })).toHaveAttribute('title', 'Previous page');
    // The pattern takes the numbered buttons and passes over "First page" and its like.
    expect(screen.getAllByRole('button', { name: /^Page \d$/ }).map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });

  it('hands over only another page within the range', async () => {
    const { onChange } = show('en');
    const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
    await press('Page 2');
    expect(onChange).not.toHaveBeenCalled();
    await press('Page 4');
    await press('Next page');
    await press('Previous page');
    await press('Last page');
    await press('First page');
    // The bar stays on page 2 throughout, so next gives 3 and previous gives 1, whatever was
    // pressed before.
    expect(onChange.mock.calls).toEqual([[4], [3], [1], [5], [1]]);
  });

  it.each([
    { page: 1, disabled: ['First page', 'Previous page'], enabled: ['Next page', 'Last page'] },
    { page: 5, disabled: ['Next page', 'Last page'], enabled: ['First page', 'Previous page'] },
  ])('disables the buttons that lead nowhere on page $page', async ({ page, disabled, enabled }) => {
    const { onChange } = show('en', { page });
    for (const name of disabled) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      await userEvent.click(button);
    }
    for (const name of enabled) expect(screen.getByRole('button', { name })).toBeEnabled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('writes every number in Arabic-Indic digits in Arabic', () => {
    show('ar', { page: 4, totalPages: 12, total: 115 });
    const bar = screen.getByRole('navigation', { name: 'ترقيم الصفحات' });
    expect(bar.querySelector('[data-pagination-summary]')).toHaveTextContent('عرض ٣١–٤٠ من ١١٥ عنصر');
    expect(bar.querySelector('[data-pagination-compact]')).toHaveTextContent('٤ / ١٢');
    const pages = within(bar).getAllByRole('button', { name: /^الصفحة [٠-٩]+$/ });
    // Page 4 of 12 keeps the two ends and the neighbours of the current page; the gaps between
    // them are not buttons.
    expect(pages.map((b) => b.textContent)).toEqual(['١', '٣', '٤', '٥', '١٢']);
    expect(screen.getByRole('button', { name: 'الصفحة ٤' })).toHaveAttribute('aria-current', 'page');
    // Catches a number that was written without going through the locale's formatting.
    expect(bar.textContent).not.toMatch(/[0-9]/);
  });

  it.each([
    {
      locale: 'ar',
      previous: 'الصفحة السابقة',
      next: 'الصفحة التالية',
      back: CaretRightIcon,
      on: CaretLeftIcon,
    },
    { locale: 'en', previous: 'Previous page', next: 'Next page', back: CaretLeftIcon, on: CaretRightIcon },
  ] as const)(
    'points its arrows along the reading direction in $locale',
    ({ locale, previous, next, back, on }) => {
      show(locale);
      // A missing svg gives undefined here but an empty string in `iconMarkup`, so two missing
      // drawings cannot pass as equal.
      const drawing = (name: string) => screen.getByRole('button', { name }).querySelector('svg')?.innerHTML;
      expect(drawing(previous)).toBe(iconMarkup(back));
      expect(drawing(next)).toBe(iconMarkup(on));
    },
  );
});
