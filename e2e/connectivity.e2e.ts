import { buildSync } from 'esbuild';
import { expect, test } from './fixtures';

// The client core bundled on its own and run in the page against the fake server, so that the
// browser's real fetch meets a dropped connection.
const bundle = buildSync({
  stdin: {
    contents: `
      import { pageApiClient } from './src/lib/net/pageApiClient';
      export { connectivity, startConnectivity } from './src/lib/net';
      export const api = pageApiClient.api;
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

// A path of this test's own: other tests share the fake server while this one drops it.
const CHECK_PATH = '/connectivity-check';

interface NetModule {
  api: { get: (path: string) => Promise<unknown> };
  connectivity: { get: () => string };
  startConnectivity: () => void;
}

test('a request that finds no server marks the app offline, the next answer brings it back', async ({
  page,
  fake,
}) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
  // No `times`: the browser quietly retries a request whose reused connection was dropped.
  await fake.fail({ path: CHECK_PATH, method: 'GET', failure: { kind: 'no-answer' } });

  const call = () =>
    page.evaluate(async (path) => {
      const net = (window as unknown as { qelmoraNet: NetModule }).qelmoraNet;
      const outcome = await net.api.get(path).then(
        () => 'answered',
        (error: unknown) => (error as { code?: string }).code ?? 'no code',
      );
      return [outcome, net.connectivity.get()];
    }, CHECK_PATH);

  expect(
    await page.evaluate(() => {
      const net = (window as unknown as { qelmoraNet: NetModule }).qelmoraNet;
      net.startConnectivity();
      return net.connectivity.get();
    }),
  ).toBe('unknown');
  expect(await call()).toEqual(['NETWORK', 'offline']);
  await fake.unfail(CHECK_PATH);
  // A path the server does not know: still an answer, so the server is there again.
  expect(await call()).toEqual(['NOT_FOUND', 'online']);
});
