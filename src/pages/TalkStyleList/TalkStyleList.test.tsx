/*
 * Exercises the screen that orders a target's speaking styles, using the first target of the
 * config loaded at the start. Drags are not simulated by gesture: `drop` calls the list's own
 * callbacks, and the tests then read the list data, the log, device storage and the held config.
 * That config is shared and stays re-sorted after a save, so tests take the expected order from
 * `heldTarget()` instead of fixed names.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ReorderableList from 'react-native-reorderable-list';

import { readSpeakTarget } from '@/pages/AssistSpeak/speakTargets';
import type { SpeakStyle, speakTarget } from '@/pages/AssistSpeak/types';
import { getConfig, initConfig } from '@/services/config';

import { withDevServer } from '../../../test/integration';
import { renderStack } from '../../../test/stack';
import TalkStyleList from './TalkStyleList';

jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);

withDevServer();

// `getConfig` is read synchronously by `heldTarget`, so the config has to be in place before the
// first test.
beforeAll(async () => {
  await initConfig();
});

const open = (speakTarget: speakTarget) =>
  renderStack({ talkStyleList: TalkStyleList }, 'talkStyleList', { speakTarget });
/**
 * A function, not a constant: each call sees the order as last saved.
 */
const heldTarget = (): speakTarget => getConfig('speakAssistConfig').speakTargets[0];
const names = (styles: SpeakStyle[]) => styles.map((s) => s.style);

function list() {
  return screen.UNSAFE_getByType(ReorderableList);
}

/** Drops the row at `from` at `to`, as the list reports a finished drag. */
async function drop(from: number, to: number) {
  // With `from` equal to `to` only `onDragEnd` runs, which is the path that saves an unchanged
  // order; otherwise `onReorder` does the saving.
  await act(async () => {
    list().props.onDragEnd({ from, to });
    // The list reports the new place once the dropped row has settled, and only if it moved.
    if (from !== to) list().props.onReorder({ from, to });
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
    expect(names(list().props.data)).toEqual(names(target.speakStyles!));
  });

  it('starts dragging a row at the touch of its handle, drawn in the dragging colour', () => {
    const [first, second] = names(heldTarget().speakStyles!);
    open(heldTarget());
    // The row is the nearest drawn view around the handle.
    const row = (name: string) => {
      let el = screen.getByLabelText(`拖动${name}`).parent;
      // Composite components have a function or object as type; a string marks a host view, the
      // one that carries the style.
      while (el && typeof el.type !== 'string') el = el.parent;
      return el!;
    };
    fireEvent(screen.getByLabelText(`拖动${second}`), 'pressIn');
    expect(row(second!)).toHaveStyle({ backgroundColor: '#f8f9fa' });
    expect(row(first!)).toHaveStyle({ backgroundColor: '#fff' });
  });

  it('saves a dropped order on the device, logs it and re-sorts the held target', async () => {
    const target = heldTarget();
    const before = names(target.speakStyles!);
    // The last style moved to the front: `[a, b, c]` becomes `[c, a, b]`, matching the drop from
    // the last index to 0.
    const order = [before.at(-1)!, ...before.slice(0, -1)];
    open(target);
    await drop(before.length - 1, 0);

    expect(names(list().props.data)).toEqual(order);
    expect(console.log).toHaveBeenCalledWith('speak style order', order);
    expect(await AsyncStorage.getItem(`speakStyleOrder-${target.id}`)).toBe(JSON.stringify(order));
    expect(names(heldTarget().speakStyles!)).toEqual(order);
  });

  it('saves the unchanged order again for a row dropped at its old place', async () => {
    const target = heldTarget();
    const order = names(target.speakStyles!);
    // An earlier test may have saved an order under this key; removing it proves that the value
    // read below was written by this drop.
    await AsyncStorage.removeItem(`speakStyleOrder-${target.id}`);
    open(target);
    await drop(2, 2);
    expect(console.log).toHaveBeenCalledWith('speak style order', order);
    expect(await AsyncStorage.getItem(`speakStyleOrder-${target.id}`)).toBe(JSON.stringify(order));
  });

  it('shows the sample line and an empty list for a target without styles', () => {
    open(readSpeakTarget({ id: 'x', text: '新对象', exampleOriginText: '你好' }));
    expect(screen.getByText('以「你好」为改写示例')).toBeOnTheScreen();
    expect(list().props.data).toEqual([]);
  });

  it('draws a target handed over in another shape by what is well formed in it', () => {
    // Here `exampleOriginText` is an object and so is `speakStyles`, where a string and an array
    // are expected; the first is shown as nothing between the quotes, the second as no rows.
    renderStack({ talkStyleList: TalkStyleList }, 'talkStyleList', {
      speakTarget: { id: 3, exampleOriginText: { text: '你好' }, speakStyles: { style: '高情商' } },
    });
    expect(screen.getByText('以「」为改写示例')).toBeOnTheScreen();
    expect(list().props.data).toEqual([]);
  });

  it('merges the header with the page colour', () => {
    const { navigation } = open(heldTarget());
    // The screen sets only `headerStyle`; the title comes from the stack's options and must
    // survive `setOptions`.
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
