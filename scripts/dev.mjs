// Vite's dev server with the fake API beside it; Vite proxies /api to the fake.
import { spawn } from 'node:child_process';

const apiPort = process.env.QELMORA_FAKE_API_PORT ?? '8787';
const env = { ...process.env, QELMORA_FAKE_API_PORT: apiPort };
const children = [
  spawn('npx', ['tsx', 'fake-api/main.ts', '--port', apiPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env }),
];
const stop = (signal) => {
  for (const child of children) child.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
for (const child of children)
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exit(code ?? 0);
  });
