import type { ReactNode } from 'react';
import { Navigate, Outlet } from 'react-router';
import {
  effectiveRole,
  useAuth,
  useAuthRequirements,
  useFeatureFlags,
  type EffectiveRole,
} from '../../lib/session';
import { Loading } from '../../ui/kit/Loading';
import { homePathForRole } from '../nav/homePaths';
import type { RouteFlag } from './routeTable';

/** Shown in both languages while the session is restored. */
export const SESSION_CHECK_LABEL = 'جارٍ التحقق من الجلسة…';

export interface RequireRoleProps {
  /** Every signed-in role passes without a list. */
  allow?: readonly EffectiveRole[];
  /** What it guards; the matched child route when absent. */
  children?: ReactNode;
}

// Every redirect replaces the history entry, so going back never lands on the path sent away, and
// none carries the asked-for path: after signing in, a user starts at the role's home.

export function RequireRole({ allow, children }: RequireRoleProps) {
  const { user, school, loading } = useAuth();
  if (loading) return <Loading label={SESSION_CHECK_LABEL} />;
  const role = effectiveRole(user, school);
  if (!user || !role) return <Navigate to="/login" replace />;
  if (allow && !allow.includes(role)) return <Navigate to={homePathForRole(role)} replace />;
  return <>{children ?? <Outlet />}</>;
}

export function RequireFeature({ flag, children }: { flag: RouteFlag; children: ReactNode }) {
  const { user, school, loading } = useAuth();
  const requirements = useAuthRequirements();
  const flags = useFeatureFlags();
  // A first load paused for want of a network counts as unreadable: the switch stays off.
  const waiting =
    flag === 'studentFees'
      ? loading
      : requirements.data === undefined && requirements.isPending && requirements.fetchStatus === 'fetching';
  if (waiting) return <Loading />;
  if (flags[flag]) return <>{children}</>;
  const role = effectiveRole(user, school);
  return <Navigate to={homePathForRole(user ? role : 'STUDENT')} replace />;
}

export function PublicOnly({ children }: { children: ReactNode }) {
  const { user, school, loading } = useAuth();
  if (loading) return <Loading />;
  if (user) return <Navigate to={homePathForRole(effectiveRole(user, school) ?? user.role)} replace />;
  return <>{children}</>;
}
