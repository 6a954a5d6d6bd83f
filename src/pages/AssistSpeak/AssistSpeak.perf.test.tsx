import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { TypewriterText } from '@/components/TypewriterText';
import { initConfig } from '@/services/config';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { renderStack } from '../../../test/stack';
import AssistSpeak from './AssistSpeak';
import { ReplyCard } from './ReplyCard';
import { typedRows } from './testHarness';

jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const { server } = withDevServer();

beforeAll(async () => {
  await saveSecureToken(await signIn(server()));
  await initConfig();
});

/**
 * Counts the elements of the given types that renders create. A `ReplyCard` element is made
 * only by a render of the tab, a `TypewriterText` element only by a render of a card row.
 */
function countElements(types: unknown[]): Map<unknown, number> {
  const counts = new Map<unknown, number>(types.map((t) => [t, 0]));
  for (const path of ['react/jsx-runtime', 'react/jsx-dev-runtime']) {
    const runtime = require(path);
    for (const fn of ['jsx', 'jsxs', 'jsxDEV']) {
      if (typeof runtime[fn] !== 'function') continue;
      const original = runtime[fn];
      jest.spyOn(runtime, fn).mockImplementation((type: unknown, ...rest: unknown[]) => {
        if (counts.has(type)) counts.set(type, counts.get(type)! + 1);
        return original(type, ...rest);
      });
    }
  }
  return counts;
}

let commits = 0;
const onCommit = () => {
  commits += 1;
};

function TabWithProfiler() {
  return (
    <Profiler id="tab" onRender={onCommit}>
      <AssistSpeak />
    </Profiler>
  );
}

it('re-renders the tab once per stream message, and each card row only while it types', async () => {
  const messages = 6;
  await server().streamPlan({ kind: 'polish', count: messages, delayMs: 150 });
  renderStack({ home: TabWithProfiler }, 'home');
  fireEvent.changeText(
    screen.getByPlaceholderText('输入你想说的话, 帮你生成高情商话术~'),
    '周末去哪',
  );

  const counts = countElements([ReplyCard, TypewriterText]);
  commits = 0;
  fireEvent.press(screen.getByRole('button', { name: /一键生成/ }));
  await waitFor(
    () => expect(screen.queryByRole('button', { name: /一键生成/, busy: true })).toBeNull(),
    {
      timeout: 8000,
    },
  );
  await waitFor(() => expect(typedRows().every((r) => r.shown === r.line)).toBe(true), {
    timeout: 8000,
  });

  const lengths = typedRows().map((r) => r.line.length);
  const typedUnits = lengths.reduce((a, b) => a + b, 0);
  const tabRenders = counts.get(ReplyCard)!;
  const rowRenders = counts.get(TypewriterText)!;
  const commitsWhileStreaming = commits;

  // One render to start (result shown, card emptied, generating), one per message, one at the
  // end; the end shares the last message's render when both come in the same network read.
  expect(tabRenders).toBeGreaterThanOrEqual(messages + 1);
  expect(tabRenders).toBeLessThanOrEqual(messages + 2);
  // Each row renders once, when its line arrives, however many lines follow it.
  expect(rowRenders).toBe(messages);
  // Typing is the rows' own work: at least a commit per unit of the longest line, while the
  // tab rendered only a handful of times for all the units typed.
  expect(commitsWhileStreaming).toBeGreaterThanOrEqual(Math.max(...lengths));
  expect(typedUnits).toBeGreaterThan(tabRenders * 4);

  // Once every row has typed out, nothing renders any more.
  commits = 0;
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(commits).toBe(0);
  expect(counts.get(ReplyCard)).toBe(tabRenders);
});
