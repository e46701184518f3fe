import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createFakeApi } from './app';
import { API_PREFIX } from './core/prefix';
import { describeDemoAccounts } from './seed/signIn';
import { seedDemoSchool } from './seed/demo';

// Runs the fake API on 127.0.0.1; with --static it also serves the built client beside it,
// so that the page and the API share one origin.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.QELMORA_FAKE_API_PORT ?? '8787' },
    test: { type: 'boolean', default: false },
    static: { type: 'string' },
    harness: { type: 'string' },
  },
});

const { app, state } = createFakeApi({ test: values.test });
if (!values.test) seedDemoSchool(state);

if (values.test && values.harness) {
  // Test-only pages that render pieces of the UI kit for the browser tests.
  const root = resolve(values.harness);
  const harnessHtml = readFileSync(resolve(root, 'index.html'), 'utf8');
  app.use(
    '/__harness/*',
    serveStatic({ root, rewriteRequestPath: (path) => path.slice('/__harness'.length) }),
  );
  app.get('/__harness/*', (c) => c.html(harnessHtml));
}

if (values.static) {
  const root = resolve(values.static);
  const indexHtml = readFileSync(resolve(root, 'index.html'), 'utf8');
  const isApi = (path: string) => path.startsWith(`${API_PREFIX}/`) || path.startsWith('/__fake/');
  app.use('*', async (c, next) => {
    if (isApi(c.req.path)) return next();
    return serveStatic({ root })(c, next);
  });
  // Page routes get the page; a missing file (anything with an extension) stays a 404.
  app.get('*', (c, next) =>
    isApi(c.req.path) || /\.[a-z0-9]+$/i.test(c.req.path) ? next() : c.html(indexHtml),
  );
}

const port = Number(values.port);
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  const origin = `http://127.0.0.1:${info.port}`;
  console.log(`Fake API listening on ${origin}${API_PREFIX}${values.test ? ' (test controls on)' : ''}`);
  if (values.static) console.log(`Client served at ${origin}/`);
  if (!values.test) console.log(describeDemoAccounts(state.data).join('\n'));
});
// Taken between the start script's check and here, or by `npm run dev`: a sentence, not a stack.
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  process.stderr.write(`Port ${String(port)} is already in use. Choose another port: PORT=8081 npm start\n`);
  process.exit(1);
});
