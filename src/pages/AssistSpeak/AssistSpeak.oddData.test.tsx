/*
 * Serves malformed speak-target documents and compares what the tab and the style-order screen
 * draw with an expected `Drawn` record. Each case breaks one part of a well-formed target and
 * states only how the result differs from `asListed`. `expectDrawn` does the walking: it loads the
 * document, renders, then reads the chips, the try-inputs, the chooser and the order screen in
 * turn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import TalkStyleList from '@/pages/TalkStyleList';
import { serveConfigDocument } from '@/services/config/testSupport';

import { withDevServer } from '../../../test/integration';
import { renderStack } from '../../../test/stack';
import AssistSpeak from './AssistSpeak';
import { StyleChips } from './StyleChips';
import { texts } from './testHarness';
import { TryInputBox } from './TryInputBox';

// Jest hoists this call above the imports, so the factory has to `require` its helper itself.
jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);

// The speak targets reach the device from the service and are read again at every launch, so
// whatever shape they arrive in, the tab draws what is well formed and nothing of the rest.

const { server } = withDevServer();

const styles = [
  { style: '高情商', example: '周末请你吃饭' },
  { style: '幽默风趣', example: '美食评委缺一位' },
];
/**
 * The well-formed target that cases spread and then override field by field.
 */
const friend = {
  id: 5,
  text: '朋友',
  exampleOriginText: '明天见',
  tryInputs: ['在吗', '吃了吗'],
  speakStyles: styles,
};

interface Drawn {
  /**
   * The button that opens the chooser: '发' followed by the target's label, so an empty label
   * leaves just '发'.
   */
  chooser: string;
  targets: string[];
  /**
   * The suggestions without the heading that `TryInputBox` draws above them.
   */
  tryInputs: string[];
  chips: string[];
  /** the style-order screen: the sample line, then each row's name and example */
  orderScreen: string[];
}

/**
 * What `friend` draws when nothing is broken. The order screen has one sample line plus two texts
 * per style, so two styles give five entries.
 */
const asListed: Drawn = {
  chooser: '发朋友',
  targets: ['朋友'],
  tryInputs: ['在吗', '吃了吗'],
  chips: ['高情商', '幽默风趣'],
  orderScreen: ['以「明天见」为改写示例', '高情商', '周末请你吃饭', '幽默风趣', '美食评委缺一位'],
};

const textsOf = (component: ComponentType<any>) => texts(screen.UNSAFE_getByType(component));

/** The chooser's buttons: the choosable buttons that are not style chips. */
function chooserTexts(): string[] {
  // Style chips carry a `selected` state too, so they are told apart by node identity. Buttons
  // without that state, such as plain actions, drop out through the `undefined` check.
  const chips = new Set(screen.UNSAFE_getByType(StyleChips).findAll(() => true));
  return screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected !== undefined && !chips.has(b))
    .map((b) => texts(b).join(''));
}

/**
 * The document has to be in place before the render. The style-order screen comes last because
 * opening it leaves the tab.
 */
async function expectDrawn(speakTargets: unknown, drawn: Drawn) {
  await serveConfigDocument(server(), 'speakAssistConfig', { speakTargets });
  renderStack({ home: AssistSpeak, talkStyleList: TalkStyleList }, 'home');

  expect(screen.getByText(drawn.chooser)).toBeOnTheScreen();
  expect(textsOf(StyleChips)).toEqual(drawn.chips);

  // The suggestions are read only after the input has received focus.
  fireEvent(screen.getByPlaceholderText('输入你想说的话, 帮你生成高情商话术~'), 'focus');
  expect(textsOf(TryInputBox)).toEqual(['试试输入👇', ...drawn.tryInputs]);

  fireEvent.press(screen.getByText(drawn.chooser));
  await waitFor(() => expect(chooserTexts()).toEqual(drawn.targets));

  fireEvent.press(screen.getByText('管理'));
  expect(await screen.findByText(drawn.orderScreen[0]!)).toBeOnTheScreen();
  expect(textsOf(TalkStyleList)).toEqual(drawn.orderScreen);
}

describe('speak targets of other shapes', () => {
  // Entries that are not objects disappear, while a broken field costs only itself. In the last
  // case the label object becomes '', 520 becomes '520' and null is dropped, yet the target stays
  // in the chooser.
  it.each<[string, unknown, Drawn]>([
    ['items that are no target', [null, friend, 7, '朋友'], asListed],
    [
      'styles given as an object',
      [{ ...friend, speakStyles: { style: '高情商' } }],
      { ...asListed, chips: [], orderScreen: ['以「明天见」为改写示例'] },
    ],
    ['a lone try-input', [{ ...friend, tryInputs: '在吗' }], { ...asListed, tryInputs: ['在吗'] }],
    [
      'try-inputs given as an object',
      [{ ...friend, tryInputs: { 0: '在吗' } }],
      { ...asListed, tryInputs: [] },
    ],
    [
      'a label and a sample line that are objects, try-inputs with a number',
      [{ ...friend, text: { zh: '朋友' }, exampleOriginText: {}, tryInputs: ['在吗', 520, null] }],
      {
        ...asListed,
        chooser: '发',
        targets: [''],
        tryInputs: ['在吗', '520'],
        orderScreen: ['以「」为改写示例', ...asListed.orderScreen.slice(1)],
      },
    ],
  ])('%s', async (_case, speakTargets, drawn) => {
    await expectDrawn(speakTargets, drawn);
  });
});

describe('speak styles of other shapes', () => {
  // A style object with a bad field keeps its place: an object as name or example is drawn as '',
  // so the order screen still has two texts for that style.
  it.each<[string, unknown, Drawn]>([
    ['items that are no style', [null, styles[0], 3, '幽默风趣', styles[1]], asListed],
    [
      'a name that is a number and an example that is an object',
      [{ style: 520, example: { text: '示例' } }, styles[1]],
      {
        ...asListed,
        chips: ['520', '幽默风趣'],
        orderScreen: ['以「明天见」为改写示例', '520', '', '幽默风趣', '美食评委缺一位'],
      },
    ],
    [
      'a name that is an object',
      [styles[0], { style: { name: '幽默风趣' }, example: '美食评委缺一位' }],
      {
        ...asListed,
        chips: ['高情商', ''],
        orderScreen: ['以「明天见」为改写示例', '高情商', '周末请你吃饭', '', '美食评委缺一位'],
      },
    ],
  ])('%s', async (_case, speakStyles, drawn) => {
    await expectDrawn([{ ...friend, speakStyles }], drawn);
  });
});
