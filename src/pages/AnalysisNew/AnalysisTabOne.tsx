/*
 * Collects a new partner's profile and reports it upward after every single change, and once more
 * when the next button passes the check. Each control names a field, which is translated to the
 * key used by the API and merged into one accumulated object. That object lives twice: a ref that
 * handlers read and write at once, and a state copy that drives rendering. The same check decides
 * both the button's look and the message shown on a press.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ChatUser } from '@/api/AnalysisApi';
import type { PickerSelection } from '@/components/CustomPickerModal';
import { GenderRow } from '@/components/ProfileFields/GenderRow';
import { NICKNAME_MAX, NicknameInput } from '@/components/ProfileFields/NicknameInput';
import {
  ProfilePickerRows,
  profilePickerOptions,
  type ProfilePickerField,
  type ProfilePickerRowsProps,
} from '@/components/ProfileFields/ProfilePickerRows';
import { showToast } from '@/components/showToast';
import { getConfig } from '@/services/config';
import { fontFamilyNew } from '@/theme';

import { StepPage } from './StepPage';
import { stepOneProblem } from './stepOneCheck';

const CLEAR_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/**
 * The token is left out because it exists only once the partner has been created, which the wizard
 * does at its last step.
 */
export type PartnerInfo = Omit<ChatUser, 'user_token'>;

export type InfoField =
  'gender' | 'nickname' | 'relation' | 'ageRange' | 'profession' | 'personality';

/**
 * Being a full Record, this map stops compiling when a field is added to InfoField without a key.
 */
const keyOf: Record<InfoField, keyof PartnerInfo> = {
  gender: 'user_sex',
  nickname: 'user_name',
  relation: 'user_relationship',
  ageRange: 'user_age_range',
  profession: 'user_profession',
  personality: 'user_mbti',
};

// The wheel's title is the row's own label here; the wheel starts on the first option each time,
// since each row is given its choice as one value.
const pickerTexts: ProfilePickerRowsProps['texts'] = {
  relation: { label: '关系', title: '关系', placeholder: '选择和Ta的关系' },
  age: { label: '年龄', title: '年龄', placeholder: '选择Ta的年龄' },
  occupation: { label: '职业', title: '职业', placeholder: '请选择Ta的职业' },
  mbti: { label: 'MBTI', title: 'MBTI', placeholder: '请选择Ta的MBTI' },
};

/**
 * Bridges the picker rows' names to this step's own. An age pick travels from age to ageRange and,
 * through keyOf, to user_age_range.
 */
const pickerField: Record<ProfilePickerField, InfoField> = {
  relation: 'relation',
  age: 'ageRange',
  occupation: 'profession',
  mbti: 'personality',
};

interface Props {
  width: number;
  /** every change (advance false) and a passed "下一步" (advance true) */
  submit: (info: PartnerInfo, advance: boolean) => void;
}

/**
 * An empty selection becomes undefined, which clears the field. The explicit comparison keeps a
 * value of 0, which becomes the text "0".
 */
const firstValue = (selection: PickerSelection) =>
  selection[0] === undefined ? undefined : String(selection[0]);

/** Step one: the new partner's gender, nickname, relation, age, occupation and MBTI. */
export function AnalysisTabOne({ width, submit }: Props) {
  // The lazy initializer reads the configuration once, on mount, so the options stay the same
  // while the step is open.
  const [options] = useState(() => profilePickerOptions(getConfig('userInfoConfig')));
  const [info, setInfo] = useState<PartnerInfo>({});
  // Changes can follow each other before a render; each report carries all earlier ones.
  const infoRef = useRef<PartnerInfo>({});

  const setUserInfo = (field: InfoField, value: string | undefined) => {
    // Merges into the ref, not the state: with gender and nickname set before a render, the state
    // would still be empty at the second call and the gender would be lost.
    const next = { ...infoRef.current, [keyOf[field]]: value };
    infoRef.current = next;
    setInfo(next);
    submit(next, false);
  };

  const stepOneSubmit = () => {
    // Reads the ref, so a press right after a change is checked against that change even if it has
    // not rendered yet.
    const problem = stepOneProblem(infoRef.current);
    if (problem) {
      showToast(problem, 1);
      return;
    }
    submit(infoRef.current, true);
  };

  // Only reflects readiness; a press while this is false still reaches stepOneSubmit, which
  // explains what is missing.
  const ready = stepOneProblem(info) === null;

  return (
    <StepPage
      testID="analysis-step-info"
      width={width}
      title="填写Ta的信息"
      subtitle="Ta的信息越丰富，分析结果会越准确哦"
      ready={ready}
      onNext={stepOneSubmit}
    >
      <Text style={styles.label}>性别</Text>
      <GenderRow
        value={info.user_sex}
        onPress={(code) => setUserInfo('gender', code)}
        background="#F3F4F7"
        selectedBackground="#E5E7FE"
      />
      <Text style={styles.label}>昵称</Text>
      <NicknameInput
        testID="partner-nickname"
        clearTestID="partner-nickname-clear"
        value={info.user_name ?? ''}
        placeholder="输入Ta的昵称"
        background="#F3F4F7"
        clearHitSlop={CLEAR_SLOP}
        onChangeText={(text) => setUserInfo('nickname', text.slice(0, NICKNAME_MAX))}
        onClear={() => setUserInfo('nickname', '')}
      />
      <ProfilePickerRows
        texts={pickerTexts}
        options={options}
        values={{
          relation: info.user_relationship,
          age: info.user_age_range,
          occupation: info.user_profession,
          mbti: info.user_mbti,
        }}
        onPick={(field, selection) => setUserInfo(pickerField[field], firstValue(selection))}
        labelStyle={styles.label}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  label: {
    marginTop: 20,
    marginBottom: 10,
    fontSize: 15,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
  },
});
