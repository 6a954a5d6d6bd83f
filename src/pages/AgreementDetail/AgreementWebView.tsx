/*
 * Fills its parent with a native web view of the given address and passes the load events straight
 * up, leaving any loading state to the caller.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface AgreementWebViewProps {
  url: string;
  onLoadStart: () => void;
  /** called when the page has loaded or failed */
  onLoadEnd: () => void;
}

export default function AgreementWebView({ url, onLoadStart, onLoadEnd }: AgreementWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.web}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
