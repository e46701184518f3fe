/*
 * Drives a token session through renewals, timers and storage writes, then checks the requests
 * sent, the outcome and what is left in the local and shared copies. The earlier groups use a page
 * whose transport plays a list of answers in order; the last group runs whole tabs against the
 * fake API, which refuses a refresh token that was already spent. A case stores tokens, calls a
 * renewal or lets a timer fire, and reads back the recorded requests and expiry events. Cases that
 * measure time install the fake clock before making tokens, because lifetimes are counted from
 * Date.now().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../../../fake-api/app';
import { createConnectivityStore } from '../net/connectivity';
import { createTab, receivedOf, signInOnFake, TEST_BASE, TEST_DEVICE_ID } from '../testing/fakeClient';
import { MemoryStorage } from '../testing/memoryStorage';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SESSION_EXPIRED_EVENT } from './constants';
import { createPageLock } from './crossTabLock';
import { createSharedTokenPair, type SharedTokenPair } from './sharedTokenPair';
import { createTokenSession } from './tokens';
import type { SessionExpiredDetail, TokenPair } from './types';

/**
 * Padding is stripped as in real tokens; the decoder puts it back from the length. The "+" and "/"
 * of plain base64 may stay, since the decoder maps towards those characters anyway.
 */
const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
/** An access token that expires `seconds` from now (by the possibly faked clock). */
const accessIn = (seconds: number) => `h.${part({ exp: Math.floor(Date.now() / 1000) + seconds })}.s`;

/**
 * The open `pair` field lets a case look at the shared copy without going through the lock. The
 * methods reach it through `this`, so a detached one must be bound first.
 */
function memoryShared(): SharedTokenPair & { pair: TokenPair | null } {
  return {
    pair: null,
    read() {
      return Promise.resolve(this.pair);
    },
    // Stores a copy, so a later change to the caller's object cannot alter what other readers get.
    write(pair) {
      this.pair = { ...pair };
      return Promise.resolve();
    },
    clear() {
      this.pair = null;
      return Promise.resolve();
    },
  };
}

/**
 * Every field is optional: an empty answer means status 200, JSON, and a newly made pair whose
 * access token lasts an hour.
 */
interface Scripted {
  status?: number;
  /** Made when the answer is sent, so that token lifetimes count from then. */
  body?: string | (() => string);
  type?: string;
  /** The transport fails as with no network. */
  noAnswer?: boolean;
  /** The transport never answers (until cancelled). */
  hang?: boolean;
}

/** A page's token session whose transport answers from a script. */
function scriptedSession(answers: Scripted[] = []) {
  const storage = new MemoryStorage();
  const shared = memoryShared();
  const connectivity = createConnectivityStore();
  const events = new EventTarget();
  // One entry per request, recorded before the answer is chosen, so tries that fail or hang are
  // counted as well.
  const sent: { at: number; body: unknown; headers: Headers }[] = [];
  // Counts the answers that carry a response. The first default pair holds "refresh-2", which
  // follows the "refresh-1" that `seed` stores.
  let issued = 0;
  const fetch = (_input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      at: Date.now(),
      body: JSON.parse(init?.body as string),
      headers: new Headers(init?.headers),
    });
    // Takes the next answer off the caller's own array; once it is empty, further requests succeed
    // with the default pair.
    const answer = answers.shift() ?? {};
    if (answer.noAnswer) return Promise.reject(new TypeError('Failed to fetch'));
    // Settles solely through the abort signal, so the session's own deadline has to end the
    // request. The rejection then takes the same path as a lost network.
    if (answer.hang) {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    }
    issued += 1;
    const scripted = typeof answer.body === 'function' ? answer.body() : answer.body;
    const body =
      scripted ?? JSON.stringify({ accessToken: accessIn(3_600), refreshToken: `refresh-${issued + 1}` });
    return Promise.resolve(
      new Response(body, {
        status: answer.status ?? 200,
        headers: { 'content-type': answer.type ?? 'application/json' },
      }),
    );
  };
  const session = createTokenSession({
    fetch,
    base: TEST_BASE,
    storage: () => storage,
    shared,
    lock: createPageLock(),
    deviceId: () => TEST_DEVICE_ID,
    connectivity,
    events,
    // Looks Date.now up at each call, so the session follows a fake clock together with the
    // timers.
    now: () => Date.now(),
  });
  const expired: SessionExpiredDetail[] = [];
  events.addEventListener(SESSION_EXPIRED_EVENT, (event) => {
    expired.push((event as CustomEvent<SessionExpiredDetail>).detail);
  });
  // Bare event targets stand in for document and window, so a case can send visibility and storage
  // events to this session alone.
  const page = {
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' as const }),
    window: new EventTarget(),
  };
  // Writes to local storage directly, not through tokenStore.set: no timer is armed, no arrival
  // time is noted and the shared copy stays empty. A renewal therefore falls back to the local
  // refresh token, and expiry is judged by `exp` alone.
  const seed = (access: string, refresh = 'refresh-1') => {
    storage.setItem(ACCESS_TOKEN_KEY, access);
    storage.setItem(REFRESH_TOKEN_KEY, refresh);
  };
  return { session, storage, shared, connectivity, sent, expired, page, seed };
}

