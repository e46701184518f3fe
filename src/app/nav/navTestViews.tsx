import { useLocation } from 'react-router';
import { effectiveRole, useAuth } from '../../lib/session';
import { BottomNav } from './BottomNav';
import { Sidebar, type SidebarProps } from './Sidebar';

// What the menus' component tests mount: the pieces as the layout would, for the session's role.

/** Shows where the router is, for assertions on navigation. */
export function LocationProbe() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname}</output>;
}

const noop = () => undefined;

/** The sidebar as the layout mounts it, for the signed-in session's role. */
export function SessionSidebar(props: Partial<Omit<SidebarProps, 'role' | 'settingsPath'>>) {
  const { user, school } = useAuth();
  const role = effectiveRole(user, school);
  if (role === null) return null;
  return (
    <Sidebar
      role={role}
      open={props.open ?? false}
      onClose={props.onClose ?? noop}
      onSignOut={props.onSignOut ?? noop}
      settingsPath={role === 'SYSTEM_ADMIN' ? '/admin/settings' : '/settings'}
    />
  );
}

/** The bottom navigation as the layout mounts it. */
export function SessionBottomNav({ onOpenMenu = noop }: { onOpenMenu?: () => void }) {
  const { user, school } = useAuth();
  const role = effectiveRole(user, school);
  if (role === null || user === null) return null;
  return <BottomNav role={role} userId={user.id} onOpenMenu={onOpenMenu} />;
}
