// Builds the client and serves it beside the fake API on one origin.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { spawnGroup, stopGroupsWithThisProcess } from './processGroup.mjs';

const port = process.env.PORT ?? '8080';

/** Resolves once nothing else listens on the port; a build is wasted on a port that is taken. */
function portIsFree(number) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => {
      resolve(false);
    });
    probe.listen({ port: Number(number), host: '127.0.0.1' }, () => {
      probe.close(() => {
        resolve(true);
      });
    });
  });
}

if (!(await portIsFree(port))) {
  process.stderr.write(
    `Port ${port} is already in use. Stop what uses it, or choose another port: PORT=8081 npm start\n`,
  );
  process.exit(1);
}

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawnGroup('npx', ['tsx', 'fake-api/main.ts', '--static', 'dist', '--port', port], {
  stdio: 'inherit',
});
stopGroupsWithThisProcess([server]);
server.child.on('exit', (code) => process.exit(code ?? 0));
