/*
 * Runs the session provider against a fake API inside one simulated page, with a client, storages,
 * an offline database and a query cache of its own. A test stores tokens or signs in, renders the
 * hooks that read the session, and compares what they give with the token store, the session copy,
 * the revoked-session note and the requests the fake received. Failures are scripted on the fake
 * before the call that meets them. The cases go from restoring at start through adopting,
 * switching and deleting to the two ways a session ends, by signing out or by a refused renewal.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  SEED_ADMIN_ID,
  SEED_ADMIN_SOLO_ID,
  SEED_SCHOOL_ID,
  SEED_SOLO_SCHOOL_ID,
} from '../../../fake-api/seed';
import { ApiError } from '../errors/ApiError';
import { CACHE_STORE, OUTBOX_STORE, createOfflineDatabase } from '../offline/db';
import { createPersistedQueryCache, persistedQueryRecordKey } from '../offline/persistedCache';
import { createQueryClient } from '../queryClient';
import { ApiProvider } from '../net/ApiProvider';
import { authRequirementsKeys } from '../queries/authRequirements';
import { schoolStatsKeys } from '../queries/schoolStats';
import { subjectKeys } from '../queries/subjects';
import { control, createTab, receivedOf, script, type FakeApi } from '../testing/fakeClient';
import { MemoryStorage } from '../testing/memoryStorage';
import { createFakeApi } from '../../../fake-api/app';
import { AuthDepsContext } from './authContext';
import { AuthProvider } from './AuthProvider';
import type { AuthDeps } from './authDeps';
import { ACCESS_TOKEN_KEY, SESSION_EXPIRED_EVENT } from './constants';
import { effectiveRole } from './effectiveRole';
import { useFeatureFlags } from './featureFlags';
import { createRevokedSessionStore } from './revokedSession';
import { createSessionCacheStore, type SessionCachePart } from './sessionCache';
import type { Session, SessionUser } from './types';
import { useAuth, useIsSoloWorkspace, useNotificationSound, useShowMotherName } from './useAuth';

const SOLO_NAME = 'دروس الأستاذة سعاد';

/**
 * Gives each page a database name of its own; under one shared name, records saved by one test
 * could turn up in the next.
 */
let databases = 0;

/**
 * Only obtains a session from the fake. The page knows nothing of it until its tokens are stored
 * or it is passed to `signIn`.
 */
const startSession = (fake: FakeApi, userId: string = SEED_ADMIN_ID) =>
  control(fake, '/session', { userId }) as Promise<Session>;

/** One page: the client core against a fresh fake, the session provider's parts, and a renderer. */
function page(fake: FakeApi = createFakeApi({ test: true })) {
  const tab = createTab({ fake });
  const sessionStorage = new MemoryStorage();
  databases += 1;
  const database = createOfflineDatabase({ name: `auth-provider-test-${String(databases)}` });
  const persisted = createPersistedQueryCache({ db: database.offlineDb });
  // The session copy lives in the same storage as the tab's tokens, while the revoked-session note
  // gets a separate one, as each store is handed its storage by a function.
  const sessionCache = createSessionCacheStore({ storage: () => tab.storage, now: () => Date.now() });
  const revoked = createRevokedSessionStore({ storage: () => sessionStorage });
  const queryClient = createQueryClient();
  // The token store and the event target are the tab's own. A renewal refused inside the client
  // and an event dispatched by a test therefore reach the provider by the same way.
  const deps: AuthDeps = {
    tokens: tab.session.tokenStore,
    events: tab.events,
    sessionCache,
    revokedSession: revoked,
    clearCachedQueries: persisted.clearCachedQueries,
    now: () => Date.now(),
  };
  // `deps` holds neither the API client nor the query client; those come from the providers around
  // it, so AuthProvider has to stay innermost.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider client={tab}>
      <QueryClientProvider client={queryClient}>
        <AuthDepsContext value={deps}>
          <AuthProvider>{children}</AuthProvider>
        </AuthDepsContext>
      </QueryClientProvider>
    </ApiProvider>
  );
  // Reads everything in one hook, so that each `result.current` is a snapshot of the session and
  // the preferences derived from it in the same render.
  const useReaders = () => ({
    ...useAuth(),
    solo: useIsSoloWorkspace(),
    motherName: useShowMotherName(),
    sound: useNotificationSound(),
  });
  const render = () => renderHook(useReaders, { wrapper });
  // The flags read the requirements, a query of their own.
  const renderWithFlags = () =>
    renderHook(() => ({ ...useReaders(), flags: useFeatureFlags() }), { wrapper });
  // Puts the page in the state of one reloaded with a session. Call it before rendering, because
  // the provider looks for an access token at its start.
  const storeTokens = (session: Session) => {
    tab.session.tokenStore.set(session.accessToken, session.refreshToken);
  };
  const sent = () => fake.state.received.map((entry) => `${entry.method} ${entry.path}`);
  return {
    fake,
    tab,
    sessionStorage,
    database,
    sessionCache,
    revoked,
    queryClient,
    render,
    renderWithFlags,
    storeTokens,
    sent,
  };
}

