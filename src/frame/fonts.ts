import { fontFamilyNew } from '@/theme';

import { kitIconFonts } from './kitIconFont';

// Freely licensed stand-ins (Noto Sans SC, SIL Open Font License) registered under the app's font
// names, cut to the app's own texts and the common characters by `npm run fonts`: the named
// commercial faces cannot ship with the source, and whole CJK families would weigh 50 MB.
export const appFonts: Record<string, number> = {
  [fontFamilyNew['PingFangSC-Regular']]: require('@/assets/fonts/PingFangSC-Regular.ttf'),
  [fontFamilyNew['PingFangSC-Medium']]: require('@/assets/fonts/PingFangSC-Medium.ttf'),
  [fontFamilyNew['PingFangSC-Semibold']]: require('@/assets/fonts/PingFangSC-Semibold.ttf'),
  [fontFamilyNew.DouyinSansBold]: require('@/assets/fonts/DouyinSansBold.ttf'),
  [fontFamilyNew.AlibabaPuHuiTiHeavy]: require('@/assets/fonts/AlibabaPuHuiTi-3-105-Heavy.ttf'),
  ...kitIconFonts,
};
