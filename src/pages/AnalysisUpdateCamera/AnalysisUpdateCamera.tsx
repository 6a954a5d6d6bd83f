import { useRoute, type RouteProp } from '@react-navigation/native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/frame/routes';
import { AvatarButtons } from '@/pages/AnalysisUpdateAvatar/AvatarButtons';
import { useAvatarUpdate } from '@/pages/AnalysisUpdateAvatar/useAvatarUpdate';
import { error, log, messageOf } from '@/services/log';

type Route = RouteProp<RootStackParamList, 'analysisUpdateCamera'>;

/** A partner's avatar from the back camera: "重拍" takes a picture, "使用照片" uploads the last one. */
export default function AnalysisUpdateCamera() {
  const { params } = useRoute<Route>();
  const camera = useRef<CameraView>(null);
  const [permission, requestPermission] = useCameraPermissions();
  const [ready, setReady] = useState(false);
  const [uri, setUri] = useState<string | undefined>(undefined);
  const updateAvatar = useAvatarUpdate(params?.user);

  // The live view needs the camera. The system dialog is shown once per visit: after a refusal
  // the answer still says it may ask again, and asking on every answer would reopen it at once.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !permission || permission.granted || !permission.canAskAgain) return;
    asked.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  const takePicture = async () => {
    if (!ready || !camera.current) return;
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0.8 });
      if (!picture?.uri) return;
      log('照片路径:', picture.uri);
      setUri(picture.uri);
    } catch (e) {
      error('拍照失败', messageOf(e));
    }
  };

  return (
    <View style={styles.page}>
      <View style={styles.preview}>
        {permission?.granted ? (
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing="back"
            mode="picture"
            mute
            onCameraReady={() => setReady(true)}
          />
        ) : permission ? (
          <Text style={styles.notice}>需要相机权限才能拍照</Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <AvatarButtons
          again="重拍"
          confirm="使用照片"
          onAgain={() => void takePicture()}
          onConfirm={() => void updateAvatar(uri)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  notice: { color: '#fff', fontSize: 14 },
  buttons: { paddingTop: 24, paddingBottom: 48 },
});
