/*
 * Shows the notices bundled with the app as a scrolling list of cards. Pressing a card pushes the
 * detail route with that notice as its parameter, so the detail page depends on what is passed
 * here and not on the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '@/components/IconFont';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { fontFamilyNew } from '@/theme';

import { notices, type NotificationData } from './notices';

/** The list of notices, one card each; a card opens the notice in full. */
export default function Notification() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  // push adds a new page on top and leaves the list mounted below, so going back returns to it as
  // it was.
  const handleNotification = (notice: NotificationData) => {
    navigation.push(RouteNames.NOTIFICATION_INFO, { notificationData: notice });
  };

  // The index is part of the key so that two notices with the same title still get different keys;
  // the first one here is "0-隐私政策更新通知". The text is cut to two lines on the card, while the press
  // passes on the uncut item.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.list}
      data={notices}
      keyExtractor={(item, index) => `${index}-${item.title}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.card}
          onPress={() => handleNotification(item)}
        >
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.content} numberOfLines={2}>
            {item.content}
          </Text>
          <View style={styles.divider} />
          <View style={styles.footer}>
            <Text style={styles.small}>{item.date}</Text>
            <View style={styles.more}>
              <Text style={styles.small}>查看详情</Text>
              <IconFont name="iconyoujiantou" size={12} color="#58647A" />
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The bottom margin applies to the last card too, so the list ends with 12 + 16 = 28 units of
 * space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  list: { padding: 16 },
  card: { backgroundColor: '#fff', borderRadius: 16, padding: 16, marginBottom: 12 },
  title: {
    fontSize: 16,
    fontWeight: '600',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    color: '#1C1D1F',
  },
  content: { marginTop: 8, fontSize: 14, lineHeight: 21, color: '#58647A' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB', marginVertical: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  more: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#58647A' },
});
