// Checks that `npm start` and `npm run dev` leave nothing behind when a process manager sends
// them SIGTERM: every process they started has ended and the fake API's port is free again.
// Run: node scripts/check-stop.mjs (it builds the client once, for the start script).
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * Both ports can be moved through the environment. Each is handed to the script under check and
 * then polled for its health answer, so the two must agree.
 */
const START_PORT = Number(process.env.CHECK_START_PORT ?? 5292);
const DEV_API_PORT = Number(process.env.CHECK_DEV_API_PORT ?? 5293);

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every process below `root`, read from the process table. */
function descendants(root) {
  // The empty headings (`pid=`, `ppid=`) leave out the header line, so each row parses to two
  // numbers: " 812 1" becomes [812, 1], child before parent.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found = [];
  const visit = (pid) => {
    for (const [child, parent] of table) {
      if (parent === pid) {
        found.push(child);
        visit(child);
      }
    }
  };
  visit(root);
  return found;
}

const alive = (pid) => {
  try {
    // Signal 0 delivers nothing; the call throws when no such process exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const portIsFree = (port) =>
  new Promise((resolve) => {
    // The probe closes before the promise resolves, so it does not hold the port itself.
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port, '127.0.0.1');
  });

async function waitFor(what, test, ms) {
  for (const end = Date.now() + ms; Date.now() < end; await pause(200)) if (await test()) return;
  throw new Error(`timed out waiting for ${what}`);
}

async function check(name, script, env, apiPort) {
  // Another server on this port could answer the health request in the script's place.
  if (!(await portIsFree(apiPort))) throw new Error(`${name}: port ${String(apiPort)} is taken`);
  const parent = spawn('node', [script], { env: { ...process.env, ...env }, stdio: 'ignore' });
  let exited = false;
  let started = [];
  parent.on('exit', () => {
    exited = true;
  });
  try {
    await waitFor(
      `${name} to serve`,
      async () => {
        try {
          return (await fetch(`http://127.0.0.1:${String(apiPort)}/api/v1/health`)).ok;
        } catch {
          return false;
        }
      },
      240_000,
    );
    // Taken before the signal, because children whose parent has ended are re-parented and can no
    // longer be found below its pid.
    started = descendants(parent.pid);
    parent.kill('SIGTERM');
    await waitFor(`${name} to end`, () => exited, 15_000);
    await waitFor(`${name}'s children to end`, () => started.every((pid) => !alive(pid)), 15_000);
    await waitFor(`${name}'s port to come free`, () => portIsFree(apiPort), 15_000);
    process.stdout.write(`${name}: stopped with its ${String(started.length)} child processes\n`);
  } catch (error) {
    parent.kill('SIGKILL');
    // A pid may stand in both lists or have ended already; killing it then would throw and hide
    // the first error.
    for (const pid of [...started, ...descendants(parent.pid)]) if (alive(pid)) process.kill(pid, 'SIGKILL');
    throw error;
  }
}

// The checks run in turn, and a failure in the first ends the run.
await check('npm start', 'scripts/start.mjs', { PORT: String(START_PORT) }, START_PORT);
await check('npm run dev', 'scripts/dev.mjs', { QELMORA_FAKE_API_PORT: String(DEV_API_PORT) }, DEV_API_PORT);
