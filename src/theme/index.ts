/*
 * Provides the shared colours, text styles and font names as constants worked out once, when the
 * module loads. The platform is asked at that moment, so the chosen font names and the status bar
 * inset stay fixed afterwards.
 */
import { Platform, StatusBar, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

export const theme = '#199979';

type FontKey =
  | 'PingFangSC-Medium'
  | 'PingFangSC-Regular'
  | 'PingFangSC-Semibold'
  | 'DouyinSansBold'
  | 'AlibabaPuHuiTiHeavy';

/**
 * The Record type makes the compiler demand an entry for a key added to FontKey. For the last two
 * fonts the platforms differ: DouyinSansBold is DOUYINSANSBOLD-GB on iOS, so styles should go
 * through fontFamilyNew rather than use the key itself.
 */
const fontNames: Record<FontKey, { ios: string; android: string }> = {
  'PingFangSC-Medium': { ios: 'PingFangSC-Medium', android: 'PingFangSC-Medium' },
  'PingFangSC-Regular': { ios: 'PingFangSC-Regular', android: 'PingFangSC-Regular' },
  'PingFangSC-Semibold': { ios: 'PingFangSC-Semibold', android: 'PingFangSC-Semibold' },
  DouyinSansBold: { ios: 'DOUYINSANSBOLD-GB', android: 'DouyinSansBold' },
  AlibabaPuHuiTiHeavy: { ios: 'AlibabaPuHuiTi_3_105_Heavy', android: 'AlibabaPuHuiTi-3-105-Heavy' },
};

/** The platform's font name for each font of the app; web uses the Android names. */
export const fontFamilyNew = Object.fromEntries(
  Object.entries(fontNames).map(([key, names]) => [
    key,
    Platform.OS === 'ios' ? names.ios : names.android,
  ]),
) as Record<FontKey, string>;

export const commonToastStyles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  innerWrap: { backgroundColor: 'rgba(0, 0, 0, 0.88)', borderRadius: 16, maxWidth: 250 },
  innerContainer: { borderRadius: 16, overflow: 'hidden' },
  content: {
    color: '#fff',
    fontSize: 16,
    lineHeight: 24,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'center',
  },
});

export const commonPageBgColor: ViewStyle = { backgroundColor: '#F5F6FA' };
/**
 * Sets the colour alone; a view without a border width shows nothing. The text colour below
 * repeats the literal, so change both together.
 */
export const errorBorderColor: ViewStyle = { borderColor: '#FF6B23' };
export const errorTextColor: TextStyle = { color: '#FF6B23' };
export const activeBtnBgColor: ViewStyle = { backgroundColor: '#838BFB' };
/**
 * Reads fontFamilyNew during loading, so it has to stay below that constant.
 */
export const activeBtnTextStyle: TextStyle = {
  color: '#fff',
  fontFamily: fontFamilyNew['PingFangSC-Semibold'],
  fontWeight: '600',
};
export const publicTopListAndBottomBtn: ViewStyle = { flex: 1, flexDirection: 'column' };
export const spinnerTextStyle: TextStyle = { color: '#fff', fontSize: 16 };

/** Top inset of the Android status bar, read once at load; iOS leaves it to the safe area. */
export const StatusBarHeight: ViewStyle = {
  paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
};
