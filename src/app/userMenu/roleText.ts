import { ROLE_LABELS, WORKSPACE_KIND_LABELS, type Role } from '../../../shared/enums/accounts';
import type { Locale } from '../../lib/i18n';
import { effectiveRole, type SessionSchool, type SessionUser, type Workspace } from '../../lib/session';

// The server may send a role this client does not know yet; it then shows no label.
const roleLabel = (role: Role, locale: Locale): string =>
  (ROLE_LABELS[locale] as Readonly<Partial<Record<string, string>>>)[role] ?? '';

/** Who the signed-in user is here: an independent teacher, else the label of their role. */
export function userRoleText(
  user: Pick<SessionUser, 'role'>,
  school: Pick<SessionSchool, 'kind'> | null,
  locale: Locale,
): string {
  return effectiveRole(user, school) === 'SOLO_TEACHER'
    ? WORKSPACE_KIND_LABELS[locale].SOLO_TEACHER
    : roleLabel(user.role, locale);
}

/** The line under a workspace's name in the list. */
export function workspaceRoleText(workspace: Pick<Workspace, 'kind' | 'role'>, locale: Locale): string {
  return workspace.kind === 'SOLO_TEACHER'
    ? WORKSPACE_KIND_LABELS[locale].SOLO_TEACHER
    : roleLabel(workspace.role, locale);
}
