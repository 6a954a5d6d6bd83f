/*
 * Draws a page that keeps no state: a column of logo, version and agreement rows, with two lines
 * of configured text set apart near the lower edge. The rows come from a constant table; a press
 * hands the row's key and the navigation object to `gotoAgreement`, which looks up the address and
 * pushes the agreement page on top of this one. The one effect reaches outside the page and
 * recolours the stack's header.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconFont } from '@/components/IconFont';
import { config } from '@/constants/config';
import type { RootStackParamList } from '@/frame/routes';
import { gotoAgreement } from '@/pages/AgreementDetail/gotoAgreement';
import { commonPageBgColor, fontFamilyNew } from '@/theme';

const logo = require('@/assets/images/logo.jpg');

/**
 * The page itself takes its background from `commonPageBgColor`, so a change to either colour
 * needs the same change to the other.
 */
const HEADER_COLOR = '#F3F4F7';

/**
 * `gotoAgreement` accepts any string and does nothing for a key missing from its table, so a
 * misspelt `agreement` here compiles and leaves a row that ignores presses.
 */
const rows = [
  { label: '用户协议', agreement: 'userAgreement' },
  { label: '隐私政策', agreement: 'privacyAgreement' },
] as const;

/** The app's logo and version, the two agreements, and the operator's filing and copyright lines. */
export default function AboutUs() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  // The header melts into the page: same colour, and no line or shadow under it.
  useLayoutEffect(() => {
    // Done in a layout effect so that the header has its colours before the screen is painted,
    // with no flash of the default ones.
    navigation.setOptions({
      headerStyle: {
        backgroundColor: HEADER_COLOR,
        borderBottomColor: HEADER_COLOR,
        shadowColor: HEADER_COLOR,
      },
    });
  }, [navigation]);

  // The top edge is left out because the stack's header already covers that inset.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.page, commonPageBgColor]}>
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} contentFit="cover" />
        <Text style={styles.version}>{`V${config.VERSIONNAME}`}</Text>
        <View style={styles.card}>
          {rows.map((row) => (
            <Pressable
              key={row.label}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => gotoAgreement(navigation, row.agreement)}
            >
              <Text style={styles.rowText}>{row.label}</Text>
              <IconFont name="iconyoujiantou" size={14} color="#8390A8" />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.small}>{config.SITE_FILING}</Text>
        <Text style={styles.small}>{config.COPYRIGHT_LINE}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * `bottom` is positioned absolutely, so it takes no room in the column and keeps its place however
 * tall the rows above become.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { alignItems: 'center', marginTop: 50, paddingHorizontal: 16 },
  logo: { width: 78, height: 78, borderRadius: 20 },
  version: { marginTop: 12, fontSize: 14, color: '#58647A' },
  card: {
    alignSelf: 'stretch',
    marginTop: 32,
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingHorizontal: 16,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: {
    fontSize: 16,
    fontWeight: '600',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    color: '#1C1D1F',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  small: { fontSize: 12, lineHeight: 18, color: '#8390A8' },
});
