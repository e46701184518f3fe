import { effectiveRole, useAuth } from '../../lib/session';
import { AiStudioPage } from './studio/AiStudioPage';
import { AiSubmissionsPage } from './submissions/AiSubmissionsPage';

/** "/ai": the school administration reads what teachers sent; everybody else works in the studio. */
export function AiHome() {
  const { user, school } = useAuth();
  return effectiveRole(user, school) === 'SCHOOL_ADMIN' ? <AiSubmissionsPage /> : <AiStudioPage />;
}
