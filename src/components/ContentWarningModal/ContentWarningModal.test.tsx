import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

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
    expect(onClose).not.toHaveBeenCalled();

    expect(
      StyleSheet.flatten(screen.getByTestId('common-modal-buttons').props.style),
    ).toMatchObject({ width: '80%', marginTop: 4 });
  });
});
