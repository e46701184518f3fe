import { describe, expect, it } from 'vitest';
import { SETTING_KEYS } from '../../shared/enums/settings';
import { AR_CATALOGUES } from './ar';

// Every key a source file spells is checked against what its folder can show: the first load, plus
// the namespace files that a file of the same folder or of a folder above registers.
const sources = import.meta.glob<string>(
  ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../i18n/**', '!../test-setup.ts', '!../**/*TestRig.tsx'],
  { query: '?raw', import: 'default', eager: true },
);
const catalogues = import.meta.glob<Record<string, string>>(['./ar/**/*.ts', '!./ar/index.ts'], {
  eager: true,
});

const fileKeys = new Map(
  Object.entries(catalogues).map(([file, module]) => [
    file.slice('./ar/'.length, -'.ts'.length),
    Object.keys(Object.values(module)[0] ?? {}),
  ]),
);
const namespaces = [...new Set([...fileKeys.keys()].map((file) => file.split('/')[0]))];
// The platform's setting names ("ui.ornament") look like keys of the ui namespace but are none.
const SETTING_NAMES: ReadonlySet<string> = new Set(Object.values(SETTING_KEYS));
const firstLoad = Object.values(AR_CATALOGUES).flatMap((catalogue) => Object.keys(catalogue));

// 'ns.some.key', and the head of a template literal built from a code: `ns.some.${code}`.
const KEY_LITERAL = new RegExp(`(['"\`])((?:${namespaces.join('|')})\\.[A-Za-z0-9_.]*?)(\\1|\\$\\{)`, 'g');
const REGISTERED_FILE = /import \{ \w+(?: as \w+)? \} from '(?:\.\.\/)+i18n\/ar\/([^']+)'/g;

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The catalogue files each folder registers. */
function registrations(): Map<string, Set<string>> {
  const byFolder = new Map<string, Set<string>>();
  for (const [path, text] of Object.entries(sources)) {
    if (!text.includes('registerCatalogue(')) continue;
    const files = byFolder.get(folderOf(path)) ?? new Set<string>();
    for (const [, file] of text.matchAll(REGISTERED_FILE)) if (file !== undefined) files.add(file);
    byFolder.set(folderOf(path), files);
  }
  return byFolder;
}

function knownIn(path: string, byFolder: Map<string, Set<string>>): Set<string> {
  const known = new Set(firstLoad);
  for (const [folder, files] of byFolder) {
    if (path !== folder && !path.startsWith(`${folder}/`)) continue;
    for (const file of files) for (const key of fileKeys.get(file) ?? []) known.add(key);
  }
  return known;
}

/** Each key spelt in a source and not defined where it is used, as "file: key". */
export function undefinedKeys(files: Record<string, string>): string[] {
  const byFolder = registrations();
  const wrong: string[] = [];
  for (const [path, text] of Object.entries(files)) {
    const known = knownIn(folderOf(path), byFolder);
    for (const [, , key = '', end] of text.matchAll(KEY_LITERAL)) {
      if (key.endsWith('.') && end !== '${') continue; // a namespace named in prose or a prefix test
      if (SETTING_NAMES.has(key)) continue;
      const found = end === '${' ? [...known].some((k) => k.startsWith(key)) : known.has(key);
      if (!found) wrong.push(`${path.replace(/^\.\.\//, 'src/')}: ${key}${end === '${' ? '…' : ''}`);
    }
  }
  return wrong;
}

describe('message keys used in the sources', () => {
  it('reads the sources and the catalogues', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(50);
    expect(namespaces).toEqual(expect.arrayContaining(['common', 'offline', 'routes']));
  });

  it('finds every key a folder spells in the first load or in a catalogue that folder registers', () => {
    expect(undefinedKeys(sources)).toEqual([]);
  });

  it.each([
    ['a misspelt key', "t('common.savve')", ['src/app/x/View.tsx: common.savve']],
    [
      'a key of a namespace the folder does not register',
      "t('routes.page.teachersPage')",
      ['src/app/x/View.tsx: routes.page.teachersPage'],
    ],
    [
      'a family built from a code that has no key',
      't(`offline.nope.${code}`)',
      ['src/app/x/View.tsx: offline.nope.…'],
    ],
    ['a first-load key', "t('common.save')", []],
    ['a family of first-load keys', 't(`auth.revoked.${reason}`)', []],
    ['a namespace named in prose', "// see 'offline.'", []],
    ['a platform setting name', 'the stored "ui.ornament" value', []],
  ])('reports %s', (_case, text, expected) => {
    expect(undefinedKeys({ '../app/x/View.tsx': text })).toEqual(expected);
  });

  it('lets a folder use what a folder above it registers, and not what a sibling registers', () => {
    expect(undefinedKeys({ '../app/routes/deep/View.tsx': "t('routes.page.teachersPage')" })).toEqual([]);
    expect(undefinedKeys({ '../app/nav/View.tsx': "t('routes.page.teachersPage')" })).toEqual([
      'src/app/nav/View.tsx: routes.page.teachersPage',
    ]);
  });
});
