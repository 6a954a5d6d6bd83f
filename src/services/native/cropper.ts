import { findNativeModule } from './findNativeModule';

/**
 * The image cropper of react-native-image-crop-picker. A native build must link its module
 * `RNCImageCropPicker` (`openCropper(options)`, resolving `{path, mime, filename?, ...}`).
 * Without it, cropping fails.
 */
export interface CropOptions {
  path: string;
  width: number;
  height: number;
  cropping: boolean;
  cropperCircleOverlay: boolean;
  forceJpg: boolean;
  avoidEmptySpaceAroundImage: boolean;
}

export interface CroppedImage {
  path: string;
  mime: string;
  /** Not every platform names the cropped file. */
  filename?: string;
}

interface CropPickerModule {
  openCropper(options: CropOptions): Promise<CroppedImage>;
}

/** Opens the system cropper on a picture; rejects when the user cancels or it fails. */
export async function openCropper(options: CropOptions): Promise<CroppedImage> {
  // The package's own entry asks for this module at import and throws without it.
  const picker = findNativeModule<CropPickerModule>('RNCImageCropPicker');
  if (!picker) throw new Error('图片裁剪不可用');
  const image = await picker.openCropper(options);
  return { path: image.path, mime: image.mime, filename: image.filename ?? undefined };
}
