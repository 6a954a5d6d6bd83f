import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import type { AuthImageSource } from './userFileSource';

export interface AuthImageProps {
  source: AuthImageSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
}

/** A picture fetched with its source's headers; one the service refuses stays an empty box. */
export function AuthImage({ source, style, contentFit = 'cover' }: AuthImageProps) {
  return <Image source={source} style={style} contentFit={contentFit} />;
}

export default AuthImage;
