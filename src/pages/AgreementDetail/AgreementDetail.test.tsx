import { act, screen } from '@testing-library/react-native';

import { agreementUrls } from '@/constants';
import { renderStack } from '../../../test/stack';

import AgreementDetail from '.';

// The set-up's web view stand-in keeps the props the screen hands it.
const webView = () => screen.getByTestId('webview').props;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AgreementDetail', () => {
  it('shows the page under its name, with "加载中..." from load start until the page has loaded', async () => {
    const entry = agreementUrls.privacyAgreement;
    renderStack({ agreementDetail: AgreementDetail }, 'agreementDetail', { ...entry });
    expect(await screen.findByTestId('webview')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(webView().source.uri).toBe(entry.url);
    expect(screen.queryByText('加载中...')).toBeNull();

    act(() => webView().onLoadStart());
    expect(screen.getByText('加载中...')).toBeTruthy();

    // A failed load ends the same way as a successful one.
    act(() => webView().onLoadEnd());
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });
});
