/*
 * Shows the targets as a list of options in a popup and marks the current one. Visibility and
 * choice belong to the parent: a press only reports the target through `onChoose`, and the popup
 * stays until `visible` turns false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonPopup } from '@/components/CommonPopup';
import { activeBtnBgColor, activeBtnTextStyle, fontFamilyNew } from '@/theme';

import { sameTarget } from './speakTargets';
import type { speakTarget } from './types';

export interface TargetChooserProps {
  visible: boolean;
  targets: speakTarget[];
  /**
   * Undefined when no target is loaded.
   */
  current: speakTarget | undefined;
  /**
   * Also called for the option that is already active, so the caller decides whether that changes
   * anything.
   */
  onChoose: (target: speakTarget) => void;
  onClose: () => void;
}

export function TargetChooser({
  visible,
  targets,
  current,
  onChoose,
  onClose,
}: TargetChooserProps) {
  return (
    <CommonPopup modalVisible={visible} onClose={onClose}>
      <View style={styles.list}>
        {targets.map((target) => {
          // Goes through `sameTarget` and not object identity, because the list can be read anew
          // while `current` still comes from an earlier read.
          const active = sameTarget(target, current);
          return (
            <Pressable
              key={String(target.id)}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => onChoose(target)}
              style={[styles.option, active && activeBtnBgColor]}
            >
              <Text style={[styles.optionText, active && [activeBtnTextStyle, styles.activeFont]]}>
                {target.text}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </CommonPopup>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  option: {
    height: 48,
    borderRadius: 14,
    backgroundColor: '#F3F4F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { fontSize: 16, color: '#1C1D1F' },
  activeFont: { fontFamily: fontFamilyNew['PingFangSC-Semibold'] },
});

export default TargetChooser;
