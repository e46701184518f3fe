import type { ScheduleGenerateMode } from '../../../../shared/records/schoolDay';
import { confirmPhraseMatches, SCHEDULE_GENERATE_PHRASE } from '../../../../shared/records/schoolDay';

/** Whether the run may start: a mode that needs no phrase or a matching one, and a subject ticked. */
export function canGenerate(mode: ScheduleGenerateMode, typed: string, ticked: number): boolean {
  return ticked > 0 && (mode === 'FILL_EMPTY' || confirmPhraseMatches(typed, SCHEDULE_GENERATE_PHRASE));
}

/** The teaching days after pressing a day: a pressed one leaves, another joins in order; never none. */
export function toggledDays(days: readonly number[], day: number): number[] | null {
  const next = days.includes(day)
    ? days.filter((entry) => entry !== day)
    : [...days, day].sort((a, b) => a - b);
  return next.length === 0 ? null : next;
}
