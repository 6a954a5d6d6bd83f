/*
 * Filters a list of options under a text input while the user types, and reports the option that
 * is pressed. `text` is both the input's content and the filter, and the list is worked out from
 * it on each render. `open` governs the list and a window-sized layer whose press closes both.
 * Typed text by itself is not reported; `onSelect` is called on a pick.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';

import type { OptionItem } from '@/services/config';
import { fontFamilyNew } from '@/theme';

export interface SearchableDropdownProps {
  label?: string;
  /**
   * An option's `value` turned into a string is its row's React key, so two options must not share
   * one, nor hold `1` and `'1'`.
   */
  options?: OptionItem[];
  placeholder?: string;
  onSelect?: (option: OptionItem) => void;
  /**
   * Read once, at mount; a later change has no effect on the input.
   */
  initialValue?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Raise it above that of the fields that follow, or they may cover the list, which hangs out of
   * this field's box.
   */
  zIndex?: number;
}

/** The options whose label holds the typed text, ignoring case; all of them for a blank text. */
function filterOptions(options: readonly OptionItem[], text: string): OptionItem[] {
  const query = text.trim().toLowerCase();
  if (!query) return [...options];
  return options.filter((option) => option.label.toLowerCase().includes(query));
}

/**
 * An upper bound: a window 800 high gives 200, since 240 is cut, and one 500 high gives 150.
 */
const LIST_HEIGHT = 200;

export default function SearchableDropdown({
  label,
  options = [],
  placeholder = '请输入或选择',
  onSelect,
  initialValue = '',
  keyboardType = 'default',
  zIndex = 1,
}: SearchableDropdownProps) {
  const window = useWindowDimensions();
  const rootRef = useRef<View>(null);
  const [text, setText] = useState(initialValue);
  const [open, setOpen] = useState(false);
  // Where the field sits in the window. A field at (16, 300) puts the outside layer at left -16,
  // top -300, which is the window's corner.
  const [origin, setOrigin] = useState({ x: 0, y: 0 });

  const shown = filterOptions(options, text);

  // Measures anew at each opening, since the field may have been scrolled since the last one.
  const openList = () => {
    // The outside-tap layer covers the whole window, measured from where this field sits.
    rootRef.current?.measureInWindow((x, y) => setOrigin({ x: x || 0, y: y || 0 }));
    setOpen(true);
  };

  // Keeps the typed text and does not call `onSelect`.
  const close = () => {
    setOpen(false);
    Keyboard.dismiss();
  };

  // The label also becomes the filter, so the next opening lists the options that contain it, not
  // the full list.
  const pick = (option: OptionItem) => {
    setText(option.label);
    setOpen(false);
    onSelect?.(option);
    Keyboard.dismiss();
  };

  return (
    <View ref={rootRef} style={[styles.root, { zIndex }]}>
      {open ? (
        <Pressable
          testID="dropdown-outside"
          accessibilityLabel="close"
          style={[
            styles.outside,
            { left: -origin.x, top: -origin.y, width: window.width, height: window.height },
          ]}
          onPress={close}
        />
      ) : null}
      <View style={styles.row}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <View style={styles.inputBox}>
          <TextInput
            style={styles.input}
            value={text}
            placeholder={placeholder}
            placeholderTextColor="#8390A8"
            keyboardType={keyboardType}
            onFocus={openList}
            onChangeText={(next) => {
              setText(next);
              // Typing opens a closed list again; the check spares a new measurement at each
              // keystroke.
              if (!open) openList();
            }}
          />
          {open && shown.length > 0 ? (
            <ScrollView
              testID="dropdown-list"
              style={[styles.list, { height: Math.min(LIST_HEIGHT, window.height * 0.3) }]}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
            >
              {shown.map((option) => (
                <TouchableOpacity
                  key={String(option.value)}
                  style={styles.option}
                  onPress={() => pick(option)}
                >
                  <Text style={styles.optionText}>{option.label}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The list's `top` of 48 is the input's height of 44 plus a gap of 4, so the two change together.
 */
const styles = StyleSheet.create({
  root: { position: 'relative', marginBottom: 16 },
  outside: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    marginRight: 12,
    fontSize: 14,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Medium'],
  },
  inputBox: { flex: 1, position: 'relative' },
  input: {
    height: 44,
    borderRadius: 12,
    backgroundColor: '#F5F6FA',
    paddingHorizontal: 12,
    fontSize: 14,
    color: '#1C1D1F',
  },
  list: {
    position: 'absolute',
    top: 48,
    left: 0,
    right: 0,
    borderRadius: 12,
    backgroundColor: '#fff',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  optionText: { fontSize: 14, color: '#1C1D1F' },
});
