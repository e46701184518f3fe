import type { EffectiveRole } from '../../lib/session';
import { SIGNED_IN_ROUTES } from '../routes/signedInRoutes';

/** The path of the pending-upload page. */
export const SYNC_PATH = '/sync';

const SYNC_ROLES: ReadonlySet<EffectiveRole> = new Set(
  SIGNED_IN_ROUTES.find((route) => route.path === SYNC_PATH)?.roles ?? [],
);

/** Nothing links to the pending-upload page for a role that the route table does not let in. */
export function canOpenSync(role: EffectiveRole | null): boolean {
  return role !== null && SYNC_ROLES.has(role);
}
