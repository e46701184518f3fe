import { render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { createFakeApi } from '../../../../fake-api/app';
import { LOCALE_STORAGE_KEY, LocaleProvider, type Locale } from '../../../lib/i18n';
import { ApiProvider } from '../../../lib/net';
import { AuthDepsContext, AuthProvider } from '../../../lib/session';
import { createSessionRig } from '../../../lib/testing/sessionRig';
import { receivedOf } from '../../../lib/testing/fakeClient';
import { ThemeProvider } from '../../../app/theme';
import { Landed } from './signInTestViews';

// For the tests of this folder: a sign-in page under a memory router, its requests going to the
// in-process fake, and a catch-all that tells where a sign-in landed.

export interface SignInPageOptions {
  locale?: Locale;
  /** Runs on the fresh fake before the page mounts. */
  prepare?: (fake: ReturnType<typeof createFakeApi>) => void;
}

export function renderSignInPage(path: string, element: ReactElement, options: SignInPageOptions = {}) {
  localStorage.setItem(LOCALE_STORAGE_KEY, options.locale ?? 'en');
  const fake = createFakeApi({ test: true });
  options.prepare?.(fake);
  const rig = createSessionRig(fake);
  const router = createMemoryRouter(
    [
      { path, element },
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: ['/start', path], initialIndex: 1 },
  );
  const view = render(
    <ApiProvider client={rig.tab}>
      <QueryClientProvider client={rig.queryClient}>
        <ThemeProvider>
          <LocaleProvider>
            <AuthDepsContext value={rig.deps}>
              <AuthProvider>
                <RouterProvider router={router} />
              </AuthProvider>
            </AuthDepsContext>
          </LocaleProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </ApiProvider>,
  );
  return {
    ...view,
    fake,
    rig,
    router,
    /** The bodies that reached the fake on this path, in order. */
    sent: (apiPath: string) => receivedOf(fake, 'POST', apiPath).map((entry) => entry.body),
    landed: () => screen.findByTestId('landed'),
  };
}
