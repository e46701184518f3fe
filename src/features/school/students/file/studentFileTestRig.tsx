import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { createFakeApi } from '../../../../../fake-api/app';
import { SEED_YEAR_ID } from '../../../../../fake-api/seed/records';
import { newClientId } from '../../../../../shared/syncRules';
import { LocationProbe } from '../../../../app/nav/navTestViews';
import { OfflineDepsContext, type OfflineDeps } from '../../../../app/offline/offlineDeps';
import { OfflineProvider } from '../../../../app/offline/OfflineProvider';
import { OfflineServicesContext, type OfflineServices } from '../../../../app/offline/offlineServices';
import { LocaleProvider } from '../../../../lib/i18n';
import { ApiProvider } from '../../../../lib/net';
import { OUTBOX_STORE } from '../../../../lib/offline/db';
import type { OutboxItem } from '../../../../lib/offline/outbox';
import { createPersistedQueryCache } from '../../../../lib/offline/persistedCache';
import { createQueryClient } from '../../../../lib/queryClient';
import { AuthDepsContext, AuthProvider, useAuth, type AuthDeps } from '../../../../lib/session';
import { createRevokedSessionStore } from '../../../../lib/session/revokedSession';
import { createSessionCacheStore } from '../../../../lib/session/sessionCache';
import { control, script } from '../../../../lib/testing/fakeClient';
import { MemoryStorage } from '../../../../lib/testing/memoryStorage';
import { createOfflineRig } from '../../../../lib/testing/offlineRig';
import { ToastProvider } from '../../../../ui/toast';
import { AcademicYearContext, EMPTY_ACADEMIC_YEAR } from '../../../../ui/year';
import { StudentFilePage } from './StudentFilePage';

// The student file against the in-process fake: the real session and offline providers over one
// tab's outbox, a memory router holding the file and the list it goes back to.

/** As the signed-in frame does: the pages wait for the session. */
// eslint-disable-next-line react-refresh/only-export-components -- a test rig, never hot-reloaded
function SignedInOnly({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

export function createStudentFileRig() {
  const rig = createOfflineRig({ fake: createFakeApi({ test: true }) });
  const { fake, tab } = rig;
  const queryClient = createQueryClient();
  const cache = createPersistedQueryCache({ db: rig.database.offlineDb });
  const offlineDeps: OfflineDeps = {
    outbox: rig.outbox,
    drain: rig.drain,
    cache,
    connectivity: tab.connectivity,
    storageBlockedReason: rig.database.offlineStorageBlockedReason,
  };
  const services: OfflineServices = {
    postOrQueue: rig.outbox.postOrQueue,
    sendOrQueueEntityWrite: rig.outbox.sendOrQueueEntityWrite,
    discardOutboxItem: rig.outbox.discardOutboxItem,
    listOutboxItems: rig.outbox.listOutboxItems,
    getRecentlySynced: rig.drain.getRecentlySynced,
    subscribeRecentlySynced: rig.drain.subscribeRecentlySynced,
    newClientId: () => newClientId(),
  };
  const authDeps: AuthDeps = {
    tokens: tab.session.tokenStore,
    events: rig.events,
    sessionCache: createSessionCacheStore({ storage: () => new MemoryStorage(), now: () => Date.now() }),
    revokedSession: createRevokedSessionStore({ storage: () => new MemoryStorage() }),
    clearCachedQueries: cache.clearCachedQueries,
    now: () => Date.now(),
  };
  const year = { id: SEED_YEAR_ID, label: '2025-2026', isCurrent: true };

  const open = (path: string) =>
    render(
      <ApiProvider client={tab}>
        <QueryClientProvider client={queryClient}>
          <LocaleProvider>
            <IconContext value={{ weight: 'duotone' }}>
              <ToastProvider>
                <MemoryRouter initialEntries={[path]}>
                  <AuthDepsContext value={authDeps}>
                    <AuthProvider>
                      <AcademicYearContext
                        value={{
                          ...EMPTY_ACADEMIC_YEAR,
                          years: [year],
                          selectedYearId: year.id,
                          selectedYear: year,
                          currentYear: year,
                        }}
                      >
                        <OfflineServicesContext.Provider value={services}>
                          <OfflineDepsContext value={offlineDeps}>
                            <SignedInOnly>
                              <OfflineProvider>
                                <Routes>
                                  <Route path="/students" element={<p>students list</p>} />
                                  <Route path="/students/:studentId" element={<StudentFilePage />} />
                                </Routes>
                              </OfflineProvider>
                            </SignedInOnly>
                            <LocationProbe />
                          </OfflineDepsContext>
                        </OfflineServicesContext.Provider>
                      </AcademicYearContext>
                    </AuthProvider>
                  </AuthDepsContext>
                </MemoryRouter>
              </ToastProvider>
            </IconContext>
          </LocaleProvider>
        </QueryClientProvider>
      </ApiProvider>,
    );

  return {
    fake,
    rig,
    queryClient,
    open,
    /** Signs in on the fake without starting the drain, so that queued writes stay queued. */
    signIn: async (userId: string) => {
      const session = (await control(fake, '/session', { userId })) as {
        accessToken: string;
        refreshToken: string;
      };
      tab.session.tokenStore.set(session.accessToken, session.refreshToken);
    },
    /** Stores a queued write as an earlier visit would have left it. */
    put: (item: OutboxItem) => act(() => rig.database.offlineDb.put(OUTBOX_STORE, item)),
    /** The next such request is refused by the server. */
    refuse: (method: string, path: string) =>
      script(fake, {
        method,
        path,
        times: 1,
        failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
      }),
    requests: (method: string, path: string) =>
      fake.state.received.filter((entry) => entry.method === method && entry.path === path),
    student: (id: string) => {
      const record = fake.state.data.records.collections.students.find((entry) => entry.id === id);
      if (!record) throw new Error(`no student ${id}`);
      return record;
    },
  };
}

export type StudentFileRig = ReturnType<typeof createStudentFileRig>;
