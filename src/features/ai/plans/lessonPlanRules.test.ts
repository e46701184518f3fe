/*
 * Pins down how a queued write and the stored plan are merged into one record, and which row
 * counts as the stored plan. The first group passes a body, an optional earlier plan, fallback ids
 * and a fixed time, then checks which source wins for the fields. The second group checks how rows
 * with a waiting delete are passed over.
 */
import { describe, expect, it } from 'vitest';
import { lessonPlanFromOutbox, storedPlanOf, type LessonPlan } from './lessonPlanRules';

/**
 * Handed in as the current time so results compare exactly; it is later than both times of the
 * stored plan, so a changed updatedAt shows.
 */
const NOW = '2026-12-29T10:00:00.000Z';
const yearly = { totalPeriods: 0, months: [], warnings: [] };
const stored: LessonPlan = {
  id: 'cplan000000000000000000001',
  kind: 'YEARLY_PLAN',
  gradeId: 'g1',
  subjectId: 's1',
  sectionId: 'sec1',
  sectionName: 'أ',
  content: yearly,
  sourceJobId: 'cjob0000000000000000000001',
  createdAt: '2026-10-01T08:00:00.000Z',
  updatedAt: '2026-10-02T08:00:00.000Z',
};

describe('lessonPlanFromOutbox', () => {
  it('builds a plan made on the device from its create body, as made by hand', () => {
    const plan = lessonPlanFromOutbox(
      {
        id: 'ccreated00000000000000001',
        kind: 'YEARLY_PLAN',
        content: yearly,
        gradeId: 'g2',
        subjectId: 's2',
      },
      undefined,
      'g-fallback',
      's-fallback',
      NOW,
    );
    expect(plan).toEqual({
      id: 'ccreated00000000000000001',
      kind: 'YEARLY_PLAN',
      gradeId: 'g2',
      subjectId: 's2',
      sectionId: null,
      sectionName: null,
      content: yearly,
      sourceJobId: null,
      createdAt: NOW,
      updatedAt: NOW,
    });
  });

  it('lays an edit over the stored plan: new content and time, the rest kept', () => {
    const content = { ...yearly, totalPeriods: 52 };
    // The fallbacks 'gx' and 'sx' must lose here: the body names no grade or subject, so the
    // stored 'g1' and 's1' stay.
    const plan = lessonPlanFromOutbox({ kind: 'YEARLY_PLAN', content }, stored, 'gx', 'sx', NOW);
    expect(plan).toEqual({ ...stored, content, updatedAt: NOW });
  });

  it.each([
    ['a body without the field keeps the section', {}, 'sec1'],
    ['a null section in the body is taken as null', { sectionId: null }, null],
    ['a section in the body replaces it', { sectionId: 'sec2' }, 'sec2'],
  ])('%s', (_name, payload, sectionId) => {
    expect(lessonPlanFromOutbox(payload, stored, 'g', 's', NOW).sectionId).toBe(sectionId);
  });

  it('falls back to the given grade and subject, and to a daily plan, with nothing else to go on', () => {
    // The grade 7 is a number, not text, so it is passed over and 'g9' is used; with no id in
    // either source the id is ''.
    const plan = lessonPlanFromOutbox({ gradeId: 7 }, undefined, 'g9', 's9', NOW);
    expect(plan).toMatchObject({ id: '', kind: 'DAILY_PLAN', gradeId: 'g9', subjectId: 's9' });
  });
});

describe('storedPlanOf', () => {
  it('counts a plan whose delete waits as gone and a plan created offline as stored', () => {
    expect(storedPlanOf([{ ...stored, _pending: 'delete' }])).toBeNull();
    // The search goes past the row waiting for deletion and returns the next one, 'b'.
    expect(
      storedPlanOf([
        { ...stored, _pending: 'delete' },
        { ...stored, id: 'b', _pending: 'create' },
      ])?.id,
    ).toBe('b');
    expect(storedPlanOf(undefined)).toBeNull();
  });
});
