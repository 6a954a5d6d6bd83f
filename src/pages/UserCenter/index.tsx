import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

export default function UserCenter(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.page} testID="placeholder-UserCenter">
      <Text>UserCenter</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
