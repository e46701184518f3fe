/*
 * Gives the browser a lasting random id with copies in local storage, a cookie and IndexedDB.
 * deviceId is synchronous: it takes the first valid copy from storage or cookie, or makes a new
 * id, and then writes all three. It cannot ask the database, so restoreDeviceId has to finish
 * before the first deviceId call if that copy is to be used.
 */
import type { IDBPDatabase } from 'idb';
import {
  pageStorage,
  readRecord,
  readStored,
  STORED,
  STORED_RECORDS,
  writeRecord,
  writeStored,
} from '../deviceState';
import {
  DEVICE_DB_NAME,
  DEVICE_ID_COOKIE,
  DEVICE_ID_COOKIE_MAX_AGE_S,
  DEVICE_ID_PATTERN,
  DEVICE_ID_STORE,
} from './constants';
import { openKvDatabase } from './kvDatabase';

export interface DeviceIdentityDeps {
  storage: () => Storage | null;
  /** The page's cookie jar (`document.cookie`), or null where there is none. */
  cookies: () => { cookie: string } | null;
  secure: () => boolean;
  openDb: () => Promise<IDBPDatabase | null>;
  randomBytes: (length: number) => Uint8Array;
}

export interface DeviceIdentity {
  /** The device id, made and stored on first use. */
  deviceId: () => string;
  /** Takes the database's copy back when local storage and the cookie lost it. */
  restoreDeviceId: () => Promise<void>;
}

function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID_PATTERN.test(value);
}

export function createDeviceIdentity(deps: DeviceIdentityDeps): DeviceIdentity {
  // Shared by both methods: whichever sets it first decides the id, and it does not change again
  // during the page's life.
  let chosen: string | null = null;
  let database: Promise<IDBPDatabase | null> | null = null;
  // The promise of the first open is kept, so later callers share one connection, or the same
  // null.
  const db = () => (database ??= deps.openDb());

  const fromStorage = (): string | null => readStored(STORED.deviceId, deps.storage);

  const fromCookie = (): string | null => {
    try {
      const jar = deps.cookies()?.cookie ?? '';
      for (const part of jar.split(';')) {
        const [name, ...value] = part.trim().split('=');
        // Joining restores equals signs inside the value: "a=b=c" gives "b=c". Malformed percent
        // escapes make the decoding throw, which counts as no cookie.
        if (name === DEVICE_ID_COOKIE) return decodeURIComponent(value.join('='));
      }
    } catch {
      // an unreadable jar holds nothing
    }
    return null;
  };

  // Every write may be refused (private modes, quota): the id stays in memory for the page.
  const writeStorage = (id: string) => {
    writeStored(STORED.deviceId, id, deps.storage);
  };

  const writeCookie = (id: string) => {
    try {
      const jar = deps.cookies();
      if (jar === null) return;
      const secure = deps.secure() ? '; Secure' : '';
      jar.cookie = `${DEVICE_ID_COOKIE}=${id}; Max-Age=${DEVICE_ID_COOKIE_MAX_AGE_S}; Path=/; SameSite=Lax${secure}`;
    } catch {
      // ignored
    }
  };

  const writeDatabase = async (id: string) => {
    const open = await db();
    if (open !== null) await writeRecord(open, STORED_RECORDS.deviceId, id);
  };

  // The padding keeps two digits for each byte, so 5 becomes "05" and 16 bytes give 32 digits.
  const newId = () => Array.from(deps.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');

  return {
    deviceId() {
      if (chosen !== null) return chosen;
      const id = [fromStorage(), fromCookie()].find(isDeviceId) ?? newId();
      chosen = id;
      // Written back every page life, so that the cookie's 400 days start again.
      writeStorage(id);
      writeCookie(id);
      // Not awaited, so the id is returned at once; the catch keeps a failed write from becoming
      // an unhandled rejection.
      void writeDatabase(id).catch(() => undefined);
      return id;
    },
    async restoreDeviceId() {
      if (isDeviceId(fromStorage()) || isDeviceId(fromCookie())) return;
      let stored: string | null;
      try {
        const open = await db();
        stored = open === null ? null : await readRecord(open, STORED_RECORDS.deviceId);
      } catch {
        return;
      }
      // Looked at again after the awaits: deviceId may have handed out an id in the meantime, and
      // that one must stay.
      if (stored === null || chosen !== null) return;
      chosen = stored;
      writeStorage(stored);
      writeCookie(stored);
    },
  };
}

const pageIdentity = createDeviceIdentity({
  storage: () => pageStorage('local'),
  // The check lets this run where no document exists, such as outside a browser.
  cookies: () => (typeof document === 'undefined' ? null : document),
  secure: () => typeof location !== 'undefined' && location.protocol === 'https:',
  openDb: () => openKvDatabase(DEVICE_DB_NAME, DEVICE_ID_STORE),
  randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
});

export const { deviceId, restoreDeviceId } = pageIdentity;
