import type { EffectiveRole, SessionSchool, SessionUser } from './types';

/** The role of the shell's guards, homes and menus: a teacher in a private workspace is a solo teacher. */
export function effectiveRole(
  user: Pick<SessionUser, 'role'> | null | undefined,
  school: Pick<SessionSchool, 'kind'> | null | undefined,
): EffectiveRole | null {
  if (!user) return null;
  if (user.role === 'TEACHER' && school?.kind === 'SOLO_TEACHER') return 'SOLO_TEACHER';
  return user.role;
}
