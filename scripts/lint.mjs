// npm run lint: ESLint and Prettier side by side, failing when either fails. ESLint runs on three
// threads: each holds its own TypeScript program for the typed rules (about 3 GB each), so more
// threads cost memory the shared machine needs and gain little.
import { spawn } from 'node:child_process';

const run = (command, args) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code, signal) => {
      resolve(signal === null ? (code ?? 1) : 1);
    });
  });

const codes = await Promise.all([
  run('npx', ['eslint', '--concurrency', '3', '.']),
  run('npx', ['prettier', '--check', '--log-level', 'warn', '.']),
]);
process.exitCode = Math.max(...codes);