// A fake clock left in place would stall the later cases that wait on real timers, such as those
// using setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('refreshSession outcomes', () => {
  const revoked = JSON.stringify({
    code: 'SESSION_REVOKED',
    message: 'x',
    details: { reason: 'OTHER_DEVICE' },
  });
  it.each<{
    name: string;
    answer: Scripted;
    outcome: string;
    detail?: SessionExpiredDetail;
    /**
     * Set where the session reports the server as unreachable: no answer came, or a success held
     * no usable pair. A 500 or 503 is still an answer, so it gives "retry" without a report.
     */
    unreachable?: boolean;
  }>([
    { name: 'accepted', answer: {}, outcome: 'ok' },
    {
      name: '403 SESSION_REVOKED for another device',
      answer: { status: 403, body: revoked },
      outcome: 'dead',
      detail: { code: 'SESSION_REVOKED', reason: 'OTHER_DEVICE' },
    },
    {
      name: '401 with an HTML body',
      answer: { status: 401, body: '<html>no</html>', type: 'text/html' },
      outcome: 'dead',
      detail: { code: 'TOKEN_INVALID', reason: null },
    },
    {
      name: '401 whose reason is not text',
      answer: { status: 401, body: '{"code":"TOKEN_EXPIRED","details":{"reason":7}}' },
      outcome: 'dead',
      detail: { code: 'TOKEN_EXPIRED', reason: null },
    },
    { name: '500', answer: { status: 500, body: '{"code":"INTERNAL"}' }, outcome: 'retry' },
    { name: '409 REFRESH_RACE', answer: { status: 409, body: '{"code":"REFRESH_RACE"}' }, outcome: 'retry' },
    {
      name: '503 from a gateway',
      answer: { status: 503, body: '<html/>', type: 'text/html' },
      outcome: 'retry',
    },
    { name: 'no answer', answer: { noAnswer: true }, outcome: 'retry', unreachable: true },
    {
      name: 'a success that is not JSON',
      answer: { body: 'ok', type: 'text/plain' },
      outcome: 'retry',
      unreachable: true,
    },
    {
      name: 'a success without a pair',
      answer: { body: '{"accessToken":"a"}' },
      outcome: 'retry',
      unreachable: true,
    },
  ])('$name gives "$outcome"', async ({ answer, outcome, detail, unreachable }) => {
    const tab = scriptedSession([answer]);
    tab.seed(accessIn(3_600));
    await expect(tab.session.refreshSession()).resolves.toBe(outcome);

    expect(tab.sent).toHaveLength(1);
    expect(tab.sent[0]?.body).toEqual({ refreshToken: 'refresh-1', deviceId: TEST_DEVICE_ID });
    // The renewal identifies itself by the refresh token in its body and does not send the access
    // token, which may already have expired.
    expect(tab.sent[0]?.headers.has('authorization')).toBe(false);
    // Answers of the renewal are not reported; only failing to reach the server is.
    expect(tab.connectivity.get()).toBe(unreachable ? 'offline' : 'unknown');
    // Rows without a detail expect the value the session starts with, since an accepted or retried
    // renewal leaves it untouched.
    expect(tab.session.sessionExpiredDetail()).toEqual(detail ?? { code: 'TOKEN_INVALID', reason: null });
    // The tokens are the caller's to clear.
    expect(tab.session.tokenStore.refresh).toBe(outcome === 'ok' ? 'refresh-2' : 'refresh-1');
    // The shared copy was empty at the start, so it must hold the new pair after "ok" and still
    // nothing after any other outcome.
    expect(tab.shared.pair?.refreshToken).toBe(outcome === 'ok' ? 'refresh-2' : undefined);
  });

  it('is "dead" at once without a refresh token, keeping the detail it had', async () => {
    const tab = scriptedSession([{ status: 403, body: revoked }]);
    tab.seed(accessIn(3_600));
    await tab.session.refreshSession();
    // With no local refresh token the next call returns before it takes the lock or sends
    // anything, so the detail of the earlier refusal is not overwritten.
    tab.storage.clear();
    await expect(tab.session.refreshSession()).resolves.toBe('dead');
    expect(tab.sent).toHaveLength(1);
    expect(tab.session.sessionExpiredDetail()).toEqual({ code: 'SESSION_REVOKED', reason: 'OTHER_DEVICE' });
  });

  it('gives up after 15 s as "retry"', async () => {
    // Must come before the request starts, so that the deadline's timer runs on the fake clock.
    vi.useFakeTimers();
    const tab = scriptedSession([{ hang: true }]);
    tab.seed(accessIn(3_600));
    const outcome = tab.session.refreshSession();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(outcome).resolves.toBe('retry');
    expect(tab.connectivity.get()).toBe('offline');
  });

  it('shares one request between callers that arrive while it runs', async () => {
    const tab = scriptedSession();
    tab.seed(accessIn(3_600));
    // Both calls are made before the first can settle, so the second gets the promise already held
    // in `renewal`.
    const outcomes = await Promise.all([tab.session.refreshSession(), tab.session.refreshSession()]);
    expect(outcomes).toEqual(['ok', 'ok']);
    expect(tab.sent).toHaveLength(1);
    // That promise is dropped once it settles; a later call starts a new renewal, which spends the
    // "refresh-2" just stored.
    await tab.session.refreshSession();
    expect(tab.sent).toHaveLength(2);
  });

  it('ends the session with the refusal’s code and reason and leaves no token behind', async () => {
    const tab = scriptedSession([{ status: 403, body: revoked }]);
    tab.seed(accessIn(3_600));
    await tab.session.refreshNow();
    expect(tab.expired).toEqual([{ code: 'SESSION_REVOKED', reason: 'OTHER_DEVICE' }]);
    // Local storage can be checked at once because clear() empties it synchronously. The shared
    // copy is cleared in a turn under the lock, hence the wait below.
    expect([tab.storage.getItem(ACCESS_TOKEN_KEY), tab.storage.getItem(REFRESH_TOKEN_KEY)]).toEqual([
      null,
      null,
    ]);
    await vi.waitFor(() => {
      expect(tab.shared.pair).toBeNull();
    });
  });
});

