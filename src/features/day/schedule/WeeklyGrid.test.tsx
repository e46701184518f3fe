/*
 * Checks the weekly grid through what it renders: which columns appear on screen and in print, how
 * a filled cell looks, and which callbacks the cells fire. The tests share one small week and a
 * render helper that lets each test override props. Cells are found by role and by translated
 * text, so the locale is fixed to Arabic before each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider, translate } from '../../../lib/i18n';
import type { ScheduleSlot, WeeklySchedule } from '../../../lib/queries/schedule';
import { WeeklyGrid, type WeeklyGridProps } from './WeeklyGrid';
import './scheduleCatalogue';
import { STORED } from '../../../lib/deviceState';

/**
 * The change is spread last and replaces whole properties: an overriding subject must bring its
 * id, name and colour, as nothing is merged inside it.
 */
const slot = (
  id: string,
  dayOfWeek: number,
  periodNo: number,
  change: Partial<ScheduleSlot> = {},
): ScheduleSlot => ({
  id,
  dayOfWeek,
  periodNo,
  subject: { id: 'csubject1', name: 'الرياضيات', color: '#2563eb' },
  teacher: { id: 'cteacher1', fullName: 'سلام مهدي', avatarUrl: null },
  section: { id: 'csection1', name: 'أ', gradeId: 'cgrade1', gradeName: 'الخامس الابتدائي' },
  ...change,
});

/**
 * The last used period (5) is below the day's length (7), which is what sets the editable and the
 * read-only column counts apart. One subject has a colour and the other has null, for the colour
 * bar test.
 */
const WEEK: WeeklySchedule = {
  slots: [slot('a', 0, 1), slot('b', 1, 5, { subject: { id: 's2', name: 'الفنية', color: null } })],
  days: [0, 1, 2, 3, 4],
  maxPeriodsPerDay: 7,
  maxPeriod: 5,
  title: 'جدول الخامس أ',
  subtitle: 'مدرسة الفراهيدي',
};

/**
 * The props come after the default schedule, so a test can also pass a week of its own.
 */
function show(props: Partial<WeeklyGridProps> = {}) {
  return render(
    <LocaleProvider>
      <WeeklyGrid schedule={WEEK} {...props} />
    </LocaleProvider>,
  );
}

/**
 * The first column header is the corner above the day names and is cut off. The day names are row
 * headers, so this role does not find them.
 */
const heads = () => screen.getAllByRole('columnheader').slice(1);

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('the columns of a grid', () => {
  // For this week the editable grid takes the larger of 7 and 5, the read-only one takes 5.
  it.each([
    ['editable', true, 7],
    ['read-only', false, 5],
  ])('an %s grid with 7 periods a day and its last period 5 shows its columns', (_, editable, count) => {
    show({ editable });
    expect(heads()).toHaveLength(count);
    expect(heads()[0]).toHaveTextContent(translate('ar', 'school.grid.period', { no: '١' }));
  });

  it('leaves the columns above the last period out of the print, heading and cells alike', () => {
    const { container } = show({ editable: true });
    const unprinted = (selector: string) =>
      Array.from(container.querySelectorAll(selector)).filter((cell) =>
        cell.classList.contains('print:hidden'),
      );
    // Of the seven columns drawn, 6 and 7 lie above the last period, 5. In the body that makes two
    // cells hidden in print on each of the five days, ten in all.
    expect(unprinted('th[data-column]').map((th) => th.getAttribute('data-column'))).toEqual(['6', '7']);
    expect(unprinted('td')).toHaveLength(2 * WEEK.days.length);
  });

  it('draws a colour bar only for a subject that has a colour, and the chosen caption', () => {
    const { container } = show({ caption: 'section' });
    const filled = container.querySelectorAll<HTMLElement>('.weekly-grid-filled');
    expect(filled).toHaveLength(2);
    expect(filled[0]?.style.borderInlineStartColor).not.toBe('');
    expect(filled[0]).toHaveClass('border-s-4');
    expect(filled[1]).not.toHaveClass('border-s-4');
    expect(filled[0]).toHaveTextContent('الخامس الابتدائي - أ');
  });

  it('shows the later of two slots in one cell', () => {
    show({
      schedule: {
        ...WEEK,
        slots: [slot('a', 0, 1), slot('c', 0, 1, { subject: { id: 's3', name: 'العلوم', color: null } })],
      },
    });
    // Both slots have the key "0:1", so the second replaces the first in the map of cells.
    expect(screen.getByText('العلوم')).toBeInTheDocument();
    expect(screen.queryByText('الرياضيات')).toBeNull();
  });
});

describe('the cells of an editable grid', () => {
  it('open with a click, Enter and Space, with the slot or nothing for an empty cell', async () => {
    const onCellClick = vi.fn();
    show({ editable: true, onCellClick });
    const user = userEvent.setup();
    const cells = screen.getAllByRole('button');
    // A filled cell has no label of its own and is found by the subject's text; an empty one is
    // found by its label of day and period.
    const filled = cells.find((cell) => cell.textContent.includes('الرياضيات')) as HTMLElement;
    await user.click(filled);
    expect(onCellClick).toHaveBeenLastCalledWith(0, 1, WEEK.slots[0]);

    filled.focus();
    await user.keyboard('{Enter}');
    expect(onCellClick).toHaveBeenCalledTimes(2);
    const empty = screen.getByRole('button', {
      name: translate('ar', 'school.schedule.slotDesc', { day: 'الأحد', period: '٢' }),
    });
    empty.focus();
    await user.keyboard(' ');
    expect(onCellClick).toHaveBeenLastCalledWith(0, 2, undefined);
    expect(onCellClick).toHaveBeenCalledTimes(3);
    // Any key but Enter and Space must leave the count where it was.
    await user.keyboard('a');
    expect(onCellClick).toHaveBeenCalledTimes(3);
  });

  it('deletes through the delete button without opening the cell', async () => {
    const onCellClick = vi.fn();
    const onDelete = vi.fn();
    show({ editable: true, onCellClick, onDelete });
    await userEvent.setup().click(
      screen.getByRole('button', {
        name: translate('ar', 'school.grid.deleteSlot', { name: 'الرياضيات' }),
      }),
    );
    expect(onDelete).toHaveBeenCalledWith(WEEK.slots[0]);
    expect(onCellClick).not.toHaveBeenCalled();
  });

  it('a read-only grid has no buttons at all', () => {
    // The handler is passed on purpose: without editable it must not turn the cells into buttons.
    show({ onCellClick: vi.fn() });
    const table = screen.getByRole('table');
    expect(within(table).queryAllByRole('button')).toEqual([]);
  });
});
