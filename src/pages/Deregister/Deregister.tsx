/*
 * Explains the consequences of deleting an account and runs the deletion once the user confirms it
 * in a dialog. The button at the foot merely opens that dialog; its confirm button calls
 * `confirm`, which hands `deregisterAccount` two callbacks, one to close the dialog and one to
 * reset to login. The screen itself keeps just the dialog's visibility and a guard against
 * overlapping deletions. Requests, toasts and local clean-up belong to `deregisterAccount`.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonModal } from '@/components/CommonModal';
import { IconFont } from '@/components/IconFont';
import type { RootStackParamList } from '@/frame/routes';
import { gotoAgreement } from '@/pages/AgreementDetail/gotoAgreement';
import { resetToLogin } from '@/pages/AccountSecurity/leaveAccount';
import { fontFamilyNew } from '@/theme';

import { deregisterAccount } from './deregisterAccount';

/**
 * These texts also serve as React keys in `Bullets`, so no two entries of one list may be equal.
 */
const LOSSES = [
  '移除该账号下所有登录方式',
  '无法找回该账号下的个人资料和历史信息',
  '账号中所有的资产及权益将被清除',
];
const CONDITIONS = ['账号处于正常使用状态', '账号财产已结清，没有未结清权益'];

/**
 * Each row is keyed by its text instead of its index, which suits fixed lists without duplicates.
 */
function Bullets({ items }: { items: string[] }) {
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item} style={styles.bulletRow}>
          <Text style={styles.bullet}>•</Text>
          <Text style={styles.bulletText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/** What deleting the account means, and the deletion itself after a confirmation. */
export default function Deregister() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Shared by the foot button, the dialog's close handler and the deletion. A failed deletion
  // leaves it true, so the user can press confirm again.
  const [dialogShown, setDialogShown] = useState(false);
  // One deletion at a time: a second press would be refused as signed out once the first has
  // gone through, and its failure toast would take the place of the success.
  const deleting = useRef(false);

  // The guard is a ref because it has to change at once, without waiting for a render: of two
  // quick presses, the first sets it and the second returns on the first line.
  const confirm = () => {
    if (deleting.current) return;
    deleting.current = true;
    // There is no `catch` here because `deregisterAccount` turns its failures into a toast itself.
    // `finally` releases the guard after success and failure alike, without which a refused
    // deletion could not be retried.
    void deregisterAccount({
      closeDialog: () => setDialogShown(false),
      toLogin: () => resetToLogin(navigation),
    }).finally(() => {
      deleting.current = false;
    });
  };

  // The agreement line has no tick box and holds nothing back: its link opens the agreement, and
  // the button above it works either way. The dialog is a sibling of the scroll view, so its place
  // does not depend on the scroll position.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.icon}>
          <IconFont name="icontishi" size={56} />
        </View>
        <Text style={styles.title}>重要提醒</Text>
        <Text style={styles.text}>
          注销前请认真阅读以下重要提醒。账号注销后，您将无法再使用该账号，包含但不限于：
        </Text>
        <Bullets items={LOSSES} />
        <Text style={styles.text}>注销账号需满足以下条件：</Text>
        <Bullets items={CONDITIONS} />
      </ScrollView>
      <View style={styles.foot}>
        <Pressable
          testID="deregister-confirm"
          style={styles.button}
          onPress={() => setDialogShown(true)}
        >
          <Text style={styles.buttonText}>确认注销</Text>
        </Pressable>
        <View style={styles.agreement}>
          <Text style={styles.agreementText}>我已阅读并同意</Text>
          <Text
            style={styles.link}
            onPress={() => gotoAgreement(navigation, 'deregisterAgreement')}
          >
            《账号注销协议》
          </Text>
        </View>
      </View>
      <CommonModal
        visible={dialogShown}
        onClose={() => setDialogShown(false)}
        message="注销后账号将不可恢复, 账号中所有的资产及权益将被清除, 请谨慎操作!"
        messageStyle={styles.dialogMessage}
        cancelText="我再想想"
        confirmText="立即注销"
        onConfirm={confirm}
      />
    </View>
  );
}

/**
 * The bullet and its text share font size and line height, which keeps the mark level with the
 * first line. `flex: 1` on the text makes long items wrap beside the mark instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  icon: { alignItems: 'center', marginBottom: 16 },
  title: {
    fontSize: 20,
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    fontWeight: '600',
    color: '#1C1D1F',
    textAlign: 'center',
    marginBottom: 20,
  },
  text: { fontSize: 14, lineHeight: 22, color: '#1C1D1F', marginTop: 8 },
  list: { marginTop: 8, marginBottom: 8 },
  bulletRow: { flexDirection: 'row', marginTop: 6 },
  bullet: { fontSize: 14, lineHeight: 22, color: '#58647A', marginRight: 8 },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 22, color: '#58647A' },
  foot: { paddingHorizontal: 24, paddingBottom: 40 },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#1C1D1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  agreement: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  agreementText: { fontSize: 12, color: '#8390A8' },
  link: { fontSize: 12, color: '#1C1D1F' },
  dialogMessage: { textAlign: 'center' },
});
