import type { IDBPDatabase } from 'idb';
import { DATABASES, type StorageArea, type StoredItem, type StoredRecord } from './schema';

// The one road to the device's storage. Nothing here throws: private modes, blocked cookies and a
// full disk refuse reads and writes, and the page goes on with what it holds in memory.

/** The page's storage of an area, or null where the page may not use it. */
export function pageStorage(area: StorageArea): Storage | null {
  try {
    // Absent outside a browser, though the types say otherwise.
    const storage = (area === 'local' ? globalThis.localStorage : globalThis.sessionStorage) as
      Storage | undefined;
    return storage ?? null;
  } catch {
    return null;
  }
}

/** A storage, or where to get it from: a getter may throw where the page may not use storage. */
export type StorageSource = Storage | null | (() => Storage | null);

function resolve(source: StorageSource): Storage | null {
  try {
    return typeof source === 'function' ? source() : source;
  } catch {
    return null;
  }
}

const REFUSED = Symbol('refused');

function readText(source: StorageSource, key: string): string | null | typeof REFUSED {
  const storage = resolve(source);
  if (storage === null) return REFUSED;
  try {
    return storage.getItem(key);
  } catch {
    return REFUSED;
  }
}

function valueOf<T>(item: StoredItem<T>, text: string | null): T {
  return text === null ? item.fallback : (item.parse(text) ?? item.fallback);
}

/** The item's value; its fallback when nothing valid is stored, `unreadable` when storage refuses. */
export function readStored<T>(item: StoredItem<T>, storage: StorageSource = () => pageStorage(item.area)): T {
  const text = readText(storage, item.key);
  return text === REFUSED ? (item.unreadable ?? item.fallback) : valueOf(item, text);
}

/** Stores the value (a value whose text is null removes the key); false when storage refused. */
export function writeStored<T>(
  item: StoredItem<T>,
  value: T,
  storage: StorageSource = () => pageStorage(item.area),
): boolean {
  const target = resolve(storage);
  if (target === null) return false;
  try {
    const text = item.format(value);
    if (text === null) target.removeItem(item.key);
    else target.setItem(item.key, text);
    return true;
  } catch {
    return false;
  }
}

/** Reads, changes and writes back; a refused read writes nothing, so a record is never lost. */
export function updateStored<T>(
  item: StoredItem<T>,
  change: (current: T) => T,
  storage: StorageSource = () => pageStorage(item.area),
): boolean {
  const text = readText(storage, item.key);
  return text !== REFUSED && writeStored(item, change(valueOf(item, text)), storage);
}

export function removeStored<T>(
  item: StoredItem<T>,
  storage: StorageSource = () => pageStorage(item.area),
): void {
  try {
    resolve(storage)?.removeItem(item.key);
  } catch {
    // Nothing to remove from storage the page cannot use.
  }
}

/** A record of an open key-value database; its fallback when the stored value is not valid. */
export async function readRecord<T>(db: IDBPDatabase, record: StoredRecord<T>): Promise<T> {
  const value: unknown = await db.get(DATABASES[record.database].store, record.key);
  return record.parse(value) ?? record.fallback;
}

export async function writeRecord<T>(db: IDBPDatabase, record: StoredRecord<T>, value: T): Promise<void> {
  await db.put(DATABASES[record.database].store, value, record.key);
}

export async function removeRecord<T>(db: IDBPDatabase, record: StoredRecord<T>): Promise<void> {
  await db.delete(DATABASES[record.database].store, record.key);
}
