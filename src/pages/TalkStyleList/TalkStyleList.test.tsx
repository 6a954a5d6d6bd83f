import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import Sortable from 'react-native-sortables';

import { readSpeakTarget } from '@/pages/AssistSpeak/speakTargets';
import { memoInner } from '@/pages/AssistSpeak/testHarness';
import type { SpeakStyle, speakTarget } from '@/pages/AssistSpeak/types';
import { getConfig, initConfig } from '@/services/config';

import { withDevServer } from '../../../test/integration';
import { renderStack } from '../../../test/stack';
import TalkStyleList from './TalkStyleList';

jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);

withDevServer();

beforeAll(async () => {
  await initConfig();
});

const open = (speakTarget: speakTarget) =>
  renderStack({ talkStyleList: TalkStyleList }, 'talkStyleList', { speakTarget });
const heldTarget = (): speakTarget => getConfig('speakAssistConfig').speakTargets[0];
const names = (styles: SpeakStyle[]) => styles.map((s) => s.style);

function grid() {
  return screen.UNSAFE_getByType(memoInner(Sortable.Grid));
}

/** Drops the rows in the given order, as the list reports it at the end of a drag. */
async function drop(order: string[]) {
  const byName = new Map((grid().props.data as SpeakStyle[]).map((s) => [s.style, s]));
  await act(async () => {
    await grid().props.onDragEnd({
      key: order[0],
      fromIndex: 0,
      toIndex: 0,
      indexToKey: order,
      keyToIndex: {},
      data: order.map((n) => byName.get(n)),
    });
  });
}

describe('style-order screen', () => {
  it('shows the sample line and one row per style, with its example and a drag handle', () => {
    const target = heldTarget();
    open(target);
    expect(screen.getByText(`以「${target.exampleOriginText}」为改写示例`)).toBeOnTheScreen();
    for (const style of target.speakStyles ?? []) {
      expect(screen.getByText(style.style)).toBeOnTheScreen();
      expect(screen.getByText(style.example!)).toBeOnTheScreen();
      expect(screen.getByLabelText(`拖动${style.style}`)).toBeOnTheScreen();
    }
    expect(names(grid().props.data)).toEqual(names(target.speakStyles!));
  });

  it('saves a dropped order on the device, logs it and re-sorts the held target', async () => {
    const target = heldTarget();
    const order = names(target.speakStyles!).reverse();
    open(target);
    await drop(order);

    expect(names(grid().props.data)).toEqual(order);
    expect(console.log).toHaveBeenCalledWith('speak style order', order);
    expect(await AsyncStorage.getItem(`speakStyleOrder-${target.id}`)).toBe(JSON.stringify(order));
    expect(names(heldTarget().speakStyles!)).toEqual(order);
  });

  it('saves the unchanged order again for a row dropped at its old place', async () => {
    const target = heldTarget();
    const order = names(target.speakStyles!);
    await AsyncStorage.removeItem(`speakStyleOrder-${target.id}`);
    open(target);
    await drop(order);
    expect(await AsyncStorage.getItem(`speakStyleOrder-${target.id}`)).toBe(JSON.stringify(order));
  });

  it('shows the sample line and an empty list for a target without styles', () => {
    open(readSpeakTarget({ id: 'x', text: '新对象', exampleOriginText: '你好' }));
    expect(screen.getByText('以「你好」为改写示例')).toBeOnTheScreen();
    expect(grid().props.data).toEqual([]);
  });

  it('draws a target handed over in another shape by what is well formed in it', () => {
    renderStack({ talkStyleList: TalkStyleList }, 'talkStyleList', {
      speakTarget: { id: 3, exampleOriginText: { text: '你好' }, speakStyles: { style: '高情商' } },
    });
    expect(screen.getByText('以「」为改写示例')).toBeOnTheScreen();
    expect(grid().props.data).toEqual([]);
  });

  it('merges the header with the page colour', () => {
    const { navigation } = open(heldTarget());
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: '风格管理',
      headerStyle: {
        backgroundColor: '#F3F4F7',
        borderBottomColor: '#F3F4F7',
        shadowColor: '#F3F4F7',
      },
    });
  });
});
