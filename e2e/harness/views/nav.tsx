/*
 * Mounts the app's sidebar, user menu and bottom navigation on the app's real providers, with the
 * router held in memory. The route therefore comes from the query string, and moving between menu
 * entries leaves the browser's address alone. NavView only nests the providers; Frame reads the
 * session, records the path being shown and works out the role that picks the menus and the page
 * heading. One drawer flag ties the parts together: the header button and the bottom bar open it,
 * and the sidebar closes it.
 */
import { useEffect, useState } from 'react';
import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, useLocation } from 'react-router';
import {
  BottomNav,
  MENU_BUTTON_ICON as MenuIcon,
  Sidebar,
  flattenMenu,
  menuForRole,
  recordNavUsage,
} from '../../../src/app/nav';
import { UserMenu } from '../../../src/app/userMenu';
import { LocaleProvider, useLocale } from '../../../src/lib/i18n';
import { queryClient } from '../../../src/lib/queryClient';
import { AuthProvider, effectiveRole, useAuth, useFeatureFlags } from '../../../src/lib/session';
import { Button } from '../../../src/ui/kit/Button';
import { SchoolLogo } from '../../../src/ui/kit/SchoolLogo';
import { ToastProvider } from '../../../src/ui/toast';

// The menus in a frame like the signed-in layout's: sidebar, a header with the user menu, a page,
// and the bottom navigation. "?path=" is where the router starts, "?drawer=open" opens the drawer.
const params = new URLSearchParams(location.search);
/**
 * Read once when the module loads, so a different start path needs a page load. Without `path` the
 * router starts at /dashboard.
 */
const START_PATH = params.get('path') ?? '/dashboard';
const DRAWER_OPEN = params.get('drawer') === 'open';
/**
 * Kept outside the component so that the context value stays the same object on each render and
 * does not make the icons render again.
 */
const ICON_DEFAULTS = { weight: 'duotone' } as const;

export default function NavView() {
  return (
    <QueryClientProvider client={queryClient}>
      <LocaleProvider>
        <IconContext value={ICON_DEFAULTS}>
          <ToastProvider>
            <MemoryRouter initialEntries={[START_PATH]}>
              <AuthProvider>
                <Frame />
              </AuthProvider>
            </MemoryRouter>
          </ToastProvider>
        </IconContext>
      </LocaleProvider>
    </QueryClientProvider>
  );
}

function Frame() {
  const { user, school, loading, signOut } = useAuth();
  const { t } = useLocale();
  const flags = useFeatureFlags();
  const { pathname } = useLocation();
  const [drawer, setDrawer] = useState(DRAWER_OPEN);
  // Reduced to the id so that the effect below depends on a plain string: a new user object with
  // the same id does not record the same path twice.
  const userId = user?.id ?? null;

  // Has to stand above the early returns, because React needs the same hooks in the same order on
  // every render. The null check covers the renders before a user is known.
  useEffect(() => {
    if (userId !== null) recordNavUsage(userId, pathname);
  }, [userId, pathname]);

  // Loading is tested before the missing user, so a session still being read is not reported as
  // signed-out.
  if (loading) return <p data-testid="nav-state">loading</p>;
  if (user === null) return <p data-testid="nav-state">signed-out</p>;
  // The school can change which role applies; when no effective role comes back, the user's own
  // role is used.
  const role = effectiveRole(user, school) ?? user.role;
  // Only an exact path match finds a label. With a menu entry for /x, the path /x/5 matches
  // nothing and the heading falls back to 'nav.home'. The result is a translation key, which `t`
  // turns into text in the heading.
  const title =
    flattenMenu(menuForRole(role, flags)).find((entry) => entry.to === pathname)?.label ?? 'nav.home';
  const close = () => {
    setDrawer(false);
  };

  return (
    <div
      data-testid="nav-state"
      data-state="signed-in"
      className="flex h-dvh overflow-hidden bg-[var(--app-bg)]"
    >
      <Sidebar
        role={role}
        open={drawer}
        onClose={close}
        onSignOut={() => void signOut()}
        settingsPath={user.role === 'SYSTEM_ADMIN' ? '/admin/settings' : '/settings'}
      />
      <div className="flex min-w-0 flex-1 flex-col">
        <header className="flex shrink-0 items-center gap-2 border-b border-[var(--border-subtle)] bg-[var(--surface)] px-3 pt-[calc(0.5rem+var(--safe-top,0px))] pb-2 sm:px-4">
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('nav.openMenu')}
            className="lg:hidden"
            onClick={() => {
              setDrawer(true);
            }}
          >
            <MenuIcon aria-hidden="true" className="size-6" />
          </Button>
          {school !== null && (
            <SchoolLogo name={school.name} logoUrl={school.logoUrl} size="sm" className="hidden sm:flex" />
          )}
          <p className="min-w-0 flex-1 truncate text-sm font-bold text-[var(--text-primary)]">
            {school?.name ?? ''}
          </p>
          <UserMenu onSignOut={() => void signOut()} />
        </header>
        <main className="min-h-0 flex-1 overflow-y-auto p-4 pb-[calc(4rem+var(--safe-bottom,0px)+1rem)] lg:p-6">
          <h1 className="mb-4 text-xl font-bold text-[var(--text-primary)]">{t(title)}</h1>
          <div className="grid gap-3 sm:grid-cols-2">
            {[1, 2, 3, 4].map((card) => (
              <div
                key={card}
                className="h-28 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]"
              />
            ))}
          </div>
        </main>
      </div>
      <BottomNav
        role={role}
        userId={user.id}
        onOpenMenu={() => {
          setDrawer(true);
        }}
      />
    </div>
  );
}
