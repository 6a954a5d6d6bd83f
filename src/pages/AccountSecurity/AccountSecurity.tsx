/*
 * Shows the phone and WeChat bindings as rows and sends each press to a route, to the WeChat
 * binding code or to a confirmation. The bindings are read from the store once and decide what a
 * row says and does: an unbound method starts binding at once, a bound one asks first. All
 * confirmations share a single modal fed from one content object, so the handlers differ only in
 * what they pass to `openDialog`. Network work runs on its own after the press and reports by
 * toast, while log-out waits for its toast to close before it drops the token and resets the
 * stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useStore } from 'react-redux';

import { CommonModal } from '@/components/CommonModal';
import { IconFont } from '@/components/IconFont';
import { showToast } from '@/components/showToast';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import type { RootState } from '@/store';
import { fontFamilyNew } from '@/theme';

import { forgetLoginToken, resetToLogin } from './leaveAccount';
import { maskPhone, readSignInMethods } from './signInMethods';
import { startWechatLogin, unBind } from './wechatBinding';

/** Everything one opening of the confirmation dialog says and does. */
interface DialogContent {
  message?: ReactNode;
  messageStyle?: StyleProp<TextStyle>;
  subMessage?: ReactNode;
  /**
   * No opening below sets it, so the modal falls back to its own label.
   */
  cancelText?: string;
  confirmText?: string;
  /**
   * Closing the dialog is part of each handler's work, so a new one has to call `closeDialog` as
   * well.
   */
  onConfirm?: () => void;
}

interface RowProps {
  title: string;
  value: string;
  testID: string;
  /**
   * Without a handler the row is disabled: it still shows its value and arrow but ignores presses.
   */
  onPress?: () => void;
}

function Row({ title, value, testID, onPress }: RowProps) {
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress} disabled={!onPress}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowRight}>
        <Text style={styles.rowValue}>{value}</Text>
        <IconFont name="iconyoujiantou" size={16} color="#BCC5D6" />
      </View>
    </Pressable>
  );
}

/** The account's ways in: phone, WeChat, deletion and log-out. */
export default function AccountSecurity() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // `useStore` gives access without a subscription, so dispatches do not render this screen again.
  const store = useStore<RootState>();
  // What the profile held at mount: a refresh while the screen is open changes only the store.
  const [{ phone, wechatName }] = useState(() =>
    readSignInMethods(store.getState().loginData.userInfo),
  );
  // Kept apart from the content, so that closing only hides the modal and does not blank its texts
  // while it goes away.
  const [dialogShown, setDialogShown] = useState(false);
  const [dialog, setDialog] = useState<DialogContent>({});

  // Every opening replaces the whole content, so nothing of an earlier one shows through.
  const openDialog = (content: DialogContent) => {
    setDialog(content);
    setDialogShown(true);
  };
  const closeDialog = () => setDialogShown(false);

  // The dialog shows the number in full where the row masks it: 13812345678 is "+86 138****5678"
  // in the row and "+86 13812345678" here.
  const navigateToPhone = () => {
    if (!phone) {
      navigation.push(RouteNames.LINK_PHONE);
      return;
    }
    openDialog({
      message: '更换已经绑定的手机号？',
      messageStyle: styles.bold,
      subMessage: (
        <View style={styles.subMessage}>
          <Text style={styles.subLine}>当前绑定的手机号码为</Text>
          <Text style={styles.subLine}>{`+86 ${phone}`}</Text>
        </View>
      ),
      confirmText: '更换',
      onConfirm: () => {
        // Closed before the push because this screen stays mounted below the next one and would
        // keep its dialog open.
        closeDialog();
        navigation.push(RouteNames.LINK_PHONE);
      },
    });
  };

  const navigateToWechat = () => {
    if (!wechatName) {
      // Not awaited: `startWechatLogin` catches its own failures and shows them as a toast, so no
      // rejection is left unhandled.
      void startWechatLogin();
      return;
    }
    openDialog({
      message: '解绑后微信后将无法继续使用它登录该Zorvi账号',
      confirmText: '解绑',
      // The user goes home without waiting for the service. `unBind` carries on meanwhile; on
      // success it refreshes the profile in the store, and on failure it shows a toast over
      // whatever screen is then open.
      onConfirm: () => {
        void unBind();
        closeDialog();
        navigation.push(RouteNames.HOME);
      },
    });
  };

  const loginout = () => {
    openDialog({
      message: '确认退出登录吗？',
      messageStyle: [styles.bold, styles.logoutMessage],
      confirmText: '确认退出',
      onConfirm: () => {
        closeDialog();
        showToast('退出成功', 0.5, {
          // The token goes first and the stack is reset only once that has finished, so login
          // never opens while the old token is still stored. Until the toast closes the user is
          // still signed in.
          onClose: () => {
            void forgetLoginToken().then(() => resetToLogin(navigation));
          },
        });
      },
    });
  };

  // With WeChat as the only way in, its row stays put: unbinding would lock the user out.
  const wechatOnly = !!wechatName && !phone;

  // An empty string stands for an unbound method, which is why both values fall back to "去绑定".
  // With no phone and the name "微信小明", the WeChat row gets no handler and the phone row still
  // offers binding.
  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <Row
          testID="row-phone"
          title="手机号"
          value={phone ? maskPhone(phone) : '去绑定'}
          onPress={navigateToPhone}
        />
        <Row
          testID="row-wechat"
          title="微信账号"
          value={wechatName || '去绑定'}
          onPress={wechatOnly ? undefined : navigateToWechat}
        />
      </View>
      <View style={[styles.card, styles.secondCard]}>
        <Row
          testID="row-deregister"
          title="注销账号"
          value=""
          onPress={() => navigation.push(RouteNames.DEREGISTER)}
        />
      </View>
      <View style={styles.foot}>
        <Pressable testID="logout" style={styles.logout} onPress={loginout}>
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </View>
      <CommonModal
        visible={dialogShown}
        onClose={closeDialog}
        message={dialog.message}
        messageStyle={dialog.messageStyle}
        subMessage={dialog.subMessage}
        cancelText={dialog.cancelText}
        confirmText={dialog.confirmText}
        onConfirm={dialog.onConfirm}
      />
    </View>
  );
}

/**
 * `foot` takes the height left under the cards and aligns its content to the end, which keeps the
 * log-out button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F7', paddingHorizontal: 16, paddingTop: 12 },
  card: { backgroundColor: '#fff', borderRadius: 16, paddingHorizontal: 16 },
  secondCard: { marginTop: 16 },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTitle: { fontSize: 15, color: '#1C1D1F', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  rowValue: { fontSize: 14, color: '#8390A8', marginRight: 4 },
  bold: { fontFamily: fontFamilyNew['PingFangSC-Semibold'], fontWeight: '600' },
  logoutMessage: { marginVertical: 16 },
  subMessage: { marginTop: 10 },
  subLine: { fontSize: 14, lineHeight: 21, textAlign: 'center', color: '#000' },
  foot: { flex: 1, justifyContent: 'flex-end', paddingBottom: 48 },
  logout: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 16, color: '#1C1D1F', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
});