type Page = ReturnType<typeof page>;

/** A page whose provider restored the seeded admin from the server. */
async function signedInPage(userId: string = SEED_ADMIN_ID) {
  const tab = page();
  const session = await startSession(tab.fake, userId);
  tab.storeTokens(session);
  const view = tab.render();
  // The list is asked for after the profile, so two workspaces on screen mean that restoring is
  // over. Both seeded accounts belong to the same two workspaces, so the wait works for either id.
  await waitFor(() => {
    expect(view.result.current.workspaces).toHaveLength(2);
  });
  return { ...tab, session, view };
}

const copyOf = (user: SessionUser, extra: Omit<SessionCachePart, 'user'> = {}): SessionCachePart => ({
  user,
  ...extra,
});

/**
 * A note left by an earlier session. Tests only look at whether it is still there, so its `at`
 * need not be a real time.
 */
const revokedNote = { code: 'SESSION_REVOKED', reason: 'OTHER_DEVICE', userId: 'old', at: 'then' };

describe('restoring the session at start', () => {
  it('restores from the server with stored tokens, removes the note and writes the copy', async () => {
    const tab = page();
    const session = await startSession(tab.fake);
    tab.storeTokens(session);
    tab.revoked.writeRevokedSession(revokedNote);
    const view = tab.render();
    // A stored access token is enough to start in the loading state; a page without one begins
    // with `loading` false.
    expect(view.result.current.loading).toBe(true);
    await waitFor(() => {
      expect(view.result.current.workspaces).toHaveLength(2);
    });
    const auth = view.result.current;
    expect(auth).toMatchObject({
      loading: false,
      user: { id: SEED_ADMIN_ID, role: 'SCHOOL_ADMIN' },
      school: { id: SEED_SCHOOL_ID, kind: 'SCHOOL', feesEnabled: true },
      solo: false,
      motherName: false,
      sound: true,
    });
    // One person holds both memberships, each under its own user id; `isCurrent` marks the one the
    // session belongs to.
    expect(auth.workspaces.map((entry) => [entry.userId, entry.kind, entry.isCurrent])).toEqual([
      [SEED_ADMIN_ID, 'SCHOOL', true],
      [SEED_ADMIN_SOLO_ID, 'SOLO_TEACHER', false],
    ]);
    expect(tab.revoked.readRevokedSession()).toBeNull();
    expect(tab.sessionCache.readSessionCache()).toMatchObject({
      user: { id: SEED_ADMIN_ID },
      school: { id: SEED_SCHOOL_ID },
      workspaces: auth.workspaces,
    });
  });

  // None of these three failures says that the session is invalid, as a 401 or 403 would. The
  // provider therefore goes on with the copy and leaves the tokens alone.
  it.each([
    { name: 'no answer', failure: { kind: 'no-answer' } as const },
    { name: 'a gateway page', failure: { kind: 'gateway', status: 503 } as const },
    {
      name: 'a server fault',
      failure: { kind: 'error', status: 500, code: 'INTERNAL' } as const,
    },
  ])('runs signed in on the copy when "/auth/me" gets $name', async ({ failure }) => {
    const tab = page();
    const session = await startSession(tab.fake);
    tab.storeTokens(session);
    const workspaces = [
      {
        userId: SEED_ADMIN_ID,
        schoolId: SEED_SCHOOL_ID,
        schoolName: 'x',
        kind: 'SCHOOL' as const,
        role: 'SCHOOL_ADMIN' as const,
        isCurrent: true,
      },
    ];
    tab.sessionCache.writeSessionCache(
      copyOf(session.user, { school: session.school, workspaces: workspaces }),
    );
    await script(tab.fake, { path: '/auth/me', failure });
    const view = tab.render();
    await waitFor(() => {
      expect(view.result.current.loading).toBe(false);
    });
    expect(view.result.current).toMatchObject({
      user: { id: SEED_ADMIN_ID },
      school: { id: SEED_SCHOOL_ID },
      workspaces,
    });
    expect(tab.tab.session.tokenStore.access).toBe(session.accessToken);
    // The list is not requested once the profile has failed; the one shown, with the school name
    // "x", is the copy's.
    expect(receivedOf(tab.fake, 'GET', '/auth/workspaces')).toHaveLength(0);
  });

  it('stays signed out without a network and without a copy, keeping the tokens', async () => {
    const tab = page();
    const session = await startSession(tab.fake);
    tab.storeTokens(session);
    await script(tab.fake, { path: '/auth/me', failure: { kind: 'no-answer' } });
    const view = tab.render();
    await waitFor(() => {
      expect(view.result.current.loading).toBe(false);
    });
    expect(view.result.current).toMatchObject({ user: null, school: null, workspaces: [] });
    // Without a copy there is no user to show, but the tokens remain, so a later start that
    // reaches the server can still restore the session.
    expect(tab.tab.session.tokenStore.refresh).toBe(session.refreshToken);
  });

  // Each row's `prepare` leaves the page just before a start at which "/auth/me" is refused. A 403
  // ends the session directly, whereas a 401 ends it only when no renewal is possible or the
  // renewal is refused too. Only that last way leaves a note.
  it.each([
    {
      name: '403',
      prepare: async (tab: Page) => {
        tab.storeTokens(await startSession(tab.fake));
        await script(tab.fake, {
          path: '/auth/me',
          failure: { kind: 'error', status: 403, code: 'FORBIDDEN' },
        });
      },
      note: null,
    },
    {
      name: '401 with no refresh token to renew it',
      prepare: (tab: Page) => {
        // Written straight into the storage because the token store's `set` is given both tokens,
        // and this row needs an access token without a refresh token.
        tab.tab.storage.setItem(ACCESS_TOKEN_KEY, 'h.e.s');
        return Promise.resolve();
      },
      note: null,
    },
    {
      name: '401 whose renewal is refused',
      prepare: async (tab: Page) => {
        tab.storeTokens(await startSession(tab.fake));
        // A single 401 is enough: it sends the client to "/auth/refresh", where the next script
        // refuses the renewal.
        await script(tab.fake, {
          path: '/auth/me',
          times: 1,
          failure: { kind: 'error', status: 401, code: 'TOKEN_EXPIRED' },
        });
        await script(tab.fake, {
          path: '/auth/refresh',
          failure: {
            kind: 'error',
            status: 403,
            code: 'SESSION_REVOKED',
            details: { reason: 'OTHER_DEVICE' },
          },
        });
      },
      // The renewal, not the provider, ended the session: its note names the copy's user.
      note: { code: 'SESSION_REVOKED', reason: 'OTHER_DEVICE', userId: SEED_ADMIN_ID },
    },
  ])('signs out on $name to "/auth/me", removing the tokens and keeping the copy', async (row) => {
    const tab = page();
    const seeded = await startSession(tab.fake);
    tab.sessionCache.writeSessionCache(copyOf(seeded.user, { school: seeded.school }));
    await row.prepare(tab);
    // Starts the record afresh after the setup, so that the check on "/auth/workspaces" below
    // concerns the provider's start alone.
    tab.fake.state.received = [];
    const view = tab.render();
    await waitFor(() => {
      expect(view.result.current.loading).toBe(false);
    });
    expect(view.result.current).toMatchObject({ user: null, school: null, workspaces: [] });
    expect([tab.tab.session.tokenStore.access, tab.tab.session.tokenStore.refresh]).toEqual([null, null]);
    // The copy outlives a refused session, unlike after `signOut`, which removes it.
    expect(tab.sessionCache.readSessionCache()?.user.id).toBe(SEED_ADMIN_ID);
    expect(receivedOf(tab.fake, 'GET', '/auth/workspaces')).toHaveLength(0);
    if (row.note === null) expect(tab.revoked.readRevokedSession()).toBeNull();
    else expect(tab.revoked.readRevokedSession()).toMatchObject(row.note);
  });

  it('ends loading at once and asks nothing without an access token', async () => {
    const tab = page();
    tab.sessionCache.writeSessionCache(copyOf((await startSession(tab.fake)).user));
    tab.fake.state.received = [];
    const view = tab.render();
    // Checked straight after the render, without waiting. The copy holds a user, yet nobody is
    // signed in: the copy only stands in for a missing answer when there is an access token.
    expect(view.result.current).toMatchObject({ loading: false, user: null, workspaces: [] });
    // A request sent a little later would escape an immediate check; 20 ms gives it time to appear
    // in the record.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(view.result.current.user).toBeNull();
    expect(tab.sent()).toEqual([]);
  });

  it('takes the list from the copy when "/auth/workspaces" fails, and none without a copy', async () => {
    for (const withCopy of [true, false]) {
      const tab = page();
      const session = await startSession(tab.fake);
      tab.storeTokens(session);
      const cached = [
        {
          userId: SEED_ADMIN_ID,
          schoolId: SEED_SCHOOL_ID,
          schoolName: 'x',
          kind: 'SCHOOL' as const,
          role: 'SCHOOL_ADMIN' as const,
          isCurrent: true,
        },
      ];
      if (withCopy) tab.sessionCache.writeSessionCache(copyOf(session.user, { workspaces: cached }));
      await script(tab.fake, { path: '/auth/workspaces', failure: { kind: 'no-answer' } });
      const view = tab.render();
      // Waits for the request itself and not only for the user. Without a copy the expected list
      // is empty, which is also what it is before anything was asked, so the later check alone
      // could pass too early.
      await waitFor(() => {
        expect(receivedOf(tab.fake, 'GET', '/auth/workspaces')).toHaveLength(1);
        expect(view.result.current.user?.id).toBe(SEED_ADMIN_ID);
      });
      await waitFor(() => {
        expect(view.result.current.workspaces).toEqual(withCopy ? cached : []);
      });
      // The copy now holds the fresh school beside the old list.
      expect(tab.sessionCache.readSessionCache()).toMatchObject({
        school: { id: SEED_SCHOOL_ID },
        workspaces: withCopy ? cached : [],
      });
    }
  });
});

