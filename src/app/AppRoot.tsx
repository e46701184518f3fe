import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { createBrowserRouter, Outlet, RouterProvider } from 'react-router';
import { LocaleProvider } from '../lib/i18n';
import { ApiProvider, onDownloadEvent } from '../lib/net';
import { pageApiClient } from '../lib/net/pageApiClient';
import { queryClient } from '../lib/queryClient';
import { AuthProvider } from '../lib/session';
import { ToastProvider } from '../ui/toast';
import { BackButtonHandler } from './backButton';
// Straight from its file: the folder's preview dialog brings feature texts the first load does without.
import { FileNotices } from './files/FileNotices';
import { OnboardingGate } from './onboarding';
import { appRoutes } from './routes/AppRoutes';
import { LazySignedInFrame } from './routes/LazySignedInFrame';
import { RouteAnnouncer } from './routes/RouteAnnouncer';
import { SkinSync, ThemeProvider } from './theme';

// Icons are two-toned unless a component asks for another weight.
const ICON_DEFAULTS = { weight: 'duotone' } as const;

/** The layers that need the router: they stand in its root route, around every page. */
function RouterLayers() {
  return (
    <>
      <BackButtonHandler />
      <AuthProvider>
        <SkinSync />
        <OnboardingGate />
        <RouteAnnouncer />
        <Outlet />
      </AuthProvider>
    </>
  );
}

/**
 * The whole application: the providers in the order each needs the ones outside it. The page's
 * one API client is given here, and only here; the theme reads what the platform publishes
 * through the query cache, so both stand outside it.
 */
export function AppRoot() {
  // One router for the page's life, made when the tree first renders.
  const [router] = useState(() => {
    const { routes, patchRoutesOnNavigation } = appRoutes({
      root: <RouterLayers />,
      layout: <LazySignedInFrame />,
    });
    return createBrowserRouter(routes, { patchRoutesOnNavigation });
  });
  return (
    <ApiProvider client={pageApiClient}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <LocaleProvider>
            <IconContext value={ICON_DEFAULTS}>
              <ToastProvider>
                <FileNotices events={onDownloadEvent} />
                <RouterProvider router={router} />
              </ToastProvider>
            </IconContext>
          </LocaleProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </ApiProvider>
  );
}
