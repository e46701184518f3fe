/*
 * Runs the school-day schemas and helpers on sample input and compares the complete outcome. The
 * clock and phrase helpers are called directly, while request bodies and queries go through
 * `checkRecord`, which answers either `ok: true` with the cleaned value or `ok: false` with
 * message keys per field path. Most tables spread one small change over a valid base, so the
 * expected error can come only from that change. Limits are probed just past their edge, and the
 * period-time cases also pin how often and in which order errors are reported.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord, type FieldErrors } from './check';
import {
  AttendanceReportQuery,
  AttendanceRosterQuery,
  AttendanceSubmission,
  confirmPhraseMatches,
  formatClock,
  LAST_MINUTE_OF_DAY,
  parseClock,
  PeriodTimesSave,
  PickupCreate,
  PickupListQuery,
  PickupStatusUpdate,
  SCHEDULE_CLEAR_PHRASE,
  SCHEDULE_GENERATE_PHRASE,
  ScheduleClearRequest,
  ScheduleGenerateRequest,
  ScheduleSlotCreate,
  ScheduleSlotUpdate,
} from './schoolDay';

/**
 * The failure outcome of `checkRecord`. Compared with `toEqual`, it pins the full set of errors:
 * an additional field or a repeated message key fails the case as surely as a missing one.
 */
const refused = (fieldErrors: FieldErrors) => ({ ok: false, fieldErrors });

describe('clock texts', () => {
  // Hours may have one or two digits, minutes need exactly two, and outer whitespace is trimmed
  // first: "7:05" gives 7 * 60 + 5 = 425. "24:00" and "7:60" fit the pattern but fail the range
  // check after it. Arabic-Indic digits give null because `\d` matches ASCII digits only.
  it.each([
    ['7:05', 425],
    ['07:05', 425],
    ['  7:05 ', 425],
    [' 07:05\t', 425],
    ['0:00', 0],
    ['23:59', LAST_MINUTE_OF_DAY],
    ['24:00', null],
    ['7:5', null],
    ['7:60', null],
    ['007:05', null],
    ['7.05', null],
    ['٧:٠٥', null],
    ['', null],
  ])('parseClock reads %j as %j', (clock, minutes) => {
    expect(parseClock(clock)).toBe(minutes);
  });

  // Hours are padded to two digits, so the output is one fixed form of the several that
  // `parseClock` reads: 425 splits into 7 hours and 5 minutes and becomes "07:05".
  it.each([
    [425, '07:05'],
    [0, '00:00'],
    [LAST_MINUTE_OF_DAY, '23:59'],
    [600, '10:00'],
  ])('formatClock writes %d as %s', (minutes, clock) => {
    expect(formatClock(minutes)).toBe(clock);
  });

  it('reads back every minute of the day it writes', () => {
    // The bound is inclusive because `LAST_MINUTE_OF_DAY` is itself a valid minute; the loop
    // covers all 1440 values, 0 to 1439.
    for (let minute = 0; minute <= LAST_MINUTE_OF_DAY; minute++) {
      expect(parseClock(formatClock(minute))).toBe(minute);
    }
  });
});

describe('typed confirmations', () => {
  it('are the fixed Arabic phrases', () => {
    // Spelled out here because the cases below use the constants on both sides and would still
    // pass if a phrase changed.
    expect(SCHEDULE_GENERATE_PHRASE).toBe('تأكيد التوليد');
    expect(SCHEDULE_CLEAR_PHRASE).toBe('تفريغ الجدول');
  });

  // Both sides are folded by `searchKey` before comparison, so hamza forms, vowel marks, tatweel
  // and surplus spaces make no difference to the person typing.
  it.each([
    ['the phrase itself', 'تأكيد التوليد', SCHEDULE_GENERATE_PHRASE],
    ['a bare alef for the hamza', 'تاكيد التوليد', SCHEDULE_GENERATE_PHRASE],
    ['harakat and tatweel', 'تَأْكِيـد التَّوْلِيد', SCHEDULE_GENERATE_PHRASE],
    ['extra spaces', '  تأكيد    التوليد ', SCHEDULE_GENERATE_PHRASE],
    ['the clear phrase', 'تفريغ الجدول', SCHEDULE_CLEAR_PHRASE],
    ['the clear phrase with marks and spaces', ' تَفْرِيغ  الجَدْوَل ', SCHEDULE_CLEAR_PHRASE],
  ])('match with %s', (_case, typed, phrase) => {
    expect(confirmPhraseMatches(typed, phrase)).toBe(true);
  });

  // Empty and null input fold to the empty key, which is rejected before the comparison. Folding
  // shortens runs of spaces but keeps the gap between words, so the joined words stay different,
  // as does a word with one more alef.
  it.each([
    ['nothing typed', '', SCHEDULE_GENERATE_PHRASE],
    ['null', null, SCHEDULE_CLEAR_PHRASE],
    ['half of the phrase', 'تأكيد', SCHEDULE_GENERATE_PHRASE],
    ['the words run together', 'تأكيدالتوليد', SCHEDULE_GENERATE_PHRASE],
    ['the other phrase', SCHEDULE_CLEAR_PHRASE, SCHEDULE_GENERATE_PHRASE],
    ['a different letter', 'تفريغ الجداول', SCHEDULE_CLEAR_PHRASE],
  ])('do not match with %s', (_case, typed, phrase) => {
    expect(confirmPhraseMatches(typed, phrase)).toBe(false);
  });
});

