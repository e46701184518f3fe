import type { WeeklySchedule } from '../../../lib/queries/schedule';

/** The filter's value for every section. */
export const ALL_SECTIONS_KEY = '';

export interface ScheduleSectionEntry {
  id: string;
  label: string;
}

/** The sections a timetable's slots cover, in the order each first occurs. */
export function scheduleSections(schedule: Pick<WeeklySchedule, 'slots'>): ScheduleSectionEntry[] {
  const seen = new Map<string, ScheduleSectionEntry>();
  for (const { section } of schedule.slots) {
    if (!seen.has(section.id))
      seen.set(section.id, { id: section.id, label: `${section.gradeName} - ${section.name}` });
  }
  return [...seen.values()];
}

/**
 * The timetable narrowed to one section: its slots only, the title naming the section and as many
 * columns as its last period needs. An id that is not among the sections leaves the whole answer.
 */
export function narrowToSection(schedule: WeeklySchedule, sectionId: string): WeeklySchedule {
  const entry = scheduleSections(schedule).find((section) => section.id === sectionId);
  if (sectionId === ALL_SECTIONS_KEY || entry === undefined) return schedule;
  const slots = schedule.slots.filter((slot) => slot.section.id === sectionId);
  return {
    ...schedule,
    slots,
    title: `${schedule.title} — ${entry.label}`,
    maxPeriod: Math.max(1, ...slots.map((slot) => slot.periodNo)),
  };
}
