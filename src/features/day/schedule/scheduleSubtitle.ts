/*
 * Sums up a timetable in one translated line: every slot counts as a period, while a section met
 * in several slots counts once.
 */
import { formatNumber, type Locale, type Translator } from '../../../lib/i18n';
import type { WeeklySchedule } from '../../../lib/queries/schedule';
import { scheduleSections } from './scheduleSections';

/** "n periods per week · one section / n sections", counted over the whole answer. */
export function scheduleSubtitle(schedule: WeeklySchedule, t: Translator, locale: Locale): string {
  const sections = scheduleSections(schedule).length;
  const periods = t('teacher.mySchedule.periodsPerWeek', { n: formatNumber(schedule.slots.length, locale) });
  // The singular text takes no number; an empty timetable has 0 sections and so takes the plural
  // one.
  const spread =
    sections === 1
      ? t('teacher.mySchedule.oneSection')
      : t('teacher.mySchedule.manySections', { n: formatNumber(sections, locale) });
  return `${periods} · ${spread}`;
}
