import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { homePathForRole } from '../../../app/nav/homePaths';
import { clearRevokedSession, effectiveRole, useAuth, type Session } from '../../../lib/session';

/**
 * Adopts a session from a sign-in and goes to `destination`, by default the home of the session's
 * effective role, replacing the history entry so that Back does not return to the form.
 */
export function useCompleteSignIn(destination?: string): (session: Session) => void {
  const { signIn } = useAuth();
  const navigate = useNavigate();
  return useCallback(
    (session: Session) => {
      clearRevokedSession();
      signIn(session);
      const role = effectiveRole(session.user, session.school) ?? session.user.role;
      void navigate(destination ?? homePathForRole(role), { replace: true });
    },
    [destination, navigate, signIn],
  );
}
