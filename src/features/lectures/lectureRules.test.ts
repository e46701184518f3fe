/*
 * Tables of plain inputs and expected results for the lecture rules, with no rendering and no API.
 * The two builders supply complete records, so a row or list names just the fields that its rule
 * reads. Scalar rules (sizes, links, saving, progress, labels, hue) run as `it.each` rows, while
 * the grouping rules get one mixed list each and are compared by order as well as content. Many
 * inputs sit on an edge: a blank value, a tie, a rounding limit.
 */
import { describe, expect, it } from 'vitest';
import type { Lecture } from './api/lectureRecords';
import type { MyLecture } from './api/lectures';
import {
  canSaveLecture,
  formatMegabytes,
  formatMinutesSeconds,
  hueFromText,
  isDirectVideoLink,
  LECTURE_MAX_BYTES,
  linkKind,
  mySubjectGroups,
  myUnitGroups,
  orderNumber,
  playLabel,
  progressPercent,
  subjectCards,
  unitGroups,
} from './lectureRules';

/**
 * `fields` is spread last, so an override wins. It replaces a nested object whole, so a test that
 * changes `subject` must give both id and name.
 */
const lecture = (id: string, fields: Partial<Lecture> = {}): Lecture => ({
  id,
  title: id,
  description: null,
  unit: null,
  subject: { id: 's1', name: 'الرياضيات' },
  grade: { id: 'g1', name: 'الأول' },
  section: null,
  orderNo: 0,
  isPublished: true,
  source: 'UPLOAD',
  posterUrl: null,
  ...fields,
});

/**
 * The student's record, which has no grade or order number. `watchedDurationSeconds` is left
 * unset, which `progressPercent` reads as 0.
 */
const mine = (id: string, fields: Partial<MyLecture> = {}): MyLecture => ({
  id,
  title: id,
  description: null,
  unit: null,
  subject: { id: 's1', name: 'الرياضيات' },
  posterUrl: null,
  completed: false,
  positionSeconds: 0,
  ...fields,
});

describe('sizes and fields', () => {
  // The second decimal is lost before formatting: 5 347 737 / 1 048 576 is just under 5.1 and
  // rounds to it. From 10 up the result is whole, so 10.57 gives 11. The Arabic row also pins the
  // digits and the decimal separator.
  it.each([
    [LECTURE_MAX_BYTES, 'en', '500'],
    [5_347_737, 'en', '5.1'],
    [5_347_737, 'ar', '٥٫١'],
    [10 * 1_048_576 + 600_000, 'en', '11'],
  ] as const)('%d bytes read %s as %s MB', (bytes, locale, text) => {
    expect(formatMegabytes(bytes, locale)).toBe(text);
  });

  // The empty row matters because `Number('')` is already 0, while 'abc' gives NaN and reaches 0
  // through the finite check.
  it.each([
    ['', 0],
    ['abc', 0],
    [' 7 ', 7],
  ])('the order %j is sent as %d', (text, value) => {
    expect(orderNumber(text)).toBe(value);
  });

  // `as const` keeps `source` as the literal 'LINK'; widened to string it would not fit
  // `LectureFormFields`. With no link and no file, the base itself can't be saved, so a row must
  // add what makes it valid.
  const base = {
    title: 'درس',
    subjectId: 's',
    gradeId: 'g',
    source: 'LINK',
    link: '',
    hasFile: false,
  } as const;
  // The title is checked before the editing shortcut: ' د ' trims to one character and fails in
  // both modes. Once the title passes, editing skips subject, grade and video, which is why the
  // row with an empty `subjectId` and no link is allowed.
  it.each([
    [{ ...base, title: ' د ' }, false, false],
    [{ ...base, title: ' د ' }, true, false],
    [{ ...base, subjectId: '' }, true, true],
    [{ ...base, link: 'https://youtu.be/x' }, false, true],
    [{ ...base, link: 'HTTPS://a.b/c.mp4' }, false, true],
    [{ ...base, link: 'http://youtu.be/x' }, false, false],
    [{ ...base, link: 'https://a b' }, false, false],
    [{ ...base, gradeId: '', link: 'https://youtu.be/x' }, false, false],
    [{ ...base, source: 'UPLOAD' }, false, false],
    [{ ...base, source: 'UPLOAD', hasFile: true }, false, true],
  ] as const)('save with %j (editing %s) is %s', (fields, editing, allowed) => {
    expect(canSaveLecture(fields, editing)).toBe(allowed);
  });

  it.each([
    ['https://', null],
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['https://cdn.site/a.mp4', 'other'],
  ])('the link %s is %s', (link, kind) => {
    expect(linkKind(link)).toBe(kind);
  });

  // The extension must end the link or be followed by "?", so '.mp4x' fails although it contains
  // '.mp4'. Case is ignored.
  it.each([
    ['https://a.b/v.mp4?token=x', true],
    ['https://a.b/v.WEBM', true],
    ['https://a.b/v.mp4x', false],
    ['https://a.b/page', false],
  ])('%s plays in the native player: %s', (link, direct) => {
    expect(isDirectVideoLink(link)).toBe(direct);
  });
});

