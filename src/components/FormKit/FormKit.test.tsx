/*
 * Drives the form fields through the rendered screen: it presses rows, turns wheels and types,
 * then checks the callbacks and what is drawn. The `FormInput` tests share a few helpers, used in
 * the order `setup`, `openPopup`, perhaps `turn`, then `save`. Timers are fake for the whole file,
 * so whatever the popup and the wheels schedule moves on when `settle` runs it. The expected ages
 * and default dates rest on the clock being set to 2025-06-15.
 */
import { Provider } from '@ant-design/react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
} from 'react-native';

import type { OptionItem } from '@/services/config';
import { activeBtnBgColor } from '@/theme';

import { FormInput, type FormInputProps } from './FormInput';
import InputField from './InputField';
import SearchableDropdown from './SearchableDropdown';

const PLACEHOLDER = '请选择你的年龄';
const GREY = '#8390A8';

const occupations: OptionItem[] = [
  { value: 'it', label: '技术/IT' },
  { value: 'edu', label: '教育/培训' },
  { value: 'stu', label: '学生' },
];

/**
 * The props are spread last, so a test can replace the default placeholder or title.
 */
function Field(props: FormInputProps) {
  return (
    <Provider>
      <FormInput placeholder={PLACEHOLDER} popupTitle="你的出生日期" {...props} />
    </Provider>
  );
}

function setup(props: FormInputProps) {
  const onPress = jest.fn();
  const onPressDate = jest.fn();
  render(<Field onPress={onPress} onPressDate={onPressDate} {...props} />);
  // Passes the same mocks again, so calls made before and after a rerender add up in one record.
  const rerender = (next: FormInputProps) =>
    screen.rerender(<Field onPress={onPress} onPressDate={onPressDate} {...next} />);
  return { onPress, onPressDate, rerender };
}

/**
 * Runs the timers waiting now but not the ones they start, so an animation that keeps rescheduling
 * itself cannot hang the test; `act` applies the state changes they cause.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** Presses the field and lets the wheels measure themselves, as a device would. */
function openPopup(rowText: string) {
  fireEvent.press(screen.getByText(rowText));
  // The test renderer computes no layout, so `onLayout` would not fire by itself.
  const measured = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function');
  act(() => {
    for (const node of measured) node.props.onLayout({ nativeEvent: { layout: { height: 280 } } });
  });
  settle();
}

/** Turns wheel `column` (0 = year, 1 = month, 2 = day for dates) to row `index`. */
function turn(column: number, index: number) {
  // The index counts all ScrollViews in the tree, so it matches a column as long as none comes
  // before the wheels. Rows are 40 high, the `itemHeight` both wheels are given: row 75 rests at
  // an offset of 3000.
  const wheel = screen.UNSAFE_getAllByType(ScrollView)[column]!;
  fireEvent(wheel, 'momentumScrollBegin');
  fireEvent(wheel, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * 40 } },
  });
  settle();
}

function save() {
  fireEvent.press(screen.getByText('保存'));
  settle();
}

/**
 * Recognises the popup by its save button, which the date and option wheels have but the menu grid
 * lacks.
 */
const popupOpen = () => screen.queryByText('保存') !== null;

// Months count from 0, so this is 15 June 2025, 10:30 local time. The fake timers come first
// because `setSystemTime` needs them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 5, 15, 10, 30));
});
afterEach(() => jest.useRealTimers());

