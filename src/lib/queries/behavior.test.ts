/*
 * Pins down how a behaviour filter becomes request paths and cache keys, and which query families
 * a note's write must refresh. The cases lay a small change over one base filter, so a differing
 * result comes from that change alone. Nothing is sent: the path and key builders are called
 * directly and their return values compared.
 */
import { describe, expect, it } from 'vitest';
import { QUERY_FAMILIES } from '../queryKeys';
import {
  BEHAVIOR_WRITES_INVALIDATE,
  behaviorKeys,
  behaviorLogPath,
  behaviorStatsPath,
  type BehaviorFilter,
} from './behavior';

const F = QUERY_FAMILIES;

/**
 * Of these fields only the two dates reach the query string; the empty texts, the false `mine` and
 * the null year are dropped.
 */
const START: BehaviorFilter = {
  search: '',
  kind: '',
  severity: '',
  from: '2025-12-02',
  to: '2026-03-02',
  mine: false,
  academicYearId: null,
};

describe('the behaviour log request', () => {
  it.each<[string, Partial<BehaviorFilter>, string]>([
    [
      'every filter, in order',
      { search: '  زينب ', kind: 'MISCONDUCT', severity: 'HIGH', mine: true, academicYearId: 'cyear1' },
      'from=2025-12-02&to=2026-03-02&search=%D8%B2%D9%8A%D9%86%D8%A8&kind=MISCONDUCT&severity=HIGH&mine=true&academicYearId=cyear1',
    ],
    ['a severity with no kind applies', { severity: 'LOW' }, 'from=2025-12-02&to=2026-03-02&severity=LOW'],
    [
      'a severity under "NOTE" is kept but not sent',
      { kind: 'NOTE', severity: 'LOW' },
      'from=2025-12-02&to=2026-03-02&kind=NOTE',
    ],
    [
      'nor under "COMMENDATION"',
      { kind: 'COMMENDATION', severity: 'HIGH' },
      'from=2025-12-02&to=2026-03-02&kind=COMMENDATION',
    ],
    ['a search of spaces is no search', { search: '   ' }, 'from=2025-12-02&to=2026-03-02'],
  ])('%s', (_, change, text) => {
    const filter = { ...START, ...change };
    expect(behaviorStatsPath({ filter })).toBe(`/behavior/stats?${text}`);
    // The figures must cover the same notes as the list, so both paths carry identical filter
    // text, with paging appended last.
    expect(behaviorLogPath({ filter, page: 2, pageSize: 20 })).toBe(`/behavior?${text}&page=2&pageSize=20`);
  });

  it('sends a search holding "&" and "=" as one parameter', () => {
    const path = behaviorStatsPath({ filter: { ...START, search: 'a&mine=true' } });
    // Parsed back, not compared as text: an unescaped "&" would give search "a" plus a separate
    // mine=true.
    const params = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect(params.get('search')).toBe('a&mine=true');
    expect(params.has('mine')).toBe(false);
  });

  it('keys on what is sent: an unsent severity shares the page without it', () => {
    const note = { ...START, kind: 'NOTE' as const };
    expect(behaviorKeys.page({ filter: { ...note, severity: 'LOW' }, page: 1 })).toEqual(
      behaviorKeys.page({ filter: note, page: 1 }),
    );
    // The converse: a filter that is sent must change the key, or two different answers would
    // share one cache entry.
    expect(behaviorKeys.stats({ filter: { ...START, mine: true } })).not.toEqual(
      behaviorKeys.stats({ filter: START }),
    );
  });
});

describe('what a behaviour note write makes stale', () => {
  it.each([
    ['the log', F.behavior],
    ['the log’s figures', F.behaviorStats],
    ['a student’s multi-year record', F.studentRecord],
    ['a group’s student report', F.studentReportGroup],
    ['one student’s report', F.studentReport],
  ])('%s', (_name, family) => {
    // Checks membership only, so order and further families are free.
    expect(BEHAVIOR_WRITES_INVALIDATE).toContain(family);
  });
});
