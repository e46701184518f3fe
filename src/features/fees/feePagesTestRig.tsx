import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { createFakeApi } from '../../../fake-api/app';
import { SEED_YEAR_ID } from '../../../fake-api/seed/records';
import { SEED_PAST_YEAR_ID } from '../../../fake-api/seed';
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

// Fee pages against the in-process fake, signed in as a seeded account (the demo school's
// administrator unless told), with the current or the past year chosen in the header. Any other
// address shows itself, so that a link followed shows which page it reached.

// eslint-disable-next-line react-refresh/only-export-components -- a test rig, never hot-reloaded
function SignedInOnly({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

// eslint-disable-next-line react-refresh/only-export-components -- a test rig, never hot-reloaded
function ReachedAddress() {
  return <p data-reached-address="">{useLocation().pathname}</p>;
}

const CURRENT = { id: SEED_YEAR_ID, label: '2025-2026', isCurrent: true };
const PAST = { id: SEED_PAST_YEAR_ID, label: '2024-2025', isCurrent: false };
const THEME = { colors: { brand: '#5b4be1', grid: '#e8eaf2', axis: '#8b90a9', appBg: '#0b0d15' } };

export interface FeePageRoute {
  path: string;
  element: ReactNode;
}

/** The pages under their route patterns; `open` starts at an address. */
export function createFeePagesRig(pages: readonly FeePageRoute[]) {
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

  const open = (address: string, options: { past?: boolean } = {}) => {
    const selected = options.past === true ? PAST : CURRENT;
    return render(
      <ApiProvider client={tab}>
        <QueryClientProvider client={queryClient}>
          <LocaleProvider>
            <ThemeContext value={THEME as ThemeContextValue}>
              <IconContext value={{ weight: 'duotone' }}>
                <ToastProvider>
                  <MemoryRouter initialEntries={[address]}>
                    <AuthDepsContext value={authDeps}>
                      <AuthProvider>
                        <AcademicYearContext
                          value={{
                            ...EMPTY_ACADEMIC_YEAR,
                            years: [CURRENT, PAST],
                            selectedYearId: selected.id,
                            selectedYear: selected,
                            currentYear: CURRENT,
                            isViewingPast: options.past === true,
                          }}
                        >
                          <SignedInOnly>
                            <Routes>
                              {pages.map((page) => (
                                <Route key={page.path} path={page.path} element={page.element} />
                              ))}
                              <Route path="*" element={<ReachedAddress />} />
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
  };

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
    requests: (method: string, path: string) =>
      fake.state.received.filter((entry) => entry.method === method && entry.path === path),
    /** The query strings of the requests the fake received on a path. */
    queries: (path: string) =>
      fake.state.received
        .filter((entry) => entry.method === 'GET' && entry.path === path)
        .map((entry) => entry.query.replace(/^\?/, '')),
  };
}
