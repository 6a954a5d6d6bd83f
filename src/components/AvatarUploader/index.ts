export { AvatarUploader, CROP_DELAY_MS, default } from './AvatarUploader';
export type { AvatarUploaderProps } from './AvatarUploader';
