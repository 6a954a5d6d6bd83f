/*
 * Checks the warning dialog alone, then within a small screen whose save is refused by the dev
 * server. The first group covers the defaults and which props a caller may override. In the
 * second, Profile puts its own dialog in the warning slot and tells the refusal as a toast, so
 * dialog and toast appear together. The fault has to be set before the save is pressed, and both
 * fault and toast are cleared after the test.
 */
import { Provider as AntProvider, Toast } from '@ant-design/react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { isErrorReply } from '@/api/types';
import { UserInfoApis } from '@/api/UserInfoApis';
import { showToast } from '@/components/showToast';
import { registerWarningHandler, unregisterWarningHandler } from '@/components/warningSlot';

import { withDevServer } from '../../../test/integration';
import { findText } from '../../../test/stack';
import { ContentWarningModal } from './ContentWarningModal';

describe('ContentWarningModal', () => {
  it('shows the tip icon, the two-line default text and one button that closes', () => {
    const onClose = jest.fn();
    render(<ContentWarningModal visible onClose={onClose} buttonText="我知道了" />);

    expect(screen.UNSAFE_getByProps({ name: 'icontishi' })).toBeTruthy();
    expect(screen.getByText('您提供的内容或图片不符合规范\n请重新操作')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('取消')).toBeNull();

    fireEvent.press(screen.getByText('我知道了'));
    // requestClose is what the native window raises for Android's back button. The press reaches
    // onClose through the confirm action and this event reaches it directly, which makes the two
    // calls expected below.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('uses its own button text, icon and message when given', () => {
    render(<ContentWarningModal visible iconName="iconCamera" message="换一张" />);
    expect(screen.getByText('重新操作')).toBeOnTheScreen();
    expect(screen.getByText('换一张')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'iconCamera' })).toBeTruthy();
  });

  it('lets a caller override the cancel button and the confirm action, but never the row width', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ContentWarningModal
        visible
        onClose={onClose}
        onConfirm={onConfirm}
        showCancelButton
        buttonText="我知道了"
        buttonContainerStyle={{ width: '100%', marginTop: 4 }}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText('我知道了'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // A given onConfirm replaces the default, which is onClose, so the button no longer closes the
    // dialog by itself.
    expect(onClose).not.toHaveBeenCalled();

    // Flattening lets the later style win: the caller's marginTop 4 beats the row's 0, while its
    // '100%' loses to the '80%' applied after it.
    expect(
      StyleSheet.flatten(screen.getByTestId('common-modal-buttons').props.style),
    ).toMatchObject({ width: '80%', marginTop: 4 });
  });
});

describe('ContentWarningModal over a refused save', () => {
  const { server } = withDevServer();

  /** A screen as the app builds one: its own warning dialog in the slot, and the refusal told. */
  function Profile() {
    const [warned, setWarned] = useState(false);
    // The slot is filled once at mount and emptied at unmount, so no handler is left pointing at a
    // screen that is gone.
    useEffect(() => {
      registerWarningHandler(() => setWarned(true));
      return unregisterWarningHandler;
    }, []);
    const save = async () => {
      const reply = await UserInfoApis.updateFormalUserInfo({ account_name: '小明' });
      if (isErrorReply(reply)) showToast(reply.message || '修改失败', 2);
    };
    return (
      <AntProvider>
        <Text onPress={() => void save()}>保存</Text>
        <ContentWarningModal
          visible={warned}
          onClose={() => setWarned(false)}
          buttonText="我知道了"
        />
      </AntProvider>
    );
  }

  afterEach(async () => {
    // The toast and the server's fault are held outside the rendered screen, so both need clearing
    // by hand.
    act(() => Toast.removeAll());
    await server().resetFaults();
  });

  it('draws the refusal, told as the dialog opens, in the dialog window and not beneath it', async () => {
    await server().setFault({ path: '/api/account/profile', fault: 'green.text' });
    render(<Profile />);
    fireEvent.press(screen.getByText('保存'));
    // The reply comes back asynchronously, so the dialog can be looked up only after this wait.
    await findText('内容包含敏感信息，请修改后重试');
    const dialog = screen.UNSAFE_getByType(Modal);
    expect(within(dialog).getByText('我知道了')).toBeOnTheScreen();
    // Searching inside the dialog is the point: a search of the whole screen would also pass with
    // the toast drawn beneath the window.
    expect(within(dialog).getByText('内容包含敏感信息，请修改后重试')).toBeOnTheScreen();
  });
});