describe('FormInput of the date kind', () => {
  it('with no date: grey placeholder; the wheel runs 1950 to this year and opens 25 years back', () => {
    const { onPressDate } = setup({ type: 'dataPicker', value: '' });
    expect(colorOf(PLACEHOLDER)).toBe(GREY);

    openPopup(PLACEHOLDER);
    expect(screen.getByText('你的出生日期')).toBeOnTheScreen();
    const years = screen.getAllByText(/^\d{4}年$/).map((t) => t.props.children);
    expect(years[0]).toBe('1950年');
    expect(years[years.length - 1]).toBe('2025年');

    // Nothing is turned, so the start date is saved as it stands: 2025-06-15 less 25 years.
    save();
    expect(onPressDate).toHaveBeenCalledWith('2000-06-15');
    expect(popupOpen()).toBe(false);
    expect(screen.getByText('25岁 / 双子座')).toBeOnTheScreen();
  });

  it('shows age and sign of its value, follows a new value, and opens the wheel on it', () => {
    // On 15 June the birthday of 1 October is still to come, so 2025 - 1997 = 28 is one too many.
    const { onPressDate, rerender } = setup({ type: 'dataPicker', value: '1997-10-01' });
    expect(screen.getByText('27岁 / 天秤座')).toBeOnTheScreen();

    // 19 January has already passed, hence the full 35 years; it is also the last day of 摩羯座.
    rerender({ type: 'dataPicker', value: '1990-01-19' });
    expect(screen.getByText('35岁 / 摩羯座')).toBeOnTheScreen();

    openPopup('35岁 / 摩羯座');
    save();
    expect(onPressDate).toHaveBeenLastCalledWith('1990-01-19');
  });

  it('keeps a turned date and can reach neither before 1950-01-01 nor past today', () => {
    const { onPressDate } = setup({ type: 'dataPicker', value: '2000-12-31' });
    openPopup('24岁 / 摩羯座');
    // Row 0 is 1950; month and day stay, and 1950-12-31 lies within the range, so it is kept
    // unchanged.
    turn(0, 0);
    save();
    expect(onPressDate).toHaveBeenLastCalledWith('1950-12-31');

    openPopup('74岁 / 摩羯座');
    // 1950 + 75 = 2025; `clamp` in the date wheel cuts anything later than today back to
    // 2025-06-15.
    turn(0, 75); // this year, where 12-31 lies in the future
    save();
    expect(onPressDate).toHaveBeenLastCalledWith('2025-06-15');
  });

  // Age 0 gives an empty text, so the placeholder is drawn; a value is held all the same, so it is
  // not grey.
  it('draws the placeholder in the normal style for a date less than a year back', () => {
    setup({ type: 'dataPicker', value: '2025-01-01' });
    expect(colorOf(PLACEHOLDER)).toBe('#1C1D1F');
  });

  it('dismisses the keyboard when it mounts and when its popup opens and closes', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    setup({ type: 'dataPicker', value: '' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    openPopup(PLACEHOLDER);
    expect(dismiss).toHaveBeenCalledTimes(2);
    // Relies on the first such touchable in the tree being the one that closes the popup.
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]!);
    settle();
    expect(dismiss).toHaveBeenCalledTimes(3);
    dismiss.mockRestore();
  });
});

describe('FormInput of the list kinds', () => {
  it('menuList: a two-column grid padded to whole rows, the value drawn active; a pick shows its label', () => {
    const { onPress } = setup({
      listData: occupations,
      value: 'edu',
      placeholder: '请选择你的行业',
    });
    // A value from outside shows the placeholder (in the normal style, a value is held).
    expect(colorOf('请选择你的行业')).toBe('#1C1D1F');

    openPopup('请选择你的行业');
    // Three options in two columns leave one cell to fill.
    expect(screen.getAllByTestId('menu-padding')).toHaveLength(1);
    const active = screen.getByRole('button', { selected: true });
    expect(within(active).getByText('教育/培训')).toBeOnTheScreen();
    expect(StyleSheet.flatten(active.props.style).backgroundColor).toBe(
      activeBtnBgColor.backgroundColor,
    );

    fireEvent.press(screen.getByText('学生'));
    settle();
    expect(onPress).toHaveBeenCalledWith('stu');
    // The text comes from the pick itself: 'stu' is not passed back as `value`.
    expect(screen.getByText('学生')).toBeOnTheScreen();
    // This label stood in the grid alone, so its absence shows that the popup has closed.
    expect(screen.queryByText('技术/IT')).toBeNull();
  });

  it('picker: saves the turned option, and with nothing selected reports no value and keeps its text', () => {
    const { onPress, rerender } = setup({
      type: 'picker',
      listData: occupations,
      placeholder: '请选择你的行业',
    });
    openPopup('请选择你的行业');
    save();
    expect(onPress).toHaveBeenLastCalledWith(undefined);
    // The wheel saves with no arguments, but `handleSelectedItem` passes its missing parameter on,
    // so the caller gets one argument that is `undefined`.
    expect(onPress.mock.calls.at(-1)).toHaveLength(1);
    expect(screen.getByText('请选择你的行业')).toBeOnTheScreen();

    openPopup('请选择你的行业');
    turn(0, 2);
    save();
    expect(onPress).toHaveBeenLastCalledWith('stu');
    expect(screen.getByText('学生')).toBeOnTheScreen();

    // A value from outside does not change the text; the wheel starts on it.
    rerender({ type: 'picker', listData: occupations, value: 'it', placeholder: '请选择你的行业' });
    expect(screen.getByText('学生')).toBeOnTheScreen();
    openPopup('学生');
    // Saved without a turn, so 'it' comes from the new `value`; this save is what changes the
    // text.
    save();
    expect(onPress).toHaveBeenLastCalledWith('it');
    expect(screen.getByText('技术/IT')).toBeOnTheScreen();
  });
});

