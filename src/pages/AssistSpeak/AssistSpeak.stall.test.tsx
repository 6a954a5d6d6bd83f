/*
 * Holds a rewrite stream open without data and moves fake time up to the silence limit, to show
 * that the rewrite ends by itself and frees the button. The server's fault applies once, so the
 * same case can then run a normal rewrite from the same input.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initConfig } from '@/services/config';
import { STREAM_SILENCE_LIMIT_MS } from '@/services/sse';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { eventually, renderStack } from '../../../test/stack';
import AssistSpeak from './AssistSpeak';
import { seedConfigDocument, typedRows } from './testHarness';

jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);

const { server } = withDevServer();

// `initConfig` comes last, so it runs with the seeded document and the saved token already in
// place.
beforeAll(async () => {
  await seedConfigDocument(server().url, 'speakAssistConfig', {
    speakTargets: [
      {
        id: 7,
        text: '暧昧对象',
        exampleOriginText: '周末有空吗',
        tryInputs: [],
        speakStyles: [{ style: '高情商', example: '高情商的示例' }],
      },
    ],
  });
  await saveSecureToken(await signIn(server()));
  await initConfig();
});

// Faked per case, so the sign-in and config load above still run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Real timers return before the request to the server is awaited.
  jest.useRealTimers();
  await server().resetFaults();
});

const input = () => screen.getByPlaceholderText('输入你想说的话, 帮你生成高情商话术~');
const submit = () => screen.getByRole('button', { name: /一键生成/ });
const generating = () => screen.queryByRole('button', { name: /一键生成/, busy: true }) !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Counts the forms posted with this text; a request without a body is simply not counted.
 */
async function rewritesSent(content: string) {
  const posts = await server().requests('/api/sse/form');
  return posts.filter((p) => (p.body as { content?: unknown } | undefined)?.content === content)
    .length;
}

it('ends a rewrite whose stream goes silent for 60 s, keeps its lines, and lets the next one start', async () => {
  await server().setFault({ path: '/api/polish/chat/*', fault: 'stream-hold', times: 1 });
  renderStack({ home: AssistSpeak }, 'home');
  fireEvent.changeText(input(), '还在忙吗');
  fireEvent.press(submit());

  // The held stream sends one line, then only a keep-alive line; the line types out meanwhile.
  const [held] = await eventually(() => {
    const rows = typedRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]!.shown).toBe(rows[0]!.line);
    return rows;
  });

  // Well before the limit the rewrite is still under way.
  advance(STREAM_SILENCE_LIMIT_MS - 5000);
  expect(generating()).toBe(true);
  // A press during a rewrite brings up the "please wait" toast and sends no form, as the final
  // count confirms.
  fireEvent.press(submit());
  await eventually(() => screen.getByText('请耐心等待例句生成'));

  // Completes the limit: for 60 s, 55 s have passed above and the last 5 s pass here.
  advance(5000);
  await eventually(() => expect(generating()).toBe(false));
  expect(typedRows()).toEqual([held]);
  expect(console.error).toHaveBeenCalledWith(
    'Connection error:',
    expect.stringContaining('nothing received'),
  );
  // The toast must be gone before the next press; only then does its absence afterwards show that
  // the new press was accepted.
  expect(screen.queryByText('请耐心等待例句生成')).toBeNull();

  fireEvent.press(submit());
  expect(screen.getByText('生成中...')).toBeOnTheScreen();
  expect(screen.queryByText('请耐心等待例句生成')).toBeNull();
  await eventually(() => expect(generating()).toBe(false));
  expect(typedRows().length).toBeGreaterThan(1);
  // Three presses, two forms: the first and the last.
  expect(await rewritesSent('还在忙吗')).toBe(2);
});
