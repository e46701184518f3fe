import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { Fragment, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { createMemoryRouter, matchPath, Outlet, RouterProvider, useLocation } from 'react-router';
import { createFakeApi } from '../../../fake-api/app';
import { SEED_YEAR_ID } from '../../../fake-api/seed/records';
import {
  SEED_ADMIN_ID,
  SEED_ADMIN_SOLO_ID,
  SEED_OPERATOR_ID,
  SEED_PAST_YEAR_ID,
  SEED_SOLO_YEAR_ID,
} from '../../../fake-api/seed';
import { SIGN_IN_PARENT_ID, SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../../../fake-api/seed/signIn';
import type { Locale } from '../../../shared/locale';
import { newClientId } from '../../../shared/syncRules';
import { STORED, writeStored } from '../../lib/deviceState';
import { LocaleProvider } from '../../lib/i18n';
import { ApiProvider } from '../../lib/net';
import { OUTBOX_STORE } from '../../lib/offline/db';
import type { OutboxItem } from '../../lib/offline/outbox';
import { createPersistedQueryCache } from '../../lib/offline/persistedCache';
import { createQueryClient } from '../../lib/queryClient';
import { AuthDepsContext, AuthProvider, useAuth, type AuthDeps, type EffectiveRole } from '../../lib/session';
import { createRevokedSessionStore } from '../../lib/session/revokedSession';
import { createSessionCacheStore } from '../../lib/session/sessionCache';
import type { Session } from '../../lib/session/types';
import { control, script, type FakeApi } from '../../lib/testing/fakeClient';
import { MemoryStorage } from '../../lib/testing/memoryStorage';
import { createOfflineRig, type OfflineRig } from '../../lib/testing/offlineRig';
import { ThemeContext, type ThemeContextValue } from '../../ui/theme';
import { ToastProvider } from '../../ui/toast';
import { AcademicYearContext, EMPTY_ACADEMIC_YEAR, type AcademicYear } from '../../ui/year';
import { OfflineDepsContext, type OfflineDeps } from '../offline/offlineDeps';
import { OfflineProvider } from '../offline/OfflineProvider';
import { OfflineServicesContext, type OfflineServices } from '../offline/offlineServices';
import { SIGNED_IN_ROUTES } from '../routes/signedInRoutes';

// A page as the signed-in frame shows it, against the in-process fake: the real session provider
// signed in as a seeded account of the role, the real offline provider over a tab's own outbox, the
// locale, the academic year picked in the header and a memory router at the address. The page is
// the route table's row for the address unless the test hands one in.

/** A seeded account of each role, as the demo server signs them in. */
export const ROLE_USERS: Readonly<Record<EffectiveRole, string>> = {
  SYSTEM_ADMIN: SEED_OPERATOR_ID,
  SCHOOL_ADMIN: SEED_ADMIN_ID,
  TEACHER: SIGN_IN_TEACHER_ID,
  SOLO_TEACHER: SEED_ADMIN_SOLO_ID,
  STUDENT: SIGN_IN_STUDENT_ID,
  PARENT: SIGN_IN_PARENT_ID,
};

export const CURRENT_YEAR: AcademicYear = { id: SEED_YEAR_ID, label: '2025-2026', isCurrent: true };
export const PAST_YEAR: AcademicYear = { id: SEED_PAST_YEAR_ID, label: '2024-2025', isCurrent: false };
const SOLO_YEAR: AcademicYear = { id: SEED_SOLO_YEAR_ID, label: '2025-2026', isCurrent: true };

/** The skin's chart colours as the theme provider gives them. */
export const TEST_CHART_COLORS = { brand: '#5b4be1', grid: '#e8eaf2', axis: '#8b90a9', appBg: '#0b0d15' };
const THEME = { colors: TEST_CHART_COLORS } as ThemeContextValue;

export interface PageRoute {
  path: string;
  element: ReactNode;
}

export interface PageRigOptions {
  /** A fake the test prepared; a fresh seeded one otherwise. */
  fake?: FakeApi;
  /** Leaves the outbox's drain idle, so that queued writes stay queued. */
  drain?: boolean;
  offlineServices?: Partial<OfflineServices>;
}

export interface MountOptions {
  /** Whose pages these are: the role's rows admit it, and an independent teacher has a year of her own. */
  role?: EffectiveRole;
  /** The interface language; what the device stored (Arabic unless a test stored another) otherwise. */
  locale?: Locale;
  /**
   * The year picked in the header: the current one (the private workspace's own for an independent
   * teacher), the seeded past one, a year of the test's, or none.
   */
  year?: 'current' | 'past' | AcademicYear | null;
  /** The page to show at the address; the route table's page for it when left out. */
  page?: ReactNode;
  /** The route pattern the page stands under, when the route table has none for the address. */
  pattern?: string;
  /**
   * More pages the test follows links to; any other address shows itself. When one of them stands
   * at the address and no `page` is given, it is the page shown.
   */
  routes?: readonly PageRoute[];
  /** Without the offline provider (its warm-up reads and its drain) for pages that do not read it. */
  offlineProvider?: boolean;
  /** Shown at once, before the session is restored, for parts that also show a signed-out state. */
  waitForSession?: boolean;
}

export interface RenderPageOptions extends PageRigOptions, MountOptions {
  /** Another account than the role's seeded one. */
  userId?: string;
  /** Runs on the fake before the session starts (accounts added, seeds changed). */
  prepare?: (fake: FakeApi) => void | Promise<void>;
}

/** Shows the address a link reached when no page of the test stands there. */
// eslint-disable-next-line react-refresh/only-export-components -- a test rig, never hot-reloaded
function ReachedAddress() {
  const location = useLocation();
  return <p data-reached-address="">{`${location.pathname}${location.search}`}</p>;
}

/** As the signed-in frame does: the pages wait for the session. */
// eslint-disable-next-line react-refresh/only-export-components -- a test rig, never hot-reloaded
function SignedInOnly({ children }: { children: ReactNode }) {
  return useAuth().user ? children : null;
}

/** A page fetched from its route row, as the router does on the first visit. */
// eslint-disable-next-line react-refresh/only-export-components -- a test rig, never hot-reloaded
function RowPage({ load }: { load: () => Promise<ComponentType> }) {
  const [Page, setPage] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void load().then((found) => {
      if (live) setPage(() => found);
    });
    return () => {
      live = false;
    };
  }, [load]);
  return Page === null ? null : <Page />;
}

