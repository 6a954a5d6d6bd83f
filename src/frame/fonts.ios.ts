import { fontFamilyNew } from '@/theme';

import { kitIconFonts } from './kitIconFont';

// The PingFang SC faces are the system's own on iOS; only the two display faces ship, as the
// cut-down Noto Sans SC stand-ins made by `npm run fonts`.
export const appFonts: Record<string, number> = {
  [fontFamilyNew.DouyinSansBold]: require('@/assets/fonts/DouyinSansBold.ttf'),
  [fontFamilyNew.AlibabaPuHuiTiHeavy]: require('@/assets/fonts/AlibabaPuHuiTi-3-105-Heavy.ttf'),
  ...kitIconFonts,
};
