// Console output of every test is recorded, so integration tests can prove that no
// credential the development service handed out ever reached the log.
type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';

const recorded: string[] = [];

function describeArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.message}\n${arg.stack ?? ''}`;
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}

for (const level of ['log', 'info', 'warn', 'error', 'debug'] as Level[]) {
  const original = console[level].bind(console);
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    recorded.push(args.map(describeArg).join(' '));
    if (process.env.SHOW_CONSOLE) original(...args);
  });
}

export function consoleOutput(): string {
  return recorded.join('\n');
}

(globalThis as { __consoleOutput?: () => string }).__consoleOutput = consoleOutput;

// Streams read their bodies through one transport file; in Jest that is Node's fetch
// (whatever the test routes `fetch` to), since Expo's native fetch is not there.
jest.mock('@/services/sse/transport', () => ({
  streamFetch: (input: string, init?: RequestInit) => globalThis.fetch(input, init),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The UI-thread runtime has no native half in Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The device's FormData: React Native's, with the methods Expo's runtime adds at start-up on
// Android and iOS (jest-expo leaves them out). Jest would otherwise hand the app Node's.
globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(globalThis.FormData);

require('react-native-gesture-handler/jestSetup');

// The web view is native-only; in Jest it is a plain view that keeps its props for assertions.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});
