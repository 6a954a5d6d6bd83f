/*
 * Checks the dialog's texts and defaults, which handler each button and the back button call, and
 * the properties given to the native modal. Most tests start from a shared helper that renders a
 * visible dialog with two mock handlers; some then rerender it with other props to see a second
 * state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { CommonModal, type CommonModalProps } from './CommonModal';

/**
 * The given props are spread last and so replace the defaults. A property passed as undefined also
 * replaces them, and the dialog then sees it as absent.
 */
function renderModal(props: Partial<CommonModalProps> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  render(
    <CommonModal
      visible
      message="放弃已修改的信息？"
      onClose={onClose}
      onConfirm={onConfirm}
      {...props}
    />,
  );
  return { onClose, onConfirm };
}

/**
 * The labels in the order drawn. They are read from the Text props, not searched for by text, so
 * an empty label appears as '' and can be compared.
 */
const buttonTexts = () =>
  screen.getAllByRole('button').map((button) =>
    within(button)
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children)
      .join(''),
  );

describe('CommonModal', () => {
  it('shows the message with "取消" and "确认" by default, each button calling its own handler only', () => {
    const { onClose, onConfirm } = renderModal();
    expect(screen.getByText('放弃已修改的信息？')).toBeOnTheScreen();
    expect(buttonTexts()).toEqual(['取消', '确认']);

    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    // The onClose count below must still be 1, from the cancel press alone.
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Neither button hides the dialog by itself.
    expect(screen.getByText('放弃已修改的信息？')).toBeOnTheScreen();
  });

  it('leaves the confirm button alone in the row when showCancelButton is false', () => {
    renderModal({ showCancelButton: false, confirmText: '我知道了' });
    expect(buttonTexts()).toEqual(['我知道了']);
    expect(screen.queryByText('取消')).toBeNull();
  });

  // Tells '' from undefined: a parameter default steps in only for undefined, so an empty label is
  // kept.
  it.each([
    ['an empty text stays empty', '', ''],
    ['an absent text falls back to "取消"', undefined, '取消'],
    ['a given text is used', '我再想想', '我再想想'],
  ])('cancel button: %s', (_case, cancelText, shown) => {
    renderModal({ cancelText, confirmText: '立即注销' });
    expect(buttonTexts()).toEqual([shown, '立即注销']);
  });

  it.each([
    ['absent', undefined],
    ['an empty text', ''],
  ])('shows nothing under the message when subMessage is %s', (_case, subMessage) => {
    // Listing every Text also catches an empty one drawn for the sub-message, which a search by
    // text could miss.
    renderModal({ subMessage });
    // Only the message and the two button labels are drawn.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      '放弃已修改的信息？',
      '取消',
      '确认',
    ]);
  });

  it('shows a text sub-message as text and draws an element sub-message unchanged', () => {
    renderModal({ subMessage: '返回上一页将不保存已修改的信息，请确认是否返回？' });
    expect(screen.getByText('返回上一页将不保存已修改的信息，请确认是否返回？')).toBeOnTheScreen();

    screen.rerender(
      <CommonModal
        visible
        message="更换已经绑定的手机号？"
        subMessage={<Text testID="phone-lines">当前绑定的手机号码为{'\n'}+86 13800000000</Text>}
      />,
    );
    // Whitespace is normalised before the comparison, so the line break in the element matches the
    // single space here.
    expect(screen.getByTestId('phone-lines')).toHaveTextContent(
      '当前绑定的手机号码为 +86 13800000000',
      {
        exact: false,
      },
    );
  });

  it('hands the Android back button to onClose while it shows', () => {
    const { onClose, onConfirm } = renderModal();
    // Fires the modal's onRequestClose, which is how React Native reports the back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while not visible, over a see-through fading window by default', () => {
    renderModal({ visible: false });
    expect(screen.queryByText('放弃已修改的信息？')).toBeNull();

    // Only visible and message are passed now, so the properties checked next are the component's
    // defaults.
    screen.rerender(<CommonModal visible message="m" />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      modalType: 'modal',
      statusBarTranslucent: true,
    });
  });
});
