/*
 * Pins down the rules for daily plans: how a blank plan divides its period, how a written plan is
 * cleaned before saving, how typed minutes are read, what a generation request contains, and how a
 * job result of unknown shape is read. Several cases pass the outcome through the shared schemas
 * as well, so the helpers and the record definitions cannot drift apart unnoticed. The fixtures
 * are shared within their groups, so tests spread or copy them and do not change them.
 */
import { describe, expect, it } from 'vitest';
import { DailyPlanContent, DailyPlanRequest } from '../../../../shared/records/ai';
import { accentAt, blankDailyPlan, DAILY_PLAN_ACCENTS, normalizeDailyPlan } from '../common/planRules';
import {
  copyDailyPlan,
  dailyPlanOf,
  dailyPlanRequest,
  editPeriodOf,
  periodMinutesFrom,
  stepMinutesFrom,
  stepsTotal,
  type DailyPlanInputs,
} from './dailyPlanRules';

const minutesOf = (plan: DailyPlanContent) => plan.steps.map((step) => step.minutes);

describe('blankDailyPlan', () => {
  // The rows fit shares of 15, 40, 30 and 15 percent, rounded down, with the remainder given to
  // the first stage. For 45 minutes that is 6, 18, 13 and 6, which makes 43, so the first stage
  // gets 2 more and becomes 8.
  it.each([
    [45, [8, 18, 13, 6]],
    [50, [8, 20, 15, 7]],
    [40, [6, 16, 12, 6]],
    [20, [3, 8, 6, 3]],
  ])('splits %i minutes over the four stages', (minutes, expected) => {
    expect(minutesOf(blankDailyPlan('2026-12-29', minutes, 'ar'))).toEqual(expected);
  });

  it('always fills the whole period, whatever its length', () => {
    // Starts at 20, the shortest period that `periodMinutesFrom` returns, and tries each whole
    // minute so that rounding gaps show up. The message names the length that failed.
    for (let minutes = 20; minutes <= 120; minutes += 1) {
      const plan = blankDailyPlan('2026-12-29', minutes, 'en');
      expect(stepsTotal(plan), `${String(minutes)} minutes`).toBe(minutes);
      // The sum alone could be right with a negative stage balanced by a larger one, so the sign
      // is checked separately.
      expect(plan.steps.every((step) => step.minutes >= 0)).toBe(true);
    }
  });

  it('names the stages in the user language and leaves everything else blank', () => {
    expect(blankDailyPlan('2026-12-29', 45, 'ar').steps.map((step) => step.name)).toEqual([
      'التمهيد',
      'العرض',
      'التطبيق',
      'الغلق',
    ]);
    const plan = blankDailyPlan('2026-12-29', 45, 'en');
    // Homework and context start as null, while the other texts start as empty strings and the
    // lists as empty arrays.
    expect(plan).toMatchObject({
      date: '2026-12-29',
      title: '',
      topic: '',
      method: '',
      objectives: [],
      aids: [],
      assessment: [],
      homework: null,
      context: null,
    });
    expect(plan.steps.map((step) => [step.name, step.detail])).toEqual([
      ['Warm-up', ''],
      ['Presentation', ''],
      ['Practice', ''],
      ['Closure', ''],
    ]);
  });
});

describe('normalizeDailyPlan', () => {
  // Holds each sort of blank: padded text, empty lines, lines of spaces only and blank homework.
  // The last step has a name but no minutes or detail, which shows that the name alone decides
  // whether a step stays.
  const written: DailyPlanContent = {
    date: '2026-12-29',
    title: '  جمع الكسور ',
    topic: ' الكسور ',
    method: '  ',
    objectives: ['  أن يجمع التلميذ كسرين ', '', '   '],
    aids: ['   '],
    assessment: [' سؤال شفوي', 'سؤال كتابي  '],
    steps: [
      { name: ' التمهيد ', minutes: 8, detail: ' مراجعة  ' },
      // An unnamed step goes, even with minutes and a detail.
      { name: '   ', minutes: 10, detail: 'نشاط' },
      { name: 'الغلق', minutes: 0, detail: '' },
    ],
    homework: '    ',
    context: { studentCount: 30, averagePercent: null, absenceRate: 4 },
  };

  it('trims the texts, drops blank lines and unnamed steps, and turns blank homework into none', () => {
    // A blank method stays an empty string while blank homework becomes null, so the two are not
    // interchangeable. The context passes through unchanged, including its null average.
    expect(normalizeDailyPlan(written)).toEqual({
      date: '2026-12-29',
      title: 'جمع الكسور',
      topic: 'الكسور',
      method: '',
      objectives: ['أن يجمع التلميذ كسرين'],
      aids: [],
      assessment: ['سؤال شفوي', 'سؤال كتابي'],
      steps: [
        { name: 'التمهيد', minutes: 8, detail: 'مراجعة' },
        { name: 'الغلق', minutes: 0, detail: '' },
      ],
      homework: null,
      context: { studentCount: 30, averagePercent: null, absenceRate: 4 },
    });
  });

  it('keeps written homework trimmed and gives what the server record accepts', () => {
    const plan = normalizeDailyPlan({ ...written, homework: ' تمرين ٣ صفحة ٤٠ ' });
    expect(plan.homework).toBe('تمرين ٣ صفحة ٤٠');
    expect(DailyPlanContent.safeParse(plan).success).toBe(true);
    // A blank plan left as it opened is refused only for its missing title.
    const blank = DailyPlanContent.safeParse(normalizeDailyPlan(blankDailyPlan('2026-12-29', 45, 'ar')));
    // On success the list is empty, so an unexpected pass fails with a readable difference;
    // reading `error` directly would not work there, as it exists only on a failure.
    expect(blank.success ? [] : blank.error.issues.map((issue) => issue.path.join('.'))).toEqual(['title']);
  });

  it('leaves the shown plan alone when a copy is edited', () => {
    // One change goes into a nested step and the other into a list, because a shallow copy would
    // share both with the original. The original keeps its three objectives, blank ones included.
    const copy = copyDailyPlan(written);
    copy.steps[0]!.minutes = 99;
    copy.objectives.push('جديد');
    expect(written.steps[0]!.minutes).toBe(8);
    expect(written.objectives).toHaveLength(3);
  });
});

