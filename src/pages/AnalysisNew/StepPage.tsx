/*
 * Common frame of a wizard step: the titles and the step's content scroll, while the button sits
 * below the scroll view and stays in view. It keeps no state; the calling step decides the colour,
 * whether presses count and what a press does.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fontFamilyNew } from '@/theme';

interface Props {
  /**
   * Set by the caller and applied to the page's outer view as it is.
   */
  width: number;
  title: string;
  subtitle: string;
  children: ReactNode;
  /** black when ready, grey otherwise */
  ready: boolean;
  /** a disabled button ignores presses; the others take them in either colour */
  disabled?: boolean;
  /**
   * With `ready` false and `disabled` unset the button is grey but still calls this, so the
   * handler has to cope with an incomplete step.
   */
  onNext: () => void;
  /**
   * Also the stem of the button's id: "analysis-step-buff" gives "analysis-step-buff-next".
   */
  testID: string;
}

/** One page of the wizard: its titles, its content and "下一步" at the bottom. */
export function StepPage({
  width,
  title,
  subtitle,
  children,
  ready,
  disabled,
  onNext,
  testID,
}: Props) {
  // With `handled`, a tap on a button or tile inside the scroll view works at once while the
  // keyboard is open; by default that first tap would just close the keyboard.
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity
          testID={`${testID}-next`}
          accessibilityRole="button"
          accessibilityState={{ disabled: disabled === true }}
          disabled={disabled}
          activeOpacity={0.8}
          style={[styles.next, ready ? styles.nextOn : styles.nextOff]}
          onPress={onNext}
        >
          <Text style={styles.nextText}>下一步</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  title: {
    fontSize: 24,
    lineHeight: 34,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  subtitle: {
    marginTop: 6,
    marginBottom: 24,
    fontSize: 13,
    lineHeight: 20,
    color: '#8390A8',
    fontFamily: fontFamilyNew['PingFangSC-Regular'],
  },
  bottom: { alignItems: 'center', paddingVertical: 20 },
  next: {
    width: 200,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextOn: { backgroundColor: '#000' },
  nextOff: { backgroundColor: '#BCC5D6' },
  nextText: { color: '#fff', fontSize: 16, fontFamily: fontFamilyNew['PingFangSC-Semibold'] },
});
