import type { ComponentType } from 'react';

import { RouteNames, type RouteName } from '../routes';
import type { ScreenLoader } from './lazyScreen';
import AgreementEnsure from '@/pages/AgreementEnsure';

/** How a screen's stack header looks: none, or a title (empty shows only the back button). */
export interface HeaderSpec {
  title?: string;
  /** take the title from this route parameter */
  titleParam?: string;
  background?: string;
  swipeBack?: boolean;
}

/**
 * One screen of the stack. A screen names how to fetch its code, `load: () => import('@/pages/X')`,
 * and is fetched on first use; only the first screen is drawn from `component`, bundled up front.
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
    load: () => import('@/pages/AgreementDetail'),
    header: { titleParam: 'name' },
  },
  { name: R.START, load: () => import('@/pages/Start'), header: 'none' },
  {
    name: R.HOME,
    load: () => import('./motionScreens').then((m) => ({ default: m.DrawerNavigator })),
    header: 'none',
  },
  { name: R.UPLOAD_IMG, load: () => import('@/pages/UploadImg'), header: 'none' },
  { name: R.ANALYSIS_UPLOAD, load: () => import('@/pages/AnalysisUpload'), header: 'none' },
  { name: R.ANALYSIS_RESULT, load: () => import('@/pages/AnalysisResult'), header: 'none' },
  {
    name: R.ANALYSIS_USEREDIT,
    load: () => import('@/pages/AnalysisUserEdit'),
    header: { title: '编辑Ta的资料' },
  },
  {
    name: R.ANALYSIS_UPDATEAVATAR,
    load: () => import('@/pages/AnalysisUpdateAvatar'),
    header: { title: '' },
  },
  {
    name: R.ANALYSIS_UPDATECAMERA,
    load: () => import('@/pages/AnalysisUpdateCamera'),
    header: { title: '' },
  },
  {
    name: R.ANALYSIS_USER,
    load: () => import('./motionScreens').then((m) => ({ default: m.AnalysisUser })),
    header: 'none',
  },
  {
    name: R.ANALYSIS_NEW,
    load: () => import('@/pages/AnalysisNew'),
    header: { title: '', background: '#fff', swipeBack: false },
  },
  { name: R.LOGIN, load: () => import('@/pages/Login'), header: { title: '', background: '#fff' } },
  {
    name: R.NOTIFICATION,
    load: () => import('@/pages/Notification'),
    header: { title: '消息通知', background: '#F3F4F7' },
  },
  {
    name: R.NOTIFICATION_INFO,
    load: () => import('@/pages/NotificationInfo'),
    header: { title: '' },
  },
  { name: R.ABOUTUS, load: () => import('@/pages/AboutUs'), header: { title: '关于我们' } },
  {
    name: R.INCITE_FRIENDS,
    load: () => import('@/pages/InviteFriends'),
    header: { title: '邀请朋友' },
  },
  {
    name: R.USERFEEDBACK,
    load: () => import('@/pages/UserFeedback'),
    header: { title: '用户反馈' },
  },
  {
    name: R.DEREGISTER,
    load: () => import('@/pages/Deregister'),
    header: { title: '', background: '#fff', swipeBack: false },
  },
  {
    name: R.BASIC_INFO,
    load: () => import('@/pages/BasicInfoSettings'),
    header: { title: '', background: '#fff' },
  },
  {
    name: R.USER_PROFILE,
    load: () => import('@/pages/UserProfile'),
    header: { title: '个人资料', background: '#fff' },
  },
  { name: R.LOAD_PAGE, load: () => import('@/pages/LoadPage'), header: 'none' },
  {
    name: R.CHATWITHUS,
    load: () => import('@/pages/ChatWithUs'),
    header: { title: '在线客服', background: '#F3F4F7' },
  },
  {
    name: R.ACCOUNT_SECURITY,
    load: () => import('@/pages/AccountSecurity'),
    header: { title: '账号与安全', background: '#F3F4F7' },
  },
  {
    name: R.ANDROID_FLOAT_BUBBLE,
    load: () => import('@/pages/AndroidFloatBubble'),
    header: { title: '开启悬浮窗', background: '#fff' },
  },
  {
    name: R.IOS_FLOAT_BUBBLE,
    load: () => import('./motionScreens').then((m) => ({ default: m.IosFloatBubble })),
    header: { title: '开启悬浮窗', background: '#fff' },
  },
  {
    name: R.LINK_PHONE,
    load: () => import('@/pages/LinkPhone'),
    header: { title: '', background: '#fff' },
  },
  {
    name: R.CHAT_TOPICS,
    load: () => import('@/pages/ChatTopics'),
    header: { title: '今日全部扭蛋', background: '#F3F4F7' },
  },
  {
    name: R.TALK_STYLE_LIST,
    load: () => import('./motionScreens').then((m) => ({ default: m.TalkStyleList })),
    header: { title: '风格管理' },
  },
  {
    name: R.VIEW_SHOT_IMAGE,
    load: () => import('./motionScreens').then((m) => ({ default: m.IntegratedAnalyzer })),
    header: { title: '', background: '#f7f7f7' },
  },
  {
    name: R.ONE_CLICK_ANALYZER,
    load: () => import('./motionScreens').then((m) => ({ default: m.OneClickAnalyzer })),
    header: { title: '', background: '#fff' },
  },
];

// Built and loaded, but on no route: nothing opens the photo-permission page in this build.
export const unroutedScreens: { name: string; load: ScreenLoader }[] = [
  { name: 'Permission', load: () => import('@/pages/Permission') },
];
