/*
 * Runs the topic list against a dev server, from a tapped prompt through the posted form to the
 * lines typed in the dialog. Sign-in, configuration and topics are set up once, in that order, and
 * the tests then pick their prompts by topic and reply index. The cases that replace a running
 * generation slow its stream down and wait on after the new lines are in, so that a late line of
 * the old one would show up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Modal, Text } from 'react-native';

import { typedRows } from '@/pages/AssistSpeak/testHarness';
import { initConfig } from '@/services/config';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { renderStack } from '../../../test/stack';
import ChatTopics from './ChatTopics';
import { readChatTopics } from './topics';
import type { ChatTopic } from './types';

// Resolves without a native clipboard and records its argument, so the last test can check the
// exact text copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const { server } = withDevServer();
/**
 * Filled in `beforeAll`, so it can be read inside tests and helpers but not while `describe` is
 * still collecting the cases.
 */
let topics: ChatTopic[];

function Home() {
  return <Text>首页</Text>;
}

beforeAll(async () => {
  await saveSecureToken(await signIn(server()));
  await initConfig();
  topics = readChatTopics() ?? [];
});

afterEach(() => server().resetFaults());

/**
 * The wait runs inside `act`, so state updates caused by lines arriving meanwhile are applied
 * before the next assertion.
 */
const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * `line` is the whole text of a row and `shown` the part typed so far, so comparing `line` does
 * not depend on how far the typing has come.
 */
const lines = () => typedRows().map((r) => r.line);
const prompt = (t: number, q: number) => topics[t]!.quickReplies![q]!.text;
const dialogOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;

/** The topic list on top of another screen, as the gacha tab pushes it. */
async function renderList() {
  // Home lies underneath, so the back-key test can tell closing the dialog from leaving the list.
  const { navigation } = renderStack({ home: Home, chatTopics: ChatTopics }, 'home');
  act(() => navigation.navigate('chatTopics'));
  await screen.findByText(topics[0]!.title);
}

describe('topic list', () => {
  it('lists every topic with all of its prompts, each shown whole', async () => {
    await renderList();
    for (const topic of topics) {
      expect(screen.getByText(topic.title)).toBeOnTheScreen();
      for (const reply of topic.quickReplies ?? []) {
        const prompt = screen.getByText(reply.text);
        expect(prompt).toBeOnTheScreen();
        // A long prompt wraps onto as many lines as it needs; it is never cut short.
        expect(prompt.props.numberOfLines).toBeUndefined();
      }
    }
  });

  it('opens the dialog at once for a tapped prompt, then streams its lines', async () => {
    await renderList();
    fireEvent.press(screen.getByText(prompt(1, 2)));
    expect(dialogOpen()).toBe(true);
    expect(screen.getByText('恭喜抽取')).toBeOnTheScreen();
    expect(screen.getByText(`${prompt(1, 2)}话术`)).toBeOnTheScreen();
    // The two matches are the waiting row and the button's label.
    expect(screen.getAllByText('生成中...')).toHaveLength(2);
    expect(screen.queryByText('-内容由AI生成-')).toBeNull();

    await waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(4), { timeout: 8000 });
    expect(lines().every((l) => l.includes(prompt(1, 2)))).toBe(true);
    // The form carries the prompt's text as its topic, not the title of the topic it belongs to.
    expect((await server().requests('/api/sse/form')).at(-1)?.body).toEqual({
      topic: prompt(1, 2),
    });
    expect(screen.getByText('-内容由AI生成-')).toBeOnTheScreen();
  });

  it('"换一换" empties the list and fills it with the new generation only', async () => {
    await server().streamPlan({ kind: 'opener', count: 6, delayMs: 200 });
    await renderList();
    fireEvent.press(screen.getByText(prompt(0, 0)));
    // Catches the list while it holds only its first line. The planned lines do not contain the
    // prompt, while those of the next generation do, which is how the two are told apart below.
    await waitFor(() => expect(lines()).toEqual(['测试消息#1']), { timeout: 8000 });

    fireEvent.press(screen.getByText('换一换'));
    // Checked without waiting: the press itself has to clear the old lines, before any reply.
    expect(lines()).toEqual([]);
    expect(screen.getAllByText('生成中...')).toHaveLength(2);
    await waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(4), { timeout: 8000 });
    // Six lines at 200 ms make 1200 ms, time enough for stragglers of the first stream to arrive.
    await settle(1200);
    expect(lines().every((l) => l.includes(prompt(0, 0)))).toBe(true);
  });

  it("shows only the new prompt's lines after closing the dialog while lines still streamed in", async () => {
    await server().streamPlan({ kind: 'opener', count: 6, delayMs: 200 });
    await renderList();
    fireEvent.press(screen.getByText(prompt(0, 1)));
    await waitFor(() => expect(lines()).toEqual(['测试消息#1']), { timeout: 8000 });
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(dialogOpen()).toBe(false);

    fireEvent.press(screen.getByText(prompt(2, 0)));
    expect(screen.getByText(`${prompt(2, 0)}话术`)).toBeOnTheScreen();
    await waitFor(() => expect(lines().length).toBeGreaterThanOrEqual(4), { timeout: 8000 });
    await settle(1200);
    expect(lines().every((l) => l.includes(prompt(2, 0)))).toBe(true);
  });

  it('closes the dialog on the Android back key and stays on the list', async () => {
    await renderList();
    fireEvent.press(screen.getByText(prompt(0, 2)));
    // React Native's Modal reports the Android back key through `onRequestClose`, which this event
    // calls.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(dialogOpen()).toBe(false);
    expect(screen.getByText(topics[0]!.title)).toBeOnTheScreen();
    expect(screen.queryByText('首页')).toBeNull();
  });

  it('copies a line whole while it types, and confirms inside the dialog', async () => {
    await renderList();
    fireEvent.press(screen.getByText(prompt(3, 0)));
    await waitFor(() => expect(lines().length).toBeGreaterThan(0), { timeout: 8000 });
    const [first] = typedRows();
    // Makes sure the row is still being typed, so the copy below proves that the whole line is
    // taken and not just the visible part.
    expect(first!.shown.length).toBeLessThan(first!.line.length);
    fireEvent.press(screen.getAllByRole('button', { name: '复制' })[0]!);
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(first!.line));
    // The toast is looked for within the Modal only; a search of the whole screen would also
    // accept one shown behind the dialog.
    const modal = screen.UNSAFE_getByType(Modal);
    await waitFor(() =>
      expect(modal.findAllByType(Text).some((t) => t.props.children === '复制成功')).toBe(true),
    );
  });
});