describe('timetable', () => {
  // A valid slot with just the required fields; day 0 and period 1 are the lowest values allowed.
  const slot = { sectionId: 's1', subjectId: 'm1', teacherId: 't1', dayOfWeek: 0, periodNo: 1 };

  it('keeps a slot, reading day and period from text', () => {
    // Day 6 and period 12 are the top of their ranges, sent as text and expected back as numbers.
    // `room` is not in the schema, so it is dropped silently instead of causing a refusal.
    expect(checkRecord(ScheduleSlotCreate, { ...slot, dayOfWeek: '6', periodNo: '12', room: 'A' })).toEqual({
      ok: true,
      value: { ...slot, dayOfWeek: 6, periodNo: 12 },
    });
  });

  // Each change overwrites one field of the valid slot. Period 1.5 lies between 1 and 12, so it is
  // the whole-number rule that refuses it, with a different key from the range errors. Setting
  // `teacherId` to undefined counts as leaving it out.
  it.each([
    ['day 7', { dayOfWeek: 7 }, { dayOfWeek: ['validation.numberMax'] }],
    ['day -1', { dayOfWeek: '-1' }, { dayOfWeek: ['validation.numberMin'] }],
    ['period 0', { periodNo: 0 }, { periodNo: ['validation.numberMin'] }],
    ['period 13', { periodNo: '13' }, { periodNo: ['validation.numberMax'] }],
    ['period 1.5', { periodNo: 1.5 }, { periodNo: ['validation.invalidValue'] }],
    ['a day that is no number', { dayOfWeek: 'sun' }, { dayOfWeek: ['validation.numberRequired'] }],
    ['no teacher', { teacherId: undefined }, { teacherId: ['validation.required'] }],
    ['an empty section id', { sectionId: '' }, { sectionId: ['validation.required'] }],
    ['a malformed client id', { id: 'c123' }, { id: ['validation.invalid'] }],
  ])('refuses a slot with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(ScheduleSlotCreate, { ...slot, ...change })).toEqual(refused(fieldErrors));
  });

  it('lets an update move subject, teacher, day and period only', () => {
    expect(checkRecord(ScheduleSlotUpdate, {})).toEqual({ ok: true, value: {} });
    // A slot stays in its section and year, so `updateOf` leaves both fields out of the schema:
    // sending them is no error, but they never reach the value.
    expect(
      checkRecord(ScheduleSlotUpdate, {
        subjectId: 'm2',
        teacherId: 't2',
        sectionId: 's9',
        academicYearId: 'y',
      }),
    ).toEqual({ ok: true, value: { subjectId: 'm2', teacherId: 't2' } });
    // Making a field optional in the update does not loosen its range: day 9 is still over the
    // maximum of 6.
    expect(checkRecord(ScheduleSlotUpdate, { dayOfWeek: 9 })).toEqual(
      refused({ dayOfWeek: ['validation.numberMax'] }),
    );
  });

  it('fills empty slots unless asked to rebuild', () => {
    expect(checkRecord(ScheduleGenerateRequest, {})).toEqual({ ok: true, value: { mode: 'FILL_EMPTY' } });
    // Null differs from absent here: null ids come back as null, whereas the empty body above
    // gains nothing but the default mode. The schema trims the phrase and limits its length;
    // comparing it with the expected phrase is the work of `confirmPhraseMatches`.
    expect(
      checkRecord(ScheduleGenerateRequest, {
        academicYearId: null,
        mode: 'REPLACE',
        subjectIds: ['m1', 'm2'],
        sectionIds: null,
        confirmPhrase: '  تأكيد التوليد ',
      }),
    ).toEqual({
      ok: true,
      value: {
        academicYearId: null,
        mode: 'REPLACE',
        subjectIds: ['m1', 'm2'],
        sectionIds: null,
        confirmPhrase: 'تأكيد التوليد',
      },
    });
  });

  // A fault in the list as a whole is reported under the list's name, a fault in one item under
  // its zero-based index, so the second section id appears as "sectionIds.1". The other two cases
  // are one over their limits of 100 items and 60 characters.
  it.each([
    ['an unknown mode', { mode: 'ALL' }, { mode: ['validation.invalidValue'] }],
    [
      '101 subjects',
      { subjectIds: Array.from({ length: 101 }, (_, i) => `m${i}`) },
      { subjectIds: ['validation.tooManyItems'] },
    ],
    ['an empty section id', { sectionIds: ['s1', ''] }, { 'sectionIds.1': ['validation.required'] }],
    [
      'a phrase of 61 characters',
      { confirmPhrase: 'ت'.repeat(61) },
      { confirmPhrase: ['validation.tooLong'] },
    ],
  ])('refuses a generation with %s', (_case, body, fieldErrors) => {
    expect(checkRecord(ScheduleGenerateRequest, body)).toEqual(refused(fieldErrors));
  });

  it('reads a clear request with the phrase trimmed, or with nulls', () => {
    expect(
      checkRecord(ScheduleClearRequest, { academicYearId: 'y1', confirmPhrase: ' تفريغ الجدول ' }),
    ).toEqual({
      ok: true,
      value: { academicYearId: 'y1', confirmPhrase: 'تفريغ الجدول' },
    });
    expect(checkRecord(ScheduleClearRequest, { academicYearId: null, confirmPhrase: null })).toEqual({
      ok: true,
      value: { academicYearId: null, confirmPhrase: null },
    });
    // Trimming comes before the length check: 70 characters arrive, but the 60 left after the
    // spaces are gone just fit `CONFIRM_PHRASE_MAX`.
    expect(checkRecord(ScheduleClearRequest, { confirmPhrase: ' '.repeat(10) + 'x'.repeat(60) })).toEqual({
      ok: true,
      value: { confirmPhrase: 'x'.repeat(60) },
    });
  });
});

