/*
 * Tests the early loading of a page's chunks at three levels. A small hand-made bundle shows which
 * files `preloadFiles` picks for a page, and a script element run in the test's document shows
 * which links `preloadScript` adds for a path. The last group reads the route sources as text and
 * holds `ENTRY_PRELOAD` against them, so a route that changes its import without the table fails
 * here.
 */
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { STORED } from '../src/lib/deviceState/schema';
import { ENTRY_PRELOAD, preloadFiles, preloadScript } from './entryPreload';
import { PAGE_PATHS } from '../src/app/routes/paths';

type Bundle = Parameters<typeof preloadFiles>[0];

const ROOT = '/app';
/** A bundle of chunks: file name, the source it is the facade of, its static imports. */
function bundle(rows: [string, string | null, string[]][]): Bundle {
  // Only the fields given here are filled in, hence the cast. A null source marks a shared chunk
  // that is no module's facade.
  return Object.fromEntries(
    rows.map(([fileName, source, imports]) => [
      fileName,
      { type: 'chunk', fileName, facadeModuleId: source === null ? null : resolve(ROOT, source), imports },
    ]),
  ) as unknown as Bundle;
}

describe('entry preload files', () => {
  const built = bundle([
    ['assets/index.js', 'src/main.ts', ['assets/react.js', 'assets/kit.js']],
    ['assets/react.js', null, []],
    ['assets/kit.js', null, ['assets/react.js']],
    ['assets/Login.js', 'src/Login.tsx', ['assets/kit.js', 'assets/form.js']],
    ['assets/form.js', null, ['assets/icons.js', 'assets/kit.js']],
    ['assets/icons.js', null, []],
    ['assets/Frame.js', 'src/Frame.tsx', ['assets/react.js']],
  ]);

  it('lists a page chunk with what it imports, transitively, less what the entry loads', () => {
    // Login imports kit and form, and form brings icons. Kit and react are left out because
    // index.js already imports them.
    expect(
      preloadFiles(built, 'assets/index.js', { '/login': 'src/Login.tsx', '': 'src/Frame.tsx' }, ROOT),
    ).toEqual({
      '/login': ['assets/Login.js', 'assets/form.js', 'assets/icons.js'],
      '': ['assets/Frame.js'],
    });
  });

  it('refuses a source that has no chunk of its own, so a moved page cannot go unnoticed', () => {
    expect(() => preloadFiles(built, 'assets/index.js', { '/x': 'src/Gone.tsx' }, ROOT)).toThrow(
      'no chunk for src/Gone.tsx',
    );
  });
});

describe('entry preload script', () => {
  const table = { '/': ['a.js'], '/login': ['a.js', 'b.js'] };
  // Returns the links found in the head after one visit, as "href crossOrigin". The expected
  // strings end in a space because the second part is empty.
  const run = (path: string, signedIn: boolean) => {
    history.replaceState(null, '', path);
    if (signedIn) localStorage.setItem('copy', '{}');
    // The script as the page runs it.
    const script = document.createElement('script');
    script.textContent = preloadScript(table, ['frame.js'], 'copy', '/assets/');
    // An inline script runs as it is appended, so its links can be read straight afterwards.
    document.body.append(script);
    script.remove();
    return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      (link) => `${link.getAttribute('href') ?? ''} ${link.crossOrigin ?? ''}`,
    );
  };

  // Links or a session copy left by one row would otherwise show up in the next.
  afterEach(() => {
    document.head.innerHTML = '';
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  // The session copy outweighs the path: signed in, /login gets the frame and not a.js and b.js.
  it.each<[string, string, boolean, string[]]>([
    ['a public path', '/login', false, ['/assets/a.js ', '/assets/b.js ']],
    ['a public path with a trailing slash', '/login/', false, ['/assets/a.js ', '/assets/b.js ']],
    ['the root', '/', false, ['/assets/a.js ']],
    ['a signed-in visitor, on any path', '/login', true, ['/assets/frame.js ']],
    ['a signed-in path without a session copy', '/students', false, []],
  ])('preloads for %s', (_case, path, signedIn, links) => {
    expect(run(path, signedIn)).toEqual(links);
  });
});

/** A row's path: written out, or named from the table of page paths. */
function pathOf(row: string): string {
  // A literal path wins. Otherwise the name after PAGE_PATHS is looked up as a key, and an unknown
  // name gives an empty path.
  const written = /path: '([^']+)'/.exec(row)?.[1];
  if (written !== undefined) return written;
  const named = /path: (?:PUBLIC_)?PAGE_PATHS\.(\w+)/.exec(row)?.[1];
  return named !== undefined && named in PAGE_PATHS ? PAGE_PATHS[named as keyof typeof PAGE_PATHS] : '';
}

describe('the application table', () => {
  const source = (file: string) => readFileSync(file, 'utf8');
  const routeTable = source('src/app/routes/routeTable.ts');
  // The block ends at the first `];`, and a row may hold no braces of its own, or the row pattern
  // below would match only its inner part.
  const publicBlock = /PUBLIC_ROUTES[^=]*=\s*\[([\s\S]*?)\];/.exec(routeTable)?.[1] ?? '';
  // Each public row, with the file its code is imported from; a page still to come has none.
  const publicRoutes = [...publicBlock.matchAll(/\{([^{}]*)\}/g)].map(([, row = '']) => ({
    path: pathOf(row),
    imported: /module: \(\) => import\('([^']+)'\)/.exec(row)?.[1],
  }));

  it('names, for every built public page, the file its route imports', () => {
    const built = publicRoutes.filter((route) => route.imported !== undefined);
    // Guards against patterns that no longer match: without rows, the expected table would be
    // empty too.
    expect(built.map((route) => route.path)).toContain('/login');
    const expected = Object.fromEntries(
      built.map((route) => [
        route.path,
        `${relative('.', resolve('src/app/routes', route.imported ?? '?'))}.tsx`,
      ]),
    );
    // The root is compared apart from the rest, since it must preload the same page as /login.
    const { '/': root, ...paths } = ENTRY_PRELOAD.public;
    expect(paths).toEqual(expected);
    expect(root).toBe(expected['/login']);
  });

  it('reads the session copy under its key, and preloads the frame and the rows the signed-in routes use', () => {
    expect(ENTRY_PRELOAD.sessionKey).toBe(STORED.sessionCache.key);
    // Order matters: the frame comes first, the rows second.
    const [frame = '?', rows = '?'] = ENTRY_PRELOAD.signedIn;
    // Turns a file into the import text a route would use: src/app/routes/Foo.tsx becomes
    // import('./Foo').
    const imported = (file: string) =>
      `import('./${relative('src/app/routes', file).replace(/\.tsx?$/, '')}')`;
    expect(source('src/app/routes/LazySignedInFrame.tsx')).toContain(imported(frame));
    expect(source('src/app/routes/AppRoutes.tsx')).toContain(imported(rows));
  });
});
