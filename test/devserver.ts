import { type ChildProcess, spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { FaultName, RecordedRequest } from '../devserver/control';

// Starts the development service as a child process in test mode, for the app's
// integration tests, and drives its /__test/ control surface.
//
//   const server = await startDevServer();
//   ... API_URL = server.url ...
//   await server.stop();

export interface FaultOptions {
  /** an exact path, or a prefix ending with "*" */
  path: string;
  fault: FaultName;
  status?: number;
  /** how many requests it answers; every request until reset when absent */
  times?: number;
  /** for the fault "reply": the JSON value answered, as it stands */
  body?: unknown;
}

export interface StreamPlanOptions {
  kind: 'polish' | 'opener' | 'onekey' | 'analysis';
  count: number;
  delayMs: number;
}

export interface DevServerHandle {
  url: string;
  /** the last SMS code sent to the phone, with its code_token */
  smsCode(phone: string): Promise<{ code: string; code_token: string }>;
  /** every auth token and stream token issued so far */
  issuedTokens(): Promise<string[]>;
  setFault(fault: FaultOptions): Promise<void>;
  resetFaults(): Promise<void>;
  streamPlan(plan: StreamPlanOptions): Promise<void>;
  /** the last requests to the path: method, lower-cased headers, parsed JSON body */
  requests(path: string): Promise<RecordedRequest[]>;
  stop(): Promise<void>;
}

const ROOT = resolve(__dirname, '..');
const LISTENING = /Development service listening on (http:\/\/127\.0\.0\.1:\d+)/;
const START_TIMEOUT_MS = 30_000;

const running = new Set<ChildProcess>();
let exitHookInstalled = false;

/** The app's Jest set-up may replace `fetch`; the control calls need the real one. */
function nodeFetch(): typeof fetch {
  return (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch ?? fetch;
}

function waitForUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolveUrl, reject) => {
    let stdout = '';
    let stderr = '';
    const fail = (why: string) => {
      cleanup();
      reject(new Error(`Development service did not start: ${why}\n${stderr.slice(-2000)}`));
    };
    const onStdout = (chunk: string) => {
      stdout += chunk;
      const match = LISTENING.exec(stdout);
      if (match?.[1]) {
        cleanup();
        resolveUrl(match[1]);
      }
    };
    const onStderr = (chunk: string) => {
      stderr += chunk;
    };
    const onExit = (code: number | null) => fail(`exited with ${code}`);
    const timer = setTimeout(
      () => fail(`no listening line within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    function cleanup() {
      clearTimeout(timer);
      child.stdout?.off('data', onStdout);
      child.stderr?.off('data', onStderr);
      child.off('exit', onExit);
    }
    child.stdout?.on('data', onStdout);
    child.stderr?.on('data', onStderr);
    child.once('exit', onExit);
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  running.delete(child);
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.stdin?.end();
    child.kill('SIGTERM');
  });
}

export async function startDevServer(): Promise<DevServerHandle> {
  if (!exitHookInstalled) {
    exitHookInstalled = true;
    process.once('exit', () => {
      for (const child of running) child.kill('SIGKILL');
    });
  }
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['devserver/main.ts', '--port', '0', '--test-mode'],
    {
      cwd: ROOT,
      // The service exits when this pipe closes, so it never outlives the test process.
      env: { ...process.env, DEVSERVER_EXIT_WITH_STDIN: '1' },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  running.add(child);
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');

  let url: string;
  try {
    url = await waitForUrl(child);
  } catch (error) {
    await stopChild(child);
    throw error;
  }
  // Keep reading so a chatty service never blocks on a full pipe.
  child.stdout.resume();
  child.stderr.resume();

  async function call<T>(path: string, body?: unknown): Promise<T> {
    const response = await nodeFetch()(`${url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await response.json()) as T;
    if (!response.ok)
      throw new Error(`${path} answered ${response.status}: ${JSON.stringify(reply)}`);
    return reply;
  }

  return {
    url,
    smsCode: (phone) => call(`/__test/sms-code?phone=${encodeURIComponent(phone)}`),
    issuedTokens: async () => (await call<{ tokens: string[] }>('/__test/issued-tokens')).tokens,
    setFault: async (fault) => {
      await call('/__test/fault', fault);
    },
    resetFaults: async () => {
      await call('/__test/reset-faults', {});
    },
    streamPlan: async (plan) => {
      await call('/__test/stream-plan', plan);
    },
    requests: async (path) =>
      (
        await call<{ requests: RecordedRequest[] }>(
          `/__test/requests?path=${encodeURIComponent(path)}`,
        )
      ).requests,
    stop: () => stopChild(child),
  };
}