describe('the teacher’s library', () => {
  it('puts the option subjects first in the server’s order, then the subjects met only in lectures', () => {
    // The subject 'old' comes first in the lectures yet must end last, because it has no option.
    const cards = subjectCards(
      [
        lecture('a', { subject: { id: 'old', name: 'التاريخ' }, grade: { id: 'g2', name: 'الثاني' } }),
        lecture('b', { subject: { id: 's2', name: 'العلوم' } }),
        lecture('c', { subject: { id: 's2', name: 'العلوم' }, grade: { id: 'g2', name: 'الثاني' } }),
      ],
      [
        {
          subjectId: 's1',
          subjectName: 'الرياضيات',
          color: '#123456',
          grades: [{ gradeId: 'g1', gradeName: 'الأول', sections: [] }],
        },
        {
          subjectId: 's2',
          subjectName: 'العلوم',
          color: null,
          grades: [{ gradeId: 'g3', gradeName: 'الثالث', sections: [] }],
        },
      ],
    );
    // Without lectures, s1 falls back to the grades of its option. s2 has two lectures, so their
    // grades replace the option's 'الثالث' instead of being added to it.
    expect(cards).toEqual([
      { id: 's1', name: 'الرياضيات', color: '#123456', count: 0, grades: ['الأول'] },
      { id: 's2', name: 'العلوم', color: null, count: 2, grades: ['الأول', 'الثاني'] },
      { id: 'old', name: 'التاريخ', color: null, count: 1, grades: ['الثاني'] },
    ]);
  });

  it('orders units by their smallest number, the lectures inside by number, the general group last', () => {
    // Each record tests one rule: the spaces around 'Unit B' must not split the unit, the blank
    // unit has the lowest number yet goes last, and the lecture of s9 would pull 'Unit A' to the
    // front with its 0 if the subject filter failed.
    const groups = unitGroups(
      [
        lecture('b5', { unit: 'Unit B', orderNo: 5 }),
        lecture('general', { unit: '  ', orderNo: 0 }),
        lecture('a3', { unit: 'Unit A ', orderNo: 3 }),
        lecture('b1', { unit: ' Unit B', orderNo: 1 }),
        lecture('c3', { unit: 'Unit C', orderNo: 3 }),
        lecture('other', { subject: { id: 's9', name: 'x' }, unit: 'Unit A', orderNo: 0 }),
      ],
      's1',
    );
    // Unit B leads with its minimum of 1, although its first lecture in the input has 5. Units A
    // and C tie at 3, so the name decides.
    expect(groups.map((group) => [group.unit, group.items.map((item) => item.id)])).toEqual([
      ['Unit B', ['b1', 'b5']],
      ['Unit A', ['a3']],
      ['Unit C', ['c3']],
      ['', ['general']],
    ]);
  });
});

