import type { ComponentType } from 'react';

import { RouteNames, type RouteName } from '../routes';
import type { ScreenLoader } from './lazyScreen';
import AgreementEnsure from '@/pages/AgreementEnsure';
import Start from '@/pages/Start';

/** How a screen's stack header looks: none, or a title (empty shows only the back button). */
export interface HeaderSpec {
  title?: string;
  /** take the title from this route parameter */
  titleParam?: string;
  background?: string;
  swipeBack?: boolean;
}

/**
 * One screen of the stack. A screen names how to fetch its code, `load: () => import(...)`,
 * and is fetched on first use; only the first two screens (consent, start) are drawn from
 * `component`, bundled up front.
 */
export type ScreenEntry = {
  name: RouteName;
  header: HeaderSpec | 'none';
} & ({ component: ComponentType<any>; load?: never } | { load: ScreenLoader; component?: never });

const R = RouteNames;

// Declared order matters: the stack has no initial route and opens on the first entry.
export const screens: ScreenEntry[] = [
  { name: R.AGREEMENTENSURE, component: AgreementEnsure, header: 'none' },
  {
    name: R.AGREEMENTDETAIL,
    load: () => import('./appScreens').then((m) => ({ default: m.AgreementDetail })),
    header: { titleParam: 'name' },
  },
  { name: R.START, component: Start, header: 'none' },
  {
    name: R.HOME,
    load: () => import('./appScreens').then((m) => ({ default: m.DrawerNavigator })),
    header: 'none',
  },
  {
    name: R.UPLOAD_IMG,
    load: () => import('./appScreens').then((m) => ({ default: m.UploadImg })),
    header: 'none',
  },
  {
    name: R.ANALYSIS_UPLOAD,
    load: () => import('./appScreens').then((m) => ({ default: m.AnalysisUpload })),
    header: 'none',
  },
  {
    name: R.ANALYSIS_RESULT,
    load: () => import('./appScreens').then((m) => ({ default: m.AnalysisResult })),
    header: 'none',
  },
  {
    name: R.ANALYSIS_USEREDIT,
    load: () => import('./appScreens').then((m) => ({ default: m.AnalysisUserEdit })),
    header: { title: '编辑Ta的资料' },
  },
  {
    name: R.ANALYSIS_UPDATEAVATAR,
    load: () => import('./appScreens').then((m) => ({ default: m.AnalysisUpdateAvatar })),
    header: { title: '' },
  },
  {
    name: R.ANALYSIS_UPDATECAMERA,
    load: () => import('./appScreens').then((m) => ({ default: m.AnalysisUpdateCamera })),
    header: { title: '' },
  },
  {
    name: R.ANALYSIS_USER,
    load: () => import('./appScreens').then((m) => ({ default: m.AnalysisUser })),
    header: 'none',
  },
  {
    name: R.ANALYSIS_NEW,
    load: () => import('./appScreens').then((m) => ({ default: m.AnalysisNew })),
    header: { title: '', background: '#fff', swipeBack: false },
  },
  {
    name: R.LOGIN,
    load: () => import('./appScreens').then((m) => ({ default: m.Login })),
    header: { title: '', background: '#fff' },
  },
  {
    name: R.NOTIFICATION,
    load: () => import('./appScreens').then((m) => ({ default: m.Notification })),
    header: { title: '消息通知', background: '#F3F4F7' },
  },
  {
    name: R.NOTIFICATION_INFO,
    load: () => import('./appScreens').then((m) => ({ default: m.NotificationInfo })),
    header: { title: '' },
  },
  {
    name: R.ABOUTUS,
    load: () => import('./appScreens').then((m) => ({ default: m.AboutUs })),
    header: { title: '关于我们' },
  },
  {
    name: R.INCITE_FRIENDS,
    load: () => import('./appScreens').then((m) => ({ default: m.InviteFriends })),
    header: { title: '邀请朋友' },
  },
  {
    name: R.USERFEEDBACK,
    load: () => import('./appScreens').then((m) => ({ default: m.UserFeedback })),
    header: { title: '用户反馈' },
  },
  {
    name: R.DEREGISTER,
    load: () => import('./appScreens').then((m) => ({ default: m.Deregister })),
    header: { title: '', background: '#fff', swipeBack: false },
  },
  {
    name: R.BASIC_INFO,
    load: () => import('./appScreens').then((m) => ({ default: m.BasicInfoSettings })),
    header: { title: '', background: '#fff' },
  },
  {
    name: R.USER_PROFILE,
    load: () => import('./appScreens').then((m) => ({ default: m.UserProfile })),
    header: { title: '个人资料', background: '#fff' },
  },
  {
    name: R.LOAD_PAGE,
    load: () => import('./appScreens').then((m) => ({ default: m.LoadPage })),
    header: 'none',
  },
  {
    name: R.CHATWITHUS,
    load: () => import('./appScreens').then((m) => ({ default: m.ChatWithUs })),
    header: { title: '在线客服', background: '#F3F4F7' },
  },
  {
    name: R.ACCOUNT_SECURITY,
    load: () => import('./appScreens').then((m) => ({ default: m.AccountSecurity })),
    header: { title: '账号与安全', background: '#F3F4F7' },
  },
  {
    name: R.ANDROID_FLOAT_BUBBLE,
    load: () => import('./appScreens').then((m) => ({ default: m.AndroidFloatBubble })),
    header: { title: '开启悬浮窗', background: '#fff' },
  },
  {
    name: R.IOS_FLOAT_BUBBLE,
    load: () => import('./appScreens').then((m) => ({ default: m.IosFloatBubble })),
    header: { title: '开启悬浮窗', background: '#fff' },
  },
  {
    name: R.LINK_PHONE,
    load: () => import('./appScreens').then((m) => ({ default: m.LinkPhone })),
    header: { title: '', background: '#fff' },
  },
  {
    name: R.CHAT_TOPICS,
    load: () => import('./appScreens').then((m) => ({ default: m.ChatTopics })),
    header: { title: '今日全部扭蛋', background: '#F3F4F7' },
  },
  {
    name: R.TALK_STYLE_LIST,
    load: () => import('./appScreens').then((m) => ({ default: m.TalkStyleList })),
    header: { title: '风格管理' },
  },
  {
    name: R.VIEW_SHOT_IMAGE,
    load: () => import('./appScreens').then((m) => ({ default: m.IntegratedAnalyzer })),
    header: { title: '', background: '#f7f7f7' },
  },
  {
    name: R.ONE_CLICK_ANALYZER,
    load: () => import('./appScreens').then((m) => ({ default: m.OneClickAnalyzer })),
    header: { title: '', background: '#fff' },
  },
];

// Built and loaded, but on no route: nothing opens the photo-permission page in this build.
export const unroutedScreens: { name: string; load: ScreenLoader }[] = [
  {
    name: 'Permission',
    load: () => import('./appScreens').then((m) => ({ default: m.Permission })),
  },
];
