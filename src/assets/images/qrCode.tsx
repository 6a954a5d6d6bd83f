import Svg, { Path, Rect } from 'react-native-svg';

import { qrCodeModules } from './qrCodeModules';

// Quiet zone around the modules, in modules; scanners want at least a little white.
const QUIET = 2;

const modulePath = qrCodeModules
  .flatMap((row, y) =>
    [...row].map((bit, x) => (bit === '1' ? `M${x + QUIET} ${y + QUIET}h1v1h-1z` : '')),
  )
  .join('');

const side = (qrCodeModules[0]?.length ?? 0) + 2 * QUIET;

/** The invitation card's QR picture (`qrCode`), the same for every user. */
export default function QrCode({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`} testID="qrCode">
      <Rect x={0} y={0} width={side} height={side} fill="#fff" />
      <Path d={modulePath} fill="#1C1D1F" />
    </Svg>
  );
}
