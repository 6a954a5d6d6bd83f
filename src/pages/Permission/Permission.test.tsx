/*
 * Tests the album permission page and the request behind it. The page tests mount it in a
 * two-screen stack, press its button and compare the stack's route names; the request tests call
 * `requestPermission` directly, in groups that run on one platform only. The platform's answers
 * come from mocks: `expo-image-picker` is replaced as a module, while `PermissionsAndroid` and
 * `Platform` are spied on. Helpers add their spies to one shared array, which is emptied after
 * each test so that no answer leaks into the next.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';

import { commonStackOptions } from '@/frame/navigation/stackOptions';

import { eventually } from '../../../test/stack';
import Permission from '.';
import { requestPermission } from './requestPermission';

// Jest lifts this call above the imports, so the code under test and this file get the same mock
// function.
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn() }));

const { READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
const askLibrary = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

const Stack = createStackNavigator();
const Home = () => <View testID="home" />;

// The page is on no route of the app; here it opens a stack of its own, above home.
function renderPage() {
  const navigation = createNavigationContainerRef();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="permission"
        screenOptions={{ ...commonStackOptions, animation: 'none' }}
      >
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="permission" component={Permission} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The root state is undefined until the container is ready; the list is then empty rather than
  // an error.
  return { stack: () => (navigation.getRootState()?.routes ?? []).map((r) => r.name) };
}

function setApiLevel(level: number) {
  // `spies` is declared further down, which works because the helpers run only inside tests, after
  // the whole module has been evaluated.
  spies.push(jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level));
}

function androidRequest() {
  const spy = jest.spyOn(PermissionsAndroid, 'request');
  spies.push(spy);
  return spy;
}

/** Answers the platform's own request with `answer`. */
function answer(result: 'granted' | 'denied') {
  // The mock is returned so that a test can count the calls with one assertion on either platform.
  if (Platform.OS === 'android') return androidRequest().mockResolvedValue(result);
  askLibrary.mockResolvedValue({ granted: result === 'granted', status: result } as never);
  return askLibrary;
}

// Only this file's own spies: the set-up's console recorder stays.
const spies: jest.SpyInstance[] = [];
afterEach(() => {
  // `splice(0)` hands over the spies and empties the array in one step, so none is restored twice.
  spies.splice(0).forEach((spy) => spy.mockRestore());
  // The picker mock is a bare `jest.fn` with no original to restore; a reset drops its calls and
  // its answer.
  askLibrary.mockReset();
});

describe('Permission page', () => {
  it('shows the third of three steps in its header, dark', async () => {
    renderPage();
    const squares = await eventually(() => {
      // The digit in the pattern keeps out the row itself, whose id is `step-progress-bar`.
      const found = screen.getAllByTestId(/^step-\d/);
      expect(found).toHaveLength(3);
      return found;
    });
    expect(squares.map((s) => StyleSheet.flatten(s.props.style).backgroundColor)).toEqual([
      '#DDDEE0',
      '#DDDEE0',
      '#0F0F0F',
    ]);
    expect(screen.getByText('启用权限')).toBeOnTheScreen();
  });

  it.each(['granted', 'denied'] as const)(
    'an answer of %s leads to home, alone on the stack',
    async (result) => {
      const request = answer(result);
      const view = renderPage();
      fireEvent.press(await eventually(() => screen.getByLabelText('下一步')));
      // A plain navigate would leave `permission` below `home`; a single name proves the stack was
      // reset.
      await eventually(() => expect(view.stack()).toEqual(['home']));
      expect(request).toHaveBeenCalledTimes(1);
    },
  );

  it('a request that throws is logged and still leads to home', async () => {
    const failure = new Error('no activity');
    if (Platform.OS === 'android') androidRequest().mockRejectedValue(failure);
    else askLibrary.mockRejectedValue(failure);
    const view = renderPage();
    fireEvent.press(await eventually(() => screen.getByLabelText('下一步')));
    await eventually(() => expect(view.stack()).toEqual(['home']));
    expect(console.error).toHaveBeenCalledWith('权限请求失败:', failure);
  });
});

/**
 * Chosen while the module loads: the other platform's group is reported as skipped.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIOS = Platform.OS === 'ios' ? describe : describe.skip;

onAndroid('requestPermission on Android', () => {
  // The rows sit on both sides of the border: 32 still asks for external storage, 33 and up for
  // images.
  it.each([
    [33, READ_MEDIA_IMAGES],
    [34, READ_MEDIA_IMAGES],
    [32, READ_EXTERNAL_STORAGE],
  ])('API %i asks for %s with the rationale', async (level, permission) => {
    setApiLevel(level);
    const request = answer('granted');
    await expect(requestPermission()).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(permission, {
      title: '相册访问权限',
      message: '需要访问您的相册以展示图片',
      buttonNeutral: '稍后再说',
      buttonNegative: '取消',
      buttonPositive: '确定',
    });
  });

  it.each(['denied', 'never_ask_again'])('an answer of %s is false', async (result) => {
    androidRequest().mockResolvedValue(result as never);
    await expect(requestPermission()).resolves.toBe(false);
  });
});

onIOS('requestPermission on iOS', () => {
  // Only `granted` decides: limited access counts as true, and a status still undetermined counts
  // as false.
  it.each([
    [{ granted: true, status: 'granted', accessPrivileges: 'all' }, true],
    [{ granted: true, status: 'granted', accessPrivileges: 'limited' }, true],
    [{ granted: false, status: 'denied' }, false],
    [{ granted: false, status: 'undetermined' }, false],
  ])('the photo library answering %j gives %s', async (reply, expected) => {
    askLibrary.mockResolvedValue(reply as never);
    const android = androidRequest();
    await expect(requestPermission()).resolves.toBe(expected);
    expect(android).not.toHaveBeenCalled();
  });
});

onAndroid('requestPermission on Android 14 with selected photos', () => {
  // None of these answers is a grant, so the result rests on the follow-up check: `denied` gives
  // true with selected photos shared and false without.
  it.each([
    ['never_ask_again', true, true],
    ['denied', true, true],
    ['denied', false, false],
  ])('an answer of %s with selected photos shared %s is %s', async (result, selected, expected) => {
    setApiLevel(34);
    androidRequest().mockResolvedValue(result as never);
    // Just the selected-photos permission is answered with `selected`; a check of another one
    // would get false.
    const check = jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(
        async (p) =>
          p === PermissionsAndroid.PERMISSIONS.READ_MEDIA_VISUAL_USER_SELECTED && selected,
      );
    spies.push(check);
    await expect(requestPermission()).resolves.toBe(expected);
  });
});