describe('proactive renewal', () => {
  const startedAt = new Date('2026-03-01T08:00:00Z');

  it('backs off 60 s per failed try up to 5 min, and a success resets the count', async () => {
    vi.useFakeTimers({ now: startedAt });
    const failing = { status: 500, body: '{}' };
    const tab = scriptedSession([
      ...Array<Scripted>(6).fill(failing),
      { body: () => JSON.stringify({ accessToken: accessIn(600), refreshToken: 'refresh-2' }) },
      failing,
      failing,
    ]);
    // 120 s of life less the 60 s lead puts the first try at 60 s.
    tab.seed(accessIn(120));
    tab.session.startTokenRefresh(tab.page);
    // The first wait is the lead time; the other six follow failures 1 to 6. The step grows by 60
    // s each time, and the sixth would be 360 s but is capped at 300 s. The sum, 1,260 s, ends
    // exactly on the seventh try.
    await vi.advanceTimersByTimeAsync(60_000 + 60_000 + 120_000 + 180_000 + 240_000 + 300_000 + 300_000);
    // The seventh try stored a token for 10 min: renewed 60 s before its end, then the count starts
    // again at 60 s.
    await vi.advanceTimersByTimeAsync(540_000 + 60_000 + 120_000);
    // Seconds between neighbouring requests; the first is measured from the start of the clock.
    const gaps = tab.sent.map(
      (entry, index) => (entry.at - (tab.sent[index - 1]?.at ?? startedAt.getTime())) / 1000,
    );
    expect(gaps).toEqual([60, 60, 120, 180, 240, 300, 300, 540, 60, 120]);
    expect(tab.expired).toEqual([]);
  });

  it.each([
    { name: 'a token 30 s from expiry is renewed at once', token: () => accessIn(30), after: 0, sends: 1 },
    {
      name: 'a token an hour from expiry waits 59 min',
      // 3,600 s less the 60 s lead gives 3,540 s. The start time falls on a whole second, so
      // rounding `exp` down loses nothing.
      token: () => accessIn(3_600),
      after: 3_540_000,
      sends: 1,
    },
    {
      name: 'a token without exp is never renewed ahead',
      // Without `exp` there is no expiry to count back from, so no timer is armed and a whole day
      // passes without a request.
      token: () => `h.${part({ sub: 'u1' })}.s`,
      after: 86_400_000,
      sends: 0,
    },
  ])('$name', async ({ token, after, sends }) => {
    vi.useFakeTimers({ now: startedAt });
    const tab = scriptedSession();
    tab.seed(token());
    tab.session.startTokenRefresh(tab.page);
    // Stops 1 ms short to prove that nothing is sent early; the last millisecond below then
    // reaches the due time.
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(tab.sent).toHaveLength(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.sent).toHaveLength(sends);
  });

  it('ends the session when the timer’s renewal is refused', async () => {
    vi.useFakeTimers({ now: startedAt });
    const tab = scriptedSession([{ status: 401, body: '{"code":"TOKEN_INVALID"}' }]);
    tab.seed(accessIn(30));
    tab.session.startTokenRefresh(tab.page);
    // 30 s left less the 60 s lead is negative and is raised to 0, so the timer is due at once.
    // Advancing by 0 runs it and lets the refusal end the session.
    await vi.advanceTimersByTimeAsync(0);
    expect(tab.expired).toEqual([{ code: 'TOKEN_INVALID', reason: null }]);
    expect(tab.session.tokenStore.access).toBeNull();
  });

  it.each([
    { name: '30 s left renews at once', left: 30, renewsAfterMs: 0 },
    { name: '10 min left only re-arms', left: 600, renewsAfterMs: 540_000 },
  ])('a page made visible with $name', async ({ left, renewsAfterMs }) => {
    vi.useFakeTimers({ now: startedAt });
    const tab = scriptedSession();
    // Started while storage is empty, so this arms nothing; whatever is sent later comes from the
    // visibility event.
    tab.session.startTokenRefresh(tab.page);
    // Stored while the page slept, so no timer knows about it yet.
    tab.seed(accessIn(left));
    tab.page.document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    // With 600 s left the event arms a timer for 600 - 60 = 540 s. With 30 s left it is inside the
    // lead time and renews directly, without a timer.
    if (renewsAfterMs > 0) {
      expect(tab.sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(renewsAfterMs);
    }
    expect(tab.sent).toHaveLength(1);
  });

  it('re-arms when another tab stores a new access token, not when it removes it', async () => {
    vi.useFakeTimers({ now: startedAt });
    const tab = scriptedSession();
    tab.seed(accessIn(3_600));
    tab.session.startTokenRefresh(tab.page);
    tab.storage.setItem(ACCESS_TOKEN_KEY, accessIn(120));
    // A null newValue is a removal and is ignored, although storage already holds the shorter
    // token. The timer of the hour-long token stays, so the next 60 s bring no request.
    tab.page.window.dispatchEvent(new StorageEvent('storage', { key: ACCESS_TOKEN_KEY, newValue: null }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tab.sent).toHaveLength(0);
    // The value in the event merely has to be non-null: the session reads the token from storage
    // again. That token now has 60 s left, equal to the lead, so it is due at once.
    tab.page.window.dispatchEvent(new StorageEvent('storage', { key: ACCESS_TOKEN_KEY, newValue: 'x' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(tab.sent).toHaveLength(1);
  });

  it('renews a token 60 s before the end of its own lifetime when the device clock is hours ahead of the server', async () => {
    vi.useFakeTimers({ now: startedAt });
    // The server's clock reads 12 h earlier: by this device's clock its tokens are long expired.
    const fromServer = () => {
      // Issued 12 h ago and valid for 900 s, so `exp` lies more than 11 h in the past on this
      // clock even for a token that has just arrived.
      const iat = Math.floor(Date.now() / 1000) - 12 * 3_600;
      return `h.${part({ iat, exp: iat + 900 })}.s`;
    };
    // Far more answers than the expected three. If the session renewed without pause it would keep
    // getting such tokens, instead of soon falling back to the hour-long default that would hide
    // the loop.
    const tab = scriptedSession(
      Array.from({ length: 50 }, (_, index) => ({
        body: () =>
          JSON.stringify({ accessToken: fromServer(), refreshToken: `refresh-${String(index + 2)}` }),
      })),
    );
    // A stored token of an earlier visit is judged by its expiry: renewed once, at once.
    tab.seed(fromServer());
    tab.session.startTokenRefresh(tab.page);
    // The seeded token is renewed at 0 s. Each received one is due 900 - 60 = 840 s after its
    // arrival, so requests go out at 0, 840 and 1,680 s, and the next would fall after the 1,800
    // s.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    const gaps = tab.sent.map(
      (entry, index) => (entry.at - (tab.sent[index - 1]?.at ?? startedAt.getTime())) / 1000,
    );
    expect(gaps).toEqual([0, 840, 840]);

    // A sign-in's token counts from its arrival too.
    const signedIn = scriptedSession();
    // set() notes the arrival time and arms the timer itself, so this session needs no
    // startTokenRefresh.
    signedIn.session.tokenStore.set(fromServer(), 'refresh-1');
    await vi.advanceTimersByTimeAsync(839_000);
    expect(signedIn.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(signedIn.sent).toHaveLength(1);
  });

  it('stops when the tokens are cleared', async () => {
    vi.useFakeTimers({ now: startedAt });
    const tab = scriptedSession();
    tab.session.startTokenRefresh(tab.page);
    tab.session.tokenStore.set(accessIn(120), 'refresh-1');
    // The timer set for 60 s is cancelled, and the write queued by set() finds a newer ticket, so
    // it does not arm another one.
    tab.session.tokenStore.clear();
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(tab.sent).toHaveLength(0);
  });
});

describe('storing tokens', () => {
  it('keeps a pair stored right after a sign-out, on this device and for the other tabs', async () => {
    const tab = scriptedSession();
    tab.session.tokenStore.set(accessIn(600), 'refresh-old');
    tab.session.tokenStore.clear();
    tab.session.tokenStore.set(accessIn(900), 'refresh-new');
    // Watch the device's copy from here on: it must never be without the new pair again.
    const gaps: string[] = [];
    const remove = tab.storage.removeItem.bind(tab.storage);
    // Installed after the three calls above, so the removal that clear() does synchronously is not
    // recorded. What would show up here is the sign-out's queued turn running although a newer
    // pair exists.
    vi.spyOn(tab.storage, 'removeItem').mockImplementation((key) => {
      gaps.push(key);
      remove(key);
    });
    await vi.waitFor(() => {
      expect(tab.shared.pair?.refreshToken).toBe('refresh-new');
    });
    expect(gaps).toEqual([]);
    expect(tab.session.tokenStore.refresh).toBe('refresh-new');
  });

  it("never brings back a pair that a sign-out removed while the other tabs' copy was being written", async () => {
    const tab = scriptedSession();
    let finishWrite = (): void => undefined;
    // Bound before the spy replaces it, since the original works on `this.pair`.
    const write = tab.shared.write.bind(tab.shared);
    const slowWrite = vi.spyOn(tab.shared, 'write').mockImplementation(
      (pair) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            void write(pair).then(resolve);
          };
        }),
    );
    tab.session.tokenStore.set(accessIn(600), 'refresh-old');
    // Waits until the pair's turn is inside the shared write. It has then passed its first ticket
    // check, so the check after the write is the one that must stop it.
    await vi.waitFor(() => {
      expect(slowWrite).toHaveBeenCalledTimes(1);
    });
    // Empties local storage now and makes the pair's ticket outdated; its own shared clear waits
    // for the lock held by the slow write.
    tab.session.tokenStore.clear();
    // Watch the device's copy from the sign-out on: nothing may be stored there again.
    const stored: string[] = [];
    const setItem = tab.storage.setItem.bind(tab.storage);
    vi.spyOn(tab.storage, 'setItem').mockImplementation((key, value) => {
      stored.push(key);
      setItem(key, value);
    });
    const clear = vi.spyOn(tab.shared, 'clear');
    // The old pair does reach the shared copy here. The turn then ends without storing it locally,
    // and the sign-out's turn clears the copy.
    finishWrite();
    // The sign-out's own turn comes after the pair's: once it has cleared the copy, both are done.
    await vi.waitFor(() => {
      expect(clear).toHaveBeenCalledTimes(1);
    });
    // A timer turn lets the steps that follow the shared clear finish before the final state is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.shared.pair).toBeNull();
    expect(stored).toEqual([]);
    expect([tab.session.tokenStore.access, tab.session.tokenStore.refresh]).toEqual([null, null]);
  });
});

describe('renewal across tabs', () => {
  it('spends each refresh token once when two tabs renew at the same moment', async () => {
    const fake = createFakeApi({ test: true });
    const signedIn = await signInOnFake(fake);
    // Two tabs: one shared copy and one lock, but each its own view of local storage, which lags.
    const shared = createSharedTokenPair('qelmora-session-two-tabs');
    // One lock for both tabs is what makes the second renewal wait and look at the shared copy
    // before it sends.
    const lock = createPageLock();
    const first = createTab({ fake, shared, lock });
    const second = createTab({ fake, shared, lock });
    first.session.tokenStore.set(signedIn.accessToken, signedIn.refreshToken);
    // Copied this once only: from here the second tab learns of new pairs through the shared copy.
    second.storage.copyFrom(first.storage);

    for (let round = 0; round < 4; round += 1) {
      // Swaps which tab calls first, so each one both sends the request and adopts the other's
      // pair. The later caller finds a refresh token other than the one it started with and
      // returns "ok" without a request.
      const [a, b] = round % 2 === 0 ? [first, second] : [second, first];
      await expect(Promise.all([a.session.refreshSession(), b.session.refreshSession()])).resolves.toEqual([
        'ok',
        'ok',
      ]);
      expect(a.session.tokenStore.refresh).toBe(b.session.tokenStore.refresh);
    }

    const spent = receivedOf(fake, 'POST', '/auth/refresh').map(
      (entry) => (entry.body as { refreshToken: string }).refreshToken,
    );
    // Four rounds make eight calls but four requests, and the set below shows that no token was
    // sent twice.
    expect(spent).toHaveLength(4);
    expect(new Set(spent).size).toBe(4);
    expect(spent[0]).toBe(signedIn.refreshToken);
    await expect(first.api.get('/auth/me')).resolves.toMatchObject({ user: { id: signedIn.user.id } });
    await expect(second.api.get('/auth/me')).resolves.toMatchObject({ user: { id: signedIn.user.id } });
  });

  it('a spent refresh token coming back ends the session with TOKEN_REUSE', async () => {
    const fake = createFakeApi({ test: true });
    const signedIn = await signInOnFake(fake);
    const tab = createTab({ fake });
    const expired: unknown[] = [];
    tab.events.addEventListener(SESSION_EXPIRED_EVENT, (event) =>
      expired.push((event as CustomEvent).detail),
    );
    tab.session.tokenStore.set(signedIn.accessToken, signedIn.refreshToken);
    // Spends the refresh token from the sign-in, so the copy given to the other tab below is out
    // of date.
    await tab.session.refreshNow();
    // A copy of the old pair, as a tab without the shared copy would hold.
    const stale = createTab({ fake });
    stale.session.tokenStore.set(signedIn.accessToken, signedIn.refreshToken);
    await expect(stale.session.refreshSession()).resolves.toBe('dead');
    expect(stale.session.sessionExpiredDetail()).toEqual({ code: 'SESSION_REVOKED', reason: 'TOKEN_REUSE' });
    // This tab holds the newer pair, which was not spent, yet it is refused for the same reason:
    // reuse ends the session itself, not just the tab that sent the old token.
    await tab.session.refreshNow();
    expect(expired).toEqual([{ code: 'SESSION_REVOKED', reason: 'TOKEN_REUSE' }]);
  });
});
