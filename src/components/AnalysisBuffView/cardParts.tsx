import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CopyButton } from '@/components/CopyButton';
import { copyToClipboard } from '@/components/copyToClipboard';
import { TypewriterText } from '@/components/TypewriterText';
import { fontFamilyNew } from '@/theme';

/** A picture as the result screen hands it: a bundled asset, an address, or a source record. */
export type AvatarImage = number | string | ImageSource | null | undefined;

export const CardAvatar = memo(function CardAvatar({ source }: { source: AvatarImage }) {
  return <Image source={source ?? undefined} style={styles.avatar} contentFit="cover" />;
});

/** The card's optional date line; the result screen never sets it. */
export function CardDateLine({ textTime }: { textTime?: string }) {
  if (!textTime) return null;
  return (
    <Text style={styles.date}>
      2025年3月20日<Text style={styles.dateTa}>Ta说</Text>
    </Text>
  );
}

const typingDone = () => {};

/** A text typed out while `typed`, shown at once otherwise. */
export function MaybeTyped({
  text,
  typed,
  style,
}: {
  text?: string | null;
  typed?: boolean;
  style: StyleProp<TextStyle>;
}) {
  if (typed) return <TypewriterText text={text ?? ''} textTypingEnd={typingDone} style={style} />;
  return <Text style={style}>{text ?? ''}</Text>;
}

/** A bold label followed by its value. */
export function LabelLine({
  label,
  value,
  typed,
}: {
  label: string;
  value?: string | null;
  typed?: boolean;
}) {
  return (
    <View style={styles.labelLine}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        <MaybeTyped text={value} typed={typed} style={styles.valueText} />
      </View>
    </View>
  );
}

const copyLine = (line: string) => void copyToClipboard(line);

/** One line with a copy button at its right; the button copies the whole line, typed or not. */
export const CopyLineRow = memo(function CopyLineRow({
  line,
  typed,
}: {
  line: string;
  typed?: boolean;
}) {
  return (
    <View style={styles.copyRow}>
      <View style={styles.value}>
        <MaybeTyped text={line} typed={typed} style={styles.valueText} />
      </View>
      <CopyButton onPress={() => copyLine(line)} style={styles.copy} />
    </View>
  );
});

export const cardText: TextStyle = {
  fontSize: 14,
  lineHeight: 21,
  color: '#1C1D1F',
  fontFamily: fontFamilyNew['PingFangSC-Regular'],
};

export const boldText: TextStyle = {
  ...cardText,
  fontFamily: fontFamilyNew['PingFangSC-Semibold'],
  fontWeight: '600',
};

const styles = StyleSheet.create({
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EEE' },
  date: { textAlign: 'center', fontSize: 12, color: '#8390A8', marginBottom: 10 },
  dateTa: { color: '#7474FB' },
  labelLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  label: boldText,
  value: { flex: 1 },
  valueText: { ...cardText, color: '#58647A' },
  copyRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  copy: { marginLeft: 12, paddingTop: 2 },
});