describe('adopting sessions', () => {
  it('signs in: note removed, tokens stored, copy written, then the list loaded', async () => {
    const tab = page();
    tab.revoked.writeRevokedSession(revokedNote);
    const view = tab.render();
    const session = await startSession(tab.fake);
    act(() => {
      view.result.current.signIn(session);
    });
    // `signIn` takes effect at once for the user, while the list needs a request of its own and is
    // still empty here.
    expect(view.result.current).toMatchObject({ user: { id: SEED_ADMIN_ID }, workspaces: [] });
    expect(tab.revoked.readRevokedSession()).toBeNull();
    expect(tab.tab.session.tokenStore.access).toBe(session.accessToken);
    expect(tab.sessionCache.readSessionCache()).toMatchObject({
      school: { id: SEED_SCHOOL_ID },
      workspaces: [],
    });
    await waitFor(() => {
      expect(view.result.current.workspaces).toHaveLength(2);
    });
    // The copy is written twice: with an empty list at sign-in, as checked above, and again with
    // both workspaces once the list has arrived.
    expect(tab.sessionCache.readSessionCache()?.workspaces).toHaveLength(2);
    const me = receivedOf(tab.fake, 'GET', '/auth/workspaces')[0];
    // The request carries the new token, which shows that the tokens were in place before the list
    // was asked for.
    expect(me?.authorization).toBe(`Bearer ${session.accessToken}`);
  });

  it('keeps an empty list when the list fails after signing in', async () => {
    const tab = page();
    const view = tab.render();
    await script(tab.fake, { path: '/auth/workspaces', failure: { kind: 'gateway', status: 502 } });
    const session = await startSession(tab.fake);
    act(() => {
      view.result.current.signIn(session);
    });
    await waitFor(() => {
      expect(receivedOf(tab.fake, 'GET', '/auth/workspaces')).toHaveLength(1);
    });
    // An empty list is also the state before the answer, so the failure needs time to be handled
    // before the next check proves anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(view.result.current.workspaces).toEqual([]);
    expect(view.result.current.user?.id).toBe(SEED_ADMIN_ID);
  });

  it('switches to another workspace and becomes a solo teacher there', async () => {
    const tab = await signedInPage();
    let answer: Session | undefined;
    await act(async () => {
      answer = await tab.view.result.current.switchWorkspace(SEED_ADMIN_SOLO_ID);
    });
    const auth = tab.view.result.current;
    expect(answer?.user.id).toBe(SEED_ADMIN_SOLO_ID);
    expect(auth.user?.id).toBe(SEED_ADMIN_SOLO_ID);
    expect(auth.school).toMatchObject({ id: SEED_SOLO_SCHOOL_ID, kind: 'SOLO_TEACHER', feesEnabled: false });
    // The effective role is worked out from the user and the school together, so a switch that
    // replaced only one of them would show here.
    expect(effectiveRole(auth.user, auth.school)).toBe('SOLO_TEACHER');
    expect(auth.solo).toBe(true);
    expect(auth.sound).toBe(false);
    expect(auth.school?.feesEnabled).toBe(false);
    expect(auth.workspaces.find((entry) => entry.isCurrent)?.userId).toBe(SEED_ADMIN_SOLO_ID);
    // The session returned to the caller is the same one the provider adopted; its access token is
    // now in the store for the requests that follow.
    expect(tab.tab.session.tokenStore.access).toBe(answer?.accessToken);
    expect(receivedOf(tab.fake, 'POST', '/auth/workspaces/switch')[0]?.body).toEqual({
      userId: SEED_ADMIN_SOLO_ID,
    });
    expect(tab.sessionCache.readSessionCache()).toMatchObject({
      user: { id: SEED_ADMIN_SOLO_ID },
      school: { id: SEED_SOLO_SCHOOL_ID },
      workspaces: auth.workspaces,
    });
  });

  it('gives a refused switch’s ApiError and changes nothing', async () => {
    const tab = await signedInPage();
    const before = tab.view.result.current;
    let failure: unknown;
    await act(async () => {
      // The rejection is caught and kept as a value, so that `act` finishes normally and the error
      // can be examined afterwards.
      failure = await before.switchWorkspace('cuser-somebody-else').catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 404, code: 'NOT_FOUND' });
    const after = tab.view.result.current;
    // `before` is the result from before the call, so these pairs compare the state on either side
    // of the refused switch.
    expect([after.user, after.school, after.workspaces]).toEqual([
      before.user,
      before.school,
      before.workspaces,
    ]);
    expect(tab.tab.session.tokenStore.access).toBe(tab.session.accessToken);
  });

  it('gives an empty list when the list fails after a switch', async () => {
    const tab = await signedInPage();
    await script(tab.fake, { path: '/auth/workspaces', failure: { kind: 'no-answer' } });
    await act(async () => {
      await tab.view.result.current.switchWorkspace(SEED_ADMIN_SOLO_ID);
    });
    // Unlike at start, the earlier list is not used when the request fails. It would still mark
    // the workspace just left as the current one.
    expect(tab.view.result.current).toMatchObject({ user: { id: SEED_ADMIN_SOLO_ID }, workspaces: [] });
  });

  it('deletes the workspace one works in and moves into the session the server gives', async () => {
    const tab = await signedInPage(SEED_ADMIN_SOLO_ID);
    let answer: { session?: Session } = {};
    // The server compares the name loosely: hamza forms and spaces do not matter.
    await act(async () => {
      answer = await tab.view.result.current.deleteWorkspace(SEED_ADMIN_SOLO_ID, '  دروس الاستاذة  سعاد ');
    });
    // The session belonged to the deleted workspace, so the answer brings one for the membership
    // that remains, and the provider adopts it as it does after a switch.
    expect(answer.session?.user.id).toBe(SEED_ADMIN_ID);
    const auth = tab.view.result.current;
    expect(auth).toMatchObject({ user: { id: SEED_ADMIN_ID }, school: { id: SEED_SCHOOL_ID } });
    expect(auth.workspaces.map((entry) => entry.userId)).toEqual([SEED_ADMIN_ID]);
    expect(tab.tab.session.tokenStore.access).toBe(answer.session?.accessToken);
    // The name goes out exactly as typed, with its extra spaces; comparing it is left to the
    // server.
    expect(receivedOf(tab.fake, 'POST', `/auth/workspaces/${SEED_ADMIN_SOLO_ID}/delete`)[0]?.body).toEqual({
      confirmName: '  دروس الاستاذة  سعاد ',
    });
    expect(tab.sessionCache.readSessionCache()).toMatchObject({
      user: { id: SEED_ADMIN_ID },
      school: { id: SEED_SCHOOL_ID },
      workspaces: auth.workspaces,
    });
  });

  it('deletes another workspace, staying where one is', async () => {
    const tab = await signedInPage();
    let answer: { session?: Session } = {};
    await act(async () => {
      answer = await tab.view.result.current.deleteWorkspace(SEED_ADMIN_SOLO_ID, SOLO_NAME);
    });
    // An answer without a session means the current one goes on: the tokens and the user stay, and
    // only the list and its copy lose an entry.
    expect(answer.session).toBeUndefined();
    expect(tab.view.result.current.user?.id).toBe(SEED_ADMIN_ID);
    expect(tab.view.result.current.workspaces.map((entry) => entry.userId)).toEqual([SEED_ADMIN_ID]);
    expect(tab.tab.session.tokenStore.access).toBe(tab.session.accessToken);
    expect(tab.sessionCache.readSessionCache()?.workspaces).toHaveLength(1);
  });

  // `name2` is the typed confirmation. Without a `userId` the row aims at the current solo
  // workspace, so the first row fails on the name and the second, whose name is right, on the
  // membership.
  it.each([
    { name: 'a name that does not match', name2: 'مساحة أخرى', code: 'VALIDATION_FAILED' },
    { name: 'an unknown membership', name2: SOLO_NAME, code: 'NOT_FOUND', userId: 'cuser-nobody' },
  ])('gives the ApiError of $name and changes nothing', async ({ name2, code, userId }) => {
    const tab = await signedInPage(SEED_ADMIN_SOLO_ID);
    const before = tab.view.result.current;
    let failure: unknown;
    await act(async () => {
      failure = await before
        .deleteWorkspace(userId ?? SEED_ADMIN_SOLO_ID, name2)
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code });
    // `toBe` compares identity, so a refused deletion may not even swap the list or the user for
    // equal objects.
    expect(tab.view.result.current.workspaces).toBe(before.workspaces);
    expect(tab.view.result.current.user).toBe(before.user);
    // The one request is that of the restore at start; the refusal caused no reload of the list.
    expect(receivedOf(tab.fake, 'GET', '/auth/workspaces')).toHaveLength(1);
  });

  it('reloads the profile when asked, and never rejects', async () => {
    const tab = await signedInPage();
    const account = tab.fake.state.data.accounts.find((entry) => entry.user.id === SEED_ADMIN_ID);
    // Changes the account in the fake's own data, so the provider can learn of the new name and
    // preference only by asking the server again.
    if (account) account.user = { ...account.user, fullName: 'سعاد الجبوري', showMotherName: true };
    await act(() => tab.view.result.current.refreshProfile());
    expect(tab.view.result.current).toMatchObject({ user: { fullName: 'سعاد الجبوري' }, motherName: true });
    expect(tab.sessionCache.readSessionCache()?.user.fullName).toBe('سعاد الجبوري');
    await script(tab.fake, { path: '/auth/me', failure: { kind: 'no-answer' } });
    // The second reload gets no answer. The promise still resolves, and the name from the first
    // reload stays on screen.
    await act(() => expect(tab.view.result.current.refreshProfile()).resolves.toBeUndefined());
    expect(tab.view.result.current.user?.fullName).toBe('سعاد الجبوري');
  });
});

