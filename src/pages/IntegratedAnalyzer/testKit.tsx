// Helpers shared by the analyzers' tests: pictures on disk, a stack to render a screen in,
// and a way to let real network traffic and fake timers run side by side.
import 'react-native-gesture-handler/jestSetup';

import { Provider as AntProvider } from '@ant-design/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { copyFileSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { performance } from 'perf_hooks';
import type { ComponentType } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { setTimeout as realSetTimeout } from 'timers';

import type { RootStackParamList } from '@/app/routes';
import { store } from '@/store';

const pictureFolders: string[] = [];
afterAll(() => {
  for (const folder of pictureFolders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Writes a small JPEG under `name` in a fresh temporary folder and returns its path. */
export function writePicture(name: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'zorvi-shot-'));
  pictureFolders.push(folder);
  const path = join(folder, name);
  copyFileSync(join(__dirname, '../../assets/images/logo.jpg'), path);
  return path;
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

/** Wraps the test's `fetch` to keep what the app sent, before it goes out unchanged. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const send = globalThis.fetch;
  globalThis.fetch = ((url: string, init: RequestInit = {}) => {
    sent.push({ url: String(url), method: init.method ?? 'GET', body: init.body });
    return send(url, init);
  }) as typeof fetch;
  return sent;
}

/** The parts of a multipart body as React Native's FormData holds them. */
export function formParts(body: unknown): [string, unknown][] {
  return (body as { _parts?: [string, unknown][] })._parts ?? [];
}

const Stack = createStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Renders one route of the stack, opened with `params`, in the app's providers. */
export function renderRoute<R extends keyof RootStackParamList>(
  name: R,
  component: ComponentType<any>,
  params: Record<string, unknown>,
  headerBackground: string,
) {
  return render(
    <StoreProvider store={store}>
      <AntProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen
              name={name}
              component={component}
              initialParams={params as RootStackParamList[R]}
              options={{ title: '', headerStyle: { backgroundColor: headerBackground } }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </AntProvider>
    </StoreProvider>,
  );
}
