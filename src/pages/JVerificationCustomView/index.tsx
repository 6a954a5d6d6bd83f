import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { logFailure } from '@/services/log';
import { dismissLoginPage } from '@/services/native/oneClickLogin';
import { saveSecure } from '@/services/storage';

import { JVERIFICATION_LOGIN_NEXT, type LoginNext } from './loginNext';

/**
 * Records the chosen way in, then closes the carrier page. The close waits for the write:
 * the login screen reads the key as soon as the page reports itself closed.
 */
async function chooseLoginNext(value: LoginNext): Promise<void> {
  await saveSecure(JVERIFICATION_LOGIN_NEXT, value);
  try {
    dismissLoginPage();
  } catch (e) {
    logFailure(e);
  }
}

const buttons: { value: LoginNext; icon: string }[] = [
  { value: 'smsCode', icon: 'iconPhone' },
  { value: 'weChat', icon: 'iconWeChat' },
];

/** The row of other ways in, drawn inside the carrier's one-click login page (its own root). */
export default function JVerificationCustomView() {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>其他登录方式</Text>
      <View style={styles.line}>
        {buttons.map(({ value, icon }) => (
          <Pressable
            key={value}
            testID={`login-next-${value}`}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => void chooseLoginNext(value)}
          >
            <IconFont name={icon} size={28} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, backgroundColor: 'transparent', alignItems: 'center' },
  label: { color: '#8390A8', textAlign: 'center' },
  line: {
    marginTop: 20,
    height: 30,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 20,
    backgroundColor: '#F3F4F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#ccc' },
});
