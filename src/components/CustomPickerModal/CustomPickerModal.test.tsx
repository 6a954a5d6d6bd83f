/*
 * Drives the picker as a user would: tap the row, turn the wheel, then save or tap outside, and
 * compare what is reported with the label left in the row. The helpers share one pattern, in which
 * each gesture is followed by settle, because the sheet and the wheel finish their work in timers.
 * The groups cover the row's label, the sheet's saving and dropping of a turn, and when the
 * keyboard is closed. Fake timers must be on before each render.
 */
import { Provider } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback } from 'react-native';

import type { OptionItem } from '@/services/config';

import { CustomPickerModal, type CustomPickerModalProps } from './CustomPickerModal';
import type { PickerSelection } from './syncPicker';

const mbti: OptionItem[] = [
  { value: 'INTJ', label: '建筑师' },
  { value: 'INTP', label: '逻辑学家' },
  { value: 'ENTJ', label: '指挥官' },
];

const PLACEHOLDER = '请选择你的MBTI';

/**
 * The spread comes last, so a test can replace the default title, placeholder or options.
 */
function Picker(props: Partial<CustomPickerModalProps>) {
  return (
    <Provider>
      <CustomPickerModal title="你的MBTI" placeholder={PLACEHOLDER} listData={mbti} {...props} />
    </Provider>
  );
}

function setup(props: Partial<CustomPickerModalProps> = {}) {
  const onPress = jest.fn();
  render(<Picker onPress={onPress} {...props} />);
  // Replaces the props and doesn't merge them: a value left out here becomes absent, and only
  // onPress carries over.
  const rerender = (next: Partial<CustomPickerModalProps>) =>
    screen.rerender(<Picker onPress={onPress} {...next} />);
  return { onPress, rerender };
}

/**
 * Runs only the timers already waiting, not those they start, so a repeating timer can't keep it
 * going forever.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

/** Taps the row and lets the wheel measure itself, as a device would. */
function openSheet(rowText: string) {
  fireEvent.press(screen.getByText(rowText));
  // Host views keep no handlers in the test renderer: reach the measuring component itself.
  const measured = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function');
  // The wheel can't lay out its rows without a height, and the test renderer never measures, so
  // each component that listens gets a made-up one.
  act(() => {
    for (const node of measured) node.props.onLayout({ nativeEvent: { layout: { height: 280 } } });
  });
  settle();
}

function turnTo(index: number) {
  const wheel = screen.UNSAFE_getByType(ScrollView);
  fireEvent(wheel, 'momentumScrollBegin');
  // Rows are 40 high, matching the picker's itemHeight, so the resting offset picks the option:
  // index 2 gives y 80, the third one.
  fireEvent(wheel, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * 40 } },
  });
  settle();
}

const tapOutside = () => {
  fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]!);
  settle();
};

