/*
 * Draws a week as a table, with the days as rows and period numbers as columns. The slots are
 * first indexed by day and period, then each cell looks up its own slot and builds its content,
 * classes and colour from it. In an editable grid the cells act as buttons and report clicks and
 * keys through one callback; in a read-only grid they are plain boxes. The component holds no
 * state of its own: changes reach it through a new schedule.
 */
import { PlusIcon, TrashIcon } from '@phosphor-icons/react';
import type { KeyboardEvent } from 'react';
import { weekdayName } from '../../../../shared/enums/schoolDay';
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { ScheduleSlot, WeeklySchedule } from '../../../lib/queries/schedule';
import { classNames } from '../../../ui/kit/classNames';
import { cellKey, gridColumnCount, isPrintedColumn, slotsByCell } from './gridColumns';
import './schedule.css';

/**
 * Chooses the second line of a filled cell; with 'none' the subject stands alone.
 */
export type GridCaption = 'teacher' | 'section' | 'none';

/**
 * Only the schedule is required. With the defaults the grid is read-only and names the teacher
 * under each subject.
 */
export interface WeeklyGridProps {
  schedule: WeeklySchedule;
  /**
   * Changes more than clicking: the grid may gain columns up to the length of the day, and its
   * empty cells get a plus icon and a dashed border.
   */
  editable?: boolean;
  caption?: GridCaption;
  /** Compact layout on phones. */
  fit?: boolean;
  /**
   * Fires only in an editable grid. The slot is undefined for an empty cell, which is how the
   * caller can tell adding from changing; day and period are given in both cases.
   */
  onCellClick?: (day: number, period: number, slot: ScheduleSlot | undefined) => void;
  /** When given, every filled cell carries a delete button. */
  onDelete?: (slot: ScheduleSlot) => void;
}

/**
 * Returns null when there is no line to draw, so the cell leaves the caption element out instead
 * of drawing an empty one. For a section the result reads "grade - section".
 */
function captionOf(slot: ScheduleSlot, caption: GridCaption): string | null {
  if (caption === 'section') return `${slot.section.gradeName} - ${slot.section.name}`;
  if (caption === 'teacher') return slot.teacher.fullName;
  return null;
}

