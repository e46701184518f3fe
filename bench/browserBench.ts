// Builds a benchmark page module with Vite, serves it on 127.0.0.1 and runs it in headless Chromium,
// so that IndexedDB timings come from a real browser.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

export const benchRoot = fileURLToPath(new URL('..', import.meta.url));

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
};

export interface BenchPageOptions {
  /** Folders served as they are under a path prefix ("/ocr/" → public/ocr). */
  statics?: Readonly<Record<string, string>>;
}

/** The file a request names under one of the static folders; null outside them or when missing. */
function staticFile(url: string, statics: Readonly<Record<string, string>>): string | null {
  const path = decodeURIComponent(url.split('?')[0] ?? '');
  for (const [prefix, folder] of Object.entries(statics)) {
    if (!path.startsWith(prefix)) continue;
    const file = resolve(folder, path.slice(prefix.length));
    return file.startsWith(resolve(folder) + sep) && existsSync(file) ? file : null;
  }
  return null;
}

/**
 * Bundles `entry` (relative to the repository) as `<name>.js`, opens it in a page and hands the
 * page over, with a way to open it again in a fresh context (nothing cached).
 */
export async function runBenchPage<T>(
  entry: string,
  name: string,
  run: (page: Page, fresh: () => Promise<Page>) => Promise<T>,
  options: BenchPageOptions = {},
): Promise<T> {
  const outDir = join(benchRoot, `node_modules/.tmp/bench-${name}`);
  await build({
    configFile: false,
    root: benchRoot,
    // Only failures: the "use client" directive notes of the query library are noise here.
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      target: 'es2022',
      outDir,
      emptyOutDir: true,
      lib: { entry: join(benchRoot, entry), formats: ['es'], fileName: () => `${name}.js` },
    },
  });

  // The entry and the chunks it loads on demand (a page's lazy parts, the English texts).
  const server = createServer((req, res) => {
    const served = options.statics ? staticFile(req.url ?? '', options.statics) : null;
    if (served !== null) {
      res
        .writeHead(200, { 'content-type': CONTENT_TYPES[extname(served)] ?? 'application/octet-stream' })
        .end(readFileSync(served));
      return;
    }
    const file = /^\/([\w.-]+\.(?:js|css))$/.exec(req.url ?? '')?.[1];
    if (file !== undefined && existsSync(join(outDir, file))) {
      res
        .writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'text/javascript' })
        .end(readFileSync(join(outDir, file)));
    } else {
      res
        .writeHead(200, { 'content-type': 'text/html' })
        .end(
          `<!doctype html><html lang="ar" dir="rtl"><script type="module" src="/${name}.js"></script></html>`,
        );
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const url = `http://127.0.0.1:${String(port)}/`;
    const open = async () => {
      const page = await (await browser.newContext()).newPage();
      await page.goto(url);
      return page;
    };
    return await run(await open(), open);
  } finally {
    await browser.close();
    server.close();
  }
}
