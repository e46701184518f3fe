/*
 * Checks the wizard's plain rules without rendering anything: the values a new range starts with,
 * how typed text becomes a number, and how the choices become a request body. The functions are
 * called directly with small inputs, and the last group chains several of them as the wizard does.
 */
import { describe, expect, it } from 'vitest';
import {
  buildExamPaperRequest,
  durationFromInput,
  initialWizardState,
  pageFromInput,
  rangeStart,
  toggleDifficulty,
} from './wizardRules';

describe('the range picker’s starts', () => {
  // The last page is the smaller of the page count and 10, and a missing count is treated as 1, so
  // the start stays within a known file.
  it.each([
    ['4 pages', 4, { kind: 'PAGES', fromPage: 1, toPage: 4 }],
    ['120 pages', 120, { kind: 'PAGES', fromPage: 1, toPage: 10 }],
    ['exactly 10 pages', 10, { kind: 'PAGES', fromPage: 1, toPage: 10 }],
    ['no page count', null, { kind: 'PAGES', fromPage: 1, toPage: 1 }],
  ])('pages of a curriculum of %s', (_name, pageCount, start) => {
    expect(rangeStart('PAGES', { pageCount })).toEqual(start);
  });

  it('starts topics empty and the whole curriculum bare', () => {
    expect(rangeStart('TOPICS', { pageCount: 30 })).toEqual({ kind: 'TOPICS', fromTopic: '', toTopic: '' });
    expect(rangeStart('ALL', { pageCount: 30 })).toEqual({ kind: 'ALL' });
  });
});

describe('typed numbers', () => {
  // One text goes through both readers, which differ only in their fallback: 60 for a duration, 1
  // for a page. Blank text and "0" take the fallback; other numbers pass unchanged.
  it.each([
    ['', 60, 1],
    ['0', 60, 1],
    ['  ', 60, 1],
    ['90', 90, 90],
    // The server, not the wizard, refuses what is out of bounds.
    ['5', 5, 5],
    ['7000', 7000, 7000],
  ])('%j gives a duration of %d and page %d', (typed, duration, page) => {
    expect(durationFromInput(typed)).toBe(duration);
    expect(pageFromInput(typed)).toBe(page);
  });
});

describe('the request body', () => {
  it('sends the defaults with the first section, the ranges and a trimmed brief', () => {
    const state = {
      ...initialWizardState([{ id: 'csec1' }, { id: 'csec2' }]),
      brief: '  ورقة من أربعة أسئلة لكل منها ٢٥  ',
    };
    expect(buildExamPaperRequest(state, 'ccur1', null)).toEqual({
      curriculumId: 'ccur1',
      extraCurriculumId: null,
      range: { kind: 'ALL' },
      extraRange: { kind: 'ALL' },
      language: 'ar',
      paperKind: 'MONTHLY',
      sectionId: 'csec1',
      durationMinutes: 60,
      brief: 'ورقة من أربعة أسئلة لكل منها ٢٥',
      difficulties: [],
    });
  });

  it('leaves the section out without one, and keeps the difficulties in the order switched on', () => {
    let difficulties = toggleDifficulty([], 'HARD');
    difficulties = toggleDifficulty(difficulties, 'MEDIUM');
    difficulties = toggleDifficulty(difficulties, 'EASY');
    // Medium is already on, so this call removes it and leaves HARD, EASY in their order.
    difficulties = toggleDifficulty(difficulties, 'MEDIUM');
    const state = {
      ...initialWizardState([]),
      range: { kind: 'PAGES' as const, fromPage: 3, toPage: 9 },
      extraRange: { kind: 'TOPICS' as const, fromTopic: 'الكسور', toTopic: 'الأعداد' },
      difficulties,
    };
    const body = buildExamPaperRequest(state, 'ccur1', 'ccur2');
    // Checked by itself because the partial match below would ignore an extra key.
    expect(body).not.toHaveProperty('sectionId');
    expect(body).toMatchObject({
      extraCurriculumId: 'ccur2',
      range: { kind: 'PAGES', fromPage: 3, toPage: 9 },
      extraRange: { kind: 'TOPICS', fromTopic: 'الكسور', toTopic: 'الأعداد' },
      difficulties: ['HARD', 'EASY'],
    });
  });
});
