import type { Translator } from '../../../lib/i18n';

/** The greeting of the hour on the device's clock: morning until noon, evening from five. */
export function dayGreeting(t: Translator, now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return t('school.dashboard.greeting.morning');
  if (hour < 17) return t('school.dashboard.greeting.afternoon');
  return t('school.dashboard.greeting.evening');
}
