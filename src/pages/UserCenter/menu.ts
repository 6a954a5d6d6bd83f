import { Platform } from 'react-native';

import { RouteNames, type RouteName } from '@/frame/routes';

export interface MenuItem {
  text: string;
  icon: string;
  /** the route it pushes; customer service opens WeChat instead */
  key?: RouteName;
}

export const CUSTOMER_SERVICE = '在线客服';

/** The third row of the first card: the floating bubble on Android, the shortcut guide on iOS. */
const bubbleRow: MenuItem =
  Platform.OS === 'android'
    ? { text: '开启悬浮窗', icon: 'iconAccountSecurity', key: RouteNames.ANDROID_FLOAT_BUBBLE }
    : { text: '快捷指令', icon: 'iconAccountSecurity', key: RouteNames.IOS_FLOAT_BUBBLE };

export const menuCards: MenuItem[][] = [
  [
    { text: '个人资料', icon: 'iconUserCenter', key: RouteNames.USER_PROFILE },
    { text: '账号与安全', icon: 'iconAccountSecurity', key: RouteNames.ACCOUNT_SECURITY },
    bubbleRow,
  ],
  [
    { text: '邀请朋友', icon: 'iconInviteFriends', key: RouteNames.INCITE_FRIENDS },
    { text: '关于我们', icon: 'iconAboutUs', key: RouteNames.ABOUTUS },
    { text: CUSTOMER_SERVICE, icon: 'iconChatWithUs' },
  ],
];
