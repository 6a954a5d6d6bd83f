// Everything the app draws after its first two screens is reached through this one module: every
// other screen, the start-up tasks, the icon set, the carrier page's custom row. The web build
// then fetches it as one chunk, which the start screen asks for as it opens. As chunks of their
// own they would share the kit, the forms, the icons and the animation, gesture, carousel and
// sortable libraries, and the web build moves whatever two chunks share into the common chunk
// that loads before the first screen.

// Run at once when the chunk arrives, rather than in the first render of home: these set
// themselves up when they are first required.
import 'react-native-reanimated';
import 'react-native-gesture-handler';

export { default as DrawerNavigator } from './DrawerNavigator';
export { default as IosFloatBubble } from '@/pages/IosFloatBubble';
export { default as TalkStyleList } from '@/pages/TalkStyleList';
export { default as IntegratedAnalyzer } from '@/pages/IntegratedAnalyzer';
export { default as OneClickAnalyzer } from '@/pages/OneClickAnalyzer';
export { default as AnalysisUser } from '@/pages/AnalysisUser';
export { default as UploadImg } from '@/pages/UploadImg';
export { default as AnalysisUpload } from '@/pages/AnalysisUpload';
export { default as AnalysisResult } from '@/pages/AnalysisResult';
export { default as AnalysisUserEdit } from '@/pages/AnalysisUserEdit';
export { default as AnalysisUpdateAvatar } from '@/pages/AnalysisUpdateAvatar';
export { default as AnalysisUpdateCamera } from '@/pages/AnalysisUpdateCamera';
export { default as AnalysisNew } from '@/pages/AnalysisNew';
export { default as Login } from '@/pages/Login';
export { default as Notification } from '@/pages/Notification';
export { default as NotificationInfo } from '@/pages/NotificationInfo';
export { default as AboutUs } from '@/pages/AboutUs';
export { default as InviteFriends } from '@/pages/InviteFriends';
export { default as UserFeedback } from '@/pages/UserFeedback';
export { default as Deregister } from '@/pages/Deregister';
export { default as BasicInfoSettings } from '@/pages/BasicInfoSettings';
export { default as UserProfile } from '@/pages/UserProfile';
export { default as ChatWithUs } from '@/pages/ChatWithUs';
export { default as AccountSecurity } from '@/pages/AccountSecurity';
export { default as AndroidFloatBubble } from '@/pages/AndroidFloatBubble';
export { default as LinkPhone } from '@/pages/LinkPhone';
export { default as ChatTopics } from '@/pages/ChatTopics';
export { default as Permission } from '@/pages/Permission';
export { default as AgreementDetail } from '@/pages/AgreementDetail';
export { default as LoadPage } from '@/pages/LoadPage';
export { default as JVerificationCustomView } from '@/pages/JVerificationCustomView';
export { IconFont } from '@/components/IconFont';
export * as startup from '@/pages/Start/startup';
