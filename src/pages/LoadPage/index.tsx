/*
 * Shows a full-screen picture with one button and leads the user on to sign-in or to the consent
 * page. Mounting starts loading the sign-in code; pressing the button stores that the guide was
 * passed, then reads the consent flag to choose the route.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { preloadRoute } from '@/frame/navigation/preloadRoute';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import {
  HAS_ENSURE_AGREEMENT,
  isFlagSet,
  LOAD_PAGE_READED,
} from '@/pages/AgreementEnsure/consentKeys';
import { getSecure, saveSecure } from '@/services/storage';
import { theme } from '@/theme';

const guidePicture = require('@/assets/images/loginBg.jpg');

/** The guide page, shown once before the first sign-in. */
export default function LoadPage() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  // Sign-in comes next: its code arrives while the user reads the guide.
  useEffect(() => {
    // Nothing waits for the load, so the button works whether or not it has finished.
    void preloadRoute(RouteNames.LOGIN);
  }, []);

  const start = async () => {
    // Awaited before leaving, so the flag is already stored when the next screen opens.
    await saveSecure(LOAD_PAGE_READED, 'true');
    const agreed = isFlagSet(await getSecure(HAS_ENSURE_AGREEMENT));
    // With consent stored as 'true' the user goes to login, with no stored value to the consent
    // page. Replacing takes the guide off the stack, so back cannot return to it.
    navigation.replace(agreed ? RouteNames.LOGIN : RouteNames.AGREEMENTENSURE);
  };

  return (
    <View style={styles.page}>
      <Image source={guidePicture} style={styles.picture} resizeMode="cover" />
      <Pressable style={styles.button} onPress={start}>
        <Text style={styles.buttonText}>开始与TA对话</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  button: {
    position: 'absolute',
    bottom: 40,
    width: '80%',
    height: 50,
    borderRadius: 25,
    backgroundColor: theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '500' },
});
