import type { AgreementUrl } from '@/constants';

/** Every route of the stack, in the order the stack declares its screens. */
export const RouteNames = {
  AGREEMENTENSURE: 'agreementEnsure',
  AGREEMENTDETAIL: 'agreementDetail',
  START: 'start',
  HOME: 'home',
  UPLOAD_IMG: 'uploadImg',
  ANALYSIS_UPLOAD: 'analysisUpload',
  ANALYSIS_RESULT: 'analysisResult',
  ANALYSIS_USEREDIT: 'analysisUserEdit',
  ANALYSIS_UPDATEAVATAR: 'analysisUpdateAvatar',
  ANALYSIS_UPDATECAMERA: 'analysisUpdateCamera',
  ANALYSIS_USER: 'analysisUserInfo',
  ANALYSIS_NEW: 'analysisNew',
  LOGIN: 'login',
  NOTIFICATION: 'notification',
  NOTIFICATION_INFO: 'notificationInfo',
  ABOUTUS: 'aboutUs',
  INCITE_FRIENDS: 'inviteFriends',
  USERFEEDBACK: 'userFeedback',
  DEREGISTER: 'deregister',
  BASIC_INFO: 'basicInfo',
  USER_PROFILE: 'userprofile',
  LOAD_PAGE: 'loadPage',
  CHATWITHUS: 'chatWithUs',
  ACCOUNT_SECURITY: 'accountSecurity',
  ANDROID_FLOAT_BUBBLE: 'AndroidFloatBubble',
  IOS_FLOAT_BUBBLE: 'IosFloatBubble',
  LINK_PHONE: 'linkPhone',
  CHAT_TOPICS: 'chatTopics',
  TALK_STYLE_LIST: 'talkStyleList',
  VIEW_SHOT_IMAGE: 'viewShotImage',
  ONE_CLICK_ANALYZER: 'oneClickAnalyzer',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

type Params = Record<string, unknown> | undefined;

/**
 * Route parameters. Each screen narrows its own entry when it is built; until then a
 * route takes an optional loose record.
 */
export type RootStackParamList = {
  [K in RouteName]: K extends 'agreementDetail' ? AgreementUrl : Params;
};

export const TabNames = {
  ASSIST_SPEAK: '帮你说',
  RANDOM_TOPIC: '话题扭蛋',
} as const;

export type TabParamList = {
  [K in (typeof TabNames)[keyof typeof TabNames]]: undefined;
};

export type DrawerParamList = { MainTabs: undefined };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
