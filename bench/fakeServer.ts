// The fake API serving the built client (dist/) on a port of the bench's own, for the benches
// that drive the real pages, and a plain JSON call to it.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The port the page bench just left may take a moment to come free. */
async function waitForFreePort(port: number): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer()
        .once('error', () => {
          resolve(false);
        })
        .once('listening', () => {
          probe.close(() => {
            resolve(true);
          });
        });
      probe.listen(port, '127.0.0.1');
    });
    if (free) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`port ${String(port)} is taken; set BENCH_PORT`);
}

/** Builds the test pages into a folder of the bench's own and answers it. */
export function buildHarness(name: string): string {
  const outDir = join(root, `node_modules/.tmp/bench-harness-${name}`);
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'vite.harness.config.ts', '--outDir', outDir],
    {
      cwd: root,
      stdio: 'ignore',
    },
  );
  if (built.status !== 0) throw new Error('building the test pages failed');
  return outDir;
}

/**
 * Starts the fake with its test switch in a process group of its own and waits until it answers;
 * the function it resolves to stops that whole group (npx and the tsx child that serves), as does
 * the bench's exit.
 */
export async function startFakeServer(port: number, options: { harness?: string } = {}): Promise<() => void> {
  await waitForFreePort(port);
  const harness = options.harness === undefined ? [] : ['--harness', options.harness];
  const server = spawn(
    'npx',
    ['tsx', 'fake-api/main.ts', '--test', '--static', 'dist', ...harness, '--port', String(port)],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const stop = () => {
    try {
      if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  for (let i = 0; ; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${String(port)}/api/v1/health`)).ok) return stop;
    } catch {
      // not listening yet
    }
    if (i > 200) {
      stop();
      throw new Error('fake API did not start');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A JSON request to the fake at `origin`, refused unless it succeeds. */
export function fakeCaller(origin: string) {
  return async function call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const answer = await fetch(`${origin}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!answer.ok) throw new Error(`${method} ${path}: ${String(answer.status)}`);
    return (await answer.json()) as T;
  };
}
