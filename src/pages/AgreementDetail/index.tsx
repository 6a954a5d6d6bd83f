/*
 * Shows the address from the route's parameters in a web view with a loading overlay above it. The
 * view's load events drive one flag: start raises it, and the end of the load, failed or not,
 * lowers it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/frame/routes';
import LoadingOverlay from '@/components/LoadingOverlay';

import AgreementWebView from './AgreementWebView';

/** One agreement page of the service; the stack titles it with the agreement's name. */
export default function AgreementDetail() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'agreementDetail'>>();
  // Starts as false, so the overlay waits for the view to report that loading has begun.
  const [loading, setLoading] = useState(false);
  const start = useCallback(() => setLoading(true), []);
  const end = useCallback(() => setLoading(false), []);

  return (
    <View style={styles.page}>
      <AgreementWebView url={params.url} onLoadStart={start} onLoadEnd={end} />
      <LoadingOverlay visible={loading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
