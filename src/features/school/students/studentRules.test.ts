/*
 * Checks the two rules that let the students list work on cached and queued data. The placeholder
 * tests fill a fresh QueryClient with pages and rosters, then call studentsPlaceholder with a stub
 * connectivity, so no network or real store takes part. The outbox tests pass plain payloads to
 * studentFromOutbox, with or without a previous row, and look at which source each field came
 * from.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import type { SectionOption } from '../../../lib/queries/sections';
import { studentKeys, UNCLASSIFIED_FILTER, type Student } from '../../../lib/queries/students';
import { studentFromOutbox, studentsPlaceholder } from './studentRules';

const YEAR = 'cyear000000000000000000001';
const OTHER_YEAR = 'cyear000000000000000000002';
const A = { id: 'sa', name: 'أ', gradeId: 'g1', gradeName: 'الأول' };
const B = { id: 'sb', name: 'ب', gradeId: 'g1', gradeName: 'الأول' };

/**
 * The overrides are spread last, so a field given there wins even when it is null. A row sits in
 * section A unless a test says otherwise, which is why unclassified students pass section: null
 * explicitly.
 */
function student(id: string, fullName: string, fields: Partial<Student> = {}): Student {
  return {
    id,
    fullName,
    motherName: null,
    guardianPhone: '+9647700000000',
    phone: null,
    isActive: true,
    section: A,
    gender: null,
    birthDate: null,
    birthPlace: null,
    addressGovernorate: null,
    addressDistrict: null,
    addressSubDistrict: null,
    addressDetail: null,
    guardianJob: null,
    previousSchool: null,
    missingDocuments: 0,
    photoUrl: null,
    loginCode: null,
    hasAccount: false,
    attendanceCode: null,
    createdAt: '2025-09-01T08:00:00.000Z',
    ...fields,
  };
}

/**
 * An empty list still counts as one page, and a total of 13 gives two.
 */
const list = (items: Student[], page: number, total: number) => ({
  items,
  total,
  page,
  pageSize: 10,
  totalPages: Math.max(1, Math.ceil(total / 10)),
});

const offline = { get: () => 'offline' as const };
const online = { get: () => 'online' as const };

/** Two cached pages, a search answer repeating a row with a later copy, the year's roster and another year's. */
function cached() {
  // A new client for each call keeps one test's cache out of the next.
  const client = new QueryClient();
  const key = (page: number, search = '', sectionFilter = '') =>
    studentKeys.page({ page, search, sectionFilter, academicYearId: YEAR });
  // The total of 13 is more than the rows cached here, so a placeholder that copied it instead of
  // counting its own rows would fail the expected 6.
  client.setQueryData(
    key(1),
    list([student('1', 'يوسف كاظم'), student('2', 'إيمان علي', { section: B }), student('3', 'باسم')], 1, 13),
  );
  client.setQueryData(key(2), list([student('4', 'تقى حسن', { section: null })], 2, 13));
  // Student 1 again, under a longer name: the merged list must show this copy and count the
  // student once.
  client.setQueryData(key(1, 'يوسف'), list([student('1', 'يوسف كاظم جواد')], 1, 1));
  client.setQueryData(studentKeys.roster({ academicYearId: YEAR }), [
    student('5', 'احمد جاسم', { guardianPhone: '+9647701112233' }),
    student('6', 'زينب', { section: null, phone: '+9647809998877' }),
  ]);
  client.setQueryData(studentKeys.roster({ academicYearId: OTHER_YEAR }), [student('9', 'آمنة')]);
  return client;
}

/**
 * Without an answer this gives undefined, which fails the comparison instead of passing as an
 * empty list.
 */
const names = (answer: ReturnType<ReturnType<typeof studentsPlaceholder>>) =>
  answer?.items.map((row) => row.fullName);

