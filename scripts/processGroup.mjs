// A child started in a process group of its own, so that stopping it stops what it started too:
// `npx tsx …` leaves the serving node process behind when only npx is signalled.
import { spawn } from 'node:child_process';

/** Spawns the command as the leader of a new process group; `stop` signals the whole group. */
export function spawnGroup(command, args, options = {}) {
  const child = spawn(command, args, { ...options, detached: true });
  const stop = (signal = 'SIGTERM') => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  return { child, stop };
}

/**
 * Passes Ctrl-C and SIGTERM on to the groups (a terminal's Ctrl-C reaches only the foreground
 * group, which the children have left), and stops them when this process ends for any reason.
 */
export function stopGroupsWithThisProcess(groups) {
  const stopAll = (signal) => {
    for (const group of groups) group.stop(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(signal));
  process.on('exit', () => stopAll('SIGTERM'));
  return stopAll;
}
