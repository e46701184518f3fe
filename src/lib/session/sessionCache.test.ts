/*
 * Checks two small browser stores: the copy of the session, and the note that says why the last
 * session ended. Both run over an in-memory storage, so a case can plant raw text or compare what
 * was really stored with what the store reads back. The cases centre on merging a write into an
 * earlier copy, on damaged text, and on storage that is missing or throws.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testing/memoryStorage';
import { createRevokedSessionStore, REVOKED_SESSION_KEY } from './revokedSession';
import { createSessionCacheStore, SESSION_CACHE_KEY } from './sessionCache';
import type { SessionSchool, SessionUser, Workspace } from './types';

/**
 * Only the id varies, because the merge compares users by id alone.
 */
const user = (id: string): SessionUser => ({
  id,
  role: 'SCHOOL_ADMIN',
  fullName: 'سعاد كريم',
  phone: '+9647701234567',
  avatarUrl: null,
  showMotherName: false,
  notificationSound: true,
  uiSkin: null,
});
const school: SessionSchool = {
  id: 's1',
  name: 'مدرسة الرافدين',
  kind: 'SCHOOL',
  type: 'GOVERNMENT',
  governorate: 'BAGHDAD',
  logoUrl: null,
  feesEnabled: true,
};
const workspace: Workspace = {
  userId: 'u1',
  schoolId: 's1',
  schoolName: 'مدرسة الرافدين',
  kind: 'SCHOOL',
  role: 'SCHOOL_ADMIN',
  isCurrent: true,
};
/**
 * The fixed time handed in as the clock, so that savedAt is one known text.
 */
const AT = Date.parse('2026-01-05T08:00:00Z');

/**
 * The default is evaluated on each call, so cases do not share a storage unless they pass one in.
 */
function copies(storage: Storage = new MemoryStorage()) {
  return { storage, store: createSessionCacheStore({ storage: () => storage, now: () => AT }) };
}

const refusing = (): Storage => {
  // Replaces the methods on this one instance: writes fail as with a full quota, reads and
  // removals as with denied access.
  const storage = new MemoryStorage();
  storage.setItem = () => {
    throw new DOMException('full', 'QuotaExceededError');
  };
  storage.getItem = storage.removeItem = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  return storage;
};