describe('attendance', () => {
  // Deliberately has no `periodNo`, so that the default of 0, a day without periods, can be seen
  // in the results.
  const period = { sectionId: 's1', subjectId: 'm1', date: '2025-03-02' };

  it('reads the roster of the day when no period is given', () => {
    expect(checkRecord(AttendanceRosterQuery, period)).toEqual({
      ok: true,
      value: { ...period, periodNo: 0 },
    });
    expect(checkRecord(AttendanceRosterQuery, { ...period, periodNo: '3' })).toEqual({
      ok: true,
      value: { ...period, periodNo: 3 },
    });
  });

  it('keeps a submission with its entries and fills its defaults', () => {
    const entries = [
      { studentId: 'st1', status: 'ABSENT' },
      { studentId: 'st2', status: 'LATE', note: '  وصل متأخراً  ' },
    ];
    // A submission without entries is valid and yields an empty list, so code that reads the value
    // need not handle a missing one.
    expect(checkRecord(AttendanceSubmission, period)).toEqual({
      ok: true,
      value: { ...period, periodNo: 0, entries: [] },
    });
    // Only the note changes, by trimming. `baseline` holds JSON but is treated as plain text: it
    // is returned character for character, not parsed.
    expect(
      checkRecord(AttendanceSubmission, {
        ...period,
        periodNo: 2,
        entries,
        baseline: '{"st1":"ABSENT"}',
        capturedAt: '2025-03-02T05:10:00.000Z',
      }),
    ).toEqual({
      ok: true,
      value: {
        ...period,
        periodNo: 2,
        entries: [entries[0], { studentId: 'st2', status: 'LATE', note: 'وصل متأخراً' }],
        baseline: '{"st1":"ABSENT"}',
        capturedAt: '2025-03-02T05:10:00.000Z',
      },
    });
  });

  // The last case names the same instant as 05:10 UTC and is refused for its form, since the
  // capture time must not carry an offset. Errors inside an entry include its index, as in
  // "entries.0.note".
  it.each([
    ['period 13', { periodNo: 13 }, { periodNo: ['validation.numberMax'] }],
    ['a date in another shape', { date: '2/3/2025' }, { date: ['validation.dateFormat'] }],
    [
      'an unknown status',
      { entries: [{ studentId: 'st1', status: 'SICK' }] },
      { 'entries.0.status': ['validation.invalidValue'] },
    ],
    [
      'a note of 251 characters',
      { entries: [{ studentId: 'st1', status: 'EXCUSED', note: 'ن'.repeat(251) }] },
      { 'entries.0.note': ['validation.tooLong'] },
    ],
    [
      'a baseline of 20,001 characters',
      { baseline: 'x'.repeat(20_001) },
      { baseline: ['validation.tooLong'] },
    ],
    [
      'a capture time with an offset',
      { capturedAt: '2025-03-02T08:10:00+03:00' },
      { capturedAt: ['validation.dateInvalid'] },
    ],
  ])('refuses a submission with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(AttendanceSubmission, { ...period, ...change })).toEqual(refused(fieldErrors));
  });

  // 200 rows is the largest page this report allows, and 201 is refused. The page number was not
  // sent, so it is filled in as 1.
  it.each([
    [
      '200 rows',
      { pageSize: '200' },
      { ok: true, value: { from: '2025-01-01', to: '2025-01-31', page: 1, pageSize: 200 } },
    ],
    ['201 rows', { pageSize: '201' }, refused({ pageSize: ['validation.numberMax'] })],
    ['no start', { from: undefined }, refused({ from: ['validation.required'] })],
    ['a search of 101 characters', { search: 'س'.repeat(101) }, refused({ search: ['validation.tooLong'] })],
  ])('reads a report query asking for %s', (_case, change, outcome) => {
    expect(checkRecord(AttendanceReportQuery, { from: '2025-01-01', to: '2025-01-31', ...change })).toEqual(
      outcome,
    );
  });
});