describe('typed minutes', () => {
  // Zero counts as not filled in and gives 45, while 10 and -5 are real numbers below the minimum
  // and are raised to 20. There is no upper limit, so 150 stays.
  it.each([
    ['', 45],
    ['  ', 45],
    ['0', 45],
    ['abc', 45],
    ['10', 20],
    ['-5', 20],
    ['20', 20],
    ['45', 45],
    ['90', 90],
    ['150', 150],
  ])('period field %j gives %i', (typed, expected) => {
    expect(periodMinutesFrom(typed)).toBe(expected);
  });

  // Unlike the period, a step may last 0 minutes, so empty, invalid and negative input all fall to
  // 0 and nothing is raised to a minimum.
  it.each([
    ['', 0],
    ['x', 0],
    ['-3', 0],
    ['0', 0],
    ['12', 12],
    ['300', 300],
  ])('step minutes %j gives %i', (typed, expected) => {
    expect(stepMinutesFrom(typed)).toBe(expected);
  });

  it('measures an edit against the stored steps, or a usual period when they hold no minutes', () => {
    // The blank plan's steps are 6, 16, 12 and 6, which add up to 40. With all of them at 0 the
    // sum says nothing about the period, so 45 is used.
    const plan = blankDailyPlan('2026-12-29', 40, 'ar');
    expect(editPeriodOf(plan)).toBe(40);
    expect(editPeriodOf({ ...plan, steps: plan.steps.map((step) => ({ ...step, minutes: 0 })) })).toBe(45);
  });

  it('takes accents round by position', () => {
    expect(accentAt(DAILY_PLAN_ACCENTS, 0)).toBe('#2563eb');
    expect(accentAt(DAILY_PLAN_ACCENTS, 9)).toBe('#7c3aed');
  });
});

describe('dailyPlanRequest', () => {
  // The extra headings are filled in although there is no extra curriculum, so the first test can
  // show that they are dropped. Title and notes hold only spaces, to show that they are trimmed
  // before the empty check.
  const inputs: DailyPlanInputs = {
    curriculumId: 'ccurriculum000000000000001',
    extraCurriculumId: null,
    sectionId: 'csection000000000000000001',
    subjectId: 'csubject000000000000000001',
    date: '2026-12-29',
    title: '   ',
    fromHeading: '',
    toHeading: '',
    extraFromHeading: 'الوحدة الثانية',
    extraToHeading: 'الوحدة الثالثة',
    periodMinutes: 45,
    notes: '  ',
  };

  it('leaves out empty texts and the extra headings without an extra curriculum', () => {
    const body = dailyPlanRequest(inputs);
    // `extraCurriculumId` and `confirmPhrase` are sent as null and not left out, unlike the empty
    // texts.
    expect(body).toEqual({
      curriculumId: inputs.curriculumId,
      sectionId: inputs.sectionId,
      subjectId: inputs.subjectId,
      date: '2026-12-29',
      extraCurriculumId: null,
      periodMinutes: 45,
      confirmPhrase: null,
    });
    expect(DailyPlanRequest.safeParse(body).success).toBe(true);
  });

  it('sends the chosen range, the trimmed title and notes, and the extra range with its file', () => {
    expect(
      dailyPlanRequest({
        ...inputs,
        extraCurriculumId: 'ccurriculum000000000000002',
        title: ' جمع الكسور ',
        fromHeading: 'الكسور',
        toHeading: '',
        extraToHeading: '',
        notes: ' الشعبة ضعيفة في الضرب ',
      }),
    ).toMatchObject({
      title: 'جمع الكسور',
      fromHeading: 'الكسور',
      extraCurriculumId: 'ccurriculum000000000000002',
      extraFromHeading: 'الوحدة الثانية',
      notes: 'الشعبة ضعيفة في الضرب',
    });
    // `toMatchObject` ignores additional keys, so the absence of the empty end headings needs this
    // second body and its own checks.
    const body = dailyPlanRequest({
      ...inputs,
      extraCurriculumId: 'ccurriculum000000000000002',
      extraToHeading: '',
    });
    expect(body).not.toHaveProperty('toHeading');
    expect(body).not.toHaveProperty('extraToHeading');
  });
});

describe('dailyPlanOf', () => {
  it('reads a broken or partial job result as a plan with empty parts', () => {
    expect(dailyPlanOf(null)).toMatchObject({ title: '', steps: [], homework: null, context: null });
    // Wrong types are not converted: the minutes "10" become 0, the step 'x' and the objective 3
    // are dropped. A missing average reads as null, not 0, so an unknown average is not shown as a
    // real zero.
    expect(
      dailyPlanOf({
        title: 'الطرح',
        steps: [{ name: 'العرض', minutes: '10' }, 'x'],
        objectives: ['هدف', 3],
        context: { studentCount: 20, absenceRate: 2 },
      }),
    ).toMatchObject({
      title: 'الطرح',
      objectives: ['هدف'],
      steps: [{ name: 'العرض', minutes: 0, detail: '' }],
      context: { studentCount: 20, averagePercent: null, absenceRate: 2 },
    });
  });
});
