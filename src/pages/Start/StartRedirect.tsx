import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { RouteNames, type RootStackParamList } from '@/app/routes';

/** The stack's first screen until the consent screen takes its place: goes straight to start. */
export default function StartRedirect() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    navigation.replace(RouteNames.START);
  }, [navigation]);
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