describe('period times', () => {
  // Builds a period from readable clock texts: `at(1, '08:00', '08:45')` has start 480 and end
  // 525. The texts must be valid clocks, because `parseClock` would otherwise put null in a minute
  // field.
  const at = (periodNo: number, start: string, end: string) => ({
    periodNo,
    startMinute: parseClock(start),
    endMinute: parseClock(end),
  });

  // The second period starts at 525, exactly where the first ends. The overlap test is a strict
  // "less than", so back-to-back lessons pass.
  it('accepts periods that touch', () => {
    const periods = [at(1, '08:00', '08:45'), at(2, '08:45', '09:30')];
    expect(checkRecord(PeriodTimesSave, { periods })).toEqual({ ok: true, value: { periods } });
  });

  // Duplicates are reported once per repeat, so three equal numbers give two messages, but
  // overlaps at most once per save. The unordered case sorts to 480-570, 510-555 and 540-600,
  // where 510 < 570 is already enough. The last case shows that an item's own error does not stop
  // the list rules: number 1 repeats, and 525 < 530 overlaps.
  it.each([
    [
      'two items of the same number',
      [at(1, '08:00', '08:45'), at(1, '09:00', '09:45')],
      { periods: ['validation.duplicatePeriod'] },
    ],
    [
      'a number given three times, reported per repeat',
      [at(2, '08:00', '08:45'), at(2, '09:00', '09:45'), at(2, '10:00', '10:45')],
      { periods: ['validation.duplicatePeriod', 'validation.duplicatePeriod'] },
    ],
    [
      'one period running into the next',
      [at(1, '08:00', '08:50'), at(2, '08:45', '09:30')],
      { periods: ['validation.overlappingPeriods'] },
    ],
    [
      'overlaps given out of order, reported once',
      [at(3, '09:00', '10:00'), at(1, '08:00', '09:30'), at(2, '08:30', '09:15')],
      { periods: ['validation.overlappingPeriods'] },
    ],
    [
      'an item ending at its start',
      [at(1, '08:00', '08:00')],
      { 'periods.0.endMinute': ['validation.endBeforeStart'] },
    ],
    [
      'an item ending before its start',
      [at(1, '08:00', '08:45'), at(2, '10:00', '09:00')],
      { 'periods.1.endMinute': ['validation.endBeforeStart'] },
    ],
    [
      'every rule broken, each in its place',
      [at(1, '08:00', '08:50'), at(1, '08:45', '08:45')],
      {
        'periods.1.endMinute': ['validation.endBeforeStart'],
        periods: ['validation.duplicatePeriod', 'validation.overlappingPeriods'],
      },
    ],
  ])('refuses %s', (_case, periods, fieldErrors) => {
    expect(checkRecord(PeriodTimesSave, { periods })).toEqual(refused(fieldErrors));
  });

  // In the 21-item case the numbers wrap after 20, so the last item is number 1 again and adds a
  // duplicate to the size error. Starts are 60 minutes apart with lengths of 45, and the last
  // period ends at minute 1245, so no overlap or minute error joins in.
  it.each([
    [
      'minute 1440',
      [{ periodNo: 1, startMinute: 480, endMinute: 1440 }],
      { 'periods.0.endMinute': ['validation.numberMax'] },
    ],
    [
      'period 21',
      [{ periodNo: 21, startMinute: 480, endMinute: 525 }],
      { 'periods.0.periodNo': ['validation.numberMax'] },
    ],
    [
      '21 periods',
      Array.from({ length: 21 }, (_, i) => ({
        periodNo: (i % 20) + 1,
        startMinute: i * 60,
        endMinute: i * 60 + 45,
      })),
      { periods: ['validation.tooManyItems', 'validation.duplicatePeriod'] },
    ],
  ])('keeps the bounds of %s', (_case, periods, fieldErrors) => {
    expect(checkRecord(PeriodTimesSave, { periods })).toEqual(refused(fieldErrors));
  });

  it('checks no overlap when a time is not a number', () => {
    // Read as a clock, "08:45" would be minute 525 and overlap the first period, which ends at
    // 530. Only the type error is expected, so the overlap rule must not report on a list with an
    // unreadable time.
    const periods = [at(1, '08:00', '08:50'), { periodNo: 2, startMinute: '08:45', endMinute: 570 }];
    expect(checkRecord(PeriodTimesSave, { periods })).toEqual(
      refused({ 'periods.1.startMinute': ['validation.numberRequired'] }),
    );
  });
});