describe('signing out', () => {
  // Fills the places sign-out has to deal with: two persisted results, a queued write and a result
  // in memory. One persisted result belongs to another person, which shows that the cache store is
  // emptied for everybody and not just for the user who leaves.
  async function withSavedData(tab: Awaited<ReturnType<typeof signedInPage>>) {
    // `bytes` matches the JSON text: {"students":1} is 14 characters long.
    const record = (userId: string, key: readonly unknown[]) => ({
      key: persistedQueryRecordKey(userId, JSON.stringify(key)),
      userId,
      queryKey: key,
      json: '{"students":1}',
      bytes: 14,
      savedAt: Date.now(),
    });
    const db = tab.database.offlineDb;
    await db.put(CACHE_STORE, record(SEED_ADMIN_ID, schoolStatsKeys.of({ workspace: 'SCHOOL' })));
    await db.put(CACHE_STORE, record('cuser-other-person', subjectKeys.all()));
    await db.put(OUTBOX_STORE, { id: 'w1', userId: SEED_ADMIN_ID });
    tab.queryClient.setQueryData(schoolStatsKeys.of({ workspace: 'SCHOOL' }), { students: 1 });
  }

  // All three rows share the same expectations, because what is emptied on the device does not
  // depend on how the server answers the logout.
  it.each([
    { name: 'the server takes note', failure: null },
    { name: 'the server cannot be reached', failure: { kind: 'no-answer' } as const },
    { name: 'the server refuses', failure: { kind: 'error', status: 500, code: 'INTERNAL' } as const },
  ])('empties everything but the queued writes when $name', async ({ failure }) => {
    const tab = await signedInPage();
    await withSavedData(tab);
    if (failure) await script(tab.fake, { path: '/auth/logout', failure });
    await act(() => tab.view.result.current.signOut());
    expect(tab.view.result.current).toMatchObject({
      user: null,
      school: null,
      workspaces: [],
      loading: false,
    });
    expect([tab.tab.session.tokenStore.access, tab.tab.session.tokenStore.refresh]).toEqual([null, null]);
    expect(tab.sessionCache.readSessionCache()).toBeNull();
    expect(await tab.database.offlineDb.all(CACHE_STORE)).toEqual([]);
    // Queued writes stay, with their user id, since emptying this store would lose changes that
    // are still waiting.
    expect(await tab.database.offlineDb.all(OUTBOX_STORE)).toEqual([{ id: 'w1', userId: SEED_ADMIN_ID }]);
    expect(tab.queryClient.getQueryCache().getAll()).toEqual([]);
    expect(tab.revoked.readRevokedSession()).toBeNull();
    const logout = receivedOf(tab.fake, 'POST', '/auth/logout');
    expect(logout).toHaveLength(1);
    // The logout request still bears the old access token, so the token has to be read before the
    // store is emptied.
    expect(logout[0]?.authorization).toBe(`Bearer ${tab.session.accessToken}`);
  });

  it('writes no note when the renewal during sign-out is refused', async () => {
    const tab = await signedInPage();
    // The 401 makes the client try a renewal, and its refusal ends the session in the middle of
    // the sign-out. That path normally writes a note, which must not happen when the person is
    // leaving by choice.
    await script(tab.fake, {
      path: '/auth/logout',
      failure: { kind: 'error', status: 401, code: 'TOKEN_EXPIRED' },
    });
    await script(tab.fake, {
      path: '/auth/refresh',
      failure: { kind: 'error', status: 403, code: 'SESSION_REVOKED', details: { reason: 'LOGOUT' } },
    });
    const expired: unknown[] = [];
    // Proves that the event really was dispatched. Without this, a missing note could simply mean
    // that there was nothing to react to.
    tab.tab.events.addEventListener(SESSION_EXPIRED_EVENT, (event) => expired.push(event));
    await act(() => tab.view.result.current.signOut());
    expect(expired).toHaveLength(1);
    expect(tab.revoked.readRevokedSession()).toBeNull();
    expect(tab.view.result.current.user).toBeNull();
  });

  it('shows a different person signing in next none of the previous one’s data', async () => {
    const tab = await signedInPage();
    await withSavedData(tab);
    await act(() => tab.view.result.current.signOut());
    const next = await startSession(tab.fake, SEED_ADMIN_SOLO_ID);
    act(() => {
      tab.view.result.current.signIn(next);
    });
    await waitFor(() => {
      expect(tab.view.result.current.workspaces).toHaveLength(2);
    });
    expect(tab.queryClient.getQueryData(schoolStatsKeys.of({ workspace: 'SCHOOL' }))).toBeUndefined();
    // A second persisted cache over the same database tries to restore the previous user's
    // results. Getting 0 shows that they are gone from the database as well as from memory.
    const persisted = createPersistedQueryCache({ db: tab.database.offlineDb });
    expect(await persisted.restorePersistedQueries(tab.queryClient, SEED_ADMIN_ID)).toBe(0);
  });
});

