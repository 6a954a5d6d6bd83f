import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler } from 'react-native';

import { agreementUrls } from '@/constants';
import AgreementDetail from '@/pages/AgreementDetail';
import { renderStack } from '../../../test/stack';

import AgreementEnsure from '.';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Compared as one string although the agreement names inside it can be pressed separately, so any
 * change to wording or punctuation in the screen fails the test.
 */
const PARAGRAPH =
  '请你务必阅读、充分理解《用户协议》和《隐私政策》各条款，如需快速、扼要了解我们如何收集你的信息，可以参考《隐私政策摘要》' +
  '你可以在“隐私政策”中查看、变更、删除你的信息。未经你的授权，我们不会主动向任何第三方共享你的信息。你可以通过《第三方信息共享清单》' +
  '了解本软件接入第三方SDK服务商的具体信息以及我们与第三方共享信息的情况。';
const BOLD_PARAGRAPH =
  '你可以阅读《隐私政策》《隐私政策摘要》《第三方信息共享清单》来了解详细信息。';

function launch() {
  return renderStack(
    { agreementEnsure: AgreementEnsure, agreementDetail: AgreementDetail },
    'agreementEnsure',
  );
}

// Storage and the count of `hideAsync` calls outlive a test, and a consent left behind would skip
// the dialog in the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

describe('AgreementEnsure', () => {
  it('on first launch hides the splash screen and asks for consent with the full text', async () => {
    const { stack } = launch();
    expect(await screen.findByText('用户协议与隐私政策')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('禁止未成年人注册使用')).toBeTruthy();
    expect(screen.getByText(PARAGRAPH)).toBeTruthy();
    expect(screen.getByText(BOLD_PARAGRAPH)).toBeTruthy();
    expect(stack()).toEqual(['agreementEnsure']);
  });

  it('"同意" closes the dialog, stores the consent and replaces itself with start', async () => {
    const { stack } = launch();
    fireEvent.press(await screen.findByText('同意'));
    expect(await screen.findByTestId('standin-start')).toBeTruthy();
    // The consent screen is gone from the stack, so going back from start cannot return to it.
    expect(stack()).toEqual(['start']);
    expect(screen.queryByText('用户协议与隐私政策')).toBeNull();
    expect(await AsyncStorage.getItem('hasEnsureAgreement')).toBe('true');
  });

  it('passes straight on to start once consent is stored', async () => {
    await AsyncStorage.setItem('hasEnsureAgreement', 'true');
    const { stack } = launch();
    expect(await screen.findByTestId('standin-start')).toBeTruthy();
    expect(stack()).toEqual(['start']);
    expect(screen.queryByText('用户协议与隐私政策')).toBeNull();
  });

  it('"不同意" leaves the app and stores nothing, so the next launch asks again', async () => {
    // Replaced so that the call can be counted while the test process runs on.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const first = launch();
    fireEvent.press(await screen.findByText('不同意'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('hasEnsureAgreement')).toBeNull();
    // Unmounted before the second launch, so that the dialog found below belongs to the new run.
    first.unmount();

    launch();
    expect(await screen.findByText('用户协议与隐私政策')).toBeTruthy();
    exit.mockRestore();
  });

  // The number picks one of several links with the same label: 0 is the first on the screen, 1 the
  // second. "《隐私政策》" stands in both paragraphs, so its 1 presses the copy in the second.
  it.each([
    ['《用户协议》', 0, agreementUrls.userAgreement],
    ['《隐私政策》', 1, agreementUrls.privacyAgreement],
    ['《隐私政策摘要》', 0, agreementUrls.privacySummary],
    ['《第三方信息共享清单》', 1, agreementUrls.thirdPartySoftware],
  ])(
    '%s (#%i) opens its page, and back returns to the open dialog',
    async (label, index, entry) => {
      const { stack, navigation } = launch();
      await screen.findByText('用户协议与隐私政策');
      fireEvent.press(screen.getAllByText(label)[index]!);

      expect((await screen.findByTestId('webview')).props.source.uri).toBe(entry.url);
      expect(screen.getByText(entry.name)).toBeTruthy();
      expect(stack()).toEqual(['agreementEnsure', 'agreementDetail']);

      await act(async () => navigation.goBack());
      expect(stack()).toEqual(['agreementEnsure']);
      expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
      // Reading an agreement does not count as consent, so nothing may be stored on the way back.
      expect(await AsyncStorage.getItem('hasEnsureAgreement')).toBeNull();
    },
  );
});
