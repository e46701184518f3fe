/*
 * Checks the two rules behind the teachers page: when the form may be saved, and what the list
 * shows before it has an answer. The placeholder tests fill a real QueryClient with three
 * overlapping pages and pass a stub for connectivity, so neither a network nor a rendered page is
 * needed.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { teacherKeys } from '../../../lib/queries/teachers';
import { canSaveTeacher, TEACHER_FORM_DEFAULTS, teachersPlaceholder } from './teacherRules';
import type { Teacher } from './types';

describe('canSaveTeacher', () => {
  // A valid add; the cases below spread it and spoil one field at a time, so a refusal can be
  // traced to that field.
  const filled = { fullName: 'حيدر علي', phone: '07701234567', password: 'secret12', subjectIds: [] };
  it.each([
    ['a filled add', filled, false, true],
    ['a name of two characters', { ...filled, fullName: ' حي ' }, false, false],
    ['a name of three characters once trimmed', { ...filled, fullName: '  علي  ' }, false, true],
    ['a 7-character password', { ...filled, password: 'secret1' }, false, false],
    ['a password of eight spaces', { ...filled, password: '        ' }, false, true],
    ['a blank phone', { ...filled, phone: '   ' }, false, false],
    ['the empty form', TEACHER_FORM_DEFAULTS, false, false],
    ['an edit needs only the name', { ...TEACHER_FORM_DEFAULTS, fullName: 'علي' }, true, true],
    ['an edit with a short name', { ...filled, fullName: 'عل' }, true, false],
  ])('%s', (_case, values, isEdit, allowed) => {
    // Trimming applies to the name and the phone but not to the password: a two-letter name padded
    // with spaces fails, while eight spaces pass as a password.
    expect(canSaveTeacher(values, isEdit)).toBe(allowed);
  });
});

const teacher = (id: string, fullName: string, phone: string): Teacher => ({
  id,
  fullName,
  phone,
  avatarUrl: null,
  isActive: true,
  phoneVerified: false,
  subjects: [],
  weeklyPeriodCount: 0,
  sectionCount: 0,
});
/**
 * Wraps rows as a server page of ten. The total is given apart from the rows, so 12 makes two
 * pages even when the second holds one row here.
 */
const page = (items: Teacher[], number: number, total: number) => ({
  items,
  total,
  page: number,
  pageSize: 10,
  totalPages: Math.ceil(total / 10),
});

describe('teachersPlaceholder', () => {
  // Stubs with just the get method, the one part of the connectivity store that
  // teachersPlaceholder accepts.
  const offline = { get: () => 'offline' as const };
  const online = { get: () => 'online' as const };
  const year = 'cyear000000000000000000001';
  // Builds a new client on each call, so no test sees another's cache. It holds t0 to t9 on page
  // 1, t10 on page 2 and t11 under a search: 12 different teachers in 13 rows.
  function cached() {
    const client = new QueryClient();
    const many = ['ب', 'ت', 'ث', 'ج', 'ح', 'خ', 'د', 'ذ', 'ر', 'ز'].map((letter, i) =>
      teacher(`t${String(i)}`, `مدرس ${letter}`, `+96477000000${String(i).padStart(2, '0')}`),
    );
    client.setQueryData(teacherKeys.page({ page: 1, search: '', academicYearId: year }), page(many, 1, 12));
    client.setQueryData(
      teacherKeys.page({ page: 2, search: '', academicYearId: year }),
      page([teacher('t10', 'أحمد كاظم', '+9647811111111')], 2, 12),
    );
    // A search answer repeats a row of page 1 with a later copy.
    client.setQueryData(
      teacherKeys.page({ page: 1, search: 'زينب', academicYearId: year }),
      page([teacher('t11', 'زينب حسن', '+9647900000000'), { ...many[0]!, fullName: 'مدرس ب' }], 1, 2),
    );
    return client;
  }

  it('offline, puts a page together from every cached teachers page, once per id, by name', () => {
    // The outer call takes the cache and the page; the function it returns takes the previous
    // answer, here undefined as on a first load.
    const first = teachersPlaceholder(cached(), { page: 1, search: '' }, offline)(undefined);
    expect(first).toMatchObject({ total: 12, page: 1, pageSize: 10, totalPages: 2 });
    expect(first!.items.slice(0, 3).map((row) => row.fullName)).toEqual(['أحمد كاظم', 'زينب حسن', 'مدرس ب']);
    // t0 is cached twice, on page 1 and in the search answer, and must be merged into one row.
    expect(first!.items.filter((row) => row.id === 't0')).toHaveLength(1);
    const second = teachersPlaceholder(cached(), { page: 2, search: '' }, offline)(undefined);
    // Twelve sorted rows at ten a page leave the last two for page 2.
    expect(second!.items.map((row) => row.fullName)).toEqual(['مدرس ر', 'مدرس ز']);
  });

  it('offline, filters by name and stored phone with the list search', () => {
    // The search is typed without the hamza that the stored name carries, so this match depends on
    // matchesSearch treating the two letters alike.
    const byName = teachersPlaceholder(cached(), { page: 1, search: 'احمد' }, offline)(undefined);
    expect(byName!.items.map((row) => row.id)).toEqual(['t10']);
    // These digits come from the middle of t10's number, so a phone need not match from its start.
    const byPhone = teachersPlaceholder(cached(), { page: 1, search: '78111' }, offline)(undefined);
    expect(byPhone!.items.map((row) => row.id)).toEqual(['t10']);
    // With no match the requested page 3 falls back to page 1, and the page count is 1 rather than
    // 0.
    const none = teachersPlaceholder(cached(), { page: 3, search: 'لا أحد' }, offline)(undefined);
    expect(none).toEqual({ items: [], total: 0, page: 1, pageSize: 10, totalPages: 1 });
  });

  it('keeps the previous answer online, and offline with nothing cached', () => {
    const previous = page([teacher('p', 'سابق', '+9647700000000')], 1, 1);
    // toBe checks for the very same object: online the previous answer is handed back untouched,
    // although the cache could have filled page 2.
    expect(teachersPlaceholder(cached(), { page: 2, search: '' }, online)(previous)).toBe(previous);
    expect(teachersPlaceholder(new QueryClient(), { page: 1, search: '' }, offline)(previous)).toBe(previous);
    expect(
      teachersPlaceholder(new QueryClient(), { page: 1, search: '' }, offline)(undefined),
    ).toBeUndefined();
  });
});
