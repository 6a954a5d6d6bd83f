import { StyleSheet, useWindowDimensions, View, ScrollView } from 'react-native';

import { AuthUserImageThumbList } from '@/components/AuthUserImage';

import { BottomPanel } from './BottomPanel';

/**
 * The analysed screenshots. The grid builds its pictures when it first appears, so the tab
 * is made anew each time it is opened and shows the tokens known at that moment.
 */
export function ImageTab({
  userToken,
  imageTokens,
}: {
  userToken?: string;
  imageTokens: readonly string[];
}) {
  const { width } = useWindowDimensions();
  const cell = (width - 40 - 24) / 3;
  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content}>
        <AuthUserImageThumbList
          userToken={userToken}
          imageTokenList={imageTokens}
          imageWidth={cell}
          imageHeight={cell}
        />
      </ScrollView>
      <BottomPanel label="重新选择BUFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 150 },
});
