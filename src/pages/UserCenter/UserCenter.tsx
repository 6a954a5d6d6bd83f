/*
 * Draws the drawer from two sources: the profile in the store for the header and the constant menu
 * cards for the rows. Presses go through one handler, which either opens the WeChat chat or pushes
 * the row's route. No profile data is kept locally, so a change in the store shows here at once.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { IconFont } from '@/components/IconFont';
import { genderMark } from '@/constants';
import type { RootState } from '@/store';
import { StatusBarHeight, fontFamilyNew } from '@/theme';
import { getCommonOssImageUrl } from '@/utils';

import { openWechatCustomerService } from './customerService';
import { CUSTOMER_SERVICE, menuCards, type MenuItem } from './menu';

// The built-in picture for an account without an avatar.
const boy = require('@/assets/images/boy.jpg');

// On Android the status bar's height is the top padding; the safe area covers the other edges.
const safeEdges = Platform.OS === 'android' ? (['bottom', 'left', 'right'] as const) : undefined;

/** The drawer's content: who is signed in, and the settings menu. */
export default function UserCenter({ navigation }: DrawerContentComponentProps) {
  // May be undefined, hence the fallbacks below: the built-in picture, an empty name and a bare
  // "ID: ".
  const profile = useSelector((s: RootState) => s.loginData.userInfo);
  const avatar = profile?.account_avatar;
  // A missing sex still gets a colour and an icon, so the badge needs no check of its own.
  const badge = genderMark(profile?.account_sex);

  // The drawer stays open: going back from the pushed screen returns to it.
  const handleMenuItemPress = (item: MenuItem) => {
    // Matched by its label, because this row has no route key and would otherwise do nothing.
    if (item.text === CUSTOMER_SERVICE) {
      // The promise can be dropped, since the function catches its own failures.
      void openWechatCustomerService();
      return;
    }
    // A drawer has no push action of its own, so the action passes up to the stack that holds it:
    // ['home'] becomes ['home', 'userprofile'].
    if (item.key) navigation.dispatch(StackActions.push(item.key));
  };

  // The index can serve as the cards' key because their list is constant; rows use their label,
  // which must therefore be unique within a card.
  return (
    <SafeAreaView edges={safeEdges} style={[styles.page, StatusBarHeight]} testID="user-center">
      <View style={styles.header}>
        <View style={styles.avatarBox}>
          <Image
            testID="user-center-avatar"
            source={avatar ? { uri: getCommonOssImageUrl(avatar) } : boy}
            style={styles.avatar}
            contentFit="cover"
          />
          <View testID="gender-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
            <IconFont name={badge.icon} size={12} color="#fff" />
          </View>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {profile?.account_name ?? ''}
          </Text>
          <Text style={styles.id}>{`ID: ${profile?.account_token ?? ''}`}</Text>
        </View>
      </View>
      {menuCards.map((card, i) => (
        <View key={i} style={styles.card}>
          {card.map((item) => (
            <TouchableOpacity
              key={item.text}
              accessibilityRole="button"
              activeOpacity={0.8}
              style={styles.row}
              onPress={() => handleMenuItemPress(item)}
            >
              <View style={styles.icon}>
                <IconFont name={item.icon} size={24} />
              </View>
              <Text style={styles.rowText}>{item.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </SafeAreaView>
  );
}

/**
 * The radii are half the sizes, which makes circles: 60 and 30 for the avatar, 20 and 10 for the
 * badge in the box's lower right corner. The icon box is fixed at 24, so labels start 16 + 24 + 12
 * = 52 from the card's edge whatever the glyph measures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA', paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 24 },
  avatarBox: { width: 60, height: 60 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, marginLeft: 12 },
  name: {
    fontSize: 18,
    lineHeight: 27,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  id: { marginTop: 4, fontSize: 12, color: '#8390A8' },
  card: { backgroundColor: '#fff', borderRadius: 16, marginBottom: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  rowText: {
    marginLeft: 12,
    fontSize: 15,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
  },
});
