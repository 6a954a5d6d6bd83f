/*
 * Modal that explains why the album permission is needed and offers two ways out: cancel, or go to
 * the system settings. Visibility belongs to the caller; each button, as well as the system's
 * request to close, reports through `onClose`, and the caller has to set `visible` to false in
 * answer.
 */
import { Alert, Linking, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

interface Props {
  visible: boolean;
  onClose: () => void;
}

/**
 * Handles its own failure, so the returned promise does not reject when the settings cannot be
 * opened, and a caller may leave it unawaited.
 */
async function openAppSettings() {
  try {
    await Linking.openSettings();
  } catch {
    // By now the dialog has been asked to close, so a system alert carries the message that the
    // user must go to the settings by hand.
    Alert.alert('无法打开设置，请手动前往系统设置修改权限');
  }
}

/** Offers the system settings once the photo permission is no longer asked for. */
export function SettingsDialog({ visible, onClose }: Props) {
  // `onRequestClose` is what Android's back button calls while the modal is open; here it does the
  // same as cancel.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.message}>为保证Zorvi所有功能正常运行，需要获取您的相册访问权限</Text>
          <View style={styles.row}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={onClose}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.confirm]}
              onPress={() => {
                // Closing comes first, so the dialog is not still waiting when the user returns
                // from the settings.
                onClose();
                void openAppSettings();
              }}
            >
              <Text style={styles.buttonText}>前往设置</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: '80%', borderRadius: 20, backgroundColor: '#fff', padding: 20 },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: '#1C1D1F',
    textAlign: 'center',
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
  },
  row: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#F3F4F7' },
  confirm: { backgroundColor: '#1C1D1F' },
  buttonText: { fontSize: 15, color: '#fff', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  cancelText: { color: '#58647A' },
});
