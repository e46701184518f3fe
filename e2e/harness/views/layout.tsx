import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Link, Navigate, Outlet, RouterProvider, createBrowserRouter, useLocation } from 'react-router';
import { AppLayout } from '../../../src/app/layout';
import { BackButtonHandler } from '../../../src/app/backButton';
import { LocaleProvider } from '../../../src/lib/i18n';
import { startConnectivity } from '../../../src/lib/net';
import { queryClient } from '../../../src/lib/queryClient';
import { AuthProvider, useAuth } from '../../../src/lib/session';
import { SkinSync, ThemeProvider } from '../../../src/app/theme';
import { ToastProvider } from '../../../src/ui/toast';

// The signed-in layout in the application's provider tree and a path router: one layout route,
// two pathless guard groups below it and a sign-in page outside it. The view's query is read at
// load only, so pages keep working after the router has moved away from it.

const ICON_DEFAULTS = { weight: 'duotone' } as const;

interface LayoutProbe {
  /** Distinct frame elements seen: one while the layout stays mounted. */
  frames: number;
  /** Loading states seen inside the root after the first frame. */
  loadingAfterFrame: number;
}

declare global {
  interface Window {
    __layoutProbe?: LayoutProbe;
  }
}

// As the application's entry does: the browser's network events reach the connectivity store.
startConnectivity();

const probe: LayoutProbe = { frames: 0, loadingAfterFrame: 0 };
window.__layoutProbe = probe;
const seenFrames = new WeakSet<Element>();
const seenLoading = new WeakSet<Element>();
new MutationObserver(() => {
  const frame = document.querySelector('[data-app-layout]');
  if (frame !== null && !seenFrames.has(frame)) {
    seenFrames.add(frame);
    probe.frames += 1;
  }
  if (probe.frames === 0) return;
  // The offline banner's and the badge's status regions stand with the frame; any other is a spinner.
  for (const status of document.querySelectorAll(
    '#root [role="status"]:not([data-offline-banner]):not([data-sync-status])',
  )) {
    if (seenLoading.has(status)) continue;
    seenLoading.add(status);
    probe.loadingAfterFrame += 1;
  }
}).observe(document.documentElement, { childList: true, subtree: true });

function Root() {
  return (
    <>
      <BackButtonHandler />
      <AuthProvider>
        <SkinSync />
        <Outlet />
      </AuthProvider>
    </>
  );
}

/** What the route table's signed-in check does before it shows the layout. */
function SignedInOnly() {
  const { user, loading } = useAuth();
  if (loading) return <p data-testid="gate">loading</p>;
  if (user === null) return <Navigate to="/login" replace />;
  return <AppLayout />;
}

function SamplePage({ group }: { group: string }) {
  const { pathname } = useLocation();
  return (
    <section data-testid="page" data-path={pathname} data-group={group}>
      <h1 className="mb-4 text-xl font-bold text-[var(--text-primary)]">{pathname}</h1>
      <nav className="mb-4 flex flex-wrap gap-3 text-sm font-semibold text-[var(--color-brand-700)]">
        <Link to="/page-one">page-one</Link>
        <Link to="/page-two">page-two</Link>
      </nav>
      <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3">
        {[1, 2, 3, 4, 5, 6].map((card) => (
          <div
            key={card}
            className="h-32 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]"
          />
        ))}
      </div>
    </section>
  );
}

const router = createBrowserRouter(
  [
    {
      element: <Root />,
      children: [
        {
          element: <SignedInOnly />,
          children: [
            {
              element: <Outlet />,
              children: [
                { index: true, element: <Navigate to="/page-one" replace /> },
                { path: 'page-one', element: <SamplePage group="one" /> },
              ],
            },
            {
              element: <Outlet />,
              children: [
                { path: 'page-two', element: <SamplePage group="two" /> },
                { path: '*', element: <SamplePage group="two" /> },
              ],
            },
          ],
        },
        { path: 'login', element: <p data-testid="gate">login</p> },
      ],
    },
  ],
  { basename: '/__harness' },
);

export default function LayoutView() {
  return (
    <ThemeProvider>
      <LocaleProvider>
        <IconContext value={ICON_DEFAULTS}>
          <QueryClientProvider client={queryClient}>
            <ToastProvider>
              <RouterProvider router={router} />
            </ToastProvider>
          </QueryClientProvider>
        </IconContext>
      </LocaleProvider>
    </ThemeProvider>
  );
}