function rowFor(pathname: string) {
  // The most specific row first, as the router ranks them ("/students/cards" before ":studentId").
  const rows = SIGNED_IN_ROUTES.filter((row) => matchPath(row.path, pathname) !== null);
  return rows.find((row) => !row.path.includes(':')) ?? rows[0];
}

function pageRoute(address: string, options: MountOptions): PageRoute | null {
  const pathname = new URL(address, 'http://page.test').pathname;
  const row = rowFor(pathname);
  const path = options.pattern ?? row?.path ?? pathname;
  if (options.page !== undefined) return { path, element: options.page };
  if (options.routes?.some((route) => matchPath(route.path, pathname) !== null)) return null;
  if (row === undefined) throw new Error(`no page in the route table at ${pathname}`);
  const role = options.role ?? 'SCHOOL_ADMIN';
  if (!row.roles.includes(role)) throw new Error(`${row.path} does not admit ${role}`);
  const { module, page } = row;
  const load = async () => {
    const found = (await module())[page];
    if (found === undefined) throw new Error(`${page} is not exported by its module`);
    return found;
  };
  return { path, element: <RowPage load={load} /> };
}

/** A drain that never sends, so that queued writes stay queued. */
export const IDLE_DRAIN: OfflineDeps['drain'] = {
  startDrain: () => () => undefined,
  requestOutboxDrain: () => Promise.resolve({ sent: 0, conflicts: 0, blocked: 0, failed: 0, halted: false }),
  onOutboxSynced: () => () => undefined,
};

/** What the pages' offline hooks call, on an offline rig's outbox and drain; a test may swap some. */
export function offlineServicesOf(rig: OfflineRig, swapped: Partial<OfflineServices> = {}): OfflineServices {
  return {
    postOrQueue: rig.outbox.postOrQueue,
    sendOrQueueEntityWrite: rig.outbox.sendOrQueueEntityWrite,
    discardOutboxItem: rig.outbox.discardOutboxItem,
    listOutboxItems: rig.outbox.listOutboxItems,
    getRecentlySynced: rig.drain.getRecentlySynced,
    subscribeRecentlySynced: rig.drain.subscribeRecentlySynced,
    newClientId: () => newClientId(),
    ...swapped,
  };
}

function yearOf(options: MountOptions): AcademicYear | null {
  const { year = 'current' } = options;
  if (year === null || typeof year === 'object') return year;
  if (year === 'past') return PAST_YEAR;
  return options.role === 'SOLO_TEACHER' ? SOLO_YEAR : CURRENT_YEAR;
}

/**
 * The page's surroundings before anything is shown: the fake, a tab's client and outbox on it, the
 * query cache. `signIn` starts a session of an account; `mount` shows a page, once or again.
 */
