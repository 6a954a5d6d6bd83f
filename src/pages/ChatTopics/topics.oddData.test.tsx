/*
 * Serves a topic config document with malformed entries and checks what the gacha tab, its dialog
 * and the topic list draw from it. Each case pairs the raw data with a `Drawn` expectation, and
 * `expectDrawn` carries one render through card, dialog and list. The expectations are written as
 * differences from `asListed`, the outcome for the well-formed `food` topic. A case that changes
 * `food` therefore has to override just the fields its change affects.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal } from 'react-native';

import { texts } from '@/pages/AssistSpeak/testHarness';
import RandomTopic from '@/pages/RandomTopic';
import { serveConfigDocument } from '@/services/config/testSupport';

import { withDevServer } from '../../../test/integration';
import { renderStack } from '../../../test/stack';
import ChatTopics from './ChatTopics';

// Jest hoists this call above the imports, so the factory fetches its helper with `require`
// instead of using an imported name.
jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);

// The topics reach the device from the service and are read again at every launch, so
// whatever shape they arrive in, the gacha tab and the topic list draw what is well formed
// and nothing of the rest.

const { server } = withDevServer();

/**
 * One id is a number and the other a string, the two types that `QuickReply` allows.
 */
const prompts = [
  { id: 101, text: '最好吃的一顿饭' },
  { id: 'food-2', text: '你心目中的深夜食堂' },
];
const food = {
  title: '美食',
  bgColor: '#FF8A65',
  lottieImg: 'https://example.invalid/food.png',
  lottieEmo: 'https://example.invalid/emo.png',
  quickReplies: prompts,
};

interface Drawn {
  /** the gradient's first colour while the first card is current */
  colour: string;
  /**
   * Counted by the dots, one for each topic that survives reading.
   */
  cards: number;
  /** what a tap on the first card may draw; none: the tap opens nothing */
  drawable: string[];
  /** the topic list: each heading, then its prompts */
  list: string[];
}

const asListed: Drawn = {
  colour: '#FF8A65',
  cards: 1,
  drawable: ['最好吃的一顿饭', '你心目中的深夜食堂'],
  list: ['美食', '最好吃的一顿饭', '你心目中的深夜食堂'],
};

/**
 * The modal stays in the tree while closed, so its `visible` prop tells the state, not its
 * presence.
 */
const dialogOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;

async function expectDrawn(allTopics: unknown, drawn: Drawn) {
  // The document must be served before rendering, because the first draw is already checked
  // against it.
  await serveConfigDocument(server(), 'chatTopicConfig', { allTopics });
  renderStack({ home: RandomTopic, chatTopics: ChatTopics }, 'home');

  expect(screen.UNSAFE_getByType(LinearGradient).props.colors[0]).toBe(drawn.colour);
  expect(screen.queryAllByTestId(/^dot\d+$/)).toHaveLength(drawn.cards);

  // The test ID can match several nodes of one carousel; the one with the `onSnapToItem` handler
  // is the component whose cards are searched.
  const carousel = screen
    .UNSAFE_getAllByProps({ testID: 'topicCarousel' })
    .find((i) => typeof i.props.onSnapToItem === 'function')!;
  fireEvent.press(within(carousel).getAllByRole('button')[0]!);
  if (drawn.drawable.length === 0) {
    expect(dialogOpen()).toBe(false);
  } else {
    expect(dialogOpen()).toBe(true);
    // Which prompt the tap draws is not fixed, so the title line need only belong to one of the
    // drawable prompts. With texts '' and '520' the accepted titles include '话术' and '520话术'.
    const titleLine = texts(screen.UNSAFE_getByType(Modal)).find((t) => t.endsWith('话术'));
    expect(drawn.drawable.map((p) => `${p}话术`)).toContain(titleLine);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  }

  fireEvent.press(screen.getByText('今日全部扭蛋'));
  expect(await screen.findByText(drawn.list[0]!)).toBeOnTheScreen();
  // Compares the complete text of the list in order, so an extra, missing or misplaced line fails
  // as well.
  expect(texts(screen.UNSAFE_getByType(ChatTopics))).toEqual(drawn.list);
}

describe('topics of other shapes', () => {
  // Non-record items vanish, so four entries leave one card. Prompts that are not an array count
  // as an empty list: the heading stays and a tap opens nothing. An unreadable title becomes an
  // empty heading, while an unreadable colour falls back to the tab's own '#7474FB'.
  it.each<[string, unknown, Drawn]>([
    ['items that are no topic', [null, food, 3, '美食'], asListed],
    [
      'prompts given as an object',
      [{ ...food, quickReplies: { id: 1, text: '最好吃的一顿饭' } }],
      { ...asListed, drawable: [], list: ['美食'] },
    ],
    [
      'a heading, a colour and a picture that are objects',
      [{ ...food, title: { zh: '美食' }, bgColor: {}, lottieEmo: { uri: 'x' } }],
      { ...asListed, colour: '#7474FB', list: ['', ...asListed.list.slice(1)] },
    ],
  ])('%s', async (_case, allTopics, drawn) => {
    await expectDrawn(allTopics, drawn);
  });
});

describe('prompts of other shapes', () => {
  // A prompt that is a record is kept even when its text is unreadable: the object becomes '', the
  // number 520 becomes '520'. Items that are no record, such as 7 or a bare string, are dropped.
  it.each<[string, unknown, Drawn]>([
    [
      'items that are no prompt',
      [null, prompts[0], 7, '你心目中的深夜食堂'],
      { ...asListed, drawable: ['最好吃的一顿饭'], list: ['美食', '最好吃的一顿饭'] },
    ],
    [
      'a text that is an object and one that is a number',
      [{ id: 1, text: { zh: '最好吃的一顿饭' } }, { id: 'b', text: 520 }, prompts[1]],
      {
        ...asListed,
        drawable: ['', '520', '你心目中的深夜食堂'],
        list: ['美食', '', '520', '你心目中的深夜食堂'],
      },
    ],
  ])('%s', async (_case, quickReplies, drawn) => {
    await expectDrawn([{ ...food, quickReplies }], drawn);
  });
});
