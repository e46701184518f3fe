/*
 * Holds the Arabic and English catalogues to one structure, so that a key can be looked up in
 * either language. Both folders are read from disk patterns and reduced to one record per file,
 * which the tests compare by path, key and placeholder. The later tests tie the first-load index
 * to those same files and to the live dictionaries, and check the error messages, which are kept
 * outside the catalogues. Most tests gather problems into a list and expect it empty, so one run
 * names every offender.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_MESSAGES } from '../../shared/errorsEnglish';
import { dictionaries } from '../lib/i18n/dictionaries';
import { AR_CATALOGUES } from './ar';
import { EN_CATALOGUES } from './en';

// Every namespace file, first-load or bundled with a feature: ar/<namespace>.ts or
// ar/<namespace>/<area>.ts, and the same under en/.
const arModules = import.meta.glob<Record<string, unknown>>(['./ar/**/*.ts', '!./ar/index.ts'], {
  eager: true,
});
/**
 * Eager loading gives the modules themselves instead of loader functions, so the records below can
 * be built synchronously.
 */
const enModules = import.meta.glob<Record<string, unknown>>(['./en/**/*.ts', '!./en/index.ts'], {
  eager: true,
});

interface NamespaceFile {
  path: string;
  namespace: string;
  exportName: string;
  texts: Record<string, unknown>;
}

/**
 * Turns './ar/school/cards.ts' into path 'school/cards.ts' and namespace 'school', and
 * './ar/auth.ts' into 'auth.ts' and 'auth'. A module without an object export gets empty texts,
 * which the tests then report as "no keys".
 */
function namespaceFiles(modules: Record<string, Record<string, unknown>>, locale: string): NamespaceFile[] {
  return Object.entries(modules).map(([file, module]) => {
    const path = file.slice(`./${locale}/`.length);
    const [exportName = '', texts] = Object.entries(module)[0] ?? [];
    return {
      path,
      namespace: path.split('/')[0]!.replace(/\.ts$/, ''),
      exportName:
        Object.keys(module).length === 1 ? exportName : `(${String(Object.keys(module).length)} exports)`,
      texts: typeof texts === 'object' && texts !== null ? (texts as Record<string, unknown>) : {},
    };
  });
}

const files = { ar: namespaceFiles(arModules, 'ar'), en: namespaceFiles(enModules, 'en') };
/**
 * A key held by two files would keep only the later text here; the one-file-only test covers that
 * case.
 */
const merged = (locale: 'ar' | 'en') =>
  Object.assign({}, ...files[locale].map((file) => file.texts)) as Record<string, unknown>;
/**
 * Deduplicated and sorted because word order differs between languages: '{n} من {total}: {title}'
 * gives {n}, {title}, {total}.
 */
const placeholders = (text: unknown) => [...new Set(String(text).match(/\{[A-Za-z0-9_]+\}/g) ?? [])].sort();

describe('message catalogues', () => {
  it('has the same namespace files in both locales', () => {
    expect(files.ar.length).toBeGreaterThan(0);
    expect(files.en.map((file) => file.path)).toEqual(files.ar.map((file) => file.path));
  });

  it.each(['ar', 'en'] as const)('%s: each file exports one flat object of non-empty texts', (locale) => {
    const wrong = files[locale].flatMap((file) => {
      const problems: string[] = [];
      // Only top-level files must export their namespace's name, as the first-load test reads the
      // export by it. Files in a folder choose their own, such as `liveCamera` in live/camera.ts.
      if (!file.path.includes('/') && file.exportName !== file.namespace)
        problems.push(`export ${file.exportName}`);
      const bad = Object.entries(file.texts).filter(
        ([, text]) => typeof text !== 'string' || text.trim() === '',
      );
      if (Object.keys(file.texts).length === 0) problems.push('no keys');
      problems.push(...bad.map(([key]) => `empty or not text: ${key}`));
      return problems.map((problem) => `${file.path}: ${problem}`);
    });
    expect(wrong).toEqual([]);
  });

  it.each(['ar', 'en'] as const)(
    '%s: every key begins with its namespace and sits in one file only',
    (locale) => {
      const owner = new Map<string, string>();
      const wrong: string[] = [];
      for (const file of files[locale]) {
        for (const key of Object.keys(file.texts)) {
          // The dot is part of the test, so a key that merely starts with the same letters as the
          // namespace does not pass.
          if (!key.startsWith(`${file.namespace}.`))
            wrong.push(`${file.path}: ${key} outside "${file.namespace}."`);
          const first = owner.get(key);
          if (first !== undefined) wrong.push(`${key} in ${first} and ${file.path}`);
          owner.set(key, file.path);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it('holds the same keys in both locales, file by file', () => {
    // Keys are sorted, so the two languages may list them in a different order. A path absent from
    // English gives undefined keys and fails with the file named.
    const byPath = new Map(files.en.map((file) => [file.path, Object.keys(file.texts).sort()]));
    for (const file of files.ar) {
      expect({ file: file.path, keys: byPath.get(file.path) }).toEqual({
        file: file.path,
        keys: Object.keys(file.texts).sort(),
      });
    }
  });

  it('gives each key the same placeholders in both locales', () => {
    const ar = merged('ar');
    const en = merged('en');
    // Walking the Arabic keys alone is enough, since the test above requires the same keys in
    // English.
    const differing = Object.keys(ar)
      .filter((key) => placeholders(ar[key]).join() !== placeholders(en[key]).join())
      .map((key) => `${key}: ${placeholders(ar[key]).join()} / ${placeholders(en[key]).join()}`);
    expect(differing).toEqual([]);
  });

  it('loads exactly the indexed namespaces first, the same in both locales', () => {
    const namespaces = Object.keys(AR_CATALOGUES);
    expect(Object.keys(EN_CATALOGUES)).toEqual(namespaces);
    for (const namespace of namespaces) {
      // `toBe` compares identity: the index must hold the very object the namespace file exports,
      // not a copy.
      expect(arModules[`./ar/${namespace}.ts`]?.[namespace]).toBe(
        AR_CATALOGUES[namespace as keyof typeof AR_CATALOGUES],
      );
      expect(enModules[`./en/${namespace}.ts`]?.[namespace]).toBe(
        EN_CATALOGUES[namespace as keyof typeof EN_CATALOGUES],
      );
    }
    const firstLoadKeys = Object.values(AR_CATALOGUES)
      .flatMap((catalogue) => Object.keys(catalogue))
      .sort();
    // Equality works both ways: a missing first-load key fails, and so does a feature's key that
    // has slipped into the first load.
    expect([...dictionaries.dictionary('ar').keys()].sort()).toEqual(firstLoadKeys);
    expect([...dictionaries.dictionary('en').keys()].sort()).toEqual(firstLoadKeys);
  });

  it('has a message for every error code in both locales', () => {
    const codes = Object.keys(ERROR_MESSAGES.ar);
    // Array equality also requires both languages to list the codes in the same order.
    expect(Object.keys(ERROR_MESSAGES.en)).toEqual(codes);
    const missing = (['ar', 'en'] as const).flatMap((locale) =>
      codes
        .filter(
          (code) =>
            ((ERROR_MESSAGES[locale] as Record<string, string | undefined>)[code] ?? '').trim() === '',
        )
        .map((code) => `${locale} ${code}`),
    );
    expect(missing).toEqual([]);
  });
});