describe('when the session ends by a refused renewal', () => {
  it('writes the note, empties itself, keeps the copy and the cache; a sign-in removes the note', async () => {
    const tab = await signedInPage();
    tab.queryClient.setQueryData(schoolStatsKeys.of({ workspace: 'SCHOOL' }), { students: 1 });
    await script(tab.fake, {
      path: '/auth/refresh',
      times: 1,
      failure: { kind: 'error', status: 403, code: 'SESSION_REVOKED', details: { reason: 'OTHER_DEVICE' } },
    });
    // Nothing is called on the provider here; the refusal reaches it from the client's session.
    await act(() => tab.tab.session.refreshNow());
    expect(tab.view.result.current).toMatchObject({ user: null, school: null, workspaces: [] });
    // The note names the user who was signed in until now. `at` is the current time, so only the
    // beginning of its ISO form is matched.
    expect(tab.revoked.readRevokedSession()).toEqual({
      code: 'SESSION_REVOKED',
      reason: 'OTHER_DEVICE',
      userId: SEED_ADMIN_ID,
      at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) as unknown,
    });
    expect(tab.tab.session.tokenStore.access).toBeNull();
    // Losing the session this way is not a sign-out: the copy and the cached queries remain, both
    // of which `signOut` removes.
    expect(tab.sessionCache.readSessionCache()?.user.id).toBe(SEED_ADMIN_ID);
    // The same account signing in again finds its data.
    expect(tab.queryClient.getQueryData(schoolStatsKeys.of({ workspace: 'SCHOOL' }))).toEqual({
      students: 1,
    });
    const again = await startSession(tab.fake);
    act(() => {
      tab.view.result.current.signIn(again);
    });
    expect(tab.revoked.readRevokedSession()).toBeNull();
    expect(tab.queryClient.getQueryData(schoolStatsKeys.of({ workspace: 'SCHOOL' }))).toEqual({
      students: 1,
    });
    await waitFor(() => {
      expect(tab.view.result.current.workspaces).toHaveLength(2);
    });
  });

  it('forgets the data in memory when another account signs in after the session ended', async () => {
    const tab = await signedInPage();
    tab.queryClient.setQueryData(schoolStatsKeys.of({ workspace: 'SCHOOL' }), { students: 1 });
    // The event alone ends the session, without a request, and leaves the query data in memory
    // until it is known who signs in next.
    act(() => {
      tab.tab.events.dispatchEvent(new CustomEvent(SESSION_EXPIRED_EVENT));
    });
    const other = await startSession(tab.fake, SEED_ADMIN_SOLO_ID);
    act(() => {
      tab.view.result.current.signIn(other);
    });
    // The query key holds no user id, so data left behind would be read as the next account's own.
    // It has to be gone when `signIn` returns, before the list arrives.
    expect(tab.queryClient.getQueryData(schoolStatsKeys.of({ workspace: 'SCHOOL' }))).toBeUndefined();
    await waitFor(() => {
      expect(tab.view.result.current.workspaces).toHaveLength(2);
    });
  });

  // The event's detail is not taken on trust: a missing or empty code becomes TOKEN_INVALID, and a
  // reason that is no string, like the 7 here, becomes null.
  it.each([
    { name: 'no detail', detail: undefined, note: { code: 'TOKEN_INVALID', reason: null } },
    { name: 'an empty code', detail: { code: '', reason: 7 }, note: { code: 'TOKEN_INVALID', reason: null } },
    {
      name: 'a code and a reason',
      detail: { code: 'SESSION_REVOKED', reason: 'TOKEN_REUSE' },
      note: { code: 'SESSION_REVOKED', reason: 'TOKEN_REUSE' },
    },
  ])('reads an event with $name', ({ detail, note }) => {
    const tab = page();
    const view = tab.render();
    act(() => {
      tab.tab.events.dispatchEvent(new CustomEvent(SESSION_EXPIRED_EVENT, { detail }));
    });
    // Nobody was signed in and the page has no copy, so there is no user for the note to name.
    expect(tab.revoked.readRevokedSession()).toMatchObject({ ...note, userId: null });
    expect(view.result.current.user).toBeNull();
  });

  it('drops a list that arrives after the session ended', async () => {
    const tab = page();
    const view = tab.render();
    // Holds the list back for 50 ms while the session ends at once, so the answer arrives with
    // nobody signed in. The 120 ms wait below is long enough for it to come.
    await script(tab.fake, { path: '/auth/workspaces', failure: { kind: 'delay', ms: 50 } });
    const session = await startSession(tab.fake);
    act(() => {
      view.result.current.signIn(session);
    });
    act(() => {
      tab.tab.events.dispatchEvent(new CustomEvent(SESSION_EXPIRED_EVENT));
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(view.result.current.workspaces).toEqual([]);
    // The late list must not reach the copy either; it still holds the empty one written by
    // `signIn`.
    expect(tab.sessionCache.readSessionCache()?.workspaces).toEqual([]);
  });
});

describe('readers of the session', () => {
  it('fails outside the provider with its message', () => {
    expect(() => renderHook(() => useAuth())).toThrow('useAuth يجب أن يُستخدم داخل AuthProvider');
  });

  it('gives false preferences and default flags while signed out and loading', () => {
    const tab = page();
    const view = tab.renderWithFlags();
    expect(view.result.current).toMatchObject({ solo: false, motherName: false, sound: false });
    // Read before the requirements have arrived, so these are the defaults; `liveCamera` is the
    // one that starts as true.
    expect(view.result.current.flags).toEqual({
      videoLectures: false,
      liveSessions: false,
      liveCamera: true,
      studentFees: false,
    });
  });

  it('reads the requirements once, without a session, and turns the flags on', async () => {
    const tab = page();
    // The opposite of the default, so a false flag below proves that the answer was read.
    tab.fake.state.data.requirements.liveCamera = false;
    const view = tab.renderWithFlags();
    await waitFor(() => {
      expect(view.result.current.flags).toEqual({
        videoLectures: true,
        liveSessions: true,
        liveCamera: false,
        studentFees: false,
      });
    });
    const asked = receivedOf(tab.fake, 'GET', '/auth/requirements');
    expect(asked).toHaveLength(1);
    // The requirements are asked for without an Authorization header, so they can be read before
    // anybody signs in.
    expect(asked[0]?.authorization).toBeNull();
    expect(tab.queryClient.getQueryData(authRequirementsKeys.all())).toMatchObject({
      selfServiceRegistration: true,
      soloTeacherRegistration: true,
      ornament: { enabled: false, background: '#f5f6fb', imageUrl: null, tileWidth: 0 },
      defaultSkin: 'classic',
    });
  });

  it('turns fees on only for a signed-in school that has them, and off again after a switch', async () => {
    const tab = page();
    tab.storeTokens(await startSession(tab.fake));
    const view = tab.renderWithFlags();
    await waitFor(() => {
      expect(view.result.current.flags.studentFees).toBe(true);
    });
    await act(async () => {
      await view.result.current.switchWorkspace(SEED_ADMIN_SOLO_ID);
    });
    // No waiting is needed: fees follow the school in the session, and the solo workspace has
    // `feesEnabled` false.
    expect(view.result.current.flags.studentFees).toBe(false);
  });
});
