import type { ChatUser, ChatUserSessions } from '@/api/AnalysisApi';
import type { AgreementUrl } from '@/constants';

import type {
  AnalysisNewParams,
  AnalysisResultParams,
  AnalysisUploadParams,
  NotificationData,
  UploadImgParams,
} from './routeParams';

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

/** The analysis run: the wizard, the two upload screens and the result screen they hand over to. */
type AnalysisRunParams = {
  analysisNew: AnalysisNewParams;
  uploadImg: UploadImgParams | undefined;
  analysisUpload: AnalysisUploadParams | undefined;
  analysisResult: AnalysisResultParams | undefined;
};

/** The partner screens: the page, its editor and the two avatar screens that return to it. */
type PartnerParams = {
  analysisUserInfo: { user_token: string; user?: ChatUser };
  analysisUserEdit: { user: ChatUserSessions; reload?: boolean };
  analysisUpdateAvatar: { user: ChatUserSessions };
  analysisUpdateCamera: { user: ChatUserSessions };
};

/**
 * Route parameters. Each screen narrows its own entry when it is built; until then a
 * route takes an optional loose record.
 */
export type RootStackParamList = {
  [K in RouteName]: K extends keyof AnalysisRunParams
    ? AnalysisRunParams[K]
    : K extends keyof PartnerParams
      ? PartnerParams[K]
      : K extends 'agreementDetail'
        ? AgreementUrl
        : K extends 'notificationInfo'
          ? { notificationData: NotificationData }
          : Params;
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
