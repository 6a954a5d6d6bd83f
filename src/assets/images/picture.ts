import { fontFamilyNew } from '@/theme';

/** Size a drawn picture is shown at; it is drawn whole inside, centred. */
export interface PictureProps {
  width: number;
  height: number;
}

// Drawn texts use the app's own faces, so the pictures read the same wherever the app runs.
export const pictureFont = fontFamilyNew['PingFangSC-Medium'];
export const pictureBoldFont = fontFamilyNew['PingFangSC-Semibold'];
