import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { vi } from 'vitest';
import { SEED_SCHOOL_ID } from '../../../fake-api/seed';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../lib/i18n';
import { OUTBOX_STORE } from '../../lib/offline/db';
import type { OutboxItem } from '../../lib/offline/outbox';
import { createPersistedQueryCache } from '../../lib/offline/persistedCache';
import type { RealtimeUpdates } from '../../lib/realtime';
import { AuthContext } from '../../lib/session/authContext';
import type { AuthContextValue, EffectiveRole } from '../../lib/session/types';
import { createOfflineRig, OWNER_A } from '../../lib/testing/offlineRig';
import { addMember, createNavRig } from '../nav/navTestRig';
import { IDLE_DRAIN } from '../testing/renderPage';
import { LocationProbe } from '../nav/navTestViews';
import type { OfflineDeps } from '../offline';
import { OfflineContext, type OfflineContextValue } from '../offline/offlineContext';
import type { LayoutDeps } from './layoutDeps';
import { fakeAuthValue } from '../../lib/testing/fakeAuth';

// What the layout's component tests mount: the session against the in-process fake, an offline
// provider on its own database and stand-ins for the live stream and the audio.

export const TEACHER_ID = 'cuser-layout-teacher';
export const STUDENT_ID = 'cuser-layout-student';
export const PARENT_ID = 'cuser-layout-parent';
export const OPERATOR_ID = 'cuser-layout-operator';

const noop = () => Promise.resolve();

export const QUIET_OFFLINE: OfflineContextValue = {
  connectivity: 'online',
  items: [],
  itemsLoadFailed: false,
  otherWorkspaces: 0,
  otherUserIds: [],
  pending: 0,
  conflicts: 0,
  blocked: 0,
  failed: 0,
  syncing: false,
  oldestDays: 0,
  storageBlocked: false,
  refresh: noop,
  syncNow: noop,
};

/** A signed-in session of the role as the session provider would give it. */
export function authValueFor(role: EffectiveRole): AuthContextValue {
  return fakeAuthValue({
    role,
    user: { id: 'cuser-layout-someone' },
    school: role === 'SYSTEM_ADMIN' ? null : { id: SEED_SCHOOL_ID },
  });
}

/** A component that reads the offline state, under a given state and role, at "/here". */
export function renderWithOffline(
  ui: ReactNode,
  offline: Partial<OfflineContextValue>,
  { role = 'SCHOOL_ADMIN', locale = 'en' }: { role?: EffectiveRole; locale?: 'ar' | 'en' } = {},
) {
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  return render(
    <LocaleProvider>
      <MemoryRouter initialEntries={['/here']}>
        <AuthContext.Provider value={authValueFor(role)}>
          <OfflineContext.Provider value={{ ...QUIET_OFFLINE, ...offline }}>
            {ui}
            <LocationProbe />
          </OfflineContext.Provider>
        </AuthContext.Provider>
      </MemoryRouter>
    </LocaleProvider>,
  );
}

/** An outbox item of the seeded administrator, as earlier drains would have left it. */
export function outboxItem(id: string, status: OutboxItem['status'], userId: string): OutboxItem {
  return {
    ...OWNER_A,
    userId,
    id,
    kind: 'attendance',
    label: 'الحصة الأولى',
    path: '/attendance',
    mergeKey: id,
    capturedAt: new Date().toISOString(),
    payload: { entries: [] },
    status,
    attempts: 0,
  };
}

/** The whole layout against the fake: the menus' rig plus an offline provider that sends nothing. */
export function createLayoutRig() {
  const navRig = createNavRig();
  const { fake } = navRig;
  addMember(fake, { id: TEACHER_ID, role: 'TEACHER', schoolId: SEED_SCHOOL_ID });
  addMember(fake, { id: STUDENT_ID, role: 'STUDENT', schoolId: SEED_SCHOOL_ID });
  addMember(fake, { id: PARENT_ID, role: 'PARENT', schoolId: SEED_SCHOOL_ID });
  addMember(fake, { id: OPERATOR_ID, role: 'SYSTEM_ADMIN', schoolId: null });
  const offlineRig = createOfflineRig({ fake });
  const cache = createPersistedQueryCache({ db: offlineRig.database.offlineDb });
  const restore = vi.fn(cache.restorePersistedQueries);
  const stopStream = vi.fn();
  const startStream = vi.fn<RealtimeUpdates['start']>(() => stopStream);
  const offline: OfflineDeps = {
    outbox: offlineRig.outbox,
    // The drain stays idle: these tests are about what the frame shows, not about sending.
    drain: IDLE_DRAIN,
    cache: { ...cache, restorePersistedQueries: restore },
    connectivity: offlineRig.tab.connectivity,
    storageBlockedReason: () => null,
  };
  const countOutboxItems = vi.fn((userId: string) => offlineRig.outbox.countOutboxItems(userId));
  const deps: LayoutDeps = {
    countOutboxItems,
    realtime: { start: startStream, stop: () => undefined, runningFor: () => null },
    unlockAudio: vi.fn(),
  };
  return {
    ...navRig,
    offlineRig,
    deps,
    offline,
    restore,
    startStream,
    stopStream,
    countOutboxItems,
    put: (item: OutboxItem) => offlineRig.database.offlineDb.put(OUTBOX_STORE, item),
  };
}

export type LayoutRig = ReturnType<typeof createLayoutRig>;
