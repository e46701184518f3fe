import { useLocation } from 'react-router';
import { useAuth } from '../../../lib/session';

/** For the tests of this folder: where a sign-in landed, and who is signed in. */
export function Landed() {
  const { pathname } = useLocation();
  const { user } = useAuth();
  return (
    <p data-testid="landed" data-user={user?.id ?? ''}>
      {pathname}
    </p>
  );
}