/** A week of periods: one row per teaching day, one column per period. */
export function WeeklyGrid({
  schedule,
  editable = false,
  caption = 'teacher',
  fit = false,
  onCellClick,
  onDelete,
}: WeeklyGridProps) {
  const { t, locale } = useLocale();
  // Columns count from 1, so a column's number is itself the period number used for the lookup.
  // With 7 periods a day and the last used one 5, an editable grid gets 1 to 7 and a read-only one
  // 1 to 5.
  const columns = Array.from({ length: gridColumnCount(schedule, editable) }, (_, index) => index + 1);
  // Indexed once per render, so that each cell is a map lookup and not a search through the list.
  const cells = slotsByCell(schedule.slots);
  // Used for headings and cells alike. Both must agree, or the printed rows would no longer line
  // up with their headings.
  const printClass = (column: number) => (isPrintedColumn(column, schedule.maxPeriod) ? '' : 'print:hidden');

  const activate = (day: number, period: number, slot: ScheduleSlot | undefined) => {
    onCellClick?.(day, period, slot);
  };
  // The cells are div elements with a button role, for which the browser does not turn keys into
  // clicks, so Enter and Space are handled here.
  const onKey = (event: KeyboardEvent, day: number, period: number, slot: ScheduleSlot | undefined) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    activate(day, period, slot);
  };

  return (
    <div
      className={classNames('weekly-grid overflow-x-auto', fit && 'weekly-grid-fit')}
      // A read-only grid has nothing to focus: its scrolling box takes the keyboard instead.
      tabIndex={editable ? undefined : 0}
      role={editable ? undefined : 'region'}
      aria-label={editable ? undefined : schedule.title || t('school.grid.dayPeriod')}
    >
      <table className="weekly-grid-table w-full min-w-[720px] border-separate border-spacing-1 text-sm">
        <thead>
          <tr>
            <th
              scope="col"
              className="weekly-grid-head w-24 rounded-lg bg-[var(--surface-muted)] p-2 text-xs font-semibold text-[var(--text-secondary)]"
            >
              {t('school.grid.dayPeriod')}
            </th>
            {columns.map((column) => (
              <th
                key={column}
                scope="col"
                data-column={column}
                className={classNames(
                  'weekly-grid-head rounded-lg bg-[var(--surface-muted)] p-2 text-xs font-semibold text-[var(--text-secondary)]',
                  printClass(column),
                )}
              >
                {t('school.grid.period', { no: formatNumber(column, locale) })}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {schedule.days.map((day) => (
            <tr key={day}>
              <th
                scope="row"
                className="weekly-grid-head rounded-lg bg-[var(--surface-muted)] p-2 text-xs font-semibold whitespace-nowrap text-[var(--text-primary)]"
              >
                {weekdayName(day, locale)}
              </th>
              {columns.map((column) => {
                // Cells pull their slots, not the other way round: a slot whose day is not in the
                // schedule's days, or whose period is beyond the last column, finds no cell and is
                // not drawn.
                const slot = cells.get(cellKey(day, column));
                const line = slot ? captionOf(slot, caption) : null;
                // An empty cell and a subject without a colour both end as null, so the checks
                // below treat them the same way: no bar and no inline style.
                const color = slot?.subject.color ?? null;
                // A filled cell shows the subject and perhaps a caption, an empty editable one a
                // plus icon that appears on hover, and an empty read-only one nothing.
                const content = slot ? (
                  <>
                    <span className="weekly-grid-subject block font-bold break-words text-[var(--text-primary)]">
                      {slot.subject.name}
                    </span>
                    {line !== null && (
                      <span className="weekly-grid-caption mt-0.5 block text-xs break-words text-[var(--text-secondary)]">
                        {line}
                      </span>
                    )}
                  </>
                ) : editable ? (
                  <PlusIcon
                    aria-hidden="true"
                    className="size-4 text-[var(--text-muted)] opacity-0 transition-opacity group-hover:opacity-100 print:hidden"
                  />
                ) : null;
                // The box fills the whole height of its row, which works because the table cell
                // around it is given a nominal height for the percentage to refer to.
                const cellClass = classNames(
                  'weekly-grid-cell flex h-full min-h-16 flex-col justify-center rounded-lg p-2 text-start',
                  slot
                    ? 'weekly-grid-filled border border-[var(--border-subtle)] bg-[var(--surface)]'
                    : classNames(
                        'weekly-grid-empty border-2 border-[var(--border-strong)] bg-transparent',
                        editable && 'items-center border-dashed',
                      ),
                  slot && color !== null && 'weekly-grid-bar border-s-4',
                  editable &&
                    'cursor-pointer outline-none hover:bg-[var(--surface-muted)] focus-visible:ring-2 focus-visible:ring-[var(--color-brand-500)]',
                );
                // The colour comes from the data, so it cannot be a fixed class. The logical start
                // side puts the bar on the right in Arabic and on the left in English, matching
                // the border class above.
                const style = slot && color !== null ? { borderInlineStartColor: color } : undefined;
                // The label is set only on empty cells. On a filled one it would replace the
                // subject and caption as the name that screen readers announce.
                return (
                  <td
                    key={column}
                    data-cell={cellKey(day, column)}
                    className={classNames('group relative h-px p-0 align-top', printClass(column))}
                  >
                    {editable ? (
                      <div
                        role="button"
                        tabIndex={0}
                        className={cellClass}
                        style={style}
                        aria-label={
                          slot
                            ? undefined
                            : t('school.schedule.slotDesc', {
                                day: weekdayName(day, locale),
                                period: formatNumber(column, locale),
                              })
                        }
                        onClick={() => {
                          activate(day, column, slot);
                        }}
                        onKeyDown={(event) => {
                          onKey(event, day, column, slot);
                        }}
                      >
                        {content}
                      </div>
                    ) : (
                      <div className={cellClass} style={style}>
                        {content}
                      </div>
                    )}
                    {slot && onDelete && (
                      <button
                        type="button"
                        className="absolute start-1 top-1 rounded-md bg-[var(--surface)] p-1 text-red-600 dark:text-red-400 opacity-0 shadow-sm transition-opacity group-hover:opacity-100 focus:opacity-100 focus-visible:ring-2 focus-visible:ring-red-500 print:hidden"
                        aria-label={t('school.grid.deleteSlot', { name: slot.subject.name })}
                        onClick={(event) => {
                          // The button stands beside the clickable box, not inside it, so the box
                          // does not see this click in any case; stopping it also keeps it from
                          // handlers on elements around the grid.
                          event.stopPropagation();
                          onDelete(slot);
                        }}
                      >
                        <TrashIcon aria-hidden="true" className="size-3.5" />
                      </button>
                    )}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
