/*
 * Checks the batch write that `attendanceWrite` builds from a roster, a status map and an owner.
 * One test compares the whole write for a page that differs from the roster; the other covers an
 * empty map with no roster. Both pass a fixed `capturedAt`, so the result does not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceStatus } from '../../../../../shared/enums/schoolDay';
import type { AttendanceRosterRow, DayPeriod } from '../../../../lib/queries/attendance';
import { EMPTY_STATUS_MAP, withStatus } from '../attendanceRules';
import { attendanceWrite } from './attendanceSheet';

const row = (studentId: string, status: AttendanceStatus): AttendanceRosterRow => ({
  studentId,
  fullName: studentId,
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

describe('the sheet a save sends', () => {
  // The payload takes its year from the owner, while the merge key takes it from the input, so the
  // tests give both the same id.
  const owner = { userId: 'u', schoolId: 'school', academicYearId: 'year', academicYearLabel: '2025-2026' };
  // The rows are deliberately out of id order, which makes the sorting of the baseline visible.
  const roster = {
    sectionLabel: 'الثاني - أ',
    subjectName: 'الرياضيات',
    rows: [row('s2', 'LATE'), row('s1', 'ABSENT'), row('s3', 'PRESENT')],
    session: null,
  };

  it("sends the page's statuses, with the roster's recorded ones as the baseline", () => {
    // The page differs from the roster on purpose: s3 goes from PRESENT to ABSENT and s1 from
    // ABSENT to LATE, while s2 is not in the map at all. Entries taken from the roster would
    // therefore fail the comparison.
    const statuses = withStatus(withStatus(EMPTY_STATUS_MAP, 's3', 'ABSENT'), 's1', 'LATE');
    const write = attendanceWrite({
      academicYearId: 'year',
      sectionId: 'sec',
      date: '2026-01-11',
      period: PERIOD,
      roster,
      statuses,
      owner,
      capturedAt: '2026-01-11T08:00:00.000Z',
    });
    // Entries keep the map's order, s3 before s1. The baseline is sorted and leaves out s3, whom
    // the roster has as PRESENT.
    expect(write).toEqual({
      kind: 'attendance',
      path: '/attendance',
      mergeKey: 'year|sec|maths|2026-01-11|3',
      label: 'الثاني - أ · الرياضيات · 2026-01-11',
      payload: {
        sectionId: 'sec',
        subjectId: 'maths',
        date: '2026-01-11',
        periodNo: 3,
        slotId: 'slot-3',
        entries: [
          { studentId: 's3', status: 'ABSENT' },
          { studentId: 's1', status: 'LATE' },
        ],
        academicYearId: 'year',
        // Sorted, and the roster's statuses rather than the page's.
        baseline: 's1:ABSENT|s2:LATE',
        capturedAt: '2026-01-11T08:00:00.000Z',
      },
    });
  });

  it('sends an empty list when everybody is present, and labels a missing roster with an empty part', () => {
    const write = attendanceWrite({
      academicYearId: 'year',
      sectionId: 'sec',
      date: '2026-01-11',
      period: PERIOD,
      roster: undefined,
      statuses: EMPTY_STATUS_MAP,
      owner,
      capturedAt: '2026-01-11T08:00:00.000Z',
    });
    expect(write.payload).toMatchObject({ entries: [], baseline: '' });
    // The missing section label becomes an empty string but is still joined, hence the leading
    // separator.
    expect(write.label).toBe(' · الرياضيات · 2026-01-11');
  });
});
