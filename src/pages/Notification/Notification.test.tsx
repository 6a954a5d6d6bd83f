/*
 * Walks from the notice list to the detail page and back, with both real screens in one stack. The
 * same text appears on both, so numberOfLines tells them apart: 2 on the card, undefined on the
 * detail page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import NotificationInfo from '@/pages/NotificationInfo';

import { eventually, renderStack } from '../../../test/stack';
import Notification from '.';

// The one notice built into the app, word for word.
const notice = {
  title: '隐私政策更新通知',
  date: '2025年3月18日',
  content:
    '你好，根据业务开展的实际情况，我们近期更新了《隐私政策》。你可以在“设置-关于-隐私政策》查看协议全文。如果你对本次更新内容有任何疑问、意见或建议，可以通过“设置-关于-在线客服”向我们反馈。感谢你的支持',
};

describe('notifications', () => {
  it('the card cuts the notice after two lines and opens it whole; back finds the list as it was', async () => {
    const view = renderStack(
      { notification: Notification, notificationInfo: NotificationInfo },
      'notification',
    );
    // getByText matches the full string although the card shows two lines, because the cut is made
    // at layout and the text itself is not shortened.
    const cut = await eventually(() => screen.getByText(notice.content));
    expect(cut.props.numberOfLines).toBe(2);
    expect(screen.getByText('隐私政策更新通知')).toBeOnTheScreen();
    expect(screen.getByText('2025年3月18日')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('查看详情'));
    await eventually(() => expect(view.stack()).toEqual(['notification', 'notificationInfo']));
    // The whole notice travels as the route parameter; the detail page looks nothing up.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ notificationData: notice });
    // The list underneath is hidden now: what shows is the detail page's own text.
    const whole = await eventually(() => screen.getByText(notice.content));
    expect(whole.props.numberOfLines).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('notificationData', notice);

    act(() => view.navigation.goBack());
    await eventually(() => expect(view.stack()).toEqual(['notification']));
    // getByText throws on more than one match, so this also shows that the detail page has gone.
    expect(screen.getByText(notice.content).props.numberOfLines).toBe(2);
    expect(screen.getAllByText('查看详情')).toHaveLength(1);
  });
});
