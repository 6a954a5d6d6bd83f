// Test support for the profile screens: the home route as a drawer with the user centre, and
// the moves a user makes on the profile form.
import { Toast } from '@ant-design/react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileUpdateBody } from '@/api/types';
import UserCenter from '@/pages/UserCenter';
import { removeSecureToken } from '@/services/storage';

import type { DevServer } from './integration';
import { eventually } from './stack';

const Drawer = createDrawerNavigator();

const Blank = () => <View testID="home-tabs" />;

/** The home route: a drawer, open from the start, whose content is the user centre. */
export function HomeWithDrawer() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <UserCenter {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'slide' }}
      defaultStatus="open"
    >
      <Drawer.Screen name="MainTabs" component={Blank} />
    </Drawer.Navigator>
  );
}

/** Lets the faked clock run, for toasts, popups and the wheels' own timers. */
export function settle(ms = 50) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The toasts shown so far, by text; Toast.show is watched, not replaced. */
export function watchToasts() {
  const show = jest.spyOn(Toast, 'show');
  return {
    show,
    texts: () =>
      show.mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content)),
  };
}

type ToastWatch = ReturnType<typeof watchToasts>;

/** After each test: no toast left open, Toast.show unwatched, no fault set, no token, real timers. */
export async function cleanUp(server: DevServer, toasts: ToastWatch) {
  act(() => Toast.removeAll());
  toasts.show.mockRestore();
  await server.resetFaults();
  await removeSecureToken();
  jest.useRealTimers();
}

/** A profile with every field filled in: one that opens the form with nothing missing. */
export const completeProfile: ProfileUpdateBody = {
  account_name: '小明',
  account_avatar: '',
  account_sex: 'male',
  account_birthdate: '1997-10-01',
  account_profession: '金融/财会',
  account_mbti: 'INFP',
};

let phoneSeq = 0;
/** A phone of its own for each sign-in, so one test's account never meets another's. */
export const freshPhone = () => `1370000${String(1000 + ++phoneSeq).slice(-4)}`;

/** The bodies of the profile saves sent with `token` (the service records every account's). */
export async function profileSaves(server: DevServer, token: string) {
  return (await server.requests('/api/account/profile'))
    .filter((r) => r.method === 'POST' && r.headers.authorization === `Bearer ${token}`)
    .map((r) => r.body ?? null);
}

/** Whether "保存" is drawn active (black). */
export const saveEnabled = () =>
  StyleSheet.flatten(screen.getByTestId('profile-save').props.style).backgroundColor === '#000';

/** Lets the wheels of an open popup measure themselves, as a device would. */
function measureWheels() {
  const pickers = screen.UNSAFE_root.findAll(
    (node) => (node.type as { displayName?: string }).displayName === 'RMCPickerView',
  );
  const measured = pickers.flatMap((picker) =>
    picker.findAll((node) => typeof node.props.onLayout === 'function'),
  );
  act(() => {
    for (const node of measured) node.props.onLayout({ nativeEvent: { layout: { height: 280 } } });
  });
  settle();
}

/** Presses "保存" of the popup that is open (the form's own button comes first in the tree). */
function savePopup() {
  const saves = screen.getAllByText('保存');
  fireEvent.press(saves[saves.length - 1]!);
  settle(500);
}

/**
 * Opens the field showing `rowText` and saves what its wheel opens on, or, given `turnTo`,
 * the row it turns the (first) wheel to.
 */
export function pickFirst(rowText: string, turnTo?: number) {
  fireEvent.press(screen.getAllByText(rowText)[0]!);
  settle();
  measureWheels();
  if (turnTo !== undefined) {
    const wheel = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    fireEvent(wheel, 'momentumScrollBegin');
    fireEvent(wheel, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: turnTo * 40 } },
    });
    settle(200);
  }
  savePopup();
}

export async function pickRandomAvatar() {
  fireEvent.press(screen.getByTestId('avatar-uploader'));
  settle();
  fireEvent.press(screen.getByText('随机生成头像'));
  await eventually(() => expect(screen.getByTestId('avatar-picture')).toBeOnTheScreen());
  settle(500);
}

export function typeNickname(text: string) {
  fireEvent.changeText(screen.getByTestId('nickname-input'), text);
}

export function pressSave() {
  fireEvent.press(screen.getByTestId('profile-save'));
}
