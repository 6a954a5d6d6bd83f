/*
 * Renders the contact page with a mocked WeChat bridge and checks the two outcomes of pressing its
 * link: the chat opened with the configured values, or a logged failure with the page unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/constants/config';
import { isWXAppInstalled, openCustomerService } from '@/services/native/wechat';

import { eventually, renderStack } from '../../../test/stack';
import ChatWithUs from '.';

jest.mock('@/services/native/wechat', () => ({
  isWXAppInstalled: jest.fn(),
  openCustomerService: jest.fn(),
}));

const openService = jest.mocked(openCustomerService);
/**
 * The page reads the same `config` object, so the tests change it in place and copy these saved
 * values back after each one.
 */
const saved = { ...config };
afterEach(() => Object.assign(config, saved));

describe('ChatWithUs', () => {
  it('opens the customer-service chat with the settings, asking nothing first', async () => {
    Object.assign(config, {
      WECHAT_CORP_ID: 'corp-9',
      WECHAT_SERVICE_URL: 'https://work.weixin.qq.com/kfid/x',
      COPYRIGHT_LINE: 'Copyright © Zorvi',
    });
    // The mock has to return a promise, since the page attaches `catch` to the result.
    openService.mockResolvedValue({});
    const view = renderStack({ chatWithUs: ChatWithUs }, 'chatWithUs');
    fireEvent.press(await eventually(() => screen.getByText('立即联系微信客服')));
    expect(openService).toHaveBeenCalledWith({
      corpid: 'corp-9',
      url: 'https://work.weixin.qq.com/kfid/x',
    });
    // The press goes straight to the bridge, without checking first whether WeChat is installed.
    expect(isWXAppInstalled).not.toHaveBeenCalled();
    expect(screen.getByText('添加客服微信')).toBeOnTheScreen();
    expect(screen.getByText('Copyright © Zorvi')).toBeOnTheScreen();
    expect(view.stack()).toEqual(['chatWithUs']);
  });

  // The rejection is handled after the press has returned, so the log entry is awaited rather than
  // read at once.
  it('a bridge that throws is logged, and the page stays', async () => {
    openService.mockRejectedValue(new Error('bridge gone'));
    renderStack({ chatWithUs: ChatWithUs }, 'chatWithUs');
    fireEvent.press(await eventually(() => screen.getByText('立即联系微信客服')));
    await eventually(() =>
      expect(console.warn).toHaveBeenCalledWith('openCustomerService failed', 'bridge gone'),
    );
    expect(screen.getByText('立即联系微信客服')).toBeOnTheScreen();
  });
});
