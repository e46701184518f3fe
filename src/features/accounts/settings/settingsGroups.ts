import type { SessionSchool, SessionUser, Workspace } from '../../../lib/session';

/** The groups of the settings page, top to bottom. */
export type SettingsGroupId = 'school' | 'features' | 'preferences' | 'security' | 'danger';

/**
 * Which groups a person sees. The administration is told by the server's role; an independent
 * teacher's role is "TEACHER" and is told by the workspace's kind alone.
 */
export function settingsGroups(
  user: Pick<SessionUser, 'role'> | null,
  school: Pick<SessionSchool, 'kind'> | null,
  workspaces: readonly Workspace[],
): SettingsGroupId[] {
  const solo = school?.kind === 'SOLO_TEACHER';
  const runsSchool = user?.role === 'SCHOOL_ADMIN' || solo;
  return [
    ...(runsSchool ? (['school', 'features'] as const) : []),
    'preferences',
    'security',
    ...(solo && workspaces.length > 1 ? (['danger'] as const) : []),
  ];
}
