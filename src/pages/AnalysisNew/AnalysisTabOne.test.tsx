/*
 * Drives the first wizard step through its rendered controls and checks the pair it hands to its
 * submit callback: the partner entries so far, and whether to advance. Each test mounts the step
 * with a fresh mock through open, then types, picks and presses. Toasts are observed through a spy
 * that is set up before every test and restored after it.
 */
import { Provider, Toast } from '@ant-design/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pickFirst, settle, watchToasts } from '../../../test/profileKit';
import { AnalysisTabOne } from './AnalysisTabOne';

let toasts: ReturnType<typeof watchToasts>;

beforeEach(() => {
  jest.useFakeTimers();
  toasts = watchToasts();
});

// Toasts still on screen are removed while the fake timers are in force, so none is left over for
// the next test.
afterEach(() => {
  act(() => Toast.removeAll());
  toasts.show.mockRestore();
  jest.useRealTimers();
});

function open() {
  const submit = jest.fn();
  render(
    <Provider>
      <AnalysisTabOne width={375} submit={submit} />
    </Provider>,
  );
  return submit;
}

const nickname = () => screen.getByTestId('partner-nickname');
const type = (text: string) => fireEvent.changeText(nickname(), text);
const pressNext = () => fireEvent.press(screen.getByTestId('analysis-step-info-next'));
const nextIsBlack = () =>
  StyleSheet.flatten(screen.getByTestId('analysis-step-info-next').props.style).backgroundColor ===
  '#000';
const lastToast = () => toasts.show.mock.calls.at(-1)?.[0] as { content: string; duration: number };

describe('AnalysisTabOne: the nickname', () => {
  it('refuses a thirteenth character at 12/12', () => {
    const submit = open();
    type('一二三四五六七八九十壹贰');
    expect(screen.getByText('12/12')).toBeOnTheScreen();
    // The thirteenth character is cut off, not rejected as a whole: the change is still reported,
    // with the first twelve characters.
    type('一二三四五六七八九十壹贰叁');
    expect(nickname().props.value).toBe('一二三四五六七八九十壹贰');
    expect(submit).toHaveBeenLastCalledWith({ user_name: '一二三四五六七八九十壹贰' }, false);
  });

  it('clears with its icon, reports the empty nickname, and "下一步" asks for one again', () => {
    const submit = open();
    fireEvent.press(screen.getByText('女'));
    type('小红');
    fireEvent.press(screen.getByTestId('partner-nickname-clear'));
    expect(screen.getByText('0/12')).toBeOnTheScreen();
    expect(screen.queryByTestId('partner-nickname-clear')).toBeNull();
    expect(submit).toHaveBeenLastCalledWith({ user_sex: 'female', user_name: '' }, false);
    pressNext();
    expect(lastToast()).toMatchObject({ content: '请填写Ta的昵称', duration: 1, mask: false });
  });
});

describe('AnalysisTabOne: "下一步"', () => {
  it('checks gender, nickname and relation in that order, then moves on', () => {
    const submit = open();
    // Each pair holds an entry and the message shown while that entry is still missing, so the
    // loop presses first and enters afterwards.
    const steps: [() => void, string][] = [
      [() => fireEvent.press(screen.getByText('男')), '请选择Ta的性别'],
      [() => type('   '), '请填写Ta的昵称'],
      [() => pickFirst('选择和Ta的关系'), '请选择和Ta的关系'],
    ];
    for (const [enter, message] of steps) {
      expect(nextIsBlack()).toBe(false);
      pressNext();
      expect(lastToast().content).toBe(message);
      enter();
    }
    expect(nextIsBlack()).toBe(true);
    // Drops the reports made while filling in, so the assertion below can only match the call from
    // the final press.
    submit.mockClear();
    pressNext();
    // A nickname of blanks counts as entered and is kept as typed.
    expect(submit).toHaveBeenCalledWith(
      { user_sex: 'male', user_name: '   ', user_relationship: '暧昧对象' },
      true,
    );
  });

  it('reports every change, each picker opening again on its first option', () => {
    const submit = open();
    pickFirst('选择Ta的年龄', 2);
    expect(submit).toHaveBeenLastCalledWith({ user_age_range: '23-26岁' }, false);
    expect(screen.getByText('23-26岁')).toBeOnTheScreen();
    // The row is now found by its chosen value. Picking without moving the wheel yields the first
    // option, which shows that the wheel did not reopen on 23-26岁.
    pickFirst('23-26岁');
    expect(submit).toHaveBeenLastCalledWith({ user_age_range: '16-18岁' }, false);
    pickFirst('请选择Ta的职业');
    pickFirst('请选择Ta的MBTI');
    fireEvent.press(screen.getByText('非二元性别'));
    settle();
    // Two age picks, one occupation, one MBTI and one gender make five reports.
    expect(submit).toHaveBeenCalledTimes(5);
    expect(submit).toHaveBeenLastCalledWith(
      {
        user_age_range: '16-18岁',
        user_profession: '技术/IT',
        user_mbti: 'INTJ',
        user_sex: 'noneOf',
      },
      false,
    );
  });
});
