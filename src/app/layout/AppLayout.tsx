import { useContext, useEffect, useRef, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { formatNumber, useLocale } from '../../lib/i18n';
import { useRealtimeUpdates } from '../../lib/realtime';
import { effectiveRole, useAuth, type EffectiveRole, type SessionUser } from '../../lib/session';
import { ConfirmDialog } from '../../ui/dialogs';
import { AcademicYearProvider } from '../year';
import { BottomNav, Sidebar, recordNavUsage } from '../nav';
import { OfflineProvider } from '../offline';
import { AppHeader } from './AppHeader';
import { LayoutDepsContext } from './layoutDeps';
import { OfflineBanner } from './OfflineBanner';
import { useScreenWidth } from './useScreenWidth';
import '../frameCatalogues';

/** The page's own area, where the skip link sends focus. */
const PAGE_AREA_ID = 'page-content';

export const LOGIN_PATH = '/login';

/**
 * The frame of every signed-in page, with the per-user context the pages rely on. The route table
 * keeps one instance of it across all signed-in pages; the page comes through the outlet.
 */
export function AppLayout() {
  const deps = useContext(LayoutDepsContext);
  const { user } = useAuth();
  const { pathname } = useLocation();
  const userId = user?.id ?? null;

  useRealtimeUpdates(userId, user?.notificationSound === true, deps.realtime);

  // Every full path counts, so a page below a menu entry counts under its own path.
  useEffect(() => {
    if (userId !== null) recordNavUsage(userId, pathname);
  }, [userId, pathname]);

  // Browsers let audio start only from a gesture; the first press or key of the page unlocks it.
  useEffect(() => {
    const unlock = () => {
      deps.unlockAudio();
    };
    document.addEventListener('pointerdown', unlock, { capture: true, once: true });
    document.addEventListener('keydown', unlock, { capture: true, once: true });
    return () => {
      document.removeEventListener('pointerdown', unlock, true);
      document.removeEventListener('keydown', unlock, true);
    };
  }, [deps]);

  if (user === null) return null;

  return (
    <AcademicYearProvider>
      <OfflineProvider>
        <LayoutFrame user={user} />
      </OfflineProvider>
    </AcademicYearProvider>
  );
}

function LayoutFrame({ user }: { user: SessionUser }) {
  const deps = useContext(LayoutDepsContext);
  const { school, signOut } = useAuth();
  const { t, locale } = useLocale();
  const navigate = useNavigate();
  const width = useScreenWidth();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [signOutCount, setSignOutCount] = useState<number | null>(null);
  // The dialog keeps its last count while it fades out.
  const [shownCount, setShownCount] = useState(0);
  const signingOut = useRef(false);

  const role: EffectiveRole = effectiveRole(user, school) ?? user.role;
  const settingsPath = user.role === 'SYSTEM_ADMIN' ? '/admin/settings' : '/settings';

  // The sidebar and the user menu share this; the confirmation's button calls it again.
  const guardedSignOut = async () => {
    if (signingOut.current) return;
    if (signOutCount === null) {
      // Items of every status count: a conflict left behind is work lost to whoever signs in next.
      const queued = await Promise.resolve()
        .then(() => deps.countOutboxItems(user.id))
        .catch(() => 0);
      if (queued > 0) {
        setShownCount(queued);
        setSignOutCount(queued);
        return;
      }
    }
    signingOut.current = true;
    setSignOutCount(null);
    try {
      await signOut();
    } finally {
      signingOut.current = false;
      void navigate(LOGIN_PATH, { replace: true });
    }
  };

  const requestSignOut = () => {
    void guardedSignOut();
  };
  const openDrawer = () => {
    setDrawerOpen(true);
  };

  return (
    <div
      data-app-layout=""
      className="flex h-dvh overflow-hidden bg-[var(--app-bg)] text-[var(--text-primary)]"
    >
      {/* The first Tab stop: past the menu and the header, straight to the page. Focus is moved by
          hand so the address and the history keep no fragment. */}
      <a
        href={`#${PAGE_AREA_ID}`}
        onClick={(event) => {
          event.preventDefault();
          document.getElementById(PAGE_AREA_ID)?.focus();
        }}
        className="sr-only rounded-xl bg-[var(--surface)] px-4 py-2 text-sm font-bold text-[var(--text-primary)] shadow-[var(--shadow-pop)] focus:not-sr-only focus:fixed focus:top-[calc(0.5rem+var(--safe-top,0px))] focus:start-2 focus:z-[90] focus:outline-2 focus:outline-[var(--focus-ring)]"
      >
        {t('layout.skipToContent')}
      </a>
      <Sidebar
        role={role}
        open={drawerOpen}
        onClose={() => {
          setDrawerOpen(false);
        }}
        onSignOut={requestSignOut}
        settingsPath={settingsPath}
      />
      <div className="flex min-w-0 flex-1 flex-col">
        <AppHeader
          role={role}
          width={width}
          menuOpen={drawerOpen}
          onOpenMenu={openDrawer}
          onSignOut={requestSignOut}
        />
        <main
          id={PAGE_AREA_ID}
          tabIndex={-1}
          data-page-area=""
          className="min-h-0 flex-1 overflow-y-auto overscroll-contain outline-none pt-4 pe-[calc(1rem+var(--safe-end,0px))] pb-[calc(4rem+var(--safe-bottom,0px)+1rem)] ps-[calc(1rem+var(--safe-start,0px))] lg:p-6"
        >
          <OfflineBanner />
          <Outlet />
        </main>
      </div>
      <ConfirmDialog
        open={signOutCount !== null}
        tone="warning"
        title={t('offline.signOut.title', { n: formatNumber(shownCount, locale) })}
        description={t('offline.signOut.body')}
        confirmLabel={t('common.signOut')}
        onConfirm={requestSignOut}
        onClose={() => {
          setSignOutCount(null);
        }}
      />
      <BottomNav role={role} userId={user.id} menuOpen={drawerOpen} onOpenMenu={openDrawer} />
    </div>
  );
}