describe('SearchableDropdown', () => {
  const cities: OptionItem[] = [
    { value: 'bj', label: 'Beijing' },
    { value: 'sh', label: 'Shanghai' },
    { value: 'sz', label: 'Shenzhen' },
  ];

  it('lists what matches the typed text, ignoring case, and puts a picked label in the input', () => {
    const onSelect = jest.fn();
    render(<SearchableDropdown label="城市" options={cities} onSelect={onSelect} />);
    const input = screen.getByPlaceholderText('请输入或选择');

    fireEvent(input, 'focus');
    const list = screen.getByTestId('dropdown-list');
    // `/./` matches any non-empty text, so this counts the rows: a blank input lists all three
    // cities.
    expect(within(list).getAllByText(/./)).toHaveLength(3);
    // A box of its own size, however few options it holds: 200, or 30 % of a short window.
    const { height: windowHeight } = Dimensions.get('window');
    expect(StyleSheet.flatten(list.props.style).height).toBe(Math.min(200, windowHeight * 0.3));

    // Trimmed and lowercased to 'sh', which Shanghai and Shenzhen contain and Beijing does not.
    fireEvent.changeText(input, '  SH');
    expect(screen.getByText('Shanghai')).toBeOnTheScreen();
    expect(screen.getByText('Shenzhen')).toBeOnTheScreen();
    expect(screen.queryByText('Beijing')).toBeNull();

    fireEvent.press(screen.getByText('Shenzhen'));
    expect(onSelect).toHaveBeenCalledWith({ value: 'sz', label: 'Shenzhen' });
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(input.props.value).toBe('Shenzhen');
  });

  it('hides an empty list, and closes on a tap outside', () => {
    render(<SearchableDropdown options={cities} />);
    const input = screen.getByPlaceholderText('请输入或选择');
    // No focus event comes first, so the typing itself opens the list; with no match its box is
    // left out.
    fireEvent.changeText(input, 'zzz');
    expect(screen.queryByTestId('dropdown-list')).toBeNull();

    // `open` is still true behind the empty result, so a match brings the list back at once.
    fireEvent.changeText(input, 'bei');
    expect(screen.getByTestId('dropdown-list')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dropdown-outside'));
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });
});

describe('InputField', () => {
  it('turns the border red and shows the error under the input', () => {
    render(<InputField label="昵称" value="" placeholder="输入" error="太长了" />);
    const input = screen.getByPlaceholderText('输入');
    expect(StyleSheet.flatten(input.props.style).borderColor).toBe('#FF6B23');
    expect(colorOf('太长了')).toBe('#FF6B23');

    screen.rerender(<InputField label="昵称" value="" placeholder="输入" />);
    expect(
      StyleSheet.flatten(screen.getByPlaceholderText('输入').props.style).borderColor,
    ).not.toBe('#FF6B23');
    expect(screen.queryByText('太长了')).toBeNull();
  });
});
