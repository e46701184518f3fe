import { buildSync } from 'esbuild';
import { expect, test } from '@playwright/test';

// The client core bundled on its own and run in the page against the fake server, so that the
// browser's real fetch meets a dropped connection.
const bundle = buildSync({
  stdin: {
    contents: `
      export { api, connectivity, startConnectivity } from './src/lib/net';
    `,
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  globalName: 'qelmoraNet',
  define: { 'import.meta.env': JSON.stringify({ PROD: true, MODE: 'production' }) },
  write: false,
}).outputFiles[0]!.text;

interface NetModule {
  api: { get: (path: string) => Promise<unknown> };
  connectivity: { get: () => string };
  startConnectivity: () => void;
}

test('a request that finds no server marks the app offline, the next answer brings it back', async ({
  page,
  request,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  await request.post('/__fake/reset');
  await request.post('/__fake/failures', {
    // No `times`: the browser quietly retries a request whose reused connection was dropped.
    data: { path: '/auth/me', method: 'GET', failure: { kind: 'no-answer' } },
  });

  const call = () =>
    page.evaluate(async () => {
      const net = (window as unknown as { qelmoraNet: NetModule }).qelmoraNet;
      const outcome = await net.api.get('/auth/me').then(
        () => 'answered',
        (error: unknown) => (error as { code?: string }).code ?? 'no code',
      );
      return [outcome, net.connectivity.get()];
    });

  expect(
    await page.evaluate(() => {
      const net = (window as unknown as { qelmoraNet: NetModule }).qelmoraNet;
      net.startConnectivity();
      return net.connectivity.get();
    }),
  ).toBe('unknown');
  expect(await call()).toEqual(['NETWORK', 'offline']);
  await request.delete('/__fake/failures');
  // Signed out, the server refuses: still an answer, so the server is there again.
  expect(await call()).toEqual(['TOKEN_INVALID', 'online']);
});
