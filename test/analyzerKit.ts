// Helpers shared by the analyzers' tests: a signed-in session that keeps what the app sent,
// pictures on disk, and a way to let real network traffic and fake timers run side by side.
import { act } from '@testing-library/react-native';
import { join } from 'path';
import { performance } from 'perf_hooks';
import { setTimeout as realSetTimeout } from 'timers';

import { saveSecureToken } from '@/services/storage';

import { copyToDevice } from './deviceFiles';
import { withDevServer } from './integration';
import { signIn } from './signIn';

let pictures = 0;

/** Puts a small JPEG named `name` in a fresh folder on the device and returns its path. */
export function writePicture(name: string): string {
  pictures += 1;
  const path = `/storage/emulated/0/Pictures/Screenshots-${pictures}/${name}`;
  return copyToDevice(join(__dirname, '../src/assets/images/logo.jpg'), path);
}

const realDelay = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Advances the fake timers in steps while real time passes for the service's replies, until
 * `check` passes (it may throw or return false). Fails after `timeoutMs` of real time.
 */
export async function pumpUntil(
  check: () => unknown | Promise<unknown>,
  { stepMs = 20, timeoutMs = 15000 }: { stepMs?: number; timeoutMs?: number } = {},
): Promise<void> {
  const started = performance.now();
  let lastError: unknown;
  for (;;) {
    try {
      if ((await check()) !== false) return;
      lastError = new Error('condition not met');
    } catch (e) {
      lastError = e;
    }
    if (performance.now() - started > timeoutMs) throw lastError;
    await act(async () => {
      await realDelay(3);
      jest.advanceTimersByTime(stepMs);
    });
  }
}

/** Lets `ms` of real time pass for the network, with the fake clock standing still. */
export async function realWait(ms: number): Promise<void> {
  await act(async () => {
    await realDelay(ms);
  });
}

/** Lets real time and fake timers run for a while, whatever happens. */
export async function pumpFor(fakeMs: number, stepMs = 20): Promise<void> {
  for (let t = 0; t < fakeMs; t += stepMs) {
    await act(async () => {
      await realDelay(3);
      jest.advanceTimersByTime(stepMs);
    });
  }
}

export interface SentRequest {
  url: string;
  method: string;
  body: unknown;
}

/**
 * This file's own development service with `phone` signed in. Every request the app sends is
 * kept in `sent`, emptied before each test; each test runs on fake timers with the log
 * cleared, and leaves no fault behind on the service.
 */
export function signedInSession(phone: string) {
  const { server } = withDevServer();
  const sent: SentRequest[] = [];
  // The service answers in real time while the screens' timers are fake.
  jest.setTimeout(40000);

  beforeAll(async () => {
    await saveSecureToken(await signIn(server(), phone));
    const send = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit = {}) => {
      sent.push({ url: String(url), method: init.method ?? 'GET', body: init.body });
      return send(url, init);
    }) as typeof fetch;
  });
  beforeEach(() => {
    jest.useFakeTimers();
    sent.length = 0;
    jest.mocked(console.log).mockClear();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await server().resetFaults();
  });

  return { server, sent };
}

/** The parts of a multipart body as the device's FormData holds them. */
export function formParts(body: unknown): [string, unknown][] {
  return (body as { _parts?: [string, unknown][] })._parts ?? [];
}