export function createPageRig(options: PageRigOptions = {}) {
  const fake = options.fake ?? createFakeApi({ test: true });
  const rig: OfflineRig = createOfflineRig({ fake });
  const { tab } = rig;
  const queryClient = createQueryClient();
  const cache = createPersistedQueryCache({ db: rig.database.offlineDb });
  const offlineDeps: OfflineDeps = {
    outbox: rig.outbox,
    drain: options.drain === false ? IDLE_DRAIN : rig.drain,
    cache,
    connectivity: tab.connectivity,
    storageBlockedReason: rig.database.offlineStorageBlockedReason,
  };
  const services = offlineServicesOf(rig, options.offlineServices);
  const authDeps: AuthDeps = {
    tokens: tab.session.tokenStore,
    events: rig.events,
    sessionCache: createSessionCacheStore({ storage: () => new MemoryStorage(), now: () => Date.now() }),
    revokedSession: createRevokedSessionStore({ storage: () => new MemoryStorage() }),
    clearCachedQueries: cache.clearCachedQueries,
    now: () => Date.now(),
  };

  /** Starts a session of the account on the fake and stores its tokens, as a page load finds them. */
  const signIn = async (userId: string = ROLE_USERS.SCHOOL_ADMIN) => {
    const session = (await control(fake, '/session', { userId })) as Session;
    tab.session.tokenStore.set(session.accessToken, session.refreshToken);
    return session;
  };

  /** Shows the page at `address` (path and query); it waits for the session as the frame does. */
  const mount = (address: string, mountOptions: MountOptions = {}) => {
    if (mountOptions.locale !== undefined) writeStored(STORED.locale, mountOptions.locale);
    const year = yearOf(mountOptions);
    const schoolYears = [CURRENT_YEAR, PAST_YEAR];
    const years =
      year === null ? [] : schoolYears.some((entry) => entry.id === year.id) ? schoolYears : [year];
    const page = pageRoute(address, mountOptions);
    const Gate = mountOptions.waitForSession === false ? Fragment : SignedInOnly;
    const pages = (
      <Gate>
        <Outlet />
      </Gate>
    );
    const router = createMemoryRouter(
      [
        {
          element: (
            <AuthDepsContext value={authDeps}>
              <AuthProvider>
                <AcademicYearContext
                  value={{
                    ...EMPTY_ACADEMIC_YEAR,
                    years,
                    selectedYearId: year?.id ?? null,
                    selectedYear: year,
                    currentYear: year?.isCurrent === false ? CURRENT_YEAR : year,
                    isViewingPast: year?.isCurrent === false,
                  }}
                >
                  <OfflineServicesContext.Provider value={services}>
                    <OfflineDepsContext value={offlineDeps}>
                      {mountOptions.offlineProvider === false ? (
                        pages
                      ) : (
                        <Gate>
                          <OfflineProvider>
                            <Outlet />
                          </OfflineProvider>
                        </Gate>
                      )}
                    </OfflineDepsContext>
                  </OfflineServicesContext.Provider>
                </AcademicYearContext>
              </AuthProvider>
            </AuthDepsContext>
          ),
          children: [
            ...(page === null ? [] : [page]),
            ...(mountOptions.routes ?? []),
            { path: '*', element: <ReachedAddress /> },
          ],
        },
      ],
      // An earlier entry, so that Back from the page leaves it.
      { initialEntries: ['/start', address], initialIndex: 1 },
    );

    const view = render(
      <ApiProvider client={tab}>
        <QueryClientProvider client={queryClient}>
          <ThemeContext value={THEME}>
            <LocaleProvider>
              <IconContext value={{ weight: 'duotone' }}>
                <ToastProvider>
                  <RouterProvider router={router} />
                </ToastProvider>
              </IconContext>
            </LocaleProvider>
          </ThemeContext>
        </QueryClientProvider>
      </ApiProvider>,
    );
    return {
      ...view,
      router,
      /** Where the router stands now, path and query. */
      address: () => `${router.state.location.pathname}${router.state.location.search}`,
      /** Goes to an address as a link would, or back and forth with a number. */
      navigate: (to: string | number) => act(() => router.navigate(to as string)),
    };
  };

  return {
    fake,
    tab,
    rig,
    queryClient,
    authDeps,
    signIn,
    mount,
    /** The requests the fake received of one method and path, oldest first. */
    requests: (method: string, path: string) =>
      fake.state.received.filter((entry) => entry.method === method && entry.path === path),
    /** The query strings of the reads of a path, oldest first. */
    queries: (path: string) =>
      fake.state.received
        .filter((entry) => entry.method === 'GET' && entry.path === path)
        .map((entry) => entry.query.replace(/^\?/, '')),
    /** The next such request is refused by the server. */
    refuse: (method: string, path: string) =>
      script(fake, {
        method,
        path,
        times: 1,
        failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
      }),
    /** Stores a queued write as an earlier visit would have left it. */
    putOutboxItem: (item: OutboxItem) => act(() => rig.database.offlineDb.put(OUTBOX_STORE, item)),
  };
}

export type PageRig = ReturnType<typeof createPageRig>;

/**
 * Renders the page at `address` (path and query) signed in as the role. Resolves once the session
 * has started on the fake; the page shows once the session provider has restored it.
 */
export async function renderPage(address: string, options: RenderPageOptions = {}) {
  const pageRig = createPageRig(options);
  await options.prepare?.(pageRig.fake);
  const session = await pageRig.signIn(options.userId ?? ROLE_USERS[options.role ?? 'SCHOOL_ADMIN']);
  const view = pageRig.mount(address, { ...options, locale: options.locale ?? 'ar' });
  return { ...pageRig, ...view, session };
}

export type RenderedPage = Awaited<ReturnType<typeof renderPage>>;
