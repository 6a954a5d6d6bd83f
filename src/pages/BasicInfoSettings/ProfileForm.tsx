import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Gender } from '@/api/types';
import { AvatarUploader } from '@/components/AvatarUploader';
import { CustomPickerModal, type PickerSelection } from '@/components/CustomPickerModal';
import { FormInput } from '@/components/FormKit';
import { fontFamilyNew } from '@/theme';

import GenderRow from './GenderRow';
import NicknameInput from './NicknameInput';
import type { ProfileDraft, ProfileOptions } from './profileForm';

export interface ProfileFormProps {
  draft: ProfileDraft;
  options: ProfileOptions;
  onAvatarToken: (token: string) => void;
  onGender: (gender: Gender) => void;
  onNicknameType: (text: string) => void;
  onNicknameClear: () => void;
  onBirthdate: (date: string) => void;
  onOccupation: (selection: PickerSelection) => void;
  onMbti: (selection: PickerSelection) => void;
}

/** The controls of the user's own profile: avatar, gender, nickname, birth date, occupation, MBTI. */
export function ProfileForm({
  draft,
  options,
  onAvatarToken,
  onGender,
  onNicknameType,
  onNicknameClear,
  onBirthdate,
  onOccupation,
  onMbti,
}: ProfileFormProps) {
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
      <GenderRow value={draft.gender} onChange={onGender} />
      <Text style={styles.label}>昵称</Text>
      <NicknameInput
        value={draft.nickname}
        onChangeText={onNicknameType}
        onClear={onNicknameClear}
      />
      <View style={styles.gap} />
      <FormInput
        type="dataPicker"
        label="年龄"
        popupTitle="你的出生日期"
        placeholder="请选择你的年龄"
        value={draft.birthdate}
        onPressDate={onBirthdate}
      />
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={[styles.label, styles.pickerLabel]}>行业</Text>
          <CustomPickerModal
            title="你的行业"
            placeholder="请选择你的行业"
            listData={options.occupationOptions}
            value={draft.occupation}
            onPress={onOccupation}
          />
        </View>
        <View style={styles.half}>
          <Text style={[styles.label, styles.pickerLabel]}>MBTI</Text>
          <CustomPickerModal
            title="你的MBTI"
            placeholder="请选择你的MBTI"
            listData={options.personalityOptions}
            value={draft.mbti}
            onPress={onMbti}
          />
        </View>
      </View>
    </View>
  );
}

/** "保存": grey and inert until the form has been changed. */
export function SaveButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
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

/** The page around the form: a scrolling form and "保存" at the foot. */
export const profilePageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 34 },
});

const styles = StyleSheet.create({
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
