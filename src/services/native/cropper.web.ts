import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropOptions, CroppedImage } from './cropper';

export type { CropOptions, CroppedImage } from './cropper';

/** The largest rectangle of the target's proportions centred in the picture. */
export function centralCrop(
  width: number,
  height: number,
  targetWidth: number,
  targetHeight: number,
): { originX: number; originY: number; width: number; height: number } {
  const aspect = targetWidth / targetHeight;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(width / aspect));
  return {
    originX: Math.floor((width - cropWidth) / 2),
    originY: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/**
 * The browser has no interactive cropper: the picture is cut centrally to the requested
 * proportions, scaled to the requested size and saved as JPEG.
 */
export async function openCropper(options: CropOptions): Promise<CroppedImage> {
  const original = await ImageManipulator.manipulate(options.path).renderAsync();
  const crop = centralCrop(original.width, original.height, options.width, options.height);
  const cropped = await ImageManipulator.manipulate(options.path)
    .crop(crop)
    .resize({ width: options.width, height: options.height })
    .renderAsync();
  const saved = await cropped.saveAsync({ format: SaveFormat.JPEG });
  return { path: saved.uri, mime: 'image/jpeg' };
}
