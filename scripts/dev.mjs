// Vite's dev server with the fake API beside it; Vite proxies /api to the fake.
import { spawnGroup, stopGroupsWithThisProcess } from './processGroup.mjs';

const apiPort = process.env.QELMORA_FAKE_API_PORT ?? '8787';
const env = { ...process.env, QELMORA_FAKE_API_PORT: apiPort };
const groups = [
  spawnGroup('npx', ['tsx', 'fake-api/main.ts', '--port', apiPort], { stdio: 'inherit', env }),
  spawnGroup('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
];
const stopAll = stopGroupsWithThisProcess(groups);
// One of the two ending ends the other: a dev server without its API is of no use.
for (const { child } of groups)
  child.on('exit', (code) => {
    stopAll('SIGTERM');
    process.exit(code ?? 0);
  });
