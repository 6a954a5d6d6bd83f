/*
 * Shows a wrapping row of thumbnails and opens a full-size viewer on the one pressed. One hook
 * call builds both sizes from the same token list, so an index means the same picture in both, and
 * the pressed index goes to the viewer as it is. The tokens are taken when the component is
 * created; a changed list shows only under a new key.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { AuthImage } from './AuthImage';
import { AuthImageViewer } from './AuthImageViewer';
import { useUserFileSources } from './useUserFileSources';
import type { UserFileSize } from './userFileSource';

export interface AuthUserImageThumbListProps {
  /** the screenshots, in order */
  imageTokenList?: readonly string[];
  /** the partner's `user_token` */
  userToken?: string;
  /** each thumbnail's style; by default it fills its cell, cover fit */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Width of the cell, not of the picture, which fills the cell by default.
   */
  imageWidth?: number;
  imageHeight?: number;
}

/**
 * The order fixes the result: index 0 is read below as the thumbnails, index 1 as the full-size
 * pictures.
 */
const SIZES: readonly UserFileSize[] = ['thumbnail', 'full'];

/** A wrapping grid of a partner's screenshot thumbnails; a press opens the full-size viewer. */
export function AuthUserImageThumbList({
  imageTokenList,
  userToken,
  imageStyle,
  imageWidth,
  imageHeight,
}: AuthUserImageThumbListProps) {
  const sources = useUserFileSources(userToken, imageTokenList, SIZES);
  // Until the sources are built the hook gives undefined, and both the row and the viewer's list
  // stay empty.
  const thumbs = sources?.[0] ?? [];
  const full = sources?.[1] ?? [];
  const [viewer, setViewer] = useState({ visible: false, index: 0 });
  // Only `visible` changes, so the viewer keeps its index while closing.
  const closeViewer = useCallback(() => setViewer((v) => ({ ...v, visible: false })), []);
  const thumbClick = useCallback((index: number) => setViewer({ visible: true, index }), []);

  return (
    <View style={styles.row}>
      {thumbs.map((source, index) => (
        <Pressable
          key={`${index}:${source.uri}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`截图${index + 1}`}
          onPress={() => thumbClick(index)}
          style={[styles.cell, { width: imageWidth, height: imageHeight }]}
        >
          <AuthImage source={source} style={imageStyle ?? styles.fill} />
        </Pressable>
      ))}
      <AuthImageViewer
        images={full}
        imageIndex={viewer.index}
        visible={viewer.visible}
        onRequestClose={closeViewer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  cell: {
    borderRadius: 14,
    margin: 4,
    borderWidth: 1,
    borderColor: '#ccc',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});

export default AuthUserImageThumbList;
