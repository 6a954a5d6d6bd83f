import { View } from 'react-native';

import type { IconFontProps } from '@/components/IconFont';

import { lazyComponent } from './lazyScreen';

function Blank() {
  return <View />;
}

/**
 * The icon set for the frame's own few icons (the header's back arrow, a fallback's mark): it
 * comes with the screens' chunk, not with the first screen, which draws no icon.
 */
export const FrameIcon = lazyComponent(
  () => import('./appScreens').then((m) => ({ default: m.IconFont })),
  Blank,
  { quiet: true },
) as (props: IconFontProps) => React.ReactElement;
