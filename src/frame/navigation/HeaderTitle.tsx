import { StyleSheet, Text } from 'react-native';

import { fontFamilyNew } from '@/theme';

// Drawn with our own Text so the app-wide text rule covers stack titles too.
export default function HeaderTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {children}
    </Text>
  );
}

export const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
    color: '#000',
    textAlign: 'center',
  },
});
