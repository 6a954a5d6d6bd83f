/*
 * Runs the start screen in a real stack against a dev server and checks where it leads once its 2
 * s hold ends. Each test prepares the device (stored token, guide flag, profile on the server),
 * mounts the app through `renderApp` or `startAndWait`, moves the fake clock, then reads the
 * stack, the store and the mocks. Only the native capture and screenshot modules are mocked here.
 * The capture subscription is made once per module load, so its listener carries over from test to
 * test while storage, mock calls and faults are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';

import { UserInfoApis } from '@/api/UserInfoApis';
import { screens } from '@/frame/navigation/screens';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import * as screenCapture from '@/services/native/screenCapture';
import type { CaptureImageEvent } from '@/services/native/screenCapture';
import * as screenshots from '@/services/native/screenshots';
import { removeSecureToken, saveSecureToken } from '@/services/storage';
import { store } from '@/store';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { renderStack } from '../../../test/stack';
import Start from './index';
import { clearProfile } from '../../../test/store';

/** Stands in for the consent screen: the stack's first screen, which hands over to start. */
function StartRedirect() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    // `replace` rather than a push, so start is the only entry on the stack and the tests can
    // compare `routes()` with `['start']`.
    navigation.replace(RouteNames.START);
  }, [navigation]);
  return null;
}

