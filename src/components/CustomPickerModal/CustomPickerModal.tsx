import { PickerView } from '@ant-design/react-native';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CommonPopup } from '@/components/CommonPopup';
import { IconFont } from '@/components/IconFont';
import type { OptionItem } from '@/services/config';
import { log, logFailure } from '@/services/log';
import { fontFamilyNew } from '@/theme';

import { pickerRowStyles, SheetSaveButton, wheelItemStyle } from './sheetParts';
import {
  labelOf,
  sameList,
  syncPicker,
  type PickerSelection,
  type PickerValueProp,
} from './syncPicker';

export interface CustomPickerModalProps {
  title?: string;
  /** A list whose first element is the chosen option's value. */
  value?: PickerValueProp;
  placeholder?: string;
  /** "保存", with the selection list. */
  onPress?: (selection: PickerSelection) => void;
  listData?: OptionItem[];
}

const noOptions: OptionItem[] = [];

/**
 * Keeps the previous reference while the content is the same, so a host that builds its lists
 * afresh at every render does not count as a change (which would close the keyboard and reset
 * the wheel under the user's finger).
 */
function useSameContent<T>(next: T): T {
  const [kept, setKept] = useState(next);
  const same =
    Array.isArray(kept) && Array.isArray(next) ? sameList<unknown>(kept, next) : kept === next;
  if (!same) setKept(next);
  return same ? kept : next;
}

export function CustomPickerModal({
  title,
  value,
  placeholder,
  onPress,
  listData,
}: CustomPickerModalProps) {
  const [open, setOpen] = useState(false);
  const [selection, setSelection] = useState<PickerSelection>([]);
  const [label, setLabel] = useState('');
  const stableValue = useSameContent(value);
  // The wheel's options: the caller's list, kept while its content stays the same.
  const list = useSameContent(listData) ?? noOptions;

  // The sync step, whenever the sheet opens or closes or value or options change. Closing
  // without "保存" thereby drops an unsaved turn of the wheel.
  const [synced, setSynced] = useState<{ open: boolean; value: unknown; list: unknown } | null>(
    null,
  );
  if (!synced || synced.open !== open || synced.value !== stableValue || synced.list !== list) {
    setSynced({ open, value: stableValue, list });
    const next = syncPicker(stableValue, list, label);
    setSelection(next.selection);
    setLabel(next.label);
  }
  useEffect(() => {
    Keyboard.dismiss();
  }, [open, stableValue, list]);

  const save = () => {
    try {
      log('CustomPickerModal selection', selection);
      onPress?.(selection);
      const saved = labelOf(list, selection);
      if (saved !== undefined) setLabel(saved);
      setOpen(false);
    } catch (e) {
      logFailure(e);
    }
  };

  return (
    <>
      <TouchableOpacity
        style={pickerRowStyles.row}
        activeOpacity={0.8}
        onPress={() => setOpen(true)}
      >
        {label ? (
          <Text style={pickerRowStyles.text}>{label}</Text>
        ) : (
          <Text style={[pickerRowStyles.text, pickerRowStyles.placeholder]}>{placeholder}</Text>
        )}
        <IconFont name="iconyoujiantou" color="#8390A8" size={14} />
      </TouchableOpacity>
      <CommonPopup modalVisible={open} onClose={() => setOpen(false)}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <PickerView
          data={list}
          cols={1}
          cascade={false}
          value={selection as (string | number)[]}
          onChange={(next) => setSelection(next)}
          itemHeight={40}
          itemStyle={wheelItemStyle}
          styles={{ itemActiveStyle: styles.itemActive, maskMiddle: styles.centreBand }}
        />
        <SheetSaveButton onPress={save} />
      </CommonPopup>
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 24,
    lineHeight: 36,
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
    color: '#1C1D1F',
    marginBottom: 20,
  },
  itemActive: { fontWeight: '600', color: '#000' },
  centreBand: {
    backgroundColor: 'rgba(131, 144, 168, 0.1)',
    borderRadius: 12,
    borderTopWidth: 0,
    borderBottomWidth: 0,
  },
});

export default CustomPickerModal;
