import type { UploadFile } from '@/api/types';
import type { CropOptions, CroppedImage } from '@/services/native/cropper';

export type AvatarChoice = 'photo' | 'camera' | 'randomAvatar';

/** The choice sheet, in order. */
export const avatarChoices: { choice: AvatarChoice; text: string }[] = [
  { choice: 'photo', text: '从相册选择' },
  { choice: 'camera', text: '拍照' },
  { choice: 'randomAvatar', text: '随机生成头像' },
];

/** The service keeps random avatars for "male" and "female"; everyone else gets "male". */
export function randomAvatarGender(gender: string | null | undefined): 'male' | 'female' {
  return gender === 'female' ? 'female' : 'male';
}

/** A round 300 by 300 JPEG of the picked photo. */
export function avatarCropOptions(path: string): CropOptions {
  return {
    path,
    width: 300,
    height: 300,
    cropping: true,
    cropperCircleOverlay: true,
    forceJpg: true,
    avoidEmptySpaceAroundImage: true,
  };
}

/** The upload part of a cropped picture; a cropper that names no file gets a time-stamped name. */
export function avatarUploadFile(image: CroppedImage, now: number): UploadFile {
  return {
    uri: image.path,
    type: image.mime,
    name: image.filename || `avatar_${now}.jpg`,
  };
}
