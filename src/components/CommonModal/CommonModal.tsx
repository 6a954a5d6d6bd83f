/*
 * Shows a centred dialog with a message, an optional sub-message and one or two buttons over a
 * dimmed background. It keeps no state: the host decides through its props whether the dialog
 * shows, and a press only calls the host's handler. Texts are wrapped and styled here, while
 * elements are placed as given, and the host's styles come after the built-in ones so that they
 * win property by property.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ToastOutlet } from '@/components/ToastOutlet';
import { fontFamilyNew } from '@/theme';

export interface CommonModalProps {
  /**
   * Must be set to false by the host to close the dialog; neither button nor the back button does
   * it.
   */
  visible: boolean;
  /** Cancel button and the Android back button. */
  onClose?: () => void;
  /**
   * A string or number is drawn as styled text; an element is put in a plain view.
   */
  message?: ReactNode;
  /**
   * Undefined, null, '' and false leave the space out altogether; the number 0 is shown.
   */
  subMessage?: ReactNode;
  /**
   * The default label applies only when this is undefined, so '' gives a button without a label.
   */
  cancelText?: string;
  confirmText?: string;
  onConfirm?: () => void;
  /**
   * Removes the button only: the Android back button still calls onClose.
   */
  showCancelButton?: boolean;
  transparent?: boolean;
  animationType?: ModalProps['animationType'];
  /** Handed to the modal window as it is. */
  modalType?: string;
  /**
   * Goes to the surrounding view when the message is an element, and text properties such as a
   * colour do not pass from there to the text inside.
   */
  messageStyle?: StyleProp<TextStyle>;
  /**
   * Applies to a string or number only; an element brings its own style.
   */
  subMessageStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  buttonContainerStyle?: StyleProp<ViewStyle>;
  cancelButtonStyle?: StyleProp<ViewStyle>;
  confirmButtonStyle?: StyleProp<ViewStyle>;
  cancelTextStyle?: StyleProp<TextStyle>;
  confirmTextStyle?: StyleProp<TextStyle>;
}

// The window takes the dialog's layer kind along with its own properties.
const ModalWindow = Modal as ComponentType<ModalProps & { modalType?: string }>;

/**
 * React Native allows bare strings and numbers only inside a Text, so these must be told apart
 * from elements before drawing.
 */
const isText = (node: ReactNode): node is string | number =>
  typeof node === 'string' || typeof node === 'number';

/**
 * Handlers are optional and called with ?., so a dialog without them can still be drawn and
 * pressed.
 */
export function CommonModal({
  visible,
  onClose,
  message,
  subMessage,
  cancelText = '取消',
  confirmText = '确认',
  onConfirm,
  showCancelButton = true,
  transparent = true,
  animationType = 'fade',
  modalType = 'modal',
  messageStyle,
  subMessageStyle,
  containerStyle,
  contentStyle,
  buttonContainerStyle,
  cancelButtonStyle,
  confirmButtonStyle,
  cancelTextStyle,
  confirmTextStyle,
}: CommonModalProps) {
  // Compared value by value and not by truthiness. With a plain subMessage && ..., a 0 would
  // itself be the result and land in the view outside any Text, which React Native rejects. This
  // way the condition is a real boolean and 0 is drawn as text.
  const hasSubMessage =
    subMessage !== undefined && subMessage !== null && subMessage !== '' && subMessage !== false;
  return (
    <ModalWindow
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      modalType={modalType}
      // Android's back button reaches a native modal only through this callback.
      onRequestClose={() => onClose?.()}
      statusBarTranslucent
    >
      <View style={[styles.container, containerStyle]}>
        <View style={[styles.content, contentStyle]}>
          {isText(message) || message === undefined || message === null ? (
            <Text style={[styles.message, messageStyle]}>{message}</Text>
          ) : (
            <View style={messageStyle as StyleProp<ViewStyle>}>{message}</View>
          )}
          {hasSubMessage &&
            (isText(subMessage) ? (
              <Text style={[styles.subMessage, subMessageStyle]}>{subMessage}</Text>
            ) : (
              subMessage
            ))}
          <View testID="common-modal-buttons" style={[styles.buttonRow, buttonContainerStyle]}>
            {showCancelButton && (
              <TouchableOpacity
                accessibilityRole="button"
                activeOpacity={0.8}
                style={[styles.button, styles.cancelButton, cancelButtonStyle]}
                onPress={() => onClose?.()}
              >
                <Text style={[styles.buttonText, styles.cancelText, cancelTextStyle]}>
                  {cancelText}
                </Text>
              </TouchableOpacity>
            )}
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={0.8}
              style={[styles.button, styles.confirmButton, confirmButtonStyle]}
              onPress={() => onConfirm?.()}
            >
              <Text style={[styles.buttonText, styles.confirmText, confirmTextStyle]}>
                {confirmText}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
      {/* The dialog is a window above the root's toasts: while it shows, they show on it. */}
      {visible ? <ToastOutlet /> : null}
    </ModalWindow>
  );
}

/**
 * Both buttons take flex 1, so they share the row equally with a gap of 12, and a confirm button
 * on its own fills the full width.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  content: {
    width: '80%',
    borderRadius: 20,
    backgroundColor: '#fff',
    padding: 20,
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    fontWeight: '600',
    textAlign: 'left',
    color: '#000',
  },
  subMessage: {
    marginTop: 10,
    fontSize: 14,
    lineHeight: 21,
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
    fontWeight: '500',
    textAlign: 'center',
    color: '#000',
  },
  buttonRow: {
    width: '100%',
    flexDirection: 'row',
    marginTop: 20,
    gap: 12,
  },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { backgroundColor: '#F3F4F7' },
  confirmButton: { backgroundColor: '#1C1D1F' },
  buttonText: { fontSize: 15, fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  cancelText: { color: '#58647A' },
  confirmText: { color: '#fff' },
});

export default CommonModal;
