import { memo } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { AuthImage } from './AuthImage';
import { useUserFileSources } from './useUserFileSources';
import type { UserFileSize } from './userFileSource';

export interface AuthUserImageProps {
  /** the partner's `user_token` */
  userToken?: string;
  /** the screenshot's file token */
  imageToken?: string;
  /** by default the picture fills its box, cover fit */
  style?: StyleProp<ImageStyle>;
}

function makeUserImage(size: UserFileSize, name: string) {
  const sizes = [size] as const;
  const View = ({ userToken, imageToken, style }: AuthUserImageProps) => {
    const sources = useUserFileSources(userToken, imageToken ? [imageToken] : undefined, sizes);
    const source = sources?.[0]?.[0];
    return source ? <AuthImage source={source} style={style ?? styles.fill} /> : null;
  };
  View.displayName = name;
  return memo(View);
}

/** One full-size screenshot of a partner, fetched with the bearer header. */
export const AuthUserImage = makeUserImage('full', 'AuthUserImage');

/** One screenshot thumbnail of a partner, fetched with the bearer header. */
export const AuthUserImageThumb = makeUserImage('thumbnail', 'AuthUserImageThumb');

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
