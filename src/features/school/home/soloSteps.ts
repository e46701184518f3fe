import type { MessageKey } from '../../../lib/i18n';
import type { PeriodTime } from '../../../lib/queries/periodTimes';
import type { SchoolStats } from '../../../lib/queries/schoolStats';

export type SoloStepId = 'subjects' | 'sections' | 'students' | 'periodTimes' | 'schedule';

export interface SoloStep {
  id: SoloStepId;
  done: boolean;
  to: string;
  title: MessageKey;
  text: MessageKey;
}

type Figures = Pick<SchoolStats, 'subjects' | 'sections' | 'students' | 'weeklyPeriods'>;

/**
 * The five steps that set a new workspace up, in order, each done once its condition holds. The
 * period times count only once their list has loaded: unknown is not done.
 */
export function soloSteps(stats: Figures, periodTimes: readonly PeriodTime[] | undefined): SoloStep[] {
  return [
    {
      id: 'subjects',
      done: stats.subjects > 0,
      to: '/subjects',
      title: 'solo.step.subjects',
      text: 'solo.step.subjectsDesc',
    },
    {
      id: 'sections',
      done: stats.sections > 0,
      to: '/grades',
      title: 'solo.step.sections',
      text: 'solo.step.sectionsDesc',
    },
    {
      id: 'students',
      done: stats.students > 0,
      to: '/students',
      title: 'solo.step.students',
      text: 'solo.step.studentsDesc',
    },
    {
      id: 'periodTimes',
      done: (periodTimes?.length ?? 0) > 0,
      to: '/schedule',
      title: 'solo.step.periodTimes',
      text: 'solo.step.periodTimesDesc',
    },
    {
      id: 'schedule',
      done: stats.weeklyPeriods > 0,
      to: '/schedule',
      title: 'solo.step.schedule',
      text: 'solo.step.scheduleDesc',
    },
  ];
}