// The capture service, scripted: its listeners are kept for the whole file, as the real
// subscription outlives every start screen.
jest.mock('@/services/native/screenCapture', () => {
  // Untyped: the mock factory may not name anything outside itself, types included.
  const listeners: any[] = [];
  // The permission checks all answer false, so nothing in these tests goes on as if an overlay or
  // projection had been granted.
  return {
    checkDrawOverlyPermission: jest.fn(async () => false),
    requestDrawOverlayPermission: jest.fn(async () => false),
    checkMediaProjectionPermission: jest.fn(async () => false),
    requestMediaProjectionPermission: jest.fn(async () => false),
    startService: jest.fn(),
    stopService: jest.fn(),
    reopenApp: jest.fn(),
    bytedanceSendLaunchEvent: jest.fn(),
    addCaptureImageListener: jest.fn((listener: any) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    // Calls the listeners synchronously, so a test that wraps `emit` in `act` can look at the
    // stack on the very next line.
    emit: (payload: any) => listeners.forEach((listener) => listener(payload)),
    listenerCount: () => listeners.length,
  };
});

// `saveToken` is the only call start-up makes here; it resolves to true, and the tests look just
// at whether and with what it was called.
jest.mock('@/services/native/screenshots', () => ({
  saveToken: jest.fn(async () => true),
  getScreenshots: jest.fn(),
}));

/**
 * `emit` and `listenerCount` exist only in the mock factory above, hence the wider type.
 */
const capture = screenCapture as jest.Mocked<typeof screenCapture> & {
  emit(event: CaptureImageEvent): void;
  listenerCount(): number;
};
const shortcut = screenshots as jest.Mocked<typeof screenshots>;

/** The app's stack, opened as at launch: the first screen hands over to start. */
function renderApp() {
  const app = renderStack(
    { [RouteNames.AGREEMENTENSURE]: StartRedirect, [RouteNames.START]: Start },
    RouteNames.AGREEMENTENSURE,
  );
  // `top` is a function so that it reads the current route when called, not the one at mount.
  return { routes: app.stack, top: () => app.navigation.getCurrentRoute(), unmount: app.unmount };
}

/** Mounts start and lets the 2 s go by on the fake clock, then hands time back to the network. */
async function startAndWait(ms = 2000) {
  const app = renderApp();
  expect(await screen.findByTestId('start-screen')).toBeTruthy();
  // Stops 1 ms short of the end: at 1999 ms the stack must still be `['start']`, and the next step
  // of 1 ms fires the routing timer at 2000. A shorter or longer delay in the screen therefore
  // fails here.
  await act(async () => {
    jest.advanceTimersByTime(ms - 1);
  });
  expect(app.routes()).toEqual(['start']);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // The timer has fired by now, but `checkUserInfo` still has storage and the network to wait for,
  // and the `findBy` queries that follow should poll on the real clock.
  jest.useRealTimers();
  return app;
}

const PROFILE = '/api/account/profile';

describe('Start', () => {
  const { server } = withDevServer();
  // Raised before each sign-in, so the first account is 13900000001 and no two tests share one; a
  // profile saved by one test cannot show up in another.
  let phone = 13900000000;

  beforeEach(async () => {
    await AsyncStorage.clear();
    await removeSecureToken();
    clearProfile();
    // Clears recorded calls, those of `console.log` included, but keeps the implementations. The
    // `listeners` array is untouched too, and must be: `startup.ts` subscribes only once, so an
    // emptied array would leave later capture tests with nobody to call.
    jest.clearAllMocks();
    // The capture handler opens the analyzer only when the app is not `active`; a test about the
    // app in front sets that state itself.
    (AppState as { currentState: unknown }).currentState = 'background';
    // Every start screen's routing timer runs on the fake clock, so none outlives its test.
    jest.useFakeTimers();
  });

  afterEach(async () => {
    // Real time comes back first, because resetting the faults is awaited on the server.
    jest.useRealTimers();
    await server().resetFaults();
  });

  async function signedIn(profile?: Record<string, string>) {
    phone += 1;
    const token = await signIn(server(), String(phone));
    // The token is stored before the profile is updated, since `updateFormalUserInfo` is handed
    // only the profile fields and no token.
    await saveSecureToken(token);
    if (profile) await UserInfoApis.updateFormalUserInfo(profile);
    // Without this flag `checkUserInfo` goes to the guide before it asks for a profile, and no
    // signed-in case would get that far.
    await AsyncStorage.setItem('loadPageReaded', 'true');
  }

  it('shows the name, the slogan and the splash animation', async () => {
    renderApp();
    expect(await screen.findByText('Zorvi')).toBeTruthy();
    expect(screen.getByText('让沟通，更有温度')).toBeTruthy();
    const splash = screen.getByTestId('start-splash');
    expect(splash.props.loop).toBe(false);
    expect(splash.props.autoPlay).toBe(true);
  });

  // These numbers tie the asset to the screen: 1620 / 1500 = 1.08, the factor `Start` uses for the
  // splash height, so another canvas would no longer fit its box. At 30 per second, 104 frames
  // last about 3.5 s, longer than the 2 s hold.
  it('ships a splash of 104 frames at 30 per second on a 1500 × 1620 canvas', () => {
    const splash = require('@/assets/animations/splash.json');
    expect(splash).toMatchObject({ fr: 30, w: 1500, h: 1620 });
    expect(splash.op - splash.ip).toBe(104);
  });

  describe('while it holds', () => {
    // The order matters only in that `loads` is built from it, so the call counts line up with the
    // names.
    const NEXT_ROUTES = [RouteNames.LOAD_PAGE, RouteNames.LOGIN, RouteNames.HOME];
    let loads: jest.SpyInstance[] = [];

    beforeEach(() => {
      // The routes' code, fetched for real, would load half the app into the test; a stand-in
      // loader shows which one the hold fetched.
      loads = NEXT_ROUTES.map((name) =>
        jest
          .spyOn(
            screens.find((s) => s.name === name)!,
            'load',
          )
          .mockImplementation(async () => ({ default: () => null })),
      );
    });

    // `clearAllMocks` would leave these spies in place, so the real loaders are put back by hand
    // for the routing tests.
    afterEach(() => loads.forEach((load) => load.mockRestore()));

    // The last case uses a token the server never issued: `prepareNextScreen` looks only at
    // whether one is stored, and leaves its validity to `checkUserInfo`.
    it.each<[string, () => Promise<void>, string]>([
      ['before the guide was passed: the guide', async () => undefined, RouteNames.LOAD_PAGE],
      [
        'with the guide passed and no token: login',
        () => AsyncStorage.setItem('loadPageReaded', 'true'),
        RouteNames.LOGIN,
      ],
      [
        'with a stored token: home',
        async () => {
          await AsyncStorage.setItem('loadPageReaded', 'true');
          await saveSecureToken('a-stored-token');
        },
        RouteNames.HOME,
      ],
    ])('fetches the code of the likely next screen %s', async (_case, device, next) => {
      await device();
      const app = renderApp();
      expect(await screen.findByTestId('start-screen')).toBeTruthy();
      // Halfway through the hold, so any load counted was made by the prefetch and not by the
      // routing.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(app.routes()).toEqual(['start']);
      // Exactly one loader, called once: for login the counts must be `[0, 1, 0]`.
      expect(loads.map((load) => load.mock.calls.length)).toEqual(
        NEXT_ROUTES.map((name) => (name === next ? 1 : 0)),
      );
    });
  });

  describe('routing after 2 s', () => {
    it('first launch after consent: the guide page, without a profile request', async () => {
      // Counted before and after, as the server's record may already hold profile requests from
      // other tests.
      const before = (await server().requests(PROFILE)).length;
      const app = await startAndWait();
      expect(await screen.findByTestId('standin-loadPage')).toBeTruthy();
      expect(app.routes()).toEqual(['loadPage']);
      expect(await server().requests(PROFILE)).toHaveLength(before);
    });

    // Having the key in storage is not enough, because `checkUserInfo` tests the value itself.
    it('a guide flag stored empty counts as not passed', async () => {
      await AsyncStorage.setItem('loadPageReaded', '');
      await startAndWait();
      expect(await screen.findByTestId('standin-loadPage')).toBeTruthy();
    });

    it('a stored token the service no longer accepts: login, the store left empty', async () => {
      await saveSecureToken('a-token-the-service-never-issued');
      await AsyncStorage.setItem('loadPageReaded', 'true');
      const app = await startAndWait();
      expect(await screen.findByTestId('standin-login')).toBeTruthy();
      expect(app.routes()).toEqual(['login']);
      expect(store.getState().loginData.userInfo).toBeUndefined();
    });

    // Token and guide flag are good in these cases, so only the profile reply can lead to login.
    // Whether the reply yields no profile or the call throws, `checkUserInfo` replaces start with
    // login without a dispatch.
    it.each([
      ['another error_code', 'green.text'],
      ['a JSON null', 'null'],
      ['a reply that is not JSON', 'html500'],
    ] as const)(
      '%s: login, never basic-info completion, the store left empty',
      async (_n, fault) => {
        await signedIn();
        await server().setFault({ path: PROFILE, fault });
        const app = await startAndWait();
        expect(await screen.findByTestId('standin-login')).toBeTruthy();
        expect(app.routes()).toEqual(['login']);
        expect(store.getState().loginData.userInfo).toBeUndefined();
      },
    );

    it('a profile without a birth date: basic-info completion, the profile in the store', async () => {
      await signedIn({ account_name: '小林' });
      const app = await startAndWait();
      expect(await screen.findByTestId('standin-basicInfo')).toBeTruthy();
      expect(app.routes()).toEqual(['basicInfo']);
      expect(store.getState().loginData.userInfo).toMatchObject({ account_name: '小林' });
      // Falsy, not undefined: the choice between home and basic-info completion is the same
      // truthiness test.
      expect(store.getState().loginData.userInfo?.account_birthdate).toBeFalsy();
    });

    it('a complete profile: home', async () => {
      await signedIn({ account_name: '小林', account_birthdate: '1998-05-20' });
      const app = await startAndWait();
      expect(await screen.findByTestId('standin-home')).toBeTruthy();
      expect(app.routes()).toEqual(['home']);
      expect(store.getState().loginData.userInfo).toMatchObject({
        account_birthdate: '1998-05-20',
      });
    });
  });

  describe('start-up tasks', () => {
    // `initAppStart` is called without being awaited and catches its own errors, so the failed
    // init logged here leaves the routing timer alone.
    it('start without any native SDK and never hold up the routing', async () => {
      await startAndWait();
      expect(await screen.findByTestId('standin-loadPage')).toBeTruthy();
      expect(console.log).toHaveBeenCalledWith('initJVerification');
      expect(console.log).toHaveBeenCalledWith('initResult failed');
    });

    (Platform.OS === 'ios' ? it : it.skip)(
      'iOS: hands the stored token to the screenshot module, and listens for no capture',
      async () => {
        await saveSecureToken('token-for-the-shortcut');
        renderApp();
        await waitFor(() =>
          expect(shortcut.saveToken).toHaveBeenCalledWith('token-for-the-shortcut'),
        );
        expect(capture.addCaptureImageListener).not.toHaveBeenCalled();
      },
    );

    (Platform.OS === 'ios' ? it : it.skip)(
      'iOS: with no stored token hands nothing over',
      async () => {
        // Waits out the whole hold before the negative check, which gives a late `saveToken` time
        // to show up.
        await startAndWait();
        expect(await screen.findByTestId('standin-loadPage')).toBeTruthy();
        expect(shortcut.saveToken).not.toHaveBeenCalled();
      },
    );

    (Platform.OS === 'android' ? it : it.skip)(
      'Android: restores a bubble that was on, and hands no token over',
      async () => {
        await AsyncStorage.setItem('FloatingBubbleShowed', '1');
        await saveSecureToken('token-for-the-shortcut');
        renderApp();
        await waitFor(() => expect(capture.checkDrawOverlyPermission).toHaveBeenCalledTimes(1));
        expect(shortcut.saveToken).not.toHaveBeenCalled();
      },
    );
  });

  (Platform.OS === 'android' ? describe : describe.skip)('capture events (Android)', () => {
    it('in front: only the toast', async () => {
      renderApp();
      await screen.findByTestId('start-screen');
      // Can be set after mounting because the handler reads the state at each event. The event has
      // code 1, yet the toast wins as the state is checked first.
      (AppState as { currentState: unknown }).currentState = 'active';
      act(() => capture.emit({ code: 1, path: '/data/shot-1.png' }));
      expect(await screen.findByText('请在应用外截屏')).toBeTruthy();
      expect(capture.reopenApp).not.toHaveBeenCalled();
      expect(screen.queryByTestId('standin-viewShotImage')).toBeNull();
    });

    // Start has already been replaced by the guide here, but the handler still pushes through the
    // navigation start gave it.
    it('in the background: one analyzer per capture, on top of the current screen', async () => {
      const app = await startAndWait();
      await screen.findByTestId('standin-loadPage');

      act(() => capture.emit({ code: 1, path: '/data/shot-1.png' }));
      act(() => capture.emit({ code: 1, path: '/data/shot-2.png' }));

      expect(app.routes()).toEqual(['loadPage', 'viewShotImage', 'viewShotImage']);
      expect(app.top()?.params).toEqual({ uri: '/data/shot-2.png' });
      expect(capture.reopenApp).toHaveBeenCalledTimes(2);
      expect(console.log).toHaveBeenCalledWith('imagepath：/data/shot-1.png');
      expect(screen.queryByText('请在应用外截屏')).toBeNull();
    });

    // Spelled out instead of using `startAndWait`, which expects start alone on the stack up to
    // the last millisecond. The routing is aimed at start's own key, so the lower entry changes
    // and the analyzer stays on top.
    it('a capture during the splash: start replaces itself under the analyzer', async () => {
      const app = renderApp();
      await screen.findByTestId('start-screen');
      act(() => capture.emit({ code: 1, path: '/data/early.png' }));
      expect(app.routes()).toEqual(['start', 'viewShotImage']);
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      jest.useRealTimers();
      await waitFor(() => expect(app.routes()).toEqual(['loadPage', 'viewShotImage']));
    });

    // Needs the background state from `beforeEach`: in front, even a failed capture would only
    // show the toast.
    it('code 0: nothing visible, the failure logged', async () => {
      const app = await startAndWait();
      await screen.findByTestId('standin-loadPage');
      act(() => capture.emit({ code: 0, errorMsg: 'projection stopped' }));
      expect(app.routes()).toEqual(['loadPage']);
      expect(capture.reopenApp).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('capture faile:projection stopped');
    });

    // Counts live listeners, not calls to `addCaptureImageListener`: those are cleared before each
    // test, while the subscription may date from an earlier one. Unmounting does not remove it.
    it('is subscribed once for the process, however often start mounts', async () => {
      for (let mount = 0; mount < 2; mount += 1) {
        const { unmount } = renderApp();
        await screen.findByTestId('start-screen');
        unmount();
      }
      expect(capture.listenerCount()).toBe(1);
    });
  });
});
