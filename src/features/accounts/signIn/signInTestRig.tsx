import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createFakeApi } from '../../../../fake-api/app';
import type { Locale } from '../../../lib/i18n';
import { receivedOf } from '../../../lib/testing/fakeClient';
import { ThemeProvider } from '../../../app/theme';
import { createPageRig } from '../../../app/testing/renderPage';
import { Landed } from './signInTestViews';

// For the tests of this folder, on the one page rig: a visitor's page at its address, signed out,
// its requests going to the in-process fake, and a catch-all that tells where a sign-in landed.

export interface SignInPageOptions {
  locale?: Locale;
  /** Runs on the fresh fake before the page mounts. */
  prepare?: (fake: ReturnType<typeof createFakeApi>) => void;
}

export function renderSignInPage(path: string, element: ReactElement, options: SignInPageOptions = {}) {
  const fake = createFakeApi({ test: true });
  options.prepare?.(fake);
  const rig = createPageRig({ fake });
  const view = rig.mount(path, {
    locale: options.locale ?? 'en',
    page: <ThemeProvider>{element}</ThemeProvider>,
    pattern: path,
    routes: [{ path: '*', element: <Landed /> }],
    year: null,
    offlineProvider: false,
    waitForSession: false,
  });
  return {
    ...view,
    fake,
    rig,
    /** The bodies that reached the fake on this path, in order. */
    sent: (apiPath: string) => receivedOf(fake, 'POST', apiPath).map((entry) => entry.body),
    landed: () => screen.findByTestId('landed'),
  };
}
