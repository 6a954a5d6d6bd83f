/*
 * Draws one row of the history and reports taps and deletion requests to its parent, without
 * calling the service or holding state itself. The session supplies the name, the count and the
 * first screenshot, while its kind is looked up in the list of buffs to find an icon. Missing
 * fields fall back to empty values, so an incomplete session still gets a row.
 */
import { SwipeAction } from '@ant-design/react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ChatSession } from '@/api/AnalysisApi';
import { AuthUserImageThumb } from '@/components/AuthUserImage';
import { BuffButtonIcon, type BuffIconItem } from '@/components/BuffButtonIcon';
import { IconFont } from '@/components/IconFont';
import { fontFamilyNew } from '@/theme';

/**
 * An icon entry together with the kind it stands for.
 */
export interface BuffEntry extends BuffIconItem {
  /**
   * Compared with a session's buff_type to find the icon.
   */
  value?: string;
}

interface Props {
  session: ChatSession;
  /** whose screenshots the thumbnail shows */
  userToken: string | undefined;
  /**
   * May be undefined; the row is then drawn with no entry for its icon.
   */
  buffList: BuffEntry[] | undefined;
  /**
   * Both callbacks get the whole session, so the parent needs no lookup by token.
   */
  onOpen: (session: ChatSession) => void;
  onDelete: (session: ChatSession) => void;
}

/** Only the profile kind has a caption of its own. */
const captionOf = (buffType: string | undefined) =>
  buffType === 'Profile' ? '回复建议' : '其他类型';

/** One past analysis: thumbnail with its count, name and kind; swiped left it offers deletion. */
export function HistoryCard({ session, userToken, buffList, onOpen, onDelete }: Props) {
  // Without a file list the count reads 共0张 and no thumbnail is drawn.
  const files = session.session_files ?? [];
  // Yields undefined for a kind that is not in the list. The caption does not depend on this
  // lookup, so it appears either way.
  const buff = buffList?.find((entry) => entry.value === session.buff_type);
  // Handed to the swipe action in place of a text label, which is why the action's own background
  // is transparent.
  const deleteButton = (
    <View style={styles.trash}>
      <IconFont name="iconAnalysisTrash" color="#ffffff" />
    </View>
  );
  return (
    <SwipeAction
      right={[
        {
          text: deleteButton,
          backgroundColor: 'transparent',
          actionButtonProps: {
            testID: `delete-session-${session.session_token}`,
            accessibilityLabel: '删除',
          },
          // Just passes the request on. The row closes through closeOnAction and stays in the list
          // until the parent removes its session.
          onPress: () => onDelete(session),
        },
      ]}
      closeOnAction
    >
      <TouchableOpacity
        testID={`session-card-${session.session_token}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.card}
        onPress={() => onOpen(session)}
      >
        <View style={styles.thumb}>
          {files[0] ? (
            <AuthUserImageThumb
              userToken={userToken}
              imageToken={files[0]}
              style={styles.picture}
            />
          ) : null}
          <View style={styles.count}>
            <Text style={styles.countText}>{`共${files.length}张`}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {`#${session.session_name ?? ''}`}
          </Text>
          <View style={styles.kind}>
            <BuffButtonIcon item={buff} size={16} />
            <Text style={styles.caption}>{captionOf(session.buff_type)}</Text>
          </View>
        </View>
      </TouchableOpacity>
    </SwipeAction>
  );
}

/**
 * The picture has the same 54 by 54 size as its frame, and the count is positioned over the
 * frame's top left corner. The frame clips its content, so the badge follows the rounded edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    gap: 12,
  },
  thumb: {
    width: 54,
    height: 54,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#F5F6FA',
  },
  picture: { width: 54, height: 54, borderRadius: 8 },
  count: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 4,
    borderBottomRightRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  countText: { fontSize: 10, lineHeight: 14, color: '#fff' },
  body: { flex: 1, gap: 6 },
  name: { fontSize: 15, color: '#1C1D1F', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  caption: { fontSize: 12, color: '#8390A8' },
  trash: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginHorizontal: 12,
    backgroundColor: '#FF6B23',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
