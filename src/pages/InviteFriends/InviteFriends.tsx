/*
 * Draws the invitation page: a background picture with the avatar, name, ID and QR code laid over
 * it, and two share buttons below. The profile comes from the Redux store, so the card follows
 * profile changes while mounted. Offsets over the picture hang on one figure, the scale at which
 * the background fits the card, worked out from the window size on each render. A press hands its
 * target to the share module, which reports nothing back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import InviteFriendsBg, { INVITE_BG_SIZE } from '@/assets/images/InviteFriendsBg';
import QrCode from '@/assets/images/qrCode';
import { IconFont } from '@/components/IconFont';
import type { RootState } from '@/store';
import { fontFamilyNew } from '@/theme';
import { getCommonOssImageUrl } from '@/utils';

import { shareToWeixin, type ShareTarget } from './share';

const boy = require('@/assets/images/boy.jpg');

const CARD_SHARE_OF_HEIGHT = 0.82;
/**
 * A floor rather than a fit: on a smaller window the card keeps this size, and the ScrollView lets
 * the extra height be reached.
 */
const CARD_MIN = { width: 335, height: 515 };
const SIDE_MARGIN = 16;
const QR_SIZE = 56;
const AVATAR = 72;

/**
 * The target doubles as the React key of its button, so it must stay unique in this list.
 */
const shareButtons: { icon: string; label: string; target: ShareTarget }[] = [
  { icon: 'iconInviteWeChat', label: '分享给微信好友', target: 'toChat' },
  { icon: 'iconInvitePhoto', label: '分享到微信朋友圈', target: 'toMoments' },
];

/** Where the background lands inside the card when it is shown whole, centred. */
function pictureRect(boxWidth: number, boxHeight: number) {
  // The smaller ratio keeps both sides inside the box, so at least one of left and top is 0. A box
  // 20 points wider than the fitted picture gives left 10 and top 0.
  const scale = Math.min(boxWidth / INVITE_BG_SIZE.width, boxHeight / INVITE_BG_SIZE.height);
  const width = INVITE_BG_SIZE.width * scale;
  const height = INVITE_BG_SIZE.height * scale;
  return { scale, width, height, left: (boxWidth - width) / 2, top: (boxHeight - height) / 2 };
}

/** The invitation card with the user's avatar, name and ID, and the two WeChat shares. */
export default function InviteFriends() {
  const profile = useSelector((s: RootState) => s.loginData.userInfo);
  const nickName = profile?.account_name ?? '';
  // A missing or empty avatar gives undefined here, which makes the image below fall back to the
  // boy picture.
  const avatar = profile?.account_avatar ? getCommonOssImageUrl(profile.account_avatar) : undefined;
  const id = profile?.account_token ?? '';

  const window = useWindowDimensions();
  // A 390 by 844 window gives a card about 358 by 692. On 320 by 568 the results, 288 and about
  // 466, are both under the minimum, so the card is 335 by 515.
  const cardHeight = Math.max(window.height * CARD_SHARE_OF_HEIGHT, CARD_MIN.height);
  const cardWidth = Math.max(window.width - 2 * SIDE_MARGIN, CARD_MIN.width);
  // Must be worked out from the same box that InviteFriendsBg is given below, or the overlay would
  // no longer lie on the picture.
  const picture = pictureRect(cardWidth, cardHeight);
  // Offsets are multiplied by this, while the avatar, text and QR code keep fixed sizes. At 0.9
  // the top margin is 36 and the QR code sits 64 * 0.9 - 28 = 29.6 from the bottom.
  const u = picture.scale;

  // Light icons over the dark page while it is in front; the other screens want dark ones.
  useFocusEffect(
    useCallback(() => {
      // Tied to focus, not mounting, because a stack keeps this screen mounted under the one that
      // covers it. The empty dependency list keeps the callback stable, so the effect does not run
      // again on each render.
      StatusBar.setBarStyle('light-content');
      if (Platform.OS === 'android') StatusBar.setTranslucent(true);
      return () => {
        StatusBar.setBarStyle('dark-content');
      };
    }, []),
  );

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="invite-friends">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ width: cardWidth, height: cardHeight }} testID="invite-card">
          <InviteFriendsBg width={cardWidth} height={cardHeight} />
          <View
            style={[
              styles.overlay,
              {
                left: picture.left,
                top: picture.top,
                width: picture.width,
                height: picture.height,
              },
            ]}
          >
            <View style={[styles.who, { marginTop: 40 * u }]}>
              <View style={styles.ring}>
                <Image
                  testID="invite-avatar"
                  source={avatar ? { uri: avatar } : boy}
                  style={styles.avatar}
                  contentFit="cover"
                />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {nickName}
              </Text>
              <Text style={styles.id}>{`ID:${id}`}</Text>
            </View>
            <View style={[styles.qr, { right: 32 * u, bottom: (112 - 48) * u - QR_SIZE / 2 }]}>
              <QrCode size={QR_SIZE} />
            </View>
          </View>
        </View>
        <View style={[styles.shares, { width: cardWidth }]}>
          {shareButtons.map((button) => (
            <Pressable
              key={button.target}
              accessibilityRole="button"
              style={styles.share}
              onPress={() => shareToWeixin(button.target)}
            >
              <View style={styles.shareIcon}>
                <IconFont name={button.icon} size={28} />
              </View>
              <Text style={styles.shareText}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The ring is 80 points across around a 72-point avatar, which leaves a white border of 4 points.
 * Each radius is half its box, so both stay round if AVATAR changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1C1D1F' },
  body: { alignItems: 'center', paddingVertical: 16 },
  overlay: { position: 'absolute' },
  who: { alignItems: 'center', paddingHorizontal: 24 },
  ring: {
    width: AVATAR + 8,
    height: AVATAR + 8,
    borderRadius: (AVATAR + 8) / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  name: {
    marginTop: 10,
    fontSize: 18,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  id: { marginTop: 4, fontSize: 12, color: '#58647A' },
  qr: { position: 'absolute', borderRadius: 6, overflow: 'hidden' },
  shares: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  share: { alignItems: 'center' },
  shareIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { marginTop: 8, fontSize: 12, color: '#fff' },
});