describe('pickup', () => {
  // An empty note is kept as an empty text, distinct from a note that was not sent, which leaves
  // no key in the value.
  it.each([
    [
      'a note, trimmed',
      { studentId: 'st1', note: '  عند البوابة  ' },
      { ok: true, value: { studentId: 'st1', note: 'عند البوابة' } },
    ],
    ['the empty note', { studentId: 'st1', note: '' }, { ok: true, value: { studentId: 'st1', note: '' } }],
    ['no note', { studentId: 'st1' }, { ok: true, value: { studentId: 'st1' } }],
    [
      'a note of 201 characters',
      { studentId: 'st1', note: 'ن'.repeat(201) },
      refused({ note: ['validation.tooLong'] }),
    ],
    ['no student', { note: 'x' }, refused({ studentId: ['validation.required'] })],
  ])('reads a request with %s', (_case, body, outcome) => {
    expect(checkRecord(PickupCreate, body)).toEqual(outcome);
  });

  it('moves a request only to a pickup status', () => {
    expect(checkRecord(PickupStatusUpdate, { status: 'CANCELLED' })).toEqual({
      ok: true,
      value: { status: 'CANCELLED' },
    });
    // "ACTIVE" exists only as a filter for the pickup list; it is not a status that a request can
    // have.
    expect(checkRecord(PickupStatusUpdate, { status: 'ACTIVE' })).toEqual(
      refused({ status: ['validation.invalidValue'] }),
    );
    expect(checkRecord(PickupStatusUpdate, {})).toEqual(refused({ status: ['validation.required'] }));
  });

  // Without a status the list shows open requests only; seeing every one takes an explicit "ALL".
  // The page limit is also lower than the attendance report's: 101 rows are refused here.
  it.each([
    ['nothing', {}, { ok: true, value: { page: 1, pageSize: 10, status: 'ACTIVE' } }],
    ['every request', { status: 'ALL' }, { ok: true, value: { page: 1, pageSize: 10, status: 'ALL' } }],
    [
      'one status',
      { status: 'ACKNOWLEDGED', sectionId: 's1' },
      { ok: true, value: { page: 1, pageSize: 10, status: 'ACKNOWLEDGED', sectionId: 's1' } },
    ],
    ['an unknown status', { status: 'OPEN' }, refused({ status: ['validation.invalidValue'] })],
    ['101 a page', { pageSize: '101' }, refused({ pageSize: ['validation.numberMax'] })],
  ])('lists pickups asking for %s', (_case, query, outcome) => {
    expect(checkRecord(PickupListQuery, query)).toEqual(outcome);
  });
});
