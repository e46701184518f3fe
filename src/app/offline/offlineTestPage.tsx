/*
 * Builds the real offline provider over a rig's database, outbox, drain and connection state,
 * inside the other providers it needs. Reads are answered from a map and recorded, while writes go
 * on to the rig's fake server. The parts are made once per call and shared by its renders, so a
 * rerender with another user meets the same store and the same query cache. Tests may fill the
 * answers or store items before or after rendering.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { LocaleProvider } from '../../lib/i18n';
import { ApiProvider } from '../../lib/net';
import type { Api, ApiClient } from '../../lib/net/apiClient';
import { OUTBOX_STORE } from '../../lib/offline/db';
import type { OutboxItem } from '../../lib/offline/outbox';
import { createPersistedQueryCache } from '../../lib/offline/persistedCache';
import { createQueryClient } from '../../lib/queryClient';
import { AuthContext } from '../../lib/session/authContext';
import type { AuthContextValue, SessionSchool, SessionUser, Workspace } from '../../lib/session/types';
import { createOfflineRig, OWNER_A, type OfflineRig } from '../../lib/testing/offlineRig';
import { ToastProvider } from '../../ui/toast';
import { AcademicYearContext, EMPTY_ACADEMIC_YEAR } from '../../ui/year/academicYearContext';
import { OfflineDepsContext, type OfflineDeps } from './offlineDeps';
import { OfflineProvider } from './OfflineProvider';
import { fakeAuthValue } from '../../lib/testing/fakeAuth';

export interface Who {
  userId: string | null;
  role?: SessionUser['role'];
  kind?: SessionSchool['kind'];
  yearId?: string | null;
  workspaces?: Workspace[];
}

function authValue(who: Who): AuthContextValue {
  // Without a user id the page is signed out, and the role, kind and workspaces given are ignored.
  if (!who.userId) return fakeAuthValue({ role: null });
  const role = who.role ?? 'SCHOOL_ADMIN';
  // The effective role becomes SOLO_TEACHER when a TEACHER is in a SOLO_TEACHER school; the user's
  // own role stays TEACHER. An administrator of such a school keeps the administrator role.
  return fakeAuthValue({
    role: role === 'TEACHER' && who.kind === 'SOLO_TEACHER' ? 'SOLO_TEACHER' : role,
    user: { id: who.userId, role },
    school: { id: OWNER_A.schoolId, kind: who.kind ?? 'SCHOOL' },
    workspaces: who.workspaces ?? [],
  });
}

/** The provider on an offline rig, a recording reader for the warm-up, and a user to change at will. */
export function offlineTestPage(options: { rig?: OfflineRig; deps?: Partial<OfflineDeps> } = {}) {
  const rig = options.rig ?? createOfflineRig();
  // The reader writes to this array and looks in the map below at call time, so a test that holds
  // them sees later reads and can change later answers.
  const reads: string[] = [];
  const answers = new Map<string, unknown>();
  const reader: Pick<Api, 'get'> = {
    get: <T,>(path: string) => {
      reads.push(path);
      // The query is cut off for the lookup alone: "/subjects?page=2" is recorded whole but
      // answered by the entry for "/subjects".
      const base = path.split('?')[0] ?? path;
      // Asking whether the entry exists, not whether it has a value, lets a test answer null on
      // purpose.
      return answers.has(base) ? Promise.resolve(answers.get(base) as T) : Promise.resolve([] as T);
    },
  };
  const cache = createPersistedQueryCache({ db: rig.database.offlineDb });
  // Overrides come last, so a test can replace one part and keep the others on the rig.
  const deps: OfflineDeps = {
    outbox: rig.outbox,
    drain: rig.drain,
    cache,
    connectivity: rig.tab.connectivity,
    storageBlockedReason: rig.database.offlineStorageBlockedReason,
    ...options.deps,
  };
  // Made outside the tree function; a client made inside it would lose its cached data on a
  // rerender.
  const client: QueryClient = createQueryClient();
  // Reads (the warm-up's) are recorded and answered here; writes reach the rig's fake.
  const apiClient: ApiClient = {
    api: { ...rig.tab.api, get: reader.get },
    apiRequest: rig.tab.apiRequest,
    authorizedGet: rig.tab.authorizedGet,
  };

  // The nesting is the same for each user, so React keeps the mounted providers on a rerender and
  // they meet the new user as a change, not as a fresh start.
  const tree = (who: Who, children: ReactNode) => (
    <ApiProvider client={apiClient}>
      <LocaleProvider>
        <QueryClientProvider client={client}>
          <ToastProvider>
            <MemoryRouter>
              <AuthContext.Provider value={authValue(who)}>
                <AcademicYearContext.Provider
                  value={{
                    ...EMPTY_ACADEMIC_YEAR,
                    selectedYearId: who.yearId === undefined ? null : who.yearId,
                  }}
                >
                  <OfflineDepsContext value={deps}>
                    <OfflineProvider>{children}</OfflineProvider>
                  </OfflineDepsContext>
                </AcademicYearContext.Provider>
              </AuthContext.Provider>
            </MemoryRouter>
          </ToastProvider>
        </QueryClientProvider>
      </LocaleProvider>
    </ApiProvider>
  );

  return {
    rig,
    deps,
    client,
    apiClient,
    reads,
    answers,
    /** Stores an item as it would stand after earlier drains; a mounted provider's reads settle in act. */
    put: (item: OutboxItem) => act(() => rig.database.offlineDb.put(OUTBOX_STORE, item)),
    render(who: Who, children: ReactNode) {
      const view = render(tree(who, children));
      return {
        ...view,
        // Without new children the first ones are drawn again, so a test can switch just the user.
        rerender: (next: Who, nextChildren: ReactNode = children) => {
          view.rerender(tree(next, nextChildren));
        },
      };
    },
  };
}
