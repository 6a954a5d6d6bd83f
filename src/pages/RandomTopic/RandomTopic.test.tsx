/*
 * Runs the topic page against the dev server, from sign-in to streamed lines. The topics are read
 * once before the tests and serve as the expected values, while the prompt is drawn at random and
 * so has to be read back from the dialog. What the page shows is compared with the last body the
 * server received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet } from 'react-native';

import { typedRows } from '@/pages/AssistSpeak/testHarness';
import { readChatTopics } from '@/pages/ChatTopics/topics';
import type { ChatTopic } from '@/pages/ChatTopics/types';
import { initConfig } from '@/services/config';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { renderStack } from '../../../test/stack';
import RandomTopic from './RandomTopic';

// The module is required inside the factory because Jest lifts this call above the imports, where
// outer variables are not yet available.
jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);

const { server } = withDevServer();
let topics: ChatTopic[];

beforeAll(async () => {
  await saveSecureToken(await signIn(server()));
  await initConfig();
  topics = readChatTopics() ?? [];
  // A later test settles on index 2, so at least three topics are needed.
  expect(topics.length).toBeGreaterThan(2);
});

afterEach(() => server().resetFaults());

const renderTab = () => renderStack({ home: RandomTopic }, 'home');
/**
 * Waits in real time, inside `act` so that state updates from the stream are applied meanwhile.
 */
const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * More than one node can carry this test id; the one with the snap handler is the carousel itself.
 */
const carousel = () =>
  screen
    .UNSAFE_getAllByProps({ testID: 'topicCarousel' })
    .find((i) => typeof i.props.onSnapToItem === 'function')!;
const lines = () => typedRows().map((r) => r.line);

/** The prompt of the topic that the dialog's second title line names. */
function drawnPrompt(topic: ChatTopic): string {
  // Tries the title of each prompt of the topic. Exactly one may match, which tells the random
  // draw without controlling it.
  const shown = (topic.quickReplies ?? []).filter((q) => screen.queryByText(`${q.text}话术`));
  expect(shown).toHaveLength(1);
  return shown[0]!.text;
}

async function lastTopicSent(): Promise<unknown> {
  const posts = await server().requests('/api/sse/form');
  return posts.at(-1)?.body;
}

describe('topic gacha', () => {
  it('draws a prompt of the current card on a tap and streams opening lines into the dialog', async () => {
    renderTab();
    expect(carousel().props.autoplay).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: topics[0]!.title }));

    expect(screen.getByText('恭喜抽取')).toBeOnTheScreen();
    expect(screen.getAllByText('生成中...')).toHaveLength(2);
    expect(screen.queryByText('-内容由AI生成-')).toBeNull();
    expect(carousel().props.autoplay).toBe(false);
    const prompt = drawnPrompt(topics[0]!);

    await waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(4), { timeout: 8000 });
    expect(lines().every((l) => l.includes(prompt))).toBe(true);
    expect(await lastTopicSent()).toEqual({ topic: prompt });
    expect(screen.getByText('换一换')).toBeOnTheScreen();
    expect(screen.getByText('-内容由AI生成-')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('恭喜抽取')).toBeNull();
    expect(carousel().props.autoplay).toBe(true);
  });

  it('takes a tap only on the square picture, not on the gradient above and below it', () => {
    renderTab();
    const { width } = Dimensions.get('window');
    const card = screen.getByRole('button', { name: topics[0]!.title });
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width, height: width });

    // The next view out fills the rest of the carousel's height around the picture.
    let around = card.parent;
    // Skips component nodes, whose type is not a string, and host nodes without a style.
    while (around && (typeof around.type !== 'string' || around.props.style === undefined)) {
      around = around.parent;
    }
    expect(StyleSheet.flatten(around!.props.style)).toMatchObject({ flex: 1 });
    // A press event looks for a handler from this node upwards, so it does not reach the picture
    // inside.
    fireEvent.press(around!);
    expect(screen.queryByText('恭喜抽取')).toBeNull();
  });

  it('keeps only the latest generation: "换一换" drops the lines still streaming for the first', async () => {
    await server().streamPlan({ kind: 'opener', count: 6, delayMs: 200 });
    renderTab();
    fireEvent.press(screen.getByRole('button', { name: topics[0]!.title }));
    const prompt = drawnPrompt(topics[0]!);
    await waitFor(() => expect(lines()).toEqual(['测试消息#1']), { timeout: 8000 });

    fireEvent.press(screen.getByText('换一换'));
    expect(lines()).toEqual([]);
    await waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(4), { timeout: 8000 });
    // Long enough for the rest of the first stream to arrive; a line that slipped through would
    // fail the next check.
    await settle(1200);
    expect(lines().every((l) => l.includes(prompt))).toBe(true);
    // A refresh asks again for the same prompt and does not draw a new one.
    expect(drawnPrompt(topics[0]!)).toBe(prompt);
    expect(await lastTopicSent()).toEqual({ topic: prompt });
  });

  it('drops a stream that goes on after the dialog closed, and opens again from "生成中..."', async () => {
    // Five lines at 200 ms take about 1 s, so the 1200 ms wait after closing outlasts them.
    await server().streamPlan({ kind: 'opener', count: 5, delayMs: 200 });
    renderTab();
    fireEvent.press(screen.getByRole('button', { name: topics[0]!.title }));
    await waitFor(() => expect(lines()).toEqual(['测试消息#1']), { timeout: 8000 });

    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await settle(1200);
    fireEvent.press(screen.getByRole('button', { name: topics[0]!.title }));
    // The waiting text in both places shows that no line of the closed dialog was kept.
    expect(screen.getAllByText('生成中...')).toHaveLength(2);
    const prompt = drawnPrompt(topics[0]!);
    await waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(4), { timeout: 8000 });
    expect(lines().every((l) => l.includes(prompt))).toBe(true);
  });

  it('follows the card the carousel settles on: the gradient, the dots and the draw', async () => {
    renderTab();
    const gradientStart = () => screen.UNSAFE_getByType(LinearGradient).props.colors[0];
    expect(gradientStart()).toBe(topics[0]!.bgColor);

    // Calls the handler directly, as the carousel would on settling, without a gesture.
    act(() => carousel().props.onSnapToItem(2));
    expect(gradientStart()).toBe(topics[2]!.bgColor);
    const faded = topics.map(
      (_, i) => StyleSheet.flatten(screen.getByTestId(`dot${i}`).props.style).opacity,
    );
    // The active dot has no opacity of its own, hence undefined; the others are at 0.4.
    expect(faded).toEqual(topics.map((_, i) => (i === 2 ? undefined : 0.4)));

    // The tap works on the card the carousel settled on.
    fireEvent.press(screen.getByRole('button', { name: topics[0]!.title }));
    // The pressed card belongs to topic 0, yet the prompt comes from topic 2: all cards share one
    // handler, which reads the settled topic.
    const prompt = drawnPrompt(topics[2]!);
    await waitFor(async () => expect(await lastTopicSent()).toEqual({ topic: prompt }));
  });
});
