import type { SvgProps } from 'react-native-svg';

/** One colour for every recolourable shape, or one colour per slot (0-5). */
export type IconColor = string | readonly string[];

export type ColorSlot = 0 | 1 | 2 | 3 | 4 | 5;

/** Props of every drawing: `size`, `color`, and whatever else the root `Svg` accepts. */
export interface IconProps extends Omit<SvgProps, 'color' | 'width' | 'height'> {
  size?: number;
  color?: IconColor;
}
