/*
 * Runs the same cases through two screens that open the dialog, each by its own route to the same
 * prompt. Before each test the served configuration is replaced by a single topic with one
 * numbered prompt, and only forms carrying that prompt are counted. Failures are set up before the
 * dialog opens, then lifted within the test so that the button can succeed, and cleared again
 * afterwards for the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/constants/config';
import { typedRows } from '@/pages/AssistSpeak/testHarness';
import RandomTopic from '@/pages/RandomTopic';
import { serveConfigDocument } from '@/services/config/testSupport';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { eventually, renderStack } from '../../../test/stack';
import ChatTopics from './ChatTopics';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);

// The suggested-lines dialog of the gacha tab and of the topic list, when a generation brings
// no line and when its button is pressed again before the service has answered.

const { server } = withDevServer();
/**
 * Written out rather than taken from `FAILED_LINE`, so a change of that wording has to be made
 * here as well.
 */
const FAILED = '例句生成失败，请重试';
let served = 0;
let prompt = '';

function Home() {
  return <Text>首页</Text>;
}

beforeAll(async () => {
  await saveSecureToken(await signIn(server()));
});

// Each test has a prompt of its own, so the forms it posted can be told from the others.
beforeEach(async () => {
  // Counts on across both screens: the first test gets 第1个话题, the second 第2个话题, and no prompt
  // comes back.
  served += 1;
  prompt = `第${served}个话题`;
  await serveConfigDocument(server(), 'chatTopicConfig', {
    allTopics: [
      {
        title: '美食',
        bgColor: '#FF8A65',
        lottieImg: '',
        lottieEmo: '',
        quickReplies: [{ id: 1, text: prompt }],
      },
    ],
  });
});

const url = () => server().url;
afterEach(async () => {
  // Undoes `unreachable`, which changes the shared `config` object; without this the tests after
  // it would keep calling the dead address.
  config.API_URL = url();
  await server().resetFaults();
});

const screens: [string, () => Promise<void>][] = [
  [
    'the gacha tab',
    async () => {
      renderStack({ home: RandomTopic }, 'home');
      // Here a topic is pressed, not a prompt; as the topic has a single quick reply, the test
      // knows which prompt to expect.
      fireEvent.press(screen.getByRole('button', { name: '美食' }));
    },
  ],
  [
    'the topic list',
    async () => {
      const { navigation } = renderStack({ home: Home, chatTopics: ChatTopics }, 'home');
      act(() => navigation.navigate('chatTopics'));
      fireEvent.press(await screen.findByText(prompt));
    },
  ],
];

/**
 * One button with two labels, so the anchored pattern finds it in either state and the tests then
 * check which label it has.
 */
const button = () => screen.getByRole('button', { name: /^(换一换|生成中\.\.\.)$/ });
const lines = () => typedRows().map((r) => r.line);

async function formsSent(): Promise<number> {
  const posts = await server().requests('/api/sse/form');
  return posts.filter((p) => (p.body as { topic?: unknown } | undefined)?.topic === prompt).length;
}

async function untilLines() {
  await eventually(() => {
    expect(lines().length).toBeGreaterThan(0);
    expect(lines().every((l) => l.includes(prompt))).toBe(true);
  });
}

/**
 * Changes the client's address instead of setting a server fault, so the form never gets to the
 * dev server.
 */
const unreachable = async () => {
  config.API_URL = 'http://127.0.0.1:9';
};

describe.each(screens)('the dialog of %s', (_screen, openDialog) => {
  it.each<[string, () => Promise<void>]>([
    ['the form reply is empty', () => server().setFault({ path: '/api/sse/form', fault: 'null' })],
    [
      'the form reply carries no stream',
      () => server().setFault({ path: '/api/sse/form', fault: 'reply', body: { ok: true } }),
    ],
    ['the service cannot be reached', unreachable],
    [
      'the stream fails to open',
      () => server().setFault({ path: '/api/opener/chat/*', fault: 'html500' }),
    ],
    [
      'the stream ends before a line',
      () => server().setFault({ path: '/api/opener/chat/*', fault: 'stream-close-first' }),
    ],
  ])('says so when %s, and "换一换" tries the same prompt again', async (_case, fail) => {
    await fail();
    await openDialog();
    // The waiting state comes first even when the request is bound to fail, since the dialog opens
    // before the outcome is known.
    expect(screen.getAllByText('生成中...')).toHaveLength(2);

    await eventually(() => expect(screen.getByText(FAILED)).toBeOnTheScreen());
    expect(screen.queryByText('生成中...')).toBeNull();
    expect(button()).toHaveTextContent('换一换');
    expect(screen.queryByText('-内容由AI生成-')).toBeNull();

    // The cases break either the address or the server, so both are put right before the retry.
    config.API_URL = url();
    await server().resetFaults();
    fireEvent.press(button());
    // Checked right after the press: the failure text has to go at once, not when the new lines
    // come.
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getAllByText('生成中...')).toHaveLength(2);
    await untilLines();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('posts one form for a double press, and a new one for a press once the service answered', async () => {
    await openDialog();
    // Pressed twice before the first form is answered: nothing more is posted.
    fireEvent.press(button());
    fireEvent.press(button());
    await untilLines();
    // Opening the dialog posted the form, and the two presses added none. Counting after the lines
    // are in gives a surplus form time to show up.
    expect(await formsSent()).toBe(1);

    fireEvent.press(button());
    // The old lines are gone and the new form is unanswered, so the next press is ignored and the
    // count goes from 1 to 2, not 3.
    expect(button()).toHaveTextContent('生成中...');
    fireEvent.press(button());
    await untilLines();
    expect(await formsSent()).toBe(2);

    // A stream that has opened but brings nothing yet: a press starts a new generation.
    await server().streamPlan({ kind: 'opener', count: 0, delayMs: 50 });
    // `times: 1` holds back one stream only, so the generation started by the later press can
    // bring its lines.
    await server().setFault({ path: '/api/opener/chat/*', fault: 'stream-hold', times: 1 });
    fireEvent.press(button());
    await eventually(async () => expect(await formsSent()).toBe(3));
    // The third form has been posted, but its answer may still be on the way; the pause lets it
    // arrive and the stream open.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(button()).toHaveTextContent('生成中...');
    // The label still says waiting, as no line has come, yet this press counts: what blocks a
    // press is an unanswered form, not an empty list. Hence the fourth form.
    fireEvent.press(button());
    await untilLines();
    expect(await formsSent()).toBe(4);
  });
});
