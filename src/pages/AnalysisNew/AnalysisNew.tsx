import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnalysisApi, type ChatUser } from '@/api/AnalysisApi';
import { failureMessage } from '@/api/types';
import { UploadImgApi } from '@/api/UploadImgApi';
import { CommonModal } from '@/components/CommonModal';
import { showToast } from '@/components/showToast';
import { useAlive } from '@/components/useAlive';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { logFailure, messageOf } from '@/services/log';

import { AnalysisTabOne, type PartnerInfo } from './AnalysisTabOne';
import { AnalysisTabThree } from './AnalysisTabThree';
import { AnalysisTabTwo } from './AnalysisTabTwo';
import { StepIndicator } from './StepIndicator';
import { stepOneProblem } from './stepOneCheck';
import type { AnalysisNewParams, ChatBuff, PickedImage } from './types';
import { avatarGender, isNewUser, leaveDecision, stepsFor, type WizardStep } from './wizardSteps';

type Props = StackScreenProps<RootStackParamList, 'analysisNew'>;

const CREATE_FAILED = '创建失败，请稍后重试';

/** The start of one partner analysis: the partner (when new), the BUFF, the screenshots. */
export default function AnalysisNew({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const [params] = useState(() => route.params as AnalysisNewParams);
  const [newUser] = useState(() => isNewUser(params));
  const [steps] = useState(() => stepsFor(newUser));

  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const infoRef = useRef<ChatUser>(params?.user ?? {});
  const selectedBuff = useRef<ChatBuff | undefined>(undefined);
  const confirmQuit = useRef(false);
  const [quitDialog, setQuitDialog] = useState(false);
  const listRef = useRef<FlatList<WizardStep>>(null);
  const isMounted = useAlive();
  const avatarRequest = useRef(0);
  const pendingMove = useRef(false);
  const creating = useRef(false);
  const stopIntercepting = useRef<(() => void) | undefined>(undefined);

  const scrollToIndex = useCallback((index: number) => {
    positionRef.current = index;
    setPosition(index);
    listRef.current?.scrollToIndex({ index, animated: true });
  }, []);

  // Only a new partner's entries can be lost; an existing partner's wizard lets every back through.
  useEffect(() => {
    if (!newUser) return undefined;
    const remove = navigation.addListener('beforeRemove', (e) => {
      const decision = leaveDecision(positionRef.current, confirmQuit.current, infoRef.current);
      if (decision === 'leave') return;
      e.preventDefault();
      if (decision === 'stepBack') scrollToIndex(positionRef.current - 1);
      else setQuitDialog(true);
    });
    stopIntercepting.current = remove;
    return remove;
  }, [navigation, newUser, scrollToIndex]);

  const tabOneSubmit = useCallback(
    async (info: PartnerInfo, advance: boolean) => {
      confirmQuit.current = false;
      // Every change asks for an avatar; only the newest change's reply may write the
      // partner, so a late answer to an older change never brings its older entries back.
      const mine = ++avatarRequest.current;
      // A "下一步" whose reply is overtaken by a later change still moves on: with the newest
      // reply, as long as the newest entries still pass.
      if (advance) pendingMove.current = true;
      let token: string | undefined;
      try {
        const reply = await UploadImgApi.getRandomAvatar(avatarGender(info.user_sex));
        token = typeof reply?.token === 'string' && reply.token !== '' ? reply.token : undefined;
      } catch (e) {
        logFailure(e);
        // The newest request failed: nothing moves, and a new press tries again.
        if (mine === avatarRequest.current) pendingMove.current = false;
        return;
      }
      if (!isMounted() || mine !== avatarRequest.current) return;
      infoRef.current = { ...info, user_avatar: token ?? infoRef.current.user_avatar };
      if (!pendingMove.current) return;
      pendingMove.current = false;
      if (stepOneProblem(info) === null) scrollToIndex(steps.indexOf('buff'));
    },
    [isMounted, scrollToIndex, steps],
  );

  const tabTwoSubmit = useCallback(
    (buff: ChatBuff) => {
      selectedBuff.current = buff;
      // Each step moves to the page after its own, so a second tap never runs past the last.
      scrollToIndex(steps.indexOf('screenshots'));
    },
    [scrollToIndex, steps],
  );

  const tabThreeSubmit = useCallback(
    async (imageList: PickedImage[]) => {
      const buff = selectedBuff.current;
      if (creating.current || !buff) return;
      creating.current = true;
      try {
        let userToken = infoRef.current.user_token;
        if (!userToken) {
          const { user_token: _none, ...fields } = infoRef.current;
          const reply = await AnalysisApi.newChatUser(fields);
          if (!reply?.user_token) {
            if (isMounted()) showToast(failureMessage(reply, CREATE_FAILED), 2);
            return;
          }
          userToken = reply.user_token;
          infoRef.current = { ...infoRef.current, user_token: userToken };
        }
        if (!isMounted()) return;
        stopIntercepting.current?.();
        navigation.replace(RouteNames.ANALYSIS_RESULT, {
          user_token: userToken,
          selectedBuff: buff,
          imageList,
        });
      } catch (e) {
        logFailure(e);
        if (isMounted()) showToast(messageOf(e), 2);
      } finally {
        creating.current = false;
      }
    },
    [isMounted, navigation],
  );

  const renderPage = (item: WizardStep) => {
    if (item === 'info')
      return <AnalysisTabOne width={width} submit={(i, a) => void tabOneSubmit(i, a)} />;
    if (item === 'buff') return <AnalysisTabTwo width={width} submit={tabTwoSubmit} />;
    return <AnalysisTabThree width={width} submit={(list) => void tabThreeSubmit(list)} />;
  };

  // The pages off screen are kept out of reach of screen readers, as they are of touches.
  const renderStep = ({ item, index }: { item: WizardStep; index: number }) => {
    const current = index === position;
    return (
      <View
        style={{ width }}
        accessibilityElementsHidden={!current}
        importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      >
        {renderPage(item)}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="analysis-new">
      {newUser ? <StepIndicator position={position} /> : null}
      <FlatList
        ref={listRef}
        testID="analysis-new-pages"
        style={styles.pages}
        data={steps}
        keyExtractor={(item) => item}
        renderItem={renderStep}
        extraData={position}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        // Every page stays alive while the wizard is open, so a step reached again keeps its entries.
        initialNumToRender={steps.length}
        windowSize={steps.length * 2 + 1}
        removeClippedSubviews={false}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      />
      <CommonModal
        visible={quitDialog}
        message="放弃已填写的信息？"
        subMessage="返回上一页将清空已填写的信息，请确认是否返回？"
        cancelText="取消"
        confirmText="确认返回"
        onClose={() => setQuitDialog(false)}
        onConfirm={() => {
          setQuitDialog(false);
          confirmQuit.current = true;
          navigation.goBack();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
});
