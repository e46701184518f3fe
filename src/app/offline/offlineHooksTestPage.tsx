import { QueryClientProvider } from '@tanstack/react-query';
import { render, renderHook } from '@testing-library/react';
import { createContext, useContext, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { SEED_YEAR_ID } from '../../../fake-api/seed/records';
import { LocaleProvider } from '../../lib/i18n';
import { ApiProvider } from '../../lib/net';
import { AuthContext } from '../../lib/session/authContext';
import type { AuthContextValue, EffectiveRole, SessionUser } from '../../lib/session/types';
import { createOfflineRig, OWNER_A, USER_A, type OfflineRig } from '../../lib/testing/offlineRig';
import { ToastProvider } from '../../ui/toast';
import { AcademicYearContext, EMPTY_ACADEMIC_YEAR } from '../../ui/year/academicYearContext';
import { OfflineDepsContext } from './offlineDeps';
import { OfflineProvider } from './OfflineProvider';
import { offlineTestPage } from './offlineTestPage';
import { offlineServicesOf } from '../testing/renderPage';
import { OfflineServicesContext, type OfflineServices } from './offlineServices';
import { fakeAuthValue } from '../../lib/testing/fakeAuth';

// The router's one route shows what the test renders now.
const SlotContext = createContext<ReactNode>(null);
// eslint-disable-next-line react-refresh/only-export-components -- a test page, never hot-reloaded
function Slot() {
  return <>{useContext(SlotContext)}</>;
}

export interface HooksPageOptions {
  rig?: OfflineRig;
  /** Signed out when false. */
  signedIn?: boolean;
  /** The selected academic year; none when null. */
  yearId?: string | null;
  /** Where the router starts, after one earlier entry "/start". */
  at?: string;
  /** Without the offline provider (and so without its drain) for hooks that do not read it. */
  provider?: boolean;
  services?: Partial<OfflineServices>;
  /** The signed-in user's role; a school administrator by default. */
  role?: EffectiveRole;
  /** The selected year is a past one: pages are read-only. */
  pastYear?: boolean;
  user?: Partial<SessionUser>;
}

function authValue(signedIn: boolean, role: EffectiveRole, user?: Partial<SessionUser>): AuthContextValue {
  return fakeAuthValue({
    role: signedIn ? role : null,
    user: { id: USER_A, fullName: 'سعاد كريم', ...user },
    school: { id: OWNER_A.schoolId, name: 'مدرسة الرافدين', type: 'GOVERNMENT' },
  });
}

/**
 * The offline-aware hooks on an offline rig: the real offline provider over the rig's outbox and
 * drain, the rig's calls behind the hooks, a memory router and a signed-in school administrator.
 */
export function offlineHooksTestPage(options: HooksPageOptions = {}) {
  const rig = options.rig ?? createOfflineRig();
  const base = offlineTestPage({ rig });
  const services = offlineServicesOf(rig, options.services);
  const yearId = options.yearId === undefined ? SEED_YEAR_ID : options.yearId;
  const year = yearId === null ? null : { id: yearId, label: '2025-2026', isCurrent: true };

  const router = createMemoryRouter([{ path: '*', element: <Slot /> }], {
    initialEntries: ['/start', options.at ?? '/'],
    initialIndex: 1,
  });
  const withProvider = options.provider ?? true;

  const Tree = ({ children }: { children?: ReactNode }) => (
    <ApiProvider client={base.apiClient}>
      <LocaleProvider>
        <QueryClientProvider client={base.client}>
          <ToastProvider>
            <AuthContext.Provider
              value={authValue(options.signedIn ?? true, options.role ?? 'SCHOOL_ADMIN', options.user)}
            >
              <AcademicYearContext.Provider
                value={{
                  ...EMPTY_ACADEMIC_YEAR,
                  years: year ? [year] : [],
                  selectedYearId: yearId,
                  selectedYear: year,
                  currentYear: year,
                  isViewingPast: options.pastYear ?? false,
                }}
              >
                <OfflineServicesContext.Provider value={services}>
                  <SlotContext.Provider value={children}>
                    {withProvider ? (
                      <OfflineDepsContext value={base.deps}>
                        <OfflineProvider>
                          <RouterProvider router={router} />
                        </OfflineProvider>
                      </OfflineDepsContext>
                    ) : (
                      <RouterProvider router={router} />
                    )}
                  </SlotContext.Provider>
                </OfflineServicesContext.Provider>
              </AcademicYearContext.Provider>
            </AuthContext.Provider>
          </ToastProvider>
        </QueryClientProvider>
      </LocaleProvider>
    </ApiProvider>
  );

  return {
    rig,
    client: base.client,
    services,
    router,
    /** The offline provider's parts, which a test may slow down or fail. */
    deps: base.deps,
    put: base.put,
    /** Every path read, query included, in order. */
    reads: base.reads,
    /** The reads' answers by path without its query; a read not named here answers an empty list. */
    answers: base.answers,
    mount: (children: ReactNode) => {
      const view = render(<Tree>{children}</Tree>);
      return {
        ...view,
        rerender: (next: ReactNode) => {
          view.rerender(<Tree>{next}</Tree>);
        },
      };
    },
    /** The hook rendered in the page; `result.current` stays null until the provider is ready. */
    hook: <T, P>(callback: (props: P) => T, initialProps?: P) =>
      renderHook(callback, { wrapper: Tree, ...(initialProps === undefined ? {} : { initialProps }) }),
  };
}
