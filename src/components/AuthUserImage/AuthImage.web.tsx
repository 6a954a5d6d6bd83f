import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import type { AuthImageSource } from './userFileSource';

export interface AuthImageProps {
  source: AuthImageSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
}

/**
 * A browser's picture element cannot send headers, so the picture is fetched with them and
 * shown from an object address, which is given back when the picture goes or changes.
 */
export function AuthImage({ source, style, contentFit = 'cover' }: AuthImageProps) {
  const [objectUrl, setObjectUrl] = useState<string>();

  useEffect(() => {
    let live = true;
    let made: string | undefined;
    fetch(source.uri, { headers: source.headers })
      .then(async (response) => {
        if (!response.ok) return;
        const blob = await response.blob();
        if (!live) return;
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      })
      // A picture that cannot be fetched stays an empty box, as on a device.
      .catch(() => {});
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setObjectUrl(undefined);
    };
  }, [source]);

  if (!objectUrl) return <View style={style as StyleProp<ImageStyle>} />;
  return <Image source={{ uri: objectUrl }} style={style} contentFit={contentFit} />;
}

export default AuthImage;
