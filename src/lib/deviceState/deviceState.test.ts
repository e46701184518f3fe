/*
 * Tests the device state in two halves. The first scans raw text, the sources, the tests and the
 * boot script in the HTML page, to show that storage names are unique, spelt only in the schema
 * files and marked correctly for the boot script. The second runs the store functions against an
 * in-memory Storage that can be told to refuse reads or writes, so no test touches the browser's
 * real storage.
 */
import html from '../../../index.html?raw';
import { describe, expect, it } from 'vitest';
import { LATER_STORED } from './laterSchema';
import { DATABASES, STORED, STORED_PER_USER, STORED_RECORDS } from './schema';
import { readStored, removeStored, updateStored, writeStored } from './store';

/**
 * Tests and rigs are left out because the next glob covers them. The two schema files are included
 * here and skipped by path later.
 */
const sources = import.meta.glob<string>(
  ['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}', '!../../test-setup.ts', '!../../**/*TestRig.tsx'],
  { query: '?raw', import: 'default', eager: true },
);

// The tests and their rigs, in the browser and here: they seed and read device state by the schema's
// names too, so that a renamed key cannot leave a test seeding what the page no longer reads.
const testSources = import.meta.glob<string>(
  [
    '../../**/*.test.{ts,tsx}',
    '../../**/*TestRig.tsx',
    '../../**/testing/**/*.{ts,tsx}',
    '../../../e2e/**/*.{ts,tsx}',
    '!./deviceState.test.ts',
  ],
  { query: '?raw', import: 'default', eager: true },
);

/**
 * The wider type lets items of different value types share one list and makes the optional boot
 * mark readable on each.
 */
const items: readonly { area: string; key: string; boot?: true }[] = [
  ...Object.values(STORED),
  ...Object.values(LATER_STORED),
];
/**
 * Takes the first script tag without attributes, so a module script tag is passed over. If there
 * is none, the text is empty and the boot test fails, because it expects at least one key.
 */
const bootScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
/**
 * The name must follow the opening quote directly and ends at the first character outside the set.
 * A template such as `qelmora-nav-usage:${id}` therefore gives "qelmora-nav-usage:", which the
 * prefix check can still recognise.
 */