describe('the student’s library', () => {
  // 599 of 600 is 99.83, which rounds to 100 and is capped at 99; 100 is left for the saved end or
  // a completed lecture. An unknown duration gives 0 however far the position is.
  it.each([
    [{ positionSeconds: 300, watchedDurationSeconds: 600 }, 50],
    [{ positionSeconds: 599, watchedDurationSeconds: 600 }, 99],
    [{ positionSeconds: 600, watchedDurationSeconds: 600 }, 100],
    [{ positionSeconds: 120, watchedDurationSeconds: null }, 0],
    [{ positionSeconds: 10, watchedDurationSeconds: 600, completed: true }, 100],
  ])('%j is %d %', (fields, percent) => {
    // `fields` follows the default, so the last row can set `completed` to true.
    expect(progressPercent({ completed: false, ...fields })).toBe(percent);
  });

  // Fractions are cut, not rounded (120.9 reads 2:00), and a negative position counts as 0. 4500 s
  // stays 75 minutes.
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [120.9, '2:00'],
    [4500, '75:00'],
    [-3, '0:00'],
  ])('%d s read %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });

  // Completion is tested before the position, so a finished lecture with 30 s saved offers a
  // rewatch and not a resume.
  it.each([
    [{ completed: true, positionSeconds: 30 }, { key: 'lectures.my.rewatch' }],
    [
      { completed: false, positionSeconds: 120 },
      { key: 'lectures.my.resume', at: '2:00' },
    ],
    [{ completed: false, positionSeconds: 0 }, { key: 'lectures.my.start' }],
  ])('%j is labelled %j', (fields, label) => {
    expect(playLabel(fields)).toEqual(label);
  });

  it('sorts subjects by the Arabic collation and counts the completed lectures', () => {
    const groups = mySubjectGroups([
      mine('1', { subject: { id: 'e', name: 'اللغة الإنكليزية' }, completed: true }),
      mine('2', { subject: { id: 'm', name: 'الرياضيات' } }),
      mine('3', { subject: { id: 'e', name: 'اللغة الإنكليزية' } }),
      mine('4', { subject: { id: 'a', name: 'التربية الإسلامية' }, completed: true }),
    ]);
    // The expected order is the reverse of the order first met, so a missing sort would show. 'e'
    // has two lectures, one of them completed.
    expect(groups.map((group) => [group.id, group.items.length, group.done])).toEqual([
      ['a', 1, 1],
      ['m', 1, 0],
      ['e', 2, 1],
    ]);
  });

  it('keeps the server’s order inside a subject, grouped by the unit first met', () => {
    const groups = myUnitGroups([
      mine('1', { unit: 'ب' }),
      mine('2', { unit: null }),
      mine('3', { unit: ' ب ' }),
      mine('4', { unit: 'أ' }),
    ]);
    // The lecture without a unit stays in second place, unlike in `unitGroups`, where that group
    // goes last. 'أ' stays after 'ب' because nothing is sorted.
    expect(groups.map((group) => [group.unit, group.items.map((item) => item.id)])).toEqual([
      ['ب', ['1', '3']],
      ['', ['2']],
      ['أ', ['4']],
    ]);
  });
});

describe('hueFromText', () => {
  // Traced for 'abc': 97, then (97 × 31 + 98) mod 360 = 225, then (225 × 31 + 99) mod 360 = 234.
  it.each([
    ['', 0],
    ['abc', 234],
    ['a', 97],
    ['ab', 225],
  ])('%j gives %d', (text, hue) => {
    expect(hueFromText(text)).toBe(hue);
    expect(hue).toBeGreaterThanOrEqual(0);
    expect(hue).toBeLessThan(360);
  });
});
