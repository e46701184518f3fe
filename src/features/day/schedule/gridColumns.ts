import type { ScheduleSlot, WeeklySchedule } from '../../../lib/queries/schedule';

/** How many period columns a grid draws: an editable one also shows the empty periods of the day. */
export function gridColumnCount(
  schedule: Pick<WeeklySchedule, 'maxPeriodsPerDay' | 'maxPeriod'>,
  editable: boolean,
) {
  return editable ? Math.max(schedule.maxPeriodsPerDay, schedule.maxPeriod) : schedule.maxPeriod;
}

/** Whether a column is left out of the print: only those above `maxPeriod`. */
export const isPrintedColumn = (column: number, maxPeriod: number) => column <= maxPeriod;

/** The slot shown in each cell, "day:period"; of two in one cell the later in the list wins. */
export function slotsByCell(slots: readonly ScheduleSlot[]): Map<string, ScheduleSlot> {
  const cells = new Map<string, ScheduleSlot>();
  for (const slot of slots) cells.set(cellKey(slot.dayOfWeek, slot.periodNo), slot);
  return cells;
}

export const cellKey = (day: number, period: number) => `${String(day)}:${String(period)}`;
