import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './app.json';

const APP_VERSION = '1.0.0';

// Every build key comes from the environment at build time; the defaults make a
// development build that talks to the bundled development service.
function env(name: string, fallback = ''): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

// The app's faces on Android, by the family name its styles give (the Android names of
// `fontFamilyNew`): freely licensed stand-ins cut down by `npm run fonts`. Android picks a face
// of a family by the weight a style asks for, and a family whose only face is of normal weight
// draws bold text in the system font; so each face is declared at every weight, and a text draws
// in the face its style names, at the weight that face itself carries.
const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900];
const androidFaces: [family: string, file: string][] = [
  ['PingFangSC-Regular', 'PingFangSC-Regular.ttf'],
  ['PingFangSC-Medium', 'PingFangSC-Medium.ttf'],
  ['PingFangSC-Semibold', 'PingFangSC-Semibold.ttf'],
  ['DouyinSansBold', 'DouyinSansBold.ttf'],
  ['AlibabaPuHuiTi-3-105-Heavy', 'AlibabaPuHuiTi-3-105-Heavy.ttf'],
];
const androidFonts = androidFaces.map(([fontFamily, file]) => ({
  fontFamily,
  fontDefinitions: FONT_WEIGHTS.map((weight) => ({ path: `./src/assets/fonts/${file}`, weight })),
}));

const PHOTOS_PURPOSE = '需要访问你的相册，以便选择头像和聊天截图';
const CAMERA_PURPOSE = '需要使用相机，以便拍摄头像';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: manifest.displayName,
  slug: 'zorvi',
  version: APP_VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'zorvi',
  ios: {
    bundleIdentifier: 'com.zorvi.app',
    supportsTablet: false,
  },
  android: {
    package: 'com.zorvi.app',
    // Photos: READ_MEDIA_IMAGES from Android 13 (or the photos the user selected, from Android 14),
    // external storage before it.
    permissions: [
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'READ_EXTERNAL_STORAGE',
    ],
    // Declared by installed modules, used by nothing of the app: no sound is recorded, no video
    // or audio read and nothing vibrates. Blocked here, they stay out of the merged manifest.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  // Every purpose string the system shows is the app's own, in Chinese; the ones of features the
  // app does not use (the microphone, saving photos, Face ID) are left out.
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    'expo-splash-screen',
    ['expo-font', { android: { fonts: androidFonts } }],
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_PURPOSE,
        cameraPermission: CAMERA_PURPOSE,
        microphonePermission: false,
      },
    ],
    [
      'expo-camera',
      { cameraPermission: CAMERA_PURPOSE, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_PURPOSE,
        savePhotosPermission: false,
        granularPermissions: ['photo'],
      },
    ],
    ['./plugins/withStorageWriteLimit', { maxSdkVersion: 29 }],
    ['./plugins/withRegisteredName', { name: manifest.name }],
  ],
  extra: {
    API_URL: env('API_URL', 'http://127.0.0.1:8787'),
    ENV_NAME: env('ENV_NAME', 'dev'),
    VERSIONNAME: env('VERSIONNAME', APP_VERSION),
    APPLE_APP_ID: env('APPLE_APP_ID'),
    APP_NAME_ALIAS: env('APP_NAME_ALIAS', 'zorvi'),
    JPUSH_APPKEY: env('JPUSH_APPKEY'),
    JPUSH_CHANNEL: env('JPUSH_CHANNEL', 'developer-default'),
    WECHAT_APP_ID: env('WECHAT_APP_ID'),
    WECHAT_CORP_ID: env('WECHAT_CORP_ID'),
    WECHAT_SERVICE_URL: env('WECHAT_SERVICE_URL'),
    IOS_SHORTCUT_URL: env('IOS_SHORTCUT_URL'),
    SITE_FILING: env('SITE_FILING', ''),
    COPYRIGHT_LINE: env('COPYRIGHT_LINE', ''),
  },
});
