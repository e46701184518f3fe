import type { BehaviorKind, BehaviorSeverity } from '../../../shared/enums/behavior';
import type { Tone } from './tones';

// How a behaviour note's kind and severity are coloured wherever a note is listed.

export const BEHAVIOR_KIND_TONES: Readonly<Record<BehaviorKind, Tone>> = {
  MISCONDUCT: 'danger',
  NOTE: 'neutral',
  COMMENDATION: 'success',
};

export const BEHAVIOR_SEVERITY_TONES: Readonly<Record<BehaviorSeverity, Tone>> = {
  LOW: 'warning',
  MEDIUM: 'warning',
  HIGH: 'danger',
};
