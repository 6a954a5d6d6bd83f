// The kit's gestures need the handler's Jest set-up before anything imports them.
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';

import { agreementUrls } from '@/constants';
import { renderStack } from '../../../test/stack';

import AgreementDetail from '.';

interface WebViewProps {
  source: { uri: string };
  onLoadStart: () => void;
  onLoadEnd: () => void;
}

// The native web view has no Jest half: a stand-in records what the screen hands it.
const webViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      webViews.push(props);
      return <View testID="webview" />;
    },
  };
});

function lastWebView(): WebViewProps {
  return webViews[webViews.length - 1]!;
}

beforeEach(() => {
  jest.useFakeTimers();
  webViews.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('AgreementDetail', () => {
  it('shows the page under its name, with "加载中..." from load start until the page has loaded', async () => {
    const entry = agreementUrls.privacyAgreement;
    renderStack({ agreementDetail: AgreementDetail }, 'agreementDetail', { ...entry });
    expect(await screen.findByTestId('webview')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(lastWebView().source.uri).toBe(entry.url);
    expect(screen.queryByText('加载中...')).toBeNull();

    act(() => lastWebView().onLoadStart());
    expect(screen.getByText('加载中...')).toBeTruthy();

    // A failed load ends the same way as a successful one.
    act(() => lastWebView().onLoadEnd());
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });
});
