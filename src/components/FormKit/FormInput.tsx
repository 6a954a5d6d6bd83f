/*
 * Shows a row of text and opens a popup holding a date wheel, an option wheel or a grid, chosen by
 * `type`. A save or pick goes through one of two handlers, which close the popup, tell the caller
 * and keep a text for the row in `shownText`. The caller owns `value`; the text is local state,
 * worked out again from a new `value` for the date kind but not for the list kinds. While
 * `shownText` is empty the row falls back to the placeholder.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CommonPopup } from '@/components/CommonPopup';
import { pickerRowStyles } from '@/components/CustomPickerModal/sheetParts';
import { IconFont } from '@/components/IconFont';
import type { OptionItem } from '@/services/config';
import { fontFamilyNew } from '@/theme';

import CommonDatePickerView from './CommonDatePickerView';
import CommonMenuList from './CommonMenuList';
import CommonPickerView from './CommonPickerView';
import { ageAndSignText } from './dateInfo';

type Value = string | number;

export type FormInputType = 'menuList' | 'picker' | 'dataPicker';

export interface FormInputProps {
  label?: string;
  /** "dataPicker": a birth date "YYYY-MM-DD" or empty; list kinds: the value of one option */
  value?: Value | null;
  placeholder?: string;
  /** list kinds: the picked option's value (none when the wheel was saved with no selection) */
  onPress?: (value?: Value) => void;
  /** "dataPicker": the picked date as "YYYY-MM-DD" */
  onPressDate?: (date: string) => void;
  showArrow?: boolean;
  /**
   * Keep the same array between renders while the wheel is open: a new one makes
   * `CommonPickerView` return to a given `value` and drop a turn not yet saved.
   */
  listData?: OptionItem[];
  popupTitle?: string;
  type?: FormInputType;
}

/**
 * `0` is a held value, so a plain `!value` would wrongly grey the placeholder of a field that has
 * one.
 */
const isEmpty = (value: Value | null | undefined) =>
  value === undefined || value === null || value === '';

/** A labelled field that opens a bottom popup for its value. */
export function FormInput({
  label,
  value,
  placeholder,
  onPress,
  onPressDate,
  showArrow = true,
  listData = [],
  popupTitle,
  type = 'menuList',
}: FormInputProps) {
  const [open, setOpen] = useState(false);
  const textValue = typeof value === 'string' ? value : '';
  const [shownText, setShownText] = useState(() =>
    type === 'dataPicker' ? ageAndSignText(textValue) : '',
  );
  // Only the date kind follows its value; the list kinds keep the label of the last pick here.
  const [shownFor, setShownFor] = useState(value);
  // Setting state during render makes React render again before drawing, so the age of the former
  // date does not flash up. `shownFor` has to be updated too, or the condition would stay true and
  // loop.
  if (shownFor !== value) {
    setShownFor(value);
    if (type === 'dataPicker') setShownText(ageAndSignText(textValue));
  }

  // Runs after the mount as well as after the popup opens or closes.
  useEffect(() => {
    Keyboard.dismiss();
  }, [open]);

  // With `undefined`, from a wheel saved without a selection, no option matches: the row keeps its
  // text, but `onPress` is still called.
  const handleSelectedItem = (picked?: Value) => {
    setOpen(false);
    const option = listData.find((item) => item.value === picked);
    if (option) setShownText(option.label);
    onPress?.(picked);
  };

  // The text is set here too, so the row shows the pick even if the caller does not pass the date
  // back. On 2025-06-15 the date '2000-06-15' reads '25岁 / 双子座'.
  const handleDatePicker = (date: string) => {
    setOpen(false);
    onPressDate?.(date);
    setShownText(ageAndSignText(date));
  };

  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        style={pickerRowStyles.row}
        onPress={() => setOpen(true)}
      >
        {shownText ? (
          <Text style={pickerRowStyles.text}>{shownText}</Text>
        ) : (
          <Text style={[pickerRowStyles.text, isEmpty(value) && pickerRowStyles.placeholder]}>
            {placeholder}
          </Text>
        )}
        {showArrow ? <IconFont name="iconyoujiantou" color="#8390A8" size={14} /> : null}
      </TouchableOpacity>
      <CommonPopup title={popupTitle} modalVisible={open} onClose={() => setOpen(false)}>
        {type === 'dataPicker' ? (
          <CommonDatePickerView date={textValue} onSave={handleDatePicker} />
        ) : type === 'picker' ? (
          <CommonPickerView data={listData} value={value} onSave={handleSelectedItem} />
        ) : (
          <CommonMenuList
            data={listData}
            numColumns={2}
            value={value}
            onItemPress={handleSelectedItem}
          />
        )}
      </CommonPopup>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  label: {
    fontSize: 14,
    lineHeight: 21,
    color: '#1C1D1F',
    marginBottom: 8,
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    fontWeight: '600',
  },
});

export default FormInput;
