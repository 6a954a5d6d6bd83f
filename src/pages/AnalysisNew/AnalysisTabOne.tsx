import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatUser } from '@/api/AnalysisApi';
import { CustomPickerModal } from '@/components/CustomPickerModal';
import type { PickerSelection } from '@/components/CustomPickerModal/syncPicker';
import { GenderRow } from '@/components/ProfileFields/GenderRow';
import { NICKNAME_MAX, NicknameInput } from '@/components/ProfileFields/NicknameInput';
import { showToast } from '@/components/showToast';
import { partnerOptions } from '@/pages/AnalysisUserEdit/partnerDraft';
import { getConfig } from '@/services/config';
import { fontFamilyNew } from '@/theme';

import { StepPage } from './StepPage';
import { stepOneProblem } from './stepOneCheck';

const CLEAR_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

export type PartnerInfo = Omit<ChatUser, 'user_token'>;

export type InfoField =
  'gender' | 'nickname' | 'relation' | 'ageRange' | 'profession' | 'personality';

const keyOf: Record<InfoField, keyof PartnerInfo> = {
  gender: 'user_sex',
  nickname: 'user_name',
  relation: 'user_relationship',
  ageRange: 'user_age_range',
  profession: 'user_profession',
  personality: 'user_mbti',
};

interface Props {
  width: number;
  /** every change (advance false) and a passed "下一步" (advance true) */
  submit: (info: PartnerInfo, advance: boolean) => void;
}

const firstValue = (selection: PickerSelection) =>
  selection[0] === undefined ? undefined : String(selection[0]);

/** Step one: the new partner's gender, nickname, relation, age, occupation and MBTI. */
export function AnalysisTabOne({ width, submit }: Props) {
  const [options] = useState(() => partnerOptions(getConfig('userInfoConfig')));
  const [info, setInfo] = useState<PartnerInfo>({});
  // Changes can follow each other before a render; each report carries all earlier ones.
  const infoRef = useRef<PartnerInfo>({});

  const setUserInfo = (field: InfoField, value: string | undefined) => {
    const next = { ...infoRef.current, [keyOf[field]]: value };
    infoRef.current = next;
    setInfo(next);
    submit(next, false);
  };

  const stepOneSubmit = () => {
    const problem = stepOneProblem(infoRef.current);
    if (problem) {
      showToast(problem, 1);
      return;
    }
    submit(infoRef.current, true);
  };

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
      <Text style={styles.label}>关系</Text>
      <CustomPickerModal
        title="关系"
        placeholder="选择和Ta的关系"
        listData={options.relationOptions}
        value={info.user_relationship}
        onPress={(selection) => setUserInfo('relation', firstValue(selection))}
      />
      <Text style={styles.label}>年龄</Text>
      <CustomPickerModal
        title="年龄"
        placeholder="选择Ta的年龄"
        listData={options.ageRanges}
        value={info.user_age_range}
        onPress={(selection) => setUserInfo('ageRange', firstValue(selection))}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.label}>职业</Text>
          <CustomPickerModal
            title="职业"
            placeholder="请选择Ta的职业"
            listData={options.occupationOptions}
            value={info.user_profession}
            onPress={(selection) => setUserInfo('profession', firstValue(selection))}
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>MBTI</Text>
          <CustomPickerModal
            title="MBTI"
            placeholder="请选择Ta的MBTI"
            listData={options.personalityOptions}
            value={info.user_mbti}
            onPress={(selection) => setUserInfo('personality', firstValue(selection))}
          />
        </View>
      </View>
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
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
