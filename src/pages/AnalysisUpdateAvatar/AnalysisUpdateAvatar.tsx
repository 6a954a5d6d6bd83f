/*
 * Lets the user choose one library photo, shows it in a circle and sends it on as the avatar of
 * the partner carried in the route. The picked URI links the parts: a new pick replaces it, the
 * preview draws it, and confirming hands it to the shared update hook, which leaves the screen on
 * success.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/frame/routes';

import { AvatarButtons } from './AvatarButtons';
import { pickFromGallery } from './pickFromGallery';
import { useAvatarUpdate } from './useAvatarUpdate';

type Route = RouteProp<RootStackParamList, 'analysisUpdateAvatar'>;

/** A partner's avatar from the photo library: the library opens at once, "确定" uploads the pick. */
export default function AnalysisUpdateAvatar() {
  const { params } = useRoute<Route>();
  const [uri, setUri] = useState<string | undefined>(undefined);
  const updateAvatar = useAvatarUpdate(params?.user);
  const mounted = useRef(true);

  const openGallery = useCallback(async () => {
    const picked = await pickFromGallery();
    // A cancelled or failed pick gives undefined, so the earlier picture stays. A pick that ends
    // after the screen is gone is dropped.
    if (picked && mounted.current) setUri(picked);
  }, []);

  useEffect(() => {
    // Set here as well as in useRef: the cleanup leaves it false, and if the effect ran again, as
    // under React's Strict Mode, later picks would be ignored.
    mounted.current = true;
    void openGallery();
    return () => {
      mounted.current = false;
    };
  }, [openGallery]);

  return (
    <View style={styles.page}>
      <View style={styles.circle} testID="avatar-circle">
        {uri ? (
          <Image testID="avatar-choice" source={{ uri }} style={styles.circle} contentFit="cover" />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <AvatarButtons
          again="重新选择"
          confirm="确定"
          onAgain={() => void openGallery()}
          onConfirm={() => void updateAvatar(uri)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  buttons: { marginTop: 150 },
});
