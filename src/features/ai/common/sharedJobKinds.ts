import { CalendarDotsIcon, ExamIcon, NotebookIcon, type Icon } from '@phosphor-icons/react';
import type { MessageKey } from '../../../i18n/keys';
import type { Tone } from '../../../ui/kit/tones';

export interface SharedJobKind {
  kind: 'YEARLY_PLAN' | 'DAILY_PLAN' | 'QUESTIONS';
  Icon: Icon;
  /** Brand, emerald and amber. */
  tone: Tone;
}

/** The kind cards of the school's submissions page, in their order. */
export const SHARED_JOB_KINDS: readonly SharedJobKind[] = [
  { kind: 'YEARLY_PLAN', Icon: CalendarDotsIcon, tone: 'brand' },
  { kind: 'DAILY_PLAN', Icon: NotebookIcon, tone: 'success' },
  { kind: 'QUESTIONS', Icon: ExamIcon, tone: 'warning' },
];

/** The label of a job's kind; any kind but the two plans reads as questions. */
export function jobKindLabel(kind: string): MessageKey {
  if (kind === 'YEARLY_PLAN') return 'ai.tab.yearly';
  if (kind === 'DAILY_PLAN') return 'ai.tab.daily';
  return 'ai.tab.questions';
}