const save = () => {
  fireEvent.press(screen.getByText('保存'));
  settle();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomPickerModal row', () => {
  it('shows the label of the option that value holds, and opens with it under the centre', () => {
    const { onPress } = setup({ value: ['INTP'] });
    expect(screen.getByText('逻辑学家')).toBeOnTheScreen();
    openSheet('逻辑学家');
    expect(screen.getByText('你的MBTI')).toBeOnTheScreen();
    // The centred option is drawn in the active weight.
    const centred = screen
      .getAllByText('逻辑学家')
      .find((t) => StyleSheet.flatten(t.props.style).fontWeight === '600');
    expect(centred).toBeDefined();
    // Saved without a turn, so the reported value shows where the wheel started.
    save();
    expect(onPress).toHaveBeenCalledWith(['INTP']);
  });

  it.each([
    ['[]', []],
    ['no value', undefined],
    ['a plain text instead of a list', 'INTP'],
  ])('with %s shows the placeholder and saves the first option unturned', (_case, value) => {
    // The plain text 'INTP' is a real option's value, yet it is ignored because it isn't a list;
    // the first option, 'INTJ', is taken instead.
    const { onPress } = setup({ value: value as CustomPickerModalProps['value'] });
    expect(screen.getByText(PLACEHOLDER)).toBeOnTheScreen();
    openSheet(PLACEHOLDER);
    save();
    expect(onPress).toHaveBeenCalledWith(['INTJ']);
    // The host never passes the saved value back here, so this label comes from the save itself
    // and has to survive the sync that closing triggers.
    expect(screen.getByText('建筑师')).toBeOnTheScreen();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('with an element matching no option shows the placeholder and saves that element unchanged', () => {
    const { onPress } = setup({ value: ['ISFP'] });
    expect(screen.getByText(PLACEHOLDER)).toBeOnTheScreen();
    openSheet(PLACEHOLDER);
    // The wheel has no row for 'ISFP', but the selection still holds it, so saving without a turn
    // doesn't swap it for the first option.
    save();
    expect(onPress).toHaveBeenCalledWith(['ISFP']);
    expect(screen.getByText(PLACEHOLDER)).toBeOnTheScreen();
  });

  it('keeps the label taken last when value turns into a non-matching element or a plain text', () => {
    const { rerender } = setup({ value: ['ENTJ'] });
    expect(screen.getByText('指挥官')).toBeOnTheScreen();
    // A sync that finds no matching option hands back the label it was given, so '指挥官' stays
    // although value has moved on.
    rerender({ value: ['ISFP'] });
    expect(screen.getByText('指挥官')).toBeOnTheScreen();
    rerender({ value: 'INTP' });
    expect(screen.getByText('指挥官')).toBeOnTheScreen();
  });
});

describe('CustomPickerModal sheet', () => {
  it('saves a turn of the wheel: reports the list, closes, and shows the label the host keeps', () => {
    const onPress = jest.fn();
    function Host() {
      const [value, setValue] = useState<PickerSelection>(['INTJ']);
      return (
        <Picker
          value={value}
          onPress={(next) => {
            onPress(next);
            // Feeds the saved list back as value; the label must then match what the host holds.
            setValue(next);
          }}
        />
      );
    }
    render(<Host />);
    openSheet('建筑师');
    turnTo(2);
    save();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(['ENTJ']);
    expect(screen.getByText('指挥官')).toBeOnTheScreen();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('drops a turn when the sheet is closed by a tap outside', () => {
    const { onPress } = setup({ value: ['INTJ'] });
    openSheet('建筑师');
    turnTo(1);
    tapOutside();
    expect(screen.queryByText('保存')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    // Closing synced the selection from value again, so an unturned save reports 'INTJ' and not
    // the dropped 'INTP'.
    openSheet('建筑师');
    save();
    expect(onPress).toHaveBeenCalledWith(['INTJ']);
    expect(screen.getByText('建筑师')).toBeOnTheScreen();
  });

  it('stays open and logs the failure when the save handler throws', () => {
    const failure = new Error('表单已卸载');
    setup({
      value: ['INTJ'],
      onPress: () => {
        // Thrown before the label is set and the sheet closed, so neither of those steps happens.
        throw failure;
      },
    });
    openSheet('建筑师');
    turnTo(1);
    save();
    expect(console.error).toHaveBeenCalledWith('表单已卸载', failure.stack);
    expect(screen.getByText('保存')).toBeOnTheScreen();
    // The label is left as it was.
    expect(screen.getAllByText('建筑师').length).toBeGreaterThan(0);
    // The single match is the option's own row in the wheel; a changed label would add a second.
    expect(screen.getAllByText('逻辑学家')).toHaveLength(1);
  });

  it('opens on the options once they arrive, and holds no value before', () => {
    const { onPress, rerender } = setup({ listData: [] });
    openSheet(PLACEHOLDER);
    save();
    // With no first option to fall back on, the selection is a list holding undefined, not an
    // empty list.
    expect(onPress).toHaveBeenLastCalledWith([undefined]);

    // The new options alone trigger a sync, which now finds a first option to hold.
    rerender({ listData: mbti });
    openSheet(PLACEHOLDER);
    save();
    expect(onPress).toHaveBeenLastCalledWith(['INTJ']);
  });
});

describe('CustomPickerModal keyboard', () => {
  it('closes the keyboard at mount, on opening and closing, and when value or options change', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { rerender } = setup({ value: ['INTJ'] });
    // The picker sets state while rendering at mount, but effects run only after the commit, so
    // this counts as one.
    expect(dismiss).toHaveBeenCalledTimes(1);

    openSheet('建筑师');
    expect(dismiss).toHaveBeenCalledTimes(2);
    tapOutside();
    expect(dismiss).toHaveBeenCalledTimes(3);

    rerender({ value: ['INTP'] });
    expect(dismiss).toHaveBeenCalledTimes(4);
    rerender({ value: ['INTP'], listData: mbti.slice(0, 2) });
    // The value list is a new array with equal content, so only the shorter options count as a
    // change: one more call, not two.
    expect(dismiss).toHaveBeenCalledTimes(5);

    // A host that rebuilds the same lists at each render (each keystroke elsewhere in its form)
    // does not close the keyboard.
    rerender({ value: ['INTP'], listData: mbti.slice(0, 2) });
    rerender({ value: ['INTP'], listData: mbti.slice(0, 2) });
    expect(dismiss).toHaveBeenCalledTimes(5);
  });
});
