/*
 * Checks the order in which a device id is looked up, how it is copied back to the three places,
 * and when the database copy is restored. Each case builds an identity over an in-memory storage,
 * a fake cookie jar and a database of its own, seeds them first, and then looks at what is left
 * there. The database is opened for real, so the test environment has to provide IndexedDB.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testing/memoryStorage';
import { DEVICE_ID_COOKIE, DEVICE_ID_KEY, DEVICE_ID_STORE } from './constants';
import { createDeviceIdentity } from './deviceId';
import { openKvDatabase } from './kvDatabase';

/** A cookie jar that keeps what was written and answers the last value like `document.cookie`. */
class CookieJar {
  /**
   * Whole lines as assigned. The getter answers only names and values, so Max-Age and Secure can
   * be checked only here.
   */
  writes: string[] = [];
  private value: string | null;

  constructor(value: string | null = null) {
    this.value = value;
  }

  get cookie(): string {
    // An unrelated cookie comes first, so the lookup has to split the jar and trim the space
    // before the second name.
    return this.value === null ? 'theme=dark' : `theme=dark; ${DEVICE_ID_COOKIE}=${this.value}`;
  }

  set cookie(line: string) {
    this.writes.push(line);
    // Takes the text between the first two equals signs of the first part, so "a=b; Path=/" leaves
    // "b". Ids holding an equals sign would be cut, but none are used here.
    this.value = line.split(';')[0]?.split('=')[1] ?? null;
  }
}

/**
 * Gives each call a database name of its own, so an id written by one case is not found by the
 * next.
 */
let databases = 0;

async function device(stored: { local?: string; cookie?: string; db?: string }, https = false) {
  databases += 1;
  const name = `qelmora-device-test-${databases}`;
  if (stored.db !== undefined) {
    const db = await openKvDatabase(name, DEVICE_ID_STORE);
    await db?.put(DEVICE_ID_STORE, stored.db, DEVICE_ID_KEY);
    db?.close();
  }
  const storage = new MemoryStorage();
  if (stored.local !== undefined) storage.setItem(DEVICE_ID_KEY, stored.local);
  const jar = new CookieJar(stored.cookie ?? null);
  const identity = createDeviceIdentity({
    storage: () => storage,
    cookies: () => jar,
    secure: () => https,
    openDb: () => openKvDatabase(name, DEVICE_ID_STORE),
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  });
  const inDatabase = async () => {
    // Opens without an upgrade step, so the identity must have opened the database before this
    // runs. A first open from here would create version 1 without the store, and the identity's
    // own open would then not add it.
    const db = await openDB(name, 1);
    const value: unknown = await db.get(DEVICE_ID_STORE, DEVICE_ID_KEY);
    db.close();
    return value;
  };
  return { identity, storage, jar, inDatabase };
}

const LOCAL = 'local-id-0001';
const COOKIE = 'cookie_id-0002';
const DB = 'database-id-0003';

describe('device id', () => {
  it.each([
    { name: 'local storage first', stored: { local: LOCAL, cookie: COOKIE, db: DB }, id: LOCAL },
    { name: 'then the cookie', stored: { cookie: COOKIE, db: DB }, id: COOKIE },
    {
      name: 'an invalid local value counts as absent',
      stored: { local: 'short', cookie: COOKIE },
      id: COOKIE,
    },
    {
      name: 'a value with other characters too',
      stored: { local: 'has space in it', cookie: COOKIE },
      id: COOKIE,
    },
  ])('is taken from $name', async ({ stored, id }) => {
    const { identity, storage, jar, inDatabase } = await device(stored);
    expect(identity.deviceId()).toBe(id);
    expect(identity.deviceId()).toBe(id);
    // Written back to all three places, so the cookie's 400 days start again.
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(id);
    // One entry although deviceId ran twice: the second call answers from memory. 400 days of
    // 86,400 seconds give 34,560,000.
    expect(jar.writes).toEqual([`${DEVICE_ID_COOKIE}=${id}; Max-Age=34560000; Path=/; SameSite=Lax`]);
    // deviceId does not wait for its database write, so the value is polled for.
    await expect.poll(inDatabase).toBe(id);
  });

  it('is made new from 128 random bits when nothing holds one, with Secure on https', async () => {
    const { identity, jar } = await device({}, true);
    const id = identity.deviceId();
    // 16 bytes at two hex digits each give 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(jar.writes[0]).toMatch(/; Secure$/);
    const { identity: other } = await device({});
    expect(other.deviceId()).not.toBe(id);
  });

  it('comes back from the database when local storage and the cookie were cleared', async () => {
    const { identity, storage, jar } = await device({ db: DB });
    await identity.restoreDeviceId();
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(DB);
    expect(jar.cookie).toContain(`${DEVICE_ID_COOKIE}=${DB}`);
    expect(identity.deviceId()).toBe(DB);
  });

  it.each([
    { name: 'local storage holds one', stored: { local: LOCAL, db: DB }, id: LOCAL },
    { name: 'the cookie holds one', stored: { cookie: COOKIE, db: DB }, id: COOKIE },
    { name: 'the database holds an invalid one', stored: { db: 'x' }, id: null },
  ])('is left alone by the restore when $name', async ({ stored, id }) => {
    const { identity, storage, jar } = await device(stored);
    await identity.restoreDeviceId();
    // The restore copies nothing here, not even from the cookie to local storage; that happens on
    // the first deviceId call.
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(stored.local ?? null);
    expect(jar.writes).toEqual([]);
    if (id !== null) expect(identity.deviceId()).toBe(id);
    else expect(identity.deviceId()).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps an id chosen in the page while the restore was reading', async () => {
    const { identity } = await device({ db: DB });
    // Not awaited on purpose: the restore has already found storage and cookie empty and is
    // waiting for the database when the next line makes a new id.
    const restoring = identity.restoreDeviceId();
    const chosen = identity.deviceId();
    await restoring;
    expect(identity.deviceId()).toBe(chosen);
    expect(chosen).not.toBe(DB);
  });

  it('works in memory when storage, cookies and the database all refuse', async () => {
    const identity = createDeviceIdentity({
      storage: () => {
        // Thrown by the getter itself, as browsers do when access to localStorage is denied, not
        // by a method of the storage.
        throw new DOMException('denied', 'SecurityError');
      },
      cookies: () => null,
      secure: () => false,
      openDb: () => Promise.resolve(null),
      randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    });
    await identity.restoreDeviceId();
    const id = identity.deviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(identity.deviceId()).toBe(id);
  });
});
