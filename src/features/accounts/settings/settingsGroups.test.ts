/*
 * Checks which settings groups appear, and in which order, for combinations of role, workspace
 * kind and number of workspaces.
 */
import { describe, expect, it } from 'vitest';
import type { Workspace } from '../../../lib/session';
import { settingsGroups } from './settingsGroups';

/**
 * Filler entries: settingsGroups reads only the length of the list, so the kind and role given
 * here do not affect the result.
 */
const workspace = (userId: string): Workspace => ({
  userId,
  schoolId: `school-${userId}`,
  schoolName: userId,
  kind: 'SOLO_TEACHER',
  role: 'TEACHER',
  isCurrent: false,
});

describe('the settings groups', () => {
  // The danger group needs both a solo workspace and more than one of them: three workspaces in a
  // school do not bring it, nor does a single solo one.
  it.each([
    ['a school teacher', 'TEACHER', 'SCHOOL', 3, ['preferences', 'security']],
    ['the administration', 'SCHOOL_ADMIN', 'SCHOOL', 1, ['school', 'features', 'preferences', 'security']],
    [
      'the administration with many workspaces',
      'SCHOOL_ADMIN',
      'SCHOOL',
      3,
      ['school', 'features', 'preferences', 'security'],
    ],
    [
      'a solo teacher with one workspace',
      'TEACHER',
      'SOLO_TEACHER',
      1,
      ['school', 'features', 'preferences', 'security'],
    ],
    [
      'a solo teacher with two',
      'TEACHER',
      'SOLO_TEACHER',
      2,
      ['school', 'features', 'preferences', 'security', 'danger'],
    ],
  ] as const)('%s sees %j', (_who, role, kind, count, groups) => {
    const workspaces = Array.from({ length: count }, (_, index) => workspace(`u${String(index)}`));
    expect(settingsGroups({ role }, { kind }, workspaces)).toEqual(groups);
  });
});
