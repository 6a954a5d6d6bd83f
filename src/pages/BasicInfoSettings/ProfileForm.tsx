/*
 * Draws the profile page but keeps none of its state: the draft, the save flag and the dialog's
 * visibility come in as props. `ProfilePage` takes the page-level props for itself and hands the
 * rest to `ProfileForm`, whose controls report each edit as a patch of one field. The screen that
 * owns the draft merges the patch and passes the new draft down again, so a control shows a new
 * value only after that round trip.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AvatarUploader } from '@/components/AvatarUploader';
import { ContentWarningModal } from '@/components/ContentWarningModal';
import { dismissKeyboard } from '@/components/dismissKeyboard';
import { FormInput } from '@/components/FormKit';
import { GenderRow } from '@/components/ProfileFields/GenderRow';
import { NicknameInput } from '@/components/ProfileFields/NicknameInput';
import { ProfilePickerRow } from '@/components/ProfileFields/ProfilePickerRows';
import { fontFamilyNew } from '@/theme';

import type { ProfileDraft, ProfileOptions } from './profileDraft';

/** Applies an edit to the held form; `marksChange` tells whether it enables "保存". */
export type ProfileEdit = (patch: Partial<ProfileDraft>, marksChange: boolean) => void;

/**
 * The avatar has a callback of its own, without `marksChange`, so the owning screen decides
 * whether a new picture counts as a change.
 */
export interface ProfileFormProps {
  draft: ProfileDraft;
  options: ProfileOptions;
  onAvatarToken: (token: string) => void;
  onEdit: ProfileEdit;
}

/** The controls of the user's own profile: avatar, gender, nickname, birth date, occupation, MBTI. */
function ProfileForm({ draft, options, onAvatarToken, onEdit }: ProfileFormProps) {
  // Each control sends just its own field, so the receiver must merge the patch and not replace
  // the draft. Typing a nickname sends `marksChange` true but the clear button sends false:
  // clearing an untouched form leaves "保存" inert, while clearing after typing does not disable it
  // again.
  return (
    <View>
      <View style={styles.avatar}>
        <AvatarUploader
          size={84}
          avatarToken={draft.avatar}
          gender={draft.gender}
          onAvatarTokenChange={onAvatarToken}
        />
      </View>
      <Text style={styles.label}>性别</Text>
      <GenderRow
        value={draft.gender}
        onPress={(gender) => onEdit({ gender }, true)}
        background="#F5F6FA"
        selectedBackground="#EEEDFF"
      />
      <Text style={styles.label}>昵称</Text>
      <NicknameInput
        value={draft.nickname}
        placeholder="输入你的昵称"
        background="#F5F6FA"
        clearOnlyWhileFocused
        onChangeText={(nickname) => onEdit({ nickname }, true)}
        // Emptying the field is not yet a change of the profile.
        onClear={() => onEdit({ nickname: '' }, false)}
      />
      <View style={styles.gap} />
      <FormInput
        type="dataPicker"
        label="年龄"
        popupTitle="你的出生日期"
        placeholder="请选择你的年龄"
        value={draft.birthdate}
        onPressDate={(birthdate) => onEdit({ birthdate }, true)}
      />
      <View style={styles.halves}>
        <View style={styles.half}>
          <ProfilePickerRow
            texts={{ label: '行业', title: '你的行业', placeholder: '请选择你的行业' }}
            listData={options.occupationOptions}
            value={draft.occupation}
            onPress={(occupation) => onEdit({ occupation }, true)}
            labelStyle={pickerLabel}
          />
        </View>
        <View style={styles.half}>
          <ProfilePickerRow
            texts={{ label: 'MBTI', title: '你的MBTI', placeholder: '请选择你的MBTI' }}
            listData={options.personalityOptions}
            value={draft.mbti}
            onPress={(mbti) => onEdit({ mbti }, true)}
            labelStyle={pickerLabel}
          />
        </View>
      </View>
    </View>
  );
}

export interface ProfilePageProps extends ProfileFormProps {
  /** drawn above the form */
  heading?: ReactNode;
  /**
   * Tells only whether a press is let through; whether the fields are complete is for `onSave` to
   * check.
   */
  canSave: boolean;
  /**
   * Called on every press while `canSave` is true, also during a running save, so the owner has to
   * ignore repeats.
   */
  onSave: () => void;
  warning: { visible: boolean; close: () => void };
  /** dialogs and overlays drawn over the page */
  children?: ReactNode;
}

/**
 * The page of both profile screens: the scrolling form (a tap outside its inputs closes the
 * keyboard), "保存" at the foot and the screen's content-warning dialog.
 */
export function ProfilePage({
  heading,
  canSave,
  onSave,
  warning,
  children,
  ...form
}: ProfilePageProps) {
  // `handled` lets a button in the form react to the first tap while the keyboard is up; a tap
  // that no control takes falls to the `Pressable`, which closes it. `accessible={false}` keeps
  // that wrapper from being read as a single element that hides the controls inside. The footer
  // lies outside the scroll view and stays in sight, and `children` come last so that they are
  // drawn over the page.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} style={styles.content} onPress={dismissKeyboard}>
          {heading}
          <ProfileForm {...form} />
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <SaveButton enabled={canSave} onPress={onSave} />
      </View>
      <ContentWarningModal
        visible={warning.visible}
        buttonText="我知道了"
        onClose={warning.close}
      />
      {children}
    </View>
  );
}

/** "保存": grey and inert until the form has been changed. */
function SaveButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  // `disabled` is what blocks the press; the colour and the opacity of 1 only keep the button from
  // looking pressable. The accessibility state repeats the flag for screen readers.
  return (
    <TouchableOpacity
      testID="profile-save"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      activeOpacity={enabled ? 0.8 : 1}
      style={[styles.save, { backgroundColor: enabled ? '#000' : '#BCC5D6' }]}
      onPress={onPress}
    >
      <Text style={styles.saveText}>保存</Text>
    </TouchableOpacity>
  );
}

/**
 * The two halves share the row equally, with 12 between them. `label` brings its own top margin of
 * 20, which separates the gender and nickname sections; the pickers get that distance from `gap`
 * instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 34 },
  avatar: { alignItems: 'center', marginBottom: 8 },
  label: {
    fontSize: 14,
    lineHeight: 21,
    color: '#1C1D1F',
    marginTop: 20,
    marginBottom: 8,
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    fontWeight: '600',
  },
  gap: { height: 20 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  pickerLabel: { marginTop: 0 },
  save: {
    height: 50,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 16, color: '#fff', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
});

/**
 * In a style array the later entry wins, so the pickers keep the look of `label` with its top
 * margin of 20 reduced to 0. It must stand below `styles`, which it reads as the module loads, and
 * being built once it is the same array on every render.
 */
const pickerLabel = [styles.label, styles.pickerLabel];
