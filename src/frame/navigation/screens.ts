import type { ComponentType } from 'react';

import { RouteNames, type RouteName } from '../routes';
import DrawerNavigator from './DrawerNavigator';
import Placeholder from './Placeholder';
import IntegratedAnalyzer from '@/pages/IntegratedAnalyzer';
import OneClickAnalyzer from '@/pages/OneClickAnalyzer';
import Start from '@/pages/Start';
import AgreementDetail from '@/pages/AgreementDetail';
import AgreementEnsure from '@/pages/AgreementEnsure';
import LoadPage from '@/pages/LoadPage';
import Login from '@/pages/Login';
import ChatTopics from '@/pages/ChatTopics';
import TalkStyleList from '@/pages/TalkStyleList';
import BasicInfoSettings from '@/pages/BasicInfoSettings';
import UserProfile from '@/pages/UserProfile';

/** How a screen's stack header looks: none, or a title (empty shows only the back button). */
export interface HeaderSpec {
  title?: string;
  /** take the title from this route parameter */
  titleParam?: string;
  background?: string;
  swipeBack?: boolean;
}

export interface ScreenEntry {
  name: RouteName;
  component: ComponentType<any>;
  header: HeaderSpec | 'none';
}

const R = RouteNames;

// Declared order matters: the stack has no initial route and opens on the first entry.
export const screens: ScreenEntry[] = [
  { name: R.AGREEMENTENSURE, component: AgreementEnsure, header: 'none' },
  { name: R.AGREEMENTDETAIL, component: AgreementDetail, header: { titleParam: 'name' } },
  { name: R.START, component: Start, header: 'none' },
  { name: R.HOME, component: DrawerNavigator, header: 'none' },
  { name: R.UPLOAD_IMG, component: Placeholder, header: 'none' },
  { name: R.ANALYSIS_UPLOAD, component: Placeholder, header: 'none' },
  { name: R.ANALYSIS_RESULT, component: Placeholder, header: 'none' },
  { name: R.ANALYSIS_USEREDIT, component: Placeholder, header: { title: '编辑Ta的资料' } },
  { name: R.ANALYSIS_UPDATEAVATAR, component: Placeholder, header: { title: '' } },
  { name: R.ANALYSIS_UPDATECAMERA, component: Placeholder, header: { title: '' } },
  { name: R.ANALYSIS_USER, component: Placeholder, header: 'none' },
  {
    name: R.ANALYSIS_NEW,
    component: Placeholder,
    header: { title: '', background: '#fff', swipeBack: false },
  },
  { name: R.LOGIN, component: Login, header: { title: '', background: '#fff' } },
  {
    name: R.NOTIFICATION,
    component: Placeholder,
    header: { title: '消息通知', background: '#F3F4F7' },
  },
  { name: R.NOTIFICATION_INFO, component: Placeholder, header: { title: '' } },
  { name: R.ABOUTUS, component: Placeholder, header: { title: '关于我们' } },
  { name: R.INCITE_FRIENDS, component: Placeholder, header: { title: '邀请朋友' } },
  { name: R.USERFEEDBACK, component: Placeholder, header: { title: '用户反馈' } },
  {
    name: R.DEREGISTER,
    component: Placeholder,
    header: { title: '', background: '#fff', swipeBack: false },
  },
  { name: R.BASIC_INFO, component: BasicInfoSettings, header: { title: '', background: '#fff' } },
  {
    name: R.USER_PROFILE,
    component: UserProfile,
    header: { title: '个人资料', background: '#fff' },
  },
  { name: R.LOAD_PAGE, component: LoadPage, header: 'none' },
  {
    name: R.CHATWITHUS,
    component: Placeholder,
    header: { title: '在线客服', background: '#F3F4F7' },
  },
  {
    name: R.ACCOUNT_SECURITY,
    component: Placeholder,
    header: { title: '账号与安全', background: '#F3F4F7' },
  },
  {
    name: R.ANDROID_FLOAT_BUBBLE,
    component: Placeholder,
    header: { title: '开启悬浮窗', background: '#fff' },
  },
  {
    name: R.IOS_FLOAT_BUBBLE,
    component: Placeholder,
    header: { title: '开启悬浮窗', background: '#fff' },
  },
  { name: R.LINK_PHONE, component: Placeholder, header: { title: '', background: '#fff' } },
  {
    name: R.CHAT_TOPICS,
    component: ChatTopics,
    header: { title: '今日全部扭蛋', background: '#F3F4F7' },
  },
  { name: R.TALK_STYLE_LIST, component: TalkStyleList, header: { title: '风格管理' } },
  {
    name: R.VIEW_SHOT_IMAGE,
    component: IntegratedAnalyzer,
    header: { title: '', background: '#f7f7f7' },
  },
  {
    name: R.ONE_CLICK_ANALYZER,
    component: OneClickAnalyzer,
    header: { title: '', background: '#fff' },
  },
];
