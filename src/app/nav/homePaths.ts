import type { EffectiveRole } from '../../lib/session';

// The homes of the roles, apart from the menus so that the guards and sign-in pages load no icons.

/** The school administration's home. */
export const DASHBOARD_PATH = '/dashboard';

/** Anything a session may carry as a role; unknown values are treated as the school administration. */
export type AnyRole = EffectiveRole | (string & {}) | null | undefined;

const HOMES: Readonly<Partial<Record<string, string>>> = {
  SYSTEM_ADMIN: '/admin',
  SOLO_TEACHER: '/solo',
  TEACHER: '/my-schedule',
  STUDENT: '/me/grades',
  PARENT: '/me/children',
};

/** Where the guards, the sign-in pages, the workspace switch and the menus send a role. */
export function homePathForRole(role: AnyRole): string {
  return (role && Object.hasOwn(HOMES, role) ? HOMES[role] : undefined) ?? DASHBOARD_PATH;
}
