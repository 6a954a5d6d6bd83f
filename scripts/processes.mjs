// Running servers side by side for `npm start`: each in a process group of its own, so that
// stopping one stops everything it started (npx, tsx, Metro's workers), never only a wrapper.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const GRACE_MS = 5000;

/** Whether something already listens on the port (on any of this machine's addresses). */
export function portTaken(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code === 'EADDRINUSE' || e.code === 'EACCES'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * Starts every command and keeps them together: when one exits, or this process is told to
 * stop, every group is ended and this process exits, with the first one's failure if it failed.
 */
export function runTogether(commands, { onExit = (code) => process.exit(code) } = {}) {
  const groups = [];
  let stopping = false;

  const killGroup = (child, signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group has already gone
    }
  };

  const stopAll = (code) => {
    if (stopping) return;
    stopping = true;
    const alive = groups.filter((c) => c.exitCode === null && c.signalCode === null);
    for (const child of groups) killGroup(child, 'SIGTERM');
    const force = setTimeout(() => {
      for (const child of groups) killGroup(child, 'SIGKILL');
    }, GRACE_MS);
    force.unref();
    let left = alive.length;
    if (left === 0) return onExit(code);
    for (const child of alive) {
      child.once('exit', () => {
        left -= 1;
        // A group can outlive its leader: make sure nothing of it is left holding a port.
        killGroup(child, 'SIGKILL');
        if (left === 0) {
          clearTimeout(force);
          onExit(code);
        }
      });
    }
  };

  for (const { cmd, args = [], env = {} } of commands) {
    const child = spawn(cmd, args, {
      stdio: 'inherit',
      env: { ...process.env, ...env },
      detached: true,
    });
    child.on('exit', (code, signal) => {
      if (stopping) return;
      stopAll(code ?? (signal ? 1 : 0));
    });
    child.on('error', (e) => {
      console.error(`Could not start ${cmd}: ${e.message}`);
      stopAll(1);
    });
    groups.push(child);
  }

  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(0));
  return { stop: stopAll, children: groups };
}
