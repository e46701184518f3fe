/*
 * Checks which set-up steps count as done for given figures and period times, and that their order
 * and target pages hold.
 */
import { describe, expect, it } from 'vitest';
import { soloSteps } from './soloSteps';

/**
 * Only the four counts that the steps depend on, so the tests need no full stats answer.
 */
const EMPTY = { subjects: 0, sections: 0, students: 0, weeklyPeriods: 0 };
const PERIOD = [{ periodNo: 1, startMinute: 480, endMinute: 525 }];

/**
 * Keeps the ids of finished steps in list order, so the expected arrays below check the order as
 * well.
 */
const doneOf = (...args: Parameters<typeof soloSteps>) =>
  soloSteps(...args)
    .filter((step) => step.done)
    .map((step) => step.id);

describe('the set-up steps of a solo workspace', () => {
  it.each([
    ['a new, empty workspace', EMPTY, [], []],
    ['period times still loading or failed', EMPTY, undefined, []],
    ['subjects only', { ...EMPTY, subjects: 2 }, [], ['subjects']],
    [
      'everything but the timetable',
      { subjects: 2, sections: 1, students: 30, weeklyPeriods: 0 },
      PERIOD,
      ['subjects', 'sections', 'students', 'periodTimes'],
    ],
    [
      'a timetable without saved period times',
      { subjects: 2, sections: 1, students: 30, weeklyPeriods: 12 },
      undefined,
      ['subjects', 'sections', 'students', 'schedule'],
    ],
    [
      'all five',
      { subjects: 2, sections: 1, students: 30, weeklyPeriods: 12 },
      PERIOD,
      ['subjects', 'sections', 'students', 'periodTimes', 'schedule'],
    ],
  ] as const)('%s', (_case, stats, periodTimes, done) => {
    // Undefined stands for period times that are not there, an empty list for none saved; neither
    // completes the step. The timetable step follows weeklyPeriods alone, so 12 periods complete
    // it even without period times.
    expect(doneOf(stats, periodTimes)).toEqual(done);
  });

  it('keeps its order and sends both school-day steps to the timetable page', () => {
    expect(soloSteps(EMPTY, []).map((step) => [step.id, step.to])).toEqual([
      ['subjects', '/subjects'],
      ['sections', '/grades'],
      ['students', '/students'],
      ['periodTimes', '/schedule'],
      ['schedule', '/schedule'],
    ]);
  });
});
