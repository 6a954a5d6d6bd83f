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

type AppScreens = typeof import('./appScreens');

/** A screen that comes with the chunk of every screen after the first two (see appScreens.ts). */
const fromApp =
  (name: keyof AppScreens): ScreenLoader =>
  () =>
    import('./appScreens').then((m) => ({ default: m[name] as ComponentType<any> }));

// Declared order matters: the stack has no initial route and opens on the first entry.
export const screens: ScreenEntry[] = [
  { name: R.AGREEMENTENSURE, component: AgreementEnsure, header: 'none' },
  { name: R.AGREEMENTDETAIL, load: fromApp('AgreementDetail'), header: { titleParam: 'name' } },
  { name: R.START, component: Start, header: 'none' },
  { name: R.HOME, load: fromApp('DrawerNavigator'), header: 'none' },
  { name: R.UPLOAD_IMG, load: fromApp('UploadImg'), header: 'none' },
  { name: R.ANALYSIS_UPLOAD, load: fromApp('AnalysisUpload'), header: 'none' },
  { name: R.ANALYSIS_RESULT, load: fromApp('AnalysisResult'), header: 'none' },
  {
    name: R.ANALYSIS_USEREDIT,
    load: fromApp('AnalysisUserEdit'),
    header: { title: '编辑Ta的资料' },
  },
  { name: R.ANALYSIS_UPDATEAVATAR, load: fromApp('AnalysisUpdateAvatar'), header: { title: '' } },
  { name: R.ANALYSIS_UPDATECAMERA, load: fromApp('AnalysisUpdateCamera'), header: { title: '' } },
  { name: R.ANALYSIS_USER, load: fromApp('AnalysisUser'), header: 'none' },
  {
    name: R.ANALYSIS_NEW,
    load: fromApp('AnalysisNew'),
    header: { title: '', background: '#fff', swipeBack: false },
  },
  { name: R.LOGIN, load: fromApp('Login'), header: { title: '', background: '#fff' } },
  {
    name: R.NOTIFICATION,
    load: fromApp('Notification'),
    header: { title: '消息通知', background: '#F3F4F7' },
  },
  { name: R.NOTIFICATION_INFO, load: fromApp('NotificationInfo'), header: { title: '' } },
  { name: R.ABOUTUS, load: fromApp('AboutUs'), header: { title: '关于我们' } },
  { name: R.INCITE_FRIENDS, load: fromApp('InviteFriends'), header: { title: '邀请朋友' } },
  { name: R.USERFEEDBACK, load: fromApp('UserFeedback'), header: { title: '用户反馈' } },
  {
    name: R.DEREGISTER,
    load: fromApp('Deregister'),
    header: { title: '', background: '#fff', swipeBack: false },
  },
  {
    name: R.BASIC_INFO,
    load: fromApp('BasicInfoSettings'),
    header: { title: '', background: '#fff' },
  },
  {
    name: R.USER_PROFILE,
    load: fromApp('UserProfile'),
    header: { title: '个人资料', background: '#fff' },
  },
  { name: R.LOAD_PAGE, load: fromApp('LoadPage'), header: 'none' },
  {
    name: R.CHATWITHUS,
    load: fromApp('ChatWithUs'),
    header: { title: '在线客服', background: '#F3F4F7' },
  },
  {
    name: R.ACCOUNT_SECURITY,
    load: fromApp('AccountSecurity'),
    header: { title: '账号与安全', background: '#F3F4F7' },
  },
  {
    name: R.ANDROID_FLOAT_BUBBLE,
    load: fromApp('AndroidFloatBubble'),
    header: { title: '开启悬浮窗', background: '#fff' },
  },
  {
    name: R.IOS_FLOAT_BUBBLE,
    load: fromApp('IosFloatBubble'),
    header: { title: '开启悬浮窗', background: '#fff' },
  },
  { name: R.LINK_PHONE, load: fromApp('LinkPhone'), header: { title: '', background: '#fff' } },
  {
    name: R.CHAT_TOPICS,
    load: fromApp('ChatTopics'),
    header: { title: '今日全部扭蛋', background: '#F3F4F7' },
  },
  { name: R.TALK_STYLE_LIST, load: fromApp('TalkStyleList'), header: { title: '风格管理' } },
  {
    name: R.VIEW_SHOT_IMAGE,
    load: fromApp('IntegratedAnalyzer'),
    header: { title: '', background: '#f7f7f7' },
  },
  {
    name: R.ONE_CLICK_ANALYZER,
    load: fromApp('OneClickAnalyzer'),
    header: { title: '', background: '#fff' },
  },
];

// Built and loaded, but on no route: nothing opens the photo-permission page in this build.
export const unroutedScreens: { name: string; load: ScreenLoader }[] = [
  {
    name: 'Permission',
    load: fromApp('Permission'),
  },
];
