import { describe, expect, it } from 'vitest';
import {
  NEVER_PERSISTED_QUERIES,
  PERSISTED_QUERY_FAMILIES,
  isPersistableQuery,
} from '../../shared/syncRules';
import { QUERY_FAMILIES, queryKeys } from './queryKeys';

describe('query keys', () => {
  const families: ReadonlySet<string> = new Set(Object.values(QUERY_FAMILIES));

  it('name every family that the offline rules name', () => {
    for (const family of PERSISTED_QUERY_FAMILIES) expect(families).toContain(family);
    for (const entry of NEVER_PERSISTED_QUERIES) {
      if (!entry.prefix) expect(families).toContain(entry.name);
    }
    expect(families.size).toBe(Object.keys(QUERY_FAMILIES).length);
  });

  it.each([
    ['academicYears', queryKeys.academicYears(), true],
    ['soloSchoolStats', queryKeys.soloSchoolStats(), true],
    ['examScores', queryKeys.examScores('e1'), true],
    ['adminSettings', queryKeys.adminSettings(), false],
    ['adminRiskSummary', queryKeys.adminRiskSummary('2025-03-02'), false],
    ['supportUnread', queryKeys.supportUnread(), false],
    ['notificationsUnread', queryKeys.notificationsUnread(), false],
    ['systemSettings', queryKeys.systemSettings(), false],
  ])('build %s keys that are stored on the device: %s', (_name, key, persisted) => {
    expect(isPersistableQuery(key)).toBe(persisted);
  });

  it('put the parameters after the family in a fixed order', () => {
    expect(queryKeys.attendanceRoster('s1', '2025-03-02', 'm1', 3, 'y1')).toEqual([
      'attendance-roster',
      's1',
      '2025-03-02',
      'm1',
      3,
      'y1',
    ]);
    expect(queryKeys.exams(1, '', '', '', '', null)).toEqual(['exams', 1, '', '', '', '', null]);
    expect(queryKeys.dayPeriods('s1', '2025-03-02', 'y1')).toEqual(['day-periods', 's1', '2025-03-02', 'y1']);
    expect(queryKeys.mySchedule('y1')).toEqual(['schedule', 'me', 'y1']);
  });
});
