export { SelectImage, default } from './SelectImage';
export type { SelectImageProps } from './SelectImage';
export { uploadableName } from './pickedImage';
export { MAX_PICKS, type PickedImage, type ScreenshotPage } from './types';