const namesIn = (text: string) =>
  new Set([...text.matchAll(/['"`](qelmora[-:][\w:-]*)/g)].map((match) => match[1]));

/** A storage that holds texts, or refuses every read or every write. */
function memoryStorage(refuse: { read?: boolean; write?: boolean } = {}): Storage {
  const texts = new Map<string, string>();
  const denied = () => new DOMException('denied', 'SecurityError');
  return {
    get length() {
      return texts.size;
    },
    clear() {
      texts.clear();
    },
    key: (index) => [...texts.keys()][index] ?? null,
    getItem(key) {
      // Only getItem refuses here; length and key() still answer.
      if (refuse.read) throw denied();
      // An empty stored text comes back as '', and only an absent key gives null.
      return texts.get(key) ?? null;
    },
    setItem(key, value) {
      if (refuse.write) throw new DOMException('full', 'QuotaExceededError');
      texts.set(key, value);
    },
    removeItem(key) {
      if (refuse.write) throw denied();
      texts.delete(key);
    },
  };
}

describe('the device state schema', () => {
  it('names every key once, across both storages and the databases', () => {
    // The area is part of the name, so the same key in local and in session storage would not
    // count as a duplicate.
    const names = [
      ...items.map((item) => `${item.area}:${item.key}`),
      ...Object.values(STORED_PER_USER).map((family) => `local:${family.prefix}`),
      ...Object.values(DATABASES).map((database) => `db:${database.name}`),
    ];
    expect(new Set(names).size).toBe(names.length);
    const prefixes = Object.values(STORED_PER_USER).map((family) => family.prefix);
    // A fixed key that began with a family's prefix could coincide with some user's key, which is
    // the prefix followed by the user's id.
    expect(items.filter((item) => prefixes.some((prefix) => item.key.startsWith(prefix)))).toEqual([]);
    // The device id's database copy is kept under the same name as in local storage.
    expect(STORED_RECORDS.deviceId.key).toBe(STORED.deviceId.key);
  });

  it('is the only source, for the tests too, that spells a storage key or a database name', () => {
    const owned = new Set([
      ...items.map((item) => item.key),
      ...Object.values(DATABASES).map((database) => database.name),
      ...Object.values(STORED_RECORDS).map((record) => record.key),
    ]);
    const prefixes = Object.values(STORED_PER_USER).map((family) => family.prefix);
    // Reports only names the schema owns or that start with a family's prefix, so
    // 'qelmora-nav-usage:u1' written in a test is caught although no list holds that exact key.
    const spelledIn = (files: Record<string, string>) =>
      Object.entries(files)
        .filter(([path]) => path !== './schema.ts' && path !== './laterSchema.ts')
        .flatMap(([path, text]) =>
          [...namesIn(text)]
            .filter((name) => name !== undefined)
            .filter((name) => owned.has(name) || prefixes.some((prefix) => name.startsWith(prefix)))
            .map((name) => `${path}: ${name}`),
        );
    const spelt = spelledIn(sources);
    // Guards against a glob that matches too little, which would make the empty result below
    // meaningless; the check for an e2e path does the same for the tests.
    expect(Object.keys(sources).length).toBeGreaterThan(50);
    expect(spelt).toEqual([]);
    expect(Object.keys(testSources).some((path) => path.includes('/e2e/'))).toBe(true);
    expect(spelledIn(testSources)).toEqual([]);
  });

  it('reads in the boot script exactly the keys it marks as read before the first paint', () => {
    const boot = items.filter((item) => item.boot === true).map((item) => item.key);
    expect(boot.length).toBeGreaterThan(0);
    // Equality works both ways: a key the script spells without the mark fails, and so does a
    // marked key the script does not spell.
    expect([...namesIn(bootScript)].sort()).toEqual(boot.sort());
  });
});

describe('reading and writing device state', () => {
  it.each<[string, Storage | null, string | null, unknown]>([
    ['nothing stored', memoryStorage(), null, 'ar'],
    ['a valid value', memoryStorage(), 'en', 'en'],
    ['a damaged value', memoryStorage(), 'fr', 'ar'],
    ['no storage at all', null, null, 'ar'],
  ])('reads %s', (_case, storage, stored, expected) => {
    // Seeds the raw text past writeStored, which is how 'fr' gets in: it is not among the locale's
    // words, so the fallback 'ar' reads back.
    if (stored !== null) storage?.setItem(STORED.locale.key, stored);
    expect(readStored(STORED.locale, storage)).toBe(expected);
  });

  it('reads a refusing storage as the item says, without throwing', () => {
    const refusing = memoryStorage({ read: true });
    expect(readStored(STORED.locale, refusing)).toBe('ar');
    // This item sets its own value for unreadable storage, so a refusal gives true while an empty
    // storage gives the fallback false. The locale sets none and falls back to 'ar' in both cases.
    expect(readStored(STORED.onboardingSeen, refusing)).toBe(true);
    expect(readStored(STORED.onboardingSeen, memoryStorage())).toBe(false);
    // Here obtaining the storage throws, before any read, as a browser may do when site data is
    // blocked.
    expect(
      readStored(STORED.locale, () => {
        throw new DOMException('denied', 'SecurityError');
      }),
    ).toBe('ar');
  });

  it('writes a value as text, removes the key for the value that stores nothing, and reports a refusal', () => {
    const storage = memoryStorage();
    expect(writeStored(STORED.ornament, 'on', storage)).toBe(true);
    expect(storage.getItem(STORED.ornament.key)).toBe('on');
    // 'default' is the ornament's absent value, so it formats to null and the key is removed.
    expect(writeStored(STORED.ornament, 'default', storage)).toBe(true);
    expect(storage.getItem(STORED.ornament.key)).toBeNull();
    const usage = STORED_PER_USER.navUsage('u1');
    expect(writeStored(usage, { '/students': 2 }, storage)).toBe(true);
    expect(readStored(usage, storage)).toEqual({ '/students': 2 });
    expect(readStored(STORED_PER_USER.navUsage('u2'), storage)).toEqual({});
    expect(writeStored(STORED.locale, 'en', memoryStorage({ write: true }))).toBe(false);
    expect(writeStored(STORED.locale, 'en', null)).toBe(false);
    expect(() => {
      removeStored(STORED.locale, memoryStorage({ write: true }));
    }).not.toThrow();
  });

  it('changes a stored value in place, and writes nothing over a record it could not read', () => {
    const storage = memoryStorage();
    const usage = STORED_PER_USER.navUsage('u1');
    const add = (current: Readonly<Record<string, number>>) => ({ ...current, '/exams': 1 });
    // The count of -1 is dropped on reading because a visit count must be above 0, so the update
    // also clears '/broken' from the stored record.
    storage.setItem(usage.key, JSON.stringify({ '/students': 3, '/broken': -1 }));
    expect(updateStored(usage, add, storage)).toBe(true);
    expect(readStored(usage, storage)).toEqual({ '/students': 3, '/exams': 1 });

    let reads = 0;
    const flaky = memoryStorage();
    flaky.setItem(usage.key, JSON.stringify({ '/students': 3 }));
    // Inherits everything from flaky except getItem, which throws on the first call only. The
    // inherited methods work on the closed-over map, not on "this", so both objects share the same
    // texts.
    const once: Storage = Object.assign(Object.create(flaky) as Storage, {
      getItem(key: string) {
        reads += 1;
        if (reads === 1) throw new DOMException('denied', 'SecurityError');
        return flaky.getItem(key);
      },
    });
    // Had the failed read been taken for an empty record, the write would have left only '/exams':
    // 1 and lost the three visits.
    expect(updateStored(usage, add, once)).toBe(false);
    expect(readStored(usage, once)).toEqual({ '/students': 3 });
  });
});