describe('session copy', () => {
  // "before" is written first and "part" over it. "after" lists only the school and the
  // workspaces, as the user and the time follow the same rule in each row. In the third row u1's
  // school is cached and u2 writes an empty list: the ids differ, so the school becomes null
  // instead of s1.
  it.each([
    {
      name: 'the same user with only the list keeps the school',
      before: { user: user('u1'), school, workspaces: [] },
      part: { user: user('u1'), workspaces: [workspace] },
      after: { school, workspaces: [workspace] },
    },
    {
      name: 'the same user with only the school keeps the list',
      before: { user: user('u1'), school: null, workspaces: [workspace] },
      part: { user: user('u1'), school },
      after: { school, workspaces: [workspace] },
    },
    {
      name: 'another user drops the school and the list',
      before: { user: user('u1'), school, workspaces: [workspace] },
      part: { user: user('u2'), workspaces: [] },
      after: { school: null, workspaces: [] },
    },
    {
      name: 'a first write starts empty',
      before: null,
      part: { user: user('u1') },
      after: { school: null, workspaces: [] },
    },
    {
      name: 'an explicit null school replaces the cached one',
      before: { user: user('u1'), school, workspaces: [] },
      part: { user: user('u1'), school: null },
      after: { school: null, workspaces: [] },
    },
  ])('$name', ({ before, part, after }) => {
    const { store, storage } = copies();
    // Without a "before" the part meets an empty storage.
    if (before) store.writeSessionCache(before);
    store.writeSessionCache(part);
    expect(store.readSessionCache()).toEqual({
      user: part.user,
      ...after,
      savedAt: '2026-01-05T08:00:00.000Z',
    });
    // The raw text must equal the copy as read, so nothing is filled in or dropped only on
    // reading.
    expect(JSON.parse(storage.getItem(SESSION_CACHE_KEY) ?? 'null')).toEqual(store.readSessionCache());
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not an object', '[1,2]'],
    ['a copy without a user', JSON.stringify({ school, workspaces: [], savedAt: 'x' })],
    ['a user without an id', JSON.stringify({ user: { fullName: 'x' }, school })],
    ['a user that is no record', JSON.stringify({ user: 'u1' })],
  ])('counts %s as none', (_name, text) => {
    const { store, storage } = copies();
    // Planted directly, past the writer, to stand for text that something else left under the key.
    storage.setItem(SESSION_CACHE_KEY, text);
    expect(store.readSessionCache()).toBeNull();
  });

  it('reads a damaged school and list as none', () => {
    const { store, storage } = copies();
    // The user is intact, so the copy as a whole survives. Only the bad fields fall back: 7
    // becomes null, 'x' an empty list, and the absent savedAt an empty text.
    storage.setItem(SESSION_CACHE_KEY, JSON.stringify({ user: user('u1'), school: 7, workspaces: 'x' }));
    expect(store.readSessionCache()).toMatchObject({ school: null, workspaces: [], savedAt: '' });
  });

  it('is removed by clearing, and storage that refuses changes nothing and throws nothing', () => {
    const { store } = copies();
    store.writeSessionCache({ user: user('u1'), school });
    store.clearSessionCache();
    expect(store.readSessionCache()).toBeNull();

    const broken = copies(refusing()).store;
    expect(() => {
      // A write reads the old copy first, so this one call meets both the failing read and the
      // failing write.
      broken.writeSessionCache({ user: user('u1') });
      broken.clearSessionCache();
    }).not.toThrow();
    expect(broken.readSessionCache()).toBeNull();
    // The other way storage can be unavailable: the getter gives null instead of an object whose
    // methods throw.
    const none = createSessionCacheStore({ storage: () => null, now: () => AT });
    none.writeSessionCache({ user: user('u1') });
    expect(none.readSessionCache()).toBeNull();
  });
});

describe('revoked-session note', () => {
  const note = {
    code: 'SESSION_REVOKED',
    reason: 'OTHER_DEVICE',
    userId: 'u1',
    at: '2026-01-05T08:00:00.000Z',
  };

  it('is written, read back and removed', () => {
    const storage = new MemoryStorage();
    const store = createRevokedSessionStore({ storage: () => storage });
    expect(store.readRevokedSession()).toBeNull();
    store.writeRevokedSession(note);
    expect(JSON.parse(storage.getItem(REVOKED_SESSION_KEY) ?? 'null')).toEqual(note);
    expect(store.readRevokedSession()).toEqual(note);
    store.clearRevokedSession();
    expect(storage.getItem(REVOKED_SESSION_KEY)).toBeNull();
  });

  // The last column is null where the whole note is refused. 'partial' is only a marker for the
  // other branch and is not compared with anything.
  it.each([
    ['not JSON', '{', null],
    ['without a code', JSON.stringify({ reason: 'x' }), null],
    ['with odd fields', JSON.stringify({ code: 'TOKEN_INVALID', reason: 3, userId: {} }), 'partial'],
  ])('reads a note %s safely', (_name, text, expected) => {
    const storage = new MemoryStorage();
    storage.setItem(REVOKED_SESSION_KEY, text);
    const read = createRevokedSessionStore({ storage: () => storage }).readRevokedSession();
    // A code is enough for a note to count. The number and the object are of the wrong type and
    // become null, while the absent time becomes an empty text.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toEqual({ code: 'TOKEN_INVALID', reason: null, userId: null, at: '' });
  });

  it('ignores storage that refuses', () => {
    // The factory itself serves as the getter, so each time the store asks, it gets a new storage
    // that refuses.
    const store = createRevokedSessionStore({ storage: refusing });
    expect(() => {
      store.writeRevokedSession(note);
      store.clearRevokedSession();
    }).not.toThrow();
    expect(store.readRevokedSession()).toBeNull();
  });
});
