/*
 * Pins down two pure functions with tables of inputs and expected results: the role the shell
 * works with, and the feature switches. Many rows hold what a caller may have before everything is
 * loaded, or values of the wrong type. No hook is rendered here, so useFeatureFlags itself is not
 * exercised.
 */
import { describe, expect, it } from 'vitest';
import type { Role, WorkspaceKind } from '../../../shared/enums/accounts';
import { effectiveRole } from './effectiveRole';
import { featureFlagsFrom } from './featureFlags';

describe('effective role', () => {
  // The columns are case name, user role, workspace kind and expected role. Only TEACHER together
  // with the kind SOLO_TEACHER changes the role; an admin or student in the same workspace keeps
  // theirs.
  it.each<[string, Role | null, WorkspaceKind | null, string | null]>([
    ['nobody signed in', null, 'SOLO_TEACHER', null],
    ['a teacher in a school', 'TEACHER', 'SCHOOL', 'TEACHER'],
    ['a teacher in a private workspace', 'TEACHER', 'SOLO_TEACHER', 'SOLO_TEACHER'],
    ['a teacher without a school', 'TEACHER', null, 'TEACHER'],
    ['a school admin in a school', 'SCHOOL_ADMIN', 'SCHOOL', 'SCHOOL_ADMIN'],
    ['a school admin in a private workspace', 'SCHOOL_ADMIN', 'SOLO_TEACHER', 'SCHOOL_ADMIN'],
    ['a student in a private workspace', 'STUDENT', 'SOLO_TEACHER', 'STUDENT'],
    ['a parent', 'PARENT', 'SCHOOL', 'PARENT'],
    ['the operator', 'SYSTEM_ADMIN', null, 'SYSTEM_ADMIN'],
  ])('%s', (_name, role, kind, expected) => {
    // A null column becomes a null user or school, not an object with a null field.
    expect(effectiveRole(role === null ? null : { role }, kind === null ? null : { kind })).toBe(expected);
  });
});

describe('feature flags', () => {
  const fees = { feesEnabled: true };
  it.each<[string, unknown, unknown, object]>([
    [
      'requirements not loaded, no school',
      undefined,
      null,
      { videoLectures: false, liveSessions: false, liveCamera: true, studentFees: false },
    ],
    [
      'everything published as true',
      { videoLectures: true, liveSessions: true, liveCamera: true },
      fees,
      { videoLectures: true, liveSessions: true, liveCamera: true, studentFees: true },
    ],
    [
      'only an exact true counts',
      { videoLectures: 'true', liveSessions: 1, liveCamera: 0 },
      { feesEnabled: 'yes' },
      { videoLectures: false, liveSessions: false, liveCamera: true, studentFees: false },
    ],
    [
      'only an exact false turns the camera off',
      { liveCamera: false },
      { feesEnabled: false },
      { videoLectures: false, liveSessions: false, liveCamera: false, studentFees: false },
    ],
    [
      'the camera stays on when the value is missing or null',
      { liveCamera: null },
      fees,
      { videoLectures: false, liveSessions: false, liveCamera: true, studentFees: true },
    ],
    [
      'an answer that is no record',
      'oops',
      fees,
      { videoLectures: false, liveSessions: false, liveCamera: true, studentFees: true },
    ],
  ])('%s', (_name, requirements, school, expected) => {
    // The cast lets a row pass a wrong type such as 'yes' for feesEnabled, which the compiler
    // would refuse; it must come out as false.
    expect(featureFlagsFrom(requirements, school as { feesEnabled: boolean } | null)).toEqual(expected);
  });
});
