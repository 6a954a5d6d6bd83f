import { fontFamilyNew } from '@/theme';

// Freely licensed stand-ins (Noto Sans SC, SIL Open Font License) registered under the
// app's font names: the named commercial faces cannot be shipped with the source.
export const appFonts: Record<string, number> = {
  [fontFamilyNew[
    'PingFangSC-Regular'
  ]]: require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
  [fontFamilyNew[
    'PingFangSC-Medium'
  ]]: require('@expo-google-fonts/noto-sans-sc/500Medium/NotoSansSC_500Medium.ttf'),
  [fontFamilyNew[
    'PingFangSC-Semibold'
  ]]: require('@expo-google-fonts/noto-sans-sc/600SemiBold/NotoSansSC_600SemiBold.ttf'),
  [fontFamilyNew.DouyinSansBold]: require('@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf'),
  [fontFamilyNew.AlibabaPuHuiTiHeavy]: require('@expo-google-fonts/noto-sans-sc/900Black/NotoSansSC_900Black.ttf'),
};
