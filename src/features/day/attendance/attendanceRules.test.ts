/*
 * Pins down the rules that the attendance page and its save share: how the status map changes and
 * is counted, what a period starts from, when a sheet has a merge key, how the roster is searched
 * and what a failed save says. The functions are called directly with small rows and maps, with no
 * rendering or network. Most cases are tables whose first column names the case.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceStatus } from '../../../../shared/enums/schoolDay';
import { ApiError } from '../../../lib/errors/ApiError';
import { OfflineSaveError } from '../../../lib/offline/OfflineSaveError';
import type { AttendanceRosterRow, DayPeriod } from '../../../lib/queries/attendance';
import {
  absentCount,
  EMPTY_STATUS_MAP,
  initialAttendanceChanges,
  rowsMatching,
  saveFailureToast,
  sheetMergeKey,
  withStatus,
} from './attendanceRules';

/**
 * The name falls back to the id, so a test gives a name only when it matters, as in the search.
 */
const row = (studentId: string, status: AttendanceStatus, fullName = studentId): AttendanceRosterRow => ({
  studentId,
  fullName,
  motherName: null,
  guardianPhone: '+9647701234567',
  recentAbsences: 0,
  status,
  attendanceCode: 'K7M2QP4X',
});

const PERIOD: DayPeriod = {
  slotId: 'slot-3',
  periodNo: 3,
  subject: { id: 'maths', name: 'الرياضيات' },
  attendanceTaken: true,
  absentCount: 1,
};

/**
 * Spreads the map into pairs because comparing two maps directly would not notice a different
 * order.
 */
const entries = (map: ReadonlyMap<string, AttendanceStatus>) => [...map];

describe('the status map', () => {
  it('holds only the students who are not present, in the order they were put', () => {
    // Replacing b's LATE with AUTHORIZED keeps b in first place, since setting an existing key
    // does not move it. Putting c back to PRESENT removes the entry, which leaves b and then a.
    let map = withStatus(EMPTY_STATUS_MAP, 'b', 'LATE');
    map = withStatus(map, 'a', 'ABSENT');
    map = withStatus(map, 'c', 'EXCUSED');
    map = withStatus(map, 'b', 'AUTHORIZED');
    map = withStatus(map, 'c', 'PRESENT');
    expect(entries(map)).toEqual([
      ['b', 'AUTHORIZED'],
      ['a', 'ABSENT'],
    ]);
    // Marking a student who is not in the map as PRESENT changes nothing and does not fail.
    expect(withStatus(map, 'nobody', 'PRESENT')).toEqual(map);
  });

  it.each([
    [
      'two late students',
      [
        ['a', 'LATE'],
        ['b', 'LATE'],
      ],
      0,
    ],
    [
      'absent and excused, beside late and authorised',
      [
        ['a', 'ABSENT'],
        ['b', 'EXCUSED'],
        ['c', 'LATE'],
        ['d', 'AUTHORIZED'],
      ],
      2,
    ],
  ] as const)('counts absent and excused only: %s', (_case, given, count) => {
    // The second case holds four students but counts 2, because LATE and AUTHORIZED are not
    // absences in the summary.
    expect(absentCount(new Map(given))).toBe(count);
  });
});

describe('the statuses a period starts from', () => {
  // The roster has a as PRESENT, so a result that comes from it holds b and c and leaves a out.
  const rows = [row('a', 'PRESENT'), row('b', 'LATE'), row('c', 'ABSENT')];

  // An empty `entries` list and a missing one mean different things: the first is a saved sheet
  // with everybody present, the second falls back to the roster. Of the four queued entries in the
  // last case, the PRESENT one, the one without an id and the bare string are dropped, leaving b.
  it.each([
    [
      'no queued copy: the roster’s recorded statuses',
      null,
      [
        ['b', 'LATE'],
        ['c', 'ABSENT'],
      ],
    ],
    [
      'a queued copy: its entries in its order',
      {
        entries: [
          { studentId: 'c', status: 'EXCUSED' },
          { studentId: 'a', status: 'ABSENT' },
        ],
      },
      [
        ['c', 'EXCUSED'],
        ['a', 'ABSENT'],
      ],
    ],
    ['a queued copy with no entries: everybody present', { entries: [] }, []],
    [
      'a queued payload without an entries list: the roster',
      { sectionId: 's' },
      [
        ['b', 'LATE'],
        ['c', 'ABSENT'],
      ],
    ],
    [
      'queued entries that are present or malformed are left out',
      {
        entries: [
          { studentId: 'a', status: 'PRESENT' },
          { status: 'LATE' },
          'x',
          { studentId: 'b', status: 'LATE' },
        ],
      },
      [['b', 'LATE']],
    ],
  ] as const)('%s', (_case, queued, expected) => {
    expect(entries(initialAttendanceChanges(rows, queued))).toEqual(expected);
  });

  it('are empty without a roster or a queued copy', () => {
    // A roster that has not loaded gives an empty map rather than an error, so `statusOf` reads
    // everybody as PRESENT until it arrives.
    expect(initialAttendanceChanges(undefined, null).size).toBe(0);
  });
});

describe('the merge key of a sheet', () => {
  // The key joins year, section, subject, date and period number. Null means the sheet cannot be
  // identified yet.
  it.each([
    ['a period and a year', 'year', PERIOD, 'year|sec|maths|2026-01-11|3'],
    ['no year selected', null, PERIOD, null],
    ['no period chosen', 'year', null, null],
  ] as const)('has a merge key only with a period and a year: %s', (_case, academicYearId, period, key) => {
    expect(sheetMergeKey({ academicYearId, sectionId: 'sec', date: '2026-01-11', period })).toBe(key);
  });
});

describe('the search of the roster', () => {
  it('folds hamza forms, marks and case on both sides', () => {
    const rows = [
      row('1', 'PRESENT', 'أحمد علي'),
      row('2', 'PRESENT', 'زينب حسين'),
      row('3', 'PRESENT', 'Ahmed Ali'),
    ];
    // The search text is trimmed and has a bare alif where the stored name has one with a hamza;
    // folding both sides makes them meet.
    expect(rowsMatching(rows, '  احمد ').map((found) => found.studentId)).toEqual(['1']);
    expect(rowsMatching(rows, 'AHMED').map((found) => found.studentId)).toEqual(['3']);
    // An empty search returns the whole roster, not an empty list.
    expect(rowsMatching(rows, '')).toHaveLength(3);
  });
});

describe('what a failed save tells', () => {
  // The two storage failures differ only in the flag given to `OfflineSaveError`, which picks the
  // second line. A `TypeError` gets no line, so its internal message never reaches the user.
  it.each([
    [
      'a refusal of the server, with its message',
      new ApiError(500, 'INTERNAL', 'تعطل الخادم'),
      { title: 'teacher.common.saveFailed', line: { text: 'تعطل الخادم' } },
    ],
    [
      'a full device',
      new OfflineSaveError(true),
      { title: 'offline.saved.failed', line: { key: 'offline.storage.quota' } },
    ],
    [
      'a device that stores nothing',
      new OfflineSaveError(false),
      { title: 'offline.saved.failed', line: { key: 'offline.storage.unavailable' } },
    ],
    ['anything else', new TypeError('boom'), { title: 'teacher.common.saveFailed', line: null }],
  ])('%s', (_case, error, toast) => {
    expect(saveFailureToast(error)).toEqual(toast);
  });
});
