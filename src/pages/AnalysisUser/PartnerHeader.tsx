/*
 * Draws the head card of a partner from the record handed in, keeping no state of its own, so a
 * new record shows on the next render. Until a record is there, the card keeps its frame: an empty
 * avatar box, a blank name, no badge and no pills. The edit button is drawn in either case and
 * hands its press straight to the caller, which must cope with a press that comes before the
 * record.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ChatUser } from '@/api/AnalysisApi';
import { IconFont } from '@/components/IconFont';
import { genderMark } from '@/constants';
import { fontFamilyNew } from '@/theme';
import { avatarSource } from '@/utils';

import { IconAnalysisEdit } from './IconAnalysisEdit';

interface Props {
  /**
   * Undefined stands for a partner not loaded yet, and each part below has its own fallback for
   * it.
   */
  user: ChatUser | undefined;
  onEdit: () => void;
}

/** Avatar with gender badge, name, and the relation, age, occupation and MBTI pills. */
export function PartnerHeader({ user, onEdit }: Props) {
  // Without a record avatarSource is not asked at all. The sex goes along with the avatar, and an
  // undefined result leaves the round frame without an image.
  const avatar = user ? avatarSource(user.user_avatar, user.user_sex) : undefined;
  // An absent or empty sex gives no mark, and so no badge.
  const mark = user?.user_sex ? genderMark(user.user_sex) : undefined;
  // Absent and empty values drop out here, so no blank pill is drawn. An age range and an MBTI
  // without a profession give two pills, in that order. The relation stays out of this list
  // because its pill has its own colours.
  const tags = [user?.user_age_range, user?.user_profession, user?.user_mbti].filter(
    (tag): tag is string => !!tag,
  );
  return (
    <View style={styles.header} testID="partner-header">
      <View style={styles.avatarBox}>
        {user ? (
          <View style={styles.avatar}>
            {avatar !== undefined ? (
              <Image
                testID="partner-avatar"
                source={avatar}
                style={styles.avatar}
                contentFit="cover"
              />
            ) : null}
          </View>
        ) : null}
        {mark ? (
          <View testID="gender-badge" style={[styles.badge, { backgroundColor: mark.color }]}>
            <IconFont name={mark.icon} size={12} color="#fff" />
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        <Text style={styles.name} numberOfLines={1}>
          {user?.user_name ?? ''}
        </Text>
        <View style={styles.tagRow}>
          <View style={styles.tags}>
            {user?.user_relationship ? (
              <View style={[styles.pill, styles.relation]}>
                <Text style={styles.relationText}>{user.user_relationship}</Text>
              </View>
            ) : null}
            {tags.map((tag) => (
              <View key={tag} style={styles.pill}>
                <Text style={styles.pillText}>{tag}</Text>
              </View>
            ))}
          </View>
          <TouchableOpacity
            testID="partner-edit"
            accessibilityRole="button"
            accessibilityLabel="编辑"
            onPress={onEdit}
          >
            <IconAnalysisEdit />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The badge overhangs the avatar by 2 on the right and at the bottom. It is a sibling of the round
 * avatar, whose hidden overflow would cut it off.
 */
const styles = StyleSheet.create({
  header: { height: 135, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatarBox: { width: 64, height: 64 },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { flex: 1, marginLeft: 14, gap: 8 },
  name: { fontSize: 24, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: '#fff' },
  pillText: { fontSize: 12, color: '#8390A8' },
  relation: { backgroundColor: '#838BFB' },
  relationText: { fontSize: 12, color: '#fff' },
});
