export { AuthUserImage, AuthUserImageThumb, type AuthUserImageProps } from './AuthUserImage';
export {
  AuthUserImageThumbList,
  default,
  type AuthUserImageThumbListProps,
} from './AuthUserImageThumbList';
export { AuthImageViewer, type AuthImageViewerProps } from './AuthImageViewer';
export { AuthImage, type AuthImageProps } from './AuthImage';
export {
  authHeaders,
  getUserFileUrl,
  userFileUrl,
  type AuthImageSource,
  type UserFileSize,
} from './userFileSource';
