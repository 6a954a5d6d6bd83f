import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import {
  CustomPickerModal,
  type PickerSelection,
  type PickerValueProp,
} from '@/components/CustomPickerModal';
import type { OptionItem } from '@/services/config';

/** The four one-column choices of a profile: relation, age range, occupation and MBTI. */
export type ProfilePickerField = 'relation' | 'age' | 'occupation' | 'mbti';

/** The option lists of the built-in profile document, one per choice. */
export interface ProfilePickerOptions {
  relationOptions: OptionItem[];
  ageRanges: OptionItem[];
  occupationOptions: OptionItem[];
  personalityOptions: OptionItem[];
}

const listOf: Record<ProfilePickerField, keyof ProfilePickerOptions> = {
  relation: 'relationOptions',
  age: 'ageRanges',
  occupation: 'occupationOptions',
  mbti: 'personalityOptions',
};

/** The four lists of the profile document; a list it lacks leaves its picker empty. */
export function profilePickerOptions(doc: unknown): ProfilePickerOptions {
  const lists = (doc && typeof doc === 'object' ? doc : {}) as Record<string, unknown>;
  const list = (name: string) => (Array.isArray(lists[name]) ? (lists[name] as OptionItem[]) : []);
  return {
    relationOptions: list('relationOptions'),
    ageRanges: list('ageRanges'),
    occupationOptions: list('occupationOptions'),
    personalityOptions: list('personalityOptions'),
  };
}

/** What one row says: its label, the sheet's title and the placeholder before a choice. */
export interface PickerRowTexts {
  label: string;
  title: string;
  placeholder: string;
}

export interface ProfilePickerRowProps {
  texts: PickerRowTexts;
  listData: OptionItem[];
  /** a list of one value (the wheel opens on it), or one value (the wheel opens on the first option) */
  value: PickerValueProp;
  onPress: (selection: PickerSelection) => void;
  labelStyle: StyleProp<TextStyle>;
}

/** One labelled one-column picker of a profile form. */
export function ProfilePickerRow({
  texts,
  listData,
  value,
  onPress,
  labelStyle,
}: ProfilePickerRowProps) {
  return (
    <>
      <Text style={labelStyle}>{texts.label}</Text>
      <CustomPickerModal
        title={texts.title}
        placeholder={texts.placeholder}
        listData={listData}
        value={value}
        onPress={onPress}
      />
    </>
  );
}

export interface ProfilePickerRowsProps {
  /** each form's own words for each row */
  texts: Record<ProfilePickerField, PickerRowTexts>;
  options: ProfilePickerOptions;
  values: Record<ProfilePickerField, PickerValueProp>;
  /** "保存" of one row's sheet, with its selection */
  onPick: (field: ProfilePickerField, selection: PickerSelection) => void;
  /** the form's label look */
  labelStyle: StyleProp<TextStyle>;
}

/**
 * The relation and age rows, then occupation and MBTI side by side, each about half the width:
 * the pickers of a partner's profile forms.
 */
export function ProfilePickerRows({
  texts,
  options,
  values,
  onPick,
  labelStyle,
}: ProfilePickerRowsProps) {
  const row = (field: ProfilePickerField) => (
    <ProfilePickerRow
      texts={texts[field]}
      listData={options[listOf[field]]}
      value={values[field]}
      onPress={(selection) => onPick(field, selection)}
      labelStyle={labelStyle}
    />
  );
  return (
    <>
      {row('relation')}
      {row('age')}
      <View style={styles.halves}>
        <View style={styles.half}>{row('occupation')}</View>
        <View style={styles.half}>{row('mbti')}</View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
