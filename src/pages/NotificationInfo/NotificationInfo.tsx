/*
 * Shows the notice it receives as a route parameter and logs it once on opening. It fetches
 * nothing.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/frame/routes';
import { log } from '@/services/log';
import { fontFamilyNew } from '@/theme';

/** One notice in full. */
export default function NotificationInfo() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'notificationInfo'>>();
  // Undefined when the route was opened without parameters; the texts below then fall back to
  // empty strings and the page still renders.
  const notice = params?.notificationData;

  useEffect(() => {
    log('notificationData', notice);
    // Logged once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <Text style={styles.title}>{notice?.title ?? ''}</Text>
      <Text style={styles.small}>{notice?.date ?? ''}</Text>
      <Text style={[styles.small, styles.content]}>{notice?.content ?? ''}</Text>
    </ScrollView>
  );
}

/**
 * content is applied after small in the style array, so its top margin of 16 replaces the 8 while
 * size and colour stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20 },
  title: { fontSize: 24, fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy, color: '#1C1D1F' },
  small: { marginTop: 8, fontSize: 12, lineHeight: 20, color: '#58647A' },
  content: { marginTop: 16 },
});
