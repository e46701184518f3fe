// The page the visitor lands on is a lazy chunk, so it used to be asked for only after the entry had
// run: a round trip and a parse in series. The built page carries, per entry path, the chunks that
// path needs beyond the entry's own, and a line in its head preloads them beside the entry.
import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/** Source files of the pages reached without a session, by path; a signed-in visit takes the frame. */
export interface EntryPreloadTable {
  public: Readonly<Record<string, string>>;
  /**
   * What a signed-in first screen needs beyond the entry, preloaded when the session copy says
   * someone is signed in: the frame of the signed-in pages, and the file of their rows that the
   * entry asks for before the router is made.
   */
  signedIn: readonly string[];
  /** The local-storage key of the session copy. */
  sessionKey: string;
  /** Font files every first screen draws with, preloaded so the text does not wait for the CSS. */
  fonts: RegExp;
}

const SIGN_IN = 'src/features/accounts/signIn/LoginPage.tsx';

/** The application's table; a test holds it to the route table and the pages' imports. */
export const ENTRY_PRELOAD: EntryPreloadTable = {
  public: {
    '/': SIGN_IN,
    '/login': SIGN_IN,
    '/student-login': 'src/features/accounts/signIn/StudentLoginPage.tsx',
    '/parent-login': 'src/features/accounts/signIn/ParentLoginPage.tsx',
    '/register': 'src/features/accounts/register/RegisterSchoolPage.tsx',
    '/register/teacher': 'src/features/accounts/register/RegisterSoloTeacherPage.tsx',
    '/forgot-password': 'src/features/accounts/forgotPassword/ForgotPasswordPage.tsx',
  },
  signedIn: ['src/app/routes/SignedInFrame.tsx', 'src/app/routes/signedInRoutes.ts'],
  sessionKey: 'qelmora-session-cache',
  fonts: /^assets\/cairo-(arabic|latin)-(400|600|700)-normal-[\w-]+\.woff2$/,
};

const chunks = (bundle: OutputBundle): OutputChunk[] =>
  Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');

/** The chunk's file and everything it imports statically, transitively. */
function closure(bundle: OutputBundle, fileName: string, into = new Set<string>()): Set<string> {
  if (into.has(fileName)) return into;
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk') return into;
  into.add(fileName);
  for (const imported of chunk.imports) closure(bundle, imported, into);
  return into;
}

/** Per path, the files to preload beyond what the entry already loads, in bundle order. */
export function preloadFiles(
  bundle: OutputBundle,
  entry: string,
  sources: Readonly<Record<string, string>>,
  root: string,
): Record<string, string[]> {
  const entryFiles = closure(bundle, entry);
  const byModule = new Map(
    chunks(bundle)
      .filter((chunk) => chunk.facadeModuleId !== null)
      .map((chunk) => [chunk.facadeModuleId, chunk.fileName]),
  );
  const table: Record<string, string[]> = {};
  for (const [path, source] of Object.entries(sources)) {
    const fileName = byModule.get(resolve(root, source));
    if (fileName === undefined) throw new Error(`entry preload: no chunk for ${source}`);
    table[path] = [...closure(bundle, fileName)].filter((file) => !entryFiles.has(file));
  }
  return table;
}

/**
 * The inline script: with a session copy the frame's list (a signed-in visitor is sent from the
 * sign-in pages to the home page), else the path's; then one preload link per file.
 */
export function preloadScript(
  table: Record<string, string[]>,
  signedIn: string[],
  sessionKey: string,
  base: string,
): string {
  const data = JSON.stringify({ t: table, s: signedIn, k: sessionKey, b: base });
  return `(function(d){try{var p=location.pathname.replace(/\\/+$/,'')||'/';var s=null;try{s=localStorage.getItem(d.k)}catch(e){}var l=s?d.s:d.t[p]||[];for(var i=0;i<l.length;i++){var e=document.createElement('link');e.rel='modulepreload';e.crossOrigin='';e.href=d.b+l[i];document.head.appendChild(e)}}catch(e){}})(${data});`;
}

export function entryPreloadPlugin(table: EntryPreloadTable): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'qelmora-entry-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { bundle, chunk } = context;
        if (bundle === undefined || chunk === undefined) return html;
        const publicFiles = preloadFiles(bundle, chunk.fileName, table.public, root);
        const signedInSources = Object.fromEntries(table.signedIn.map((source) => [source, source]));
        const signedIn = [
          ...new Set(Object.values(preloadFiles(bundle, chunk.fileName, signedInSources, root)).flat()),
        ];
        const fonts = Object.keys(bundle)
          .filter((fileName) => table.fonts.test(fileName))
          .sort()
          .map(
            (fileName) =>
              `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${fileName}">`,
          );
        const script = `<script>${preloadScript(publicFiles, signedIn, table.sessionKey, base)}</script>`;
        // First in the head: under a slow processor the parser reaches a later line late.
        const charset = /<meta charset="[^"]*" \/>\n/i.exec(html);
        if (charset === null) throw new Error('entry preload: the page has no charset line');
        const at = charset.index + charset[0].length;
        const lines = [script, ...fonts].map((line) => `    ${line}\n`).join('');
        return html.slice(0, at) + lines + html.slice(at);
      },
    },
  };
}
