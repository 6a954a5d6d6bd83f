/*
 * Shows the contact page and, on a press of its link, asks the native WeChat bridge to open the
 * customer-service chat. The press handler is exported on its own and uses no component state, so
 * it can be called from outside this page too.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/constants/config';
import { messageOf, warn } from '@/services/log';
import { openCustomerService } from '@/services/native/wechat';
import { commonPageBgColor } from '@/theme';

const logo = require('@/assets/images/logo.jpg');

/**
 * Hands over to the WeChat customer-service chat. Nobody waits for the answer: WeChat itself is
 * the feedback, and a build or device without it simply stays here.
 */
export function contactToServer(): void {
  // The settings are read at the press, not at import, so a later change to `config` takes effect.
  // The `catch` keeps a rejected bridge call from becoming an unhandled rejection; it ends as a
  // warning in the log.
  openCustomerService({ corpid: config.WECHAT_CORP_ID, url: config.WECHAT_SERVICE_URL }).catch(
    (e: unknown) => warn('openCustomerService failed', messageOf(e)),
  );
}

/** The customer-service contact page. */
export default function ChatWithUs() {
  // The top edge is left out, so the safe area adds no inset there and the content starts from its
  // own margin of 50.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.page, commonPageBgColor]}>
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} contentFit="cover" />
        <Text style={styles.title}>添加客服微信</Text>
        <Pressable accessibilityRole="link" onPress={contactToServer} hitSlop={8}>
          <Text style={styles.link}>立即联系微信客服</Text>
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.copyright}>{config.COPYRIGHT_LINE}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The footer is positioned absolutely, so it stays 50 above the bottom whatever the height of the
 * upper block. The logo's radius is half its side of 100, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { alignItems: 'center', marginTop: 50 },
  logo: { width: 100, height: 100, borderRadius: 50 },
  title: { marginTop: 16, fontSize: 22, fontWeight: 'bold', color: '#1C1D1F' },
  link: { marginTop: 24, fontSize: 18, color: '#1C1D1F', textDecorationLine: 'underline' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  copyright: { fontSize: 12, color: 'rgba(28, 29, 31, 0.5)' },
});
