import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { createFakeApi } from '../../../fake-api/app';
import { SEED_YEAR_ID } from '../../../fake-api/records';
import { LocaleProvider } from '../../lib/i18n';
import { ApiProvider } from '../../lib/net';
import { createQueryClient } from '../../lib/queryClient';
import { AuthDepsContext, AuthProvider, useAuth, type AuthDeps } from '../../lib/session';
import { createRevokedSessionStore } from '../../lib/session/revokedSession';
import { createSessionCacheStore } from '../../lib/session/sessionCache';
import { control, createTab } from '../../lib/testing/fakeClient';
import { MemoryStorage } from '../../lib/testing/memoryStorage';
import { ThemeContext, type ThemeContextValue } from '../../ui/theme';
import { ToastProvider } from '../../ui/toast';
import { AcademicYearContext, EMPTY_ACADEMIC_YEAR } from '../../ui/year';

// A fee page against the in-process fake, signed in as a seeded account (the demo school's
// administrator unless told), with this year chosen in the header.

// eslint-disable-next-line react-refresh/only-export-components -- a test rig, never hot-reloaded
function SignedInOnly({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

const CURRENT = { id: SEED_YEAR_ID, label: '2025-2026', isCurrent: true };
const THEME = { colors: { brand: '#5b4be1', grid: '#e8eaf2', axis: '#8b90a9', appBg: '#0b0d15' } };

export function createFeePagesRig() {
  const fake = createFakeApi({ test: true });
  const tab = createTab({ fake });
  const queryClient = createQueryClient();
  const authDeps: AuthDeps = {
    tokens: tab.session.tokenStore,
    events: tab.events,
    sessionCache: createSessionCacheStore({ storage: () => new MemoryStorage(), now: () => Date.now() }),
    revokedSession: createRevokedSessionStore({ storage: () => new MemoryStorage() }),
    clearCachedQueries: () => Promise.resolve(),
    now: () => Date.now(),
  };

  const open = (path: string, page: ReactNode) =>
    render(
      <ApiProvider client={tab}>
        <QueryClientProvider client={queryClient}>
          <LocaleProvider>
            <ThemeContext value={THEME as ThemeContextValue}>
              <IconContext value={{ weight: 'duotone' }}>
                <ToastProvider>
                  <MemoryRouter initialEntries={[path]}>
                    <AuthDepsContext value={authDeps}>
                      <AuthProvider>
                        <AcademicYearContext
                          value={{
                            ...EMPTY_ACADEMIC_YEAR,
                            years: [CURRENT],
                            selectedYearId: CURRENT.id,
                            selectedYear: CURRENT,
                            currentYear: CURRENT,
                          }}
                        >
                          <SignedInOnly>
                            <Routes>
                              <Route path={path} element={page} />
                              <Route path="/fees/students/:studentId" element={<p>student account</p>} />
                            </Routes>
                          </SignedInOnly>
                        </AcademicYearContext>
                      </AuthProvider>
                    </AuthDepsContext>
                  </MemoryRouter>
                </ToastProvider>
              </IconContext>
            </ThemeContext>
          </LocaleProvider>
        </QueryClientProvider>
      </ApiProvider>,
    );

  return {
    fake,
    tab,
    queryClient,
    open,
    signIn: async (userId?: string) => {
      const session = (await control(fake, '/session', userId === undefined ? {} : { userId })) as {
        accessToken: string;
        refreshToken: string;
      };
      tab.session.tokenStore.set(session.accessToken, session.refreshToken);
    },
    /** The query strings of the requests the fake received on a path. */
    queries: (path: string) =>
      fake.state.received
        .filter((entry) => entry.method === 'GET' && entry.path === path)
        .map((entry) => entry.query.replace(/^\?/, '')),
  };
}