describe('the students list offline', () => {
  const params = { page: 1, search: '', sectionFilter: '', academicYearId: YEAR };

  it('lays out one row per id from every cached page and the roster, by Arabic name', () => {
    const answer = studentsPlaceholder(cached(), params, offline)(undefined);
    // Ids 1 to 4 come from the pages and 5 and 6 from the roster; the second copy of 1 adds
    // nothing. Six rows at ten a page make one page.
    expect(answer).toMatchObject({ total: 6, page: 1, totalPages: 1 });
    // Hamza forms sort with the bare alef; the other year's roster is not read.
    expect(names(answer)).toEqual(['احمد جاسم', 'إيمان علي', 'باسم', 'تقى حسن', 'زينب', 'يوسف كاظم جواد']);
  });

  // Each word of a search may match a different field: "احمد" is found in the name and "770111"
  // inside +9647701112233. Phones are compared as stored, so 07701112233 finds nothing, because
  // that number has a 4 and not a 0 before 770.
  it.each([
    ['the unclassified choice', { sectionFilter: UNCLASSIFIED_FILTER }, ['تقى حسن', 'زينب']],
    ['a section', { sectionFilter: B.id }, ['إيمان علي']],
    ['a name with a folded hamza', { search: 'ايمان' }, ['إيمان علي']],
    ['a given name and guardian digits', { search: 'احمد 770111' }, ['احمد جاسم']],
    ["the student's own phone", { search: '780999' }, ['زينب']],
    ['a national-form phone', { search: '07701112233' }, []],
    [
      'a search and the unclassified choice',
      { search: 'زينب', sectionFilter: UNCLASSIFIED_FILTER },
      ['زينب'],
    ],
  ])('filters by %s', (_case, filter, expected) => {
    expect(names(studentsPlaceholder(cached(), { ...params, ...filter }, offline)(undefined))).toEqual(
      expected,
    );
  });

  it('clamps a page beyond the last to the last page', () => {
    // Six rows fill only page 1, so the requested page 4 comes back as page 1 with its rows still
    // counted.
    const answer = studentsPlaceholder(cached(), { ...params, page: 4 }, offline)(undefined);
    expect(answer).toMatchObject({ page: 1, totalPages: 1, total: 6 });
    const empty = studentsPlaceholder(cached(), { ...params, page: 3, search: 'لا أحد' }, offline)(undefined);
    // With no match the page is still 1 of 1, never 0, so the pager keeps a valid position.
    expect(empty).toEqual({ items: [], total: 0, page: 1, pageSize: 10, totalPages: 1 });
  });

  it('online, keeps the previous answer on screen while the next page loads', () => {
    const previous = list([student('1', 'يوسف')], 1, 1);
    // toBe asks for the very same object: online, the cached rows are not merged even though the
    // client holds some.
    expect(studentsPlaceholder(cached(), { ...params, page: 2 }, online)(previous)).toBe(previous);
  });
});

describe('studentFromOutbox', () => {
  // The options carry a label besides the section's own four fields; the row's section is built
  // from those four alone.
  const options: SectionOption[] = [
    { ...A, label: 'الأول - أ' },
    { ...B, label: 'الأول - ب' },
  ];
  // Status, missing documents and account all differ from a new student's defaults, so an edit
  // that fell back to a default instead of this row would show up.
  const previous = student('s1', 'علي حسين', {
    motherName: 'فاطمة',
    phone: '+9647801234567',
    section: A,
    isActive: false,
    missingDocuments: 3,
    photoUrl: '/students/s1/photo?size=thumb',
    loginCode: 'S123456',
    hasAccount: true,
    gender: 'MALE',
    addressGovernorate: 'BASRA',
  });

  it('builds a created row from the body alone, with the defaults of a new student', () => {
    const row = studentFromOutbox(
      {
        id: 'cnew',
        fullName: 'زينب علي',
        sectionId: B.id,
        guardianPhone: '+9647700000001',
        gender: 'FEMALE',
      },
      undefined,
      options,
    );
    expect(row).toMatchObject({
      id: 'cnew',
      fullName: 'زينب علي',
      section: B,
      motherName: null,
      phone: null,
      gender: 'FEMALE',
      isActive: true,
      missingDocuments: 0,
      hasAccount: false,
      photoUrl: null,
    });
    // The creation time is the moment of the call, so only its being a readable date can be
    // checked.
    expect(Date.parse(row.createdAt)).not.toBeNaN();
  });

  it("lays an edit over the row: text counts, nulls keep the row's values, the rest comes from the row", () => {
    // The payload has no id, so s1 must come from the previous row. Its nulls for mother's name,
    // phone and gender must not blank the values already shown.
    const row = studentFromOutbox(
      { fullName: 'علي حسين كاظم', motherName: null, phone: null, sectionId: B.id, gender: null },
      previous,
      options,
    );
    expect(row).toMatchObject({
      id: 's1',
      fullName: 'علي حسين كاظم',
      motherName: 'فاطمة',
      phone: '+9647801234567',
      section: B,
      gender: 'MALE',
      addressGovernorate: 'BASRA',
      isActive: false,
      missingDocuments: 3,
      loginCode: 'S123456',
      hasAccount: true,
    });
  });

  it("keeps the row's section for a section it cannot find or a write without one", () => {
    // An unknown id leaves section A in place; the next case has no section list loaded at all,
    // and the last has no previous row to fall back on, which leaves null.
    expect(studentFromOutbox({ sectionId: 'gone' }, previous, options).section).toEqual(A);
    expect(studentFromOutbox({ fullName: 'علي' }, previous, undefined).section).toEqual(A);
    expect(studentFromOutbox({ id: 'x', fullName: 'علي' }, undefined, options).section).toBeNull();
  });
});
