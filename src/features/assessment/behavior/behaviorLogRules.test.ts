/*
 * Checks the opening filters, who may act on a note, and how a queued edit is laid over its row.
 * The tests call plain functions with fixed input, so nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { canActOnNote, initialBehaviorFilters, noteFromOutbox } from './behaviorLogRules';
import { behaviorStatsPath, type BehaviorLogNote } from '../../../lib/queries/behavior';

// 21:30 UTC on 1 March is already 2 March at the school (UTC+3).
const NOW = Date.parse('2026-03-01T21:30:00Z');
/**
 * The fixed time keeps the dates the same on any run: 31 + 31 + 28 = 90 days back from 2 March
 * 2026 is 2 December 2025.
 */
const START = initialBehaviorFilters(NOW);

describe('the behaviour log filters', () => {
  it('open on the last 90 school days up to today, every kind, everyone', () => {
    expect(START).toEqual({
      search: '',
      kind: '',
      severity: '',
      from: '2025-12-02',
      to: '2026-03-02',
      mine: false,
    });
    // Of these filters only the two dates reach the query; the null year is left out.
    expect(behaviorStatsPath({ filter: { ...START, academicYearId: null } })).toBe(
      '/behavior/stats?from=2025-12-02&to=2026-03-02',
    );
  });
});

describe('who acts on a note', () => {
  const note = { createdBy: { id: 'cteacher1' } };
  // The past-year row gives the viewer both the administrator's role and the author's id, so it
  // shows that the year overrides either right.
  it.each([
    ['the administration, on any note', { role: 'SCHOOL_ADMIN', userId: 'cadmin' }, false, true],
    ['its author', { role: 'TEACHER', userId: 'cteacher1' }, false, true],
    ['another teacher', { role: 'TEACHER', userId: 'cteacher2' }, false, false],
    ['nobody in a past year', { role: 'SCHOOL_ADMIN', userId: 'cteacher1' }, true, false],
    ['nobody signed out', { role: undefined, userId: undefined }, false, false],
  ])('%s', (_, viewer, past, allowed) => {
    expect(canActOnNote(viewer, note, past)).toBe(allowed);
  });
});

describe('a queued edit laid over its row', () => {
  const row: BehaviorLogNote = {
    id: 'cnote1',
    student: { id: 'cstudent1', fullName: 'زينب علي حسين' },
    section: { label: 'الأول - أ' },
    kind: 'MISCONDUCT',
    severity: 'HIGH',
    category: 'عراك مع زميل',
    body: 'تشاجر في الاستراحة',
    occurredOn: '2026-02-20',
    createdBy: { id: 'cteacher1', fullName: 'حيدر عبد الأمير' },
  };

  // A null severity or category is present in the edit, so it clears the row's value.
  it('takes the edit and keeps who and where', () => {
    const edited = noteFromOutbox(
      { kind: 'NOTE', severity: null, category: null, body: 'تواصل مع الأهل', occurredOn: '2026-02-21' },
      row,
    );
    expect(edited).toEqual({
      ...row,
      kind: 'NOTE',
      severity: null,
      category: null,
      body: 'تواصل مع الأهل',
      occurredOn: '2026-02-21',
    });
  });

  // A key that is absent, unlike one sent as null, leaves the row's value alone.
  it('keeps what the edit leaves out', () => {
    expect(noteFromOutbox({ body: 'نص جديد' }, row)).toEqual({ ...row, body: 'نص جديد' });
  });
});
