/*
 * Builds a one-button warning dialog on top of CommonModal. An icon takes the place of the main
 * message, and the warning text goes into the sub-message below it. Unless the caller passes
 * onConfirm, the button does the same as the back button and calls onClose.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { CommonModal, type CommonModalProps } from '@/components/CommonModal';
import { IconFont } from '@/components/IconFont';
import { fontFamilyNew } from '@/theme';

/**
 * The omitted props are those filled in here or given a narrower type: message becomes plain text,
 * and the button's wording comes in as buttonText.
 */
export interface ContentWarningModalProps extends Omit<
  CommonModalProps,
  'subMessage' | 'confirmText' | 'message' | 'subMessageStyle'
> {
  /** Both the Android back button and the one button. */
  onClose?: () => void;
  iconName?: string;
  /** Shown under the icon. */
  message?: string;
  buttonText?: string;
  subMessageStyle?: StyleProp<TextStyle>;
}

export const defaultWarningMessage = '您提供的内容或图片不符合规范\n请重新操作';

export function ContentWarningModal({
  visible,
  onClose,
  iconName = 'icontishi',
  message = defaultWarningMessage,
  buttonText = '重新操作',
  subMessageStyle = styles.subMessage,
  buttonContainerStyle,
  ...rest
}: ContentWarningModalProps) {
  // Order matters: props above the rest spread are defaults a caller can replace, while those
  // below it win over anything in rest.
  return (
    <CommonModal
      showCancelButton={false}
      onConfirm={onClose}
      contentStyle={styles.content}
      messageStyle={styles.icon}
      {...rest}
      visible={visible}
      onClose={onClose}
      message={
        <View style={styles.iconRow}>
          <IconFont name={iconName} size={48} />
        </View>
      }
      confirmText={buttonText}
      subMessage={message}
      subMessageStyle={subMessageStyle}
      // The single button is centred at 80 % of the box, whatever else the row is given.
      buttonContainerStyle={[styles.buttonRow, buttonContainerStyle, styles.buttonRowWidth]}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 30, paddingBottom: 20 },
  icon: { marginBottom: 15 },
  iconRow: { alignItems: 'center' },
  subMessage: {
    fontSize: 14,
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
    fontWeight: '500',
    lineHeight: 21,
    color: '#58647A',
    textAlign: 'center',
    marginBottom: 20,
  },
  buttonRow: { alignSelf: 'center', marginTop: 0 },
  buttonRowWidth: { width: '80%' },
});

export default ContentWarningModal;
