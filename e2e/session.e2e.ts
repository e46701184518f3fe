import type { BrowserContext, Page } from '@playwright/test';
import { DATABASES, STORAGE_KEYS } from './deviceState';
import { expect, test, type Received } from './fixtures';

type Kept = { status: number; headers: Record<string, string>; body: Buffer };

/**
 * The page's own files stay on the device, as in the phone shell: they are kept from their first
 * load and served from there, so that without a network only the server is out of reach.
 */
async function keepPageFiles(context: BrowserContext) {
  const files = new Map<string, Kept>();
  await context.route('**/__harness/**', async (route) => {
    const url = route.request().url();
    const kept = files.get(url);
    if (kept) return route.fulfill(kept);
    const response = await route.fetch();
    const entry = { status: response.status(), headers: response.headers(), body: await response.body() };
    files.set(url, entry);
    return route.fulfill(entry);
  });
}

/** What the offline database holds: the owners of saved queries and the queued writes' ids. */
function offlineRecords(page: Page) {
  return page.evaluate(
    (name) =>
      new Promise<{ cache: string[]; outbox: string[] }>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => {
          reject(new Error('open failed'));
        };
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['cache', 'outbox']);
          const cache = tx.objectStore('cache').getAll();
          const outbox = tx.objectStore('outbox').getAll();
          tx.oncomplete = () => {
            db.close();
            resolve({
              cache: (cache.result as { userId: string }[]).map((record) => record.userId),
              outbox: (outbox.result as { id: string }[]).map((record) => record.id),
            });
          };
        };
      }),
    DATABASES.offline.name,
  );
}

/** A queued write of the user, put where the outbox keeps them. */
function queueWrite(page: Page, userId: string) {
  return page.evaluate(
    ({ owner, name }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('outbox', 'readwrite');
          tx.objectStore('outbox').put({ id: 'e2e-queued-1', userId: owner, kind: 'entity' });
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => {
            reject(new Error('write failed'));
          };
        };
      }),
    { owner: userId, name: DATABASES.offline.name },
  );
}

const stored = (page: Page) =>
  page.evaluate(
    (keys) => ({
      access: localStorage.getItem(keys.access),
      refresh: localStorage.getItem(keys.refresh),
      copy: localStorage.getItem(keys.copy),
    }),
    { access: STORAGE_KEYS.accessToken, refresh: STORAGE_KEYS.refreshToken, copy: STORAGE_KEYS.sessionCache },
  );

test('a signed-in user stays signed in with the saved data offline, and signing out leaves none of it', async ({
  context,
  page,
  fake,
  signIn,
}) => {
  const session = await signIn();
  const consoleLines: string[] = [];
  const urls: string[] = [];
  context.on('console', (message) => consoleLines.push(message.text()));
  context.on('request', (sent) => urls.push(sent.url()));
  await keepPageFiles(context);

  await page.goto('/__harness/?view=session&locale=ar');
  await expect(page.getByTestId('user-name')).toHaveText(session.user.fullName);
  await expect(page.getByTestId('school-name')).toHaveText('مدرسة الرافدين الابتدائية');
  await expect(page.getByTestId('students')).toHaveText('323');
  // Saved a moment after the answer came.
  await expect.poll(async () => (await offlineRecords(page)).cache).toContain(session.user.id);
  await queueWrite(page, session.user.id);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('session-state')).toHaveText('signed-in');
  await expect(page.getByTestId('user-name')).toHaveText(session.user.fullName);
  await expect(page.getByTestId('students')).toHaveText('323');

  await page.getByRole('button', { name: 'sign out' }).click();
  await expect(page.getByTestId('session-state')).toHaveText('signed-out');
  expect(await offlineRecords(page)).toEqual({ cache: [], outbox: ['e2e-queued-1'] });
  expect(await stored(page)).toEqual({ access: null, refresh: null, copy: null });

  // Back online, a new start asks the server nothing about a session and stays signed out.
  await context.setOffline(false);
  // Other test files share the fake server: look only at what came after this point without a token
  // or with this session's.
  const since = new Date().toISOString();
  await page.reload();
  await expect(page.getByTestId('session-state')).toHaveText('signed-out');
  const received = await fake.received();
  const ours = (entry: Received) =>
    entry.authorization === null || entry.authorization.includes(session.accessToken);
  expect(
    received.filter((entry) => entry.at >= since && entry.path.startsWith('/auth/me') && ours(entry)),
  ).toEqual([]);
  expect((await offlineRecords(page)).cache).toEqual([]);

  for (const token of [session.accessToken, session.refreshToken]) {
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
    expect(urls.filter((url) => url.includes(token))).toEqual([]);
  }
});
