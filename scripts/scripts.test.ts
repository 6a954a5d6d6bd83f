/*
 * Runs the helper scripts as real Node processes and judges them by their exit codes, output, open
 * ports and HTTP answers. One helper starts a script and gathers what it prints, another opens
 * listeners to occupy a port or to find a free one, and a polling helper waits for effects that
 * arrive later. The static server is shared by its tests: it starts once before them and is killed
 * after them.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The helper scripts of `npm start` and of the browser tests, run as the commands they are.

const ROOT = join(__dirname, '..');

function run(args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  // The listener is attached right after the spawn, so a script that ends quickly is not missed.
  // The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (c) => resolve(c)));
  return { child, exited, output: () => output };
}

/**
 * Port 0 lets the system pick a free port, which portOf then reads back.
 */
function listenOn(port = 0): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;
const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call throws when the process does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(check: () => boolean, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('npm start', () => {
  it.each([
    ['DEVSERVER_PORT', 'the development service'],
    ['WEB_PORT', 'the web app'],
  ])('reports a taken port in one line naming %s, and exits non-zero', async (variable, what) => {
    const holder = await listenOn();
    // Opened while the holder still listens, so the two ports must differ. Closing it then yields
    // a number that was free a moment ago.
    const free = await listenOn();
    const freePort = portOf(free);
    await new Promise((r) => free.close(r));
    // Both variables get the free port, then the tested one is overridden with the held port. The
    // other check therefore passes, and the output is one line.
    const ports = { DEVSERVER_PORT: String(freePort), WEB_PORT: String(freePort) };
    try {
      const start = run(['scripts/start.mjs'], { ...ports, [variable]: String(portOf(holder)) });
      expect(await start.exited).toBe(1);
      expect(start.output().trim()).toBe(
        `Port ${portOf(holder)} for ${what} is taken: stop what holds it, or set ${variable}.`,
      );
    } finally {
      holder.close();
    }
  });

  it('ends every process of the other server, grandchildren too, when one server exits', async () => {
    // The script lives in a temporary folder, so it imports processes.mjs by absolute path. The
    // grandchild's pid goes through a file, as its parent's output is not parsed.
    const dir = mkdtempSync(join(tmpdir(), 'together-'));
    const pids = join(dir, 'pids');
    // One "server" starts a grandchild that holds on, as npx → tsx → node does; the other exits.
    writeFileSync(
      join(dir, 'together.mjs'),
      `import { spawn } from 'node:child_process';
       import { appendFileSync } from 'node:fs';
       import { runTogether } from ${JSON.stringify(join(ROOT, 'scripts/processes.mjs'))};
       runTogether([
         { cmd: process.execPath, args: ['-e', \`
             const { spawn } = require('node:child_process');
             const g = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
             require('node:fs').appendFileSync(${JSON.stringify(pids)}, g.pid + '\\\\n');
             setInterval(() => {}, 1000);\`] },
         { cmd: process.execPath, args: ['-e', 'setTimeout(() => process.exit(3), 1500)'] },
       ]);`,
    );
    const together = run([join(dir, 'together.mjs')]);
    // 3 is the exit code of the second server, handed on as the code of the whole run. Its 1.5
    // second delay gives the first server time to record the pid.
    expect(await together.exited).toBe(3);
    const { readFileSync } = await import('node:fs');
    const grandchild = Number(readFileSync(pids, 'utf8').trim());
    // The killed grandchild may take a moment to vanish, so its end is polled for.
    await until(() => !alive(grandchild));
  });
});

describe("the browser tests' static server", () => {
  let server: ChildProcess;
  let base: string;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    const free = await listenOn();
    const port = portOf(free);
    // The close is awaited because the server started next has to bind this same port.
    await new Promise((r) => free.close(r));
    const started = run(['scripts/serve-web.mjs', dir, String(port)]);
    server = started.child;
    base = `http://127.0.0.1:${port}`;
    // The script prints this line only once it is listening, so requests can follow.
    await until(() => started.output().includes('Web build served'));
  });

  afterAll(() => {
    server.kill();
  });

  it('answers a malformed escape with 400 and goes on serving', async () => {
    // The last escape is cut short, so decoding it throws. The second request shows that the
    // process survived, and that a route without a file gets the index page.
    expect((await fetch(`${base}/%E0%A4%A`)).status).toBe(400);
    const page = await fetch(`${base}/some/route`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
  });
});
