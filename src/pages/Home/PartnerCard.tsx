/*
 * Draws one partner as a pressable card with picture, name, relationship and note. It holds no
 * state: both presses hand the unchanged user object back to the caller, which decides where to
 * go. Parts whose data is missing are left out, while the round picture box keeps its place.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ChatUser } from '@/api/AnalysisApi';
import { fontFamilyNew } from '@/theme';
import { avatarSource } from '@/utils';

import { Plus } from './art';
import { ZorviText } from './ZorviText';

/**
 * Both callbacks get the user as an argument, so the list can pass the same two functions to all
 * its cards.
 */
interface Props {
  user: ChatUser;
  onOpen: (user: ChatUser) => void;
  onAnalyse: (user: ChatUser) => void;
}

/** One partner of the list: opens the partner's page; "对话分析" starts an analysis of them. */
export function PartnerCard({ user, onOpen, onAnalyse }: Props) {
  // The sex is passed along with the picture. When the result is undefined, just the grey circle
  // of avatarBox shows.
  const avatar = avatarSource(user.user_avatar, user.user_sex);
  // The type is checked at run time too, so a null, a number or an empty text from the service
  // leaves the note out and ZorviText receives a real string.
  const pref = typeof user.pref === 'string' && user.pref !== '' ? user.pref : undefined;
  // The inner button lies within the pressable card. React Native gives a touch to the deepest
  // responder, so pressing it runs onAnalyse without also running onOpen.
  return (
    <Pressable
      testID={`partner-card-${user.user_token}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onOpen(user)}
    >
      <View style={styles.top}>
        <View style={styles.who}>
          <View style={styles.avatarBox}>
            {avatar !== undefined ? (
              <Image
                testID="partner-avatar"
                source={avatar}
                style={styles.avatar}
                contentFit="cover"
              />
            ) : null}
          </View>
          <View style={styles.names}>
            <Text style={styles.name}>{user.user_name}</Text>
            {user.user_relationship ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{user.user_relationship}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.analyse}
          onPress={() => onAnalyse(user)}
        >
          <Plus />
          <Text style={styles.analyseText}>对话分析</Text>
        </TouchableOpacity>
      </View>
      {pref !== undefined ? (
        <View style={styles.note} testID="partner-note">
          <ZorviText text={pref} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The who and names boxes may shrink, so a long name gives way to the button, which keeps its
 * width of 80. A radius of 30 on a box of 60 with hidden overflow cuts the picture to a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 20, padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 12 },
  avatarBox: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: '#F5F6FA',
  },
  avatar: { width: 60, height: 60 },
  names: { flexShrink: 1, alignItems: 'flex-start', gap: 6 },
  name: { fontSize: 18, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  pill: {
    borderRadius: 10,
    backgroundColor: '#EEEDFF',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontSize: 12, color: '#838BFB' },
  analyse: {
    width: 80,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#1C1D1F',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  analyseText: { fontSize: 13, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  note: { marginTop: 12, borderRadius: 12, backgroundColor: '#F5F6FA', padding: 12 },
});
