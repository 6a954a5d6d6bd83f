/*
 * Holds a partner's profile as a draft while it is edited, then saves it or deletes the partner.
 * The route's record fills the draft, edits patch it, and saving turns it into a record that is
 * checked before it is sent. The first edit that counts turns on the prompt against leaving; a
 * successful save or deletion must turn it off before navigating, or the screen's own departure
 * would be held up. Refs guard against double presses, and after each wait the code checks that
 * the screen is still mounted.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AnalysisApi } from '@/api/AnalysisApi';
import { isErrorReply } from '@/api/types';
import { AvatarUploader } from '@/components/AvatarUploader';
import { CommonModal } from '@/components/CommonModal';
import { ContentWarningModal } from '@/components/ContentWarningModal';
import { DiscardEditsModal } from '@/components/DiscardEditsModal';
import { IconFont } from '@/components/IconFont';
import LoadingOverlay from '@/components/LoadingOverlay';
import { GenderRow } from '@/components/ProfileFields/GenderRow';
import { NicknameInput } from '@/components/ProfileFields/NicknameInput';
import {
  ProfilePickerRows,
  profilePickerOptions,
  type ProfilePickerOptions,
  type ProfilePickerRowsProps,
} from '@/components/ProfileFields/ProfilePickerRows';
import { showToast } from '@/components/showToast';
import { useAlive } from '@/components/useAlive';
import { useBackInterceptModal } from '@/components/useBackInterceptModal';
import { unregisterWarningHandler } from '@/components/warningSlot';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { useWarningDialog } from '@/pages/BasicInfoSettings/useWarningDialog';
import { getConfig } from '@/services/config';
import { error, logFailure } from '@/services/log';
import { fontFamilyNew } from '@/theme';

import { buildUpdateRecord, draftFromUser, firstFailure, type PartnerDraft } from './partnerDraft';
import { showKitToast } from '@/components/showToast';

type Route = RouteProp<RootStackParamList, 'analysisUserEdit'>;

/**
 * A function and not a constant, so the configuration is read when the screen mounts and again
 * with each new record, not once when the module loads.
 */
const readOptions = (): ProfilePickerOptions => profilePickerOptions(getConfig('userInfoConfig'));

const pickerTexts: ProfilePickerRowsProps['texts'] = {
  relation: { label: '关系', title: 'Ta是你的', placeholder: '选择和Ta的关系' },
  age: { label: '年龄', title: 'Ta的年龄', placeholder: '选择Ta的年龄' },
  occupation: { label: '行业', title: 'Ta的行业', placeholder: '请选择Ta的行业' },
  mbti: { label: 'MBTI', title: 'Ta的MBTI', placeholder: '请选择Ta的MBTI' },
};

/** Editing a partner's profile, or deleting the partner with all its analyses. */
export default function AnalysisUserEdit() {
  const navigation = useNavigation();
  const route = useRoute<Route>();
  const user = route.params?.user;

  const [draft, setDraft] = useState<PartnerDraft>(() => draftFromUser(user));
  const [options, setOptions] = useState<ProfilePickerOptions>(readOptions);
  // The record the draft was last filled from. Comparing it by identity during render lets the
  // form refill before the old values are painted, which an effect would do one render late.
  const [seenUser, setSeenUser] = useState(user);
  // Affects nothing but how the save button dims under a press; an unchanged profile can be saved
  // too.
  const [changed, setChanged] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const intercept = useBackInterceptModal();
  const { disableIntercept, enableIntercept } = intercept;
  const warning = useWarningDialog();

  // Doubles the state above because a ref is current at once: two edits before the next render
  // still enable interception a single time.
  const changedRef = useRef(false);
  // A ref takes effect within the same tick, whereas a spinner state would let a second press
  // through until the next render.
  const saving = useRef(false);
  const deleting = useRef(false);
  const isMounted = useAlive();
  // Any new partner record, at mount or from a screen returning here, fills the form afresh.
  // The changed mark stays as it is: once set, later edits do not turn interception on again.
  if (user !== seenUser) {
    // Must be set along with the draft. Left out, the comparison would stay true and React would
    // render this component over and over.
    setSeenUser(user);
    setOptions(readOptions());
    setDraft(draftFromUser(user));
  }
  // A freshly filled form has nothing to lose, so leaving it is free. This relies on
  // disableIntercept keeping its identity between renders: a new function each time would run the
  // effect after every edit and switch the prompt off again.
  useEffect(() => {
    disableIntercept();
  }, [user, disableIntercept]);

  const markChanged = () => {
    if (changedRef.current) return;
    changedRef.current = true;
    setChanged(true);
    enableIntercept();
  };

  // Patches the latest draft through the updater form, so two edits in one tick do not overwrite
  // each other. Passing false for marksChange alters the draft without turning the prompt on.
  const edit = (patch: Partial<PartnerDraft>, marksChange = true) => {
    setDraft((d) => ({ ...d, ...patch }));
    if (marksChange) markChanged();
  };

  // A new avatar counts as a change like any other edit, and the warning handler is unregistered
  // once its token has arrived.
  const handleAvatarToken = (avatar: string) => {
    edit({ avatar });
    unregisterWarningHandler();
  };

  const handleSubmit = async () => {
    // A second press while a save is on its way sends nothing.
    if (saving.current) return;
    saving.current = true;
    // Tells the finally block whether the screen is on its way out. It stays false on a validation
    // failure, a refusal and an exception, each of which must allow another press.
    let leaving = false;
    setSpinner(true);
    try {
      // The check runs on the record to be sent, not on the draft: an empty picker list has
      // already become '' there, and one test for emptiness covers all six fields.
      const record = buildUpdateRecord(user?.user_token, draft);
      const failure = firstFailure(record);
      if (failure) {
        showToast(failure, 1);
        // The return still passes through finally, which hides the spinner and frees the guard.
        return;
      }
      const reply = await AnalysisApi.updateChatUser(record);
      if (!isMounted()) return;
      // No reply at all counts as a failure, just like an error reply.
      if (!reply || isErrorReply(reply)) {
        error(reply?.message ?? '修改聊天对象失败');
        showToast('修改失败', 1);
        return;
      }
      leaving = true;
      // Comes before goBack, which would otherwise open the prompt over edits that have just been
      // saved.
      disableIntercept();
      showToast('修改成功', 0.5, {
        mask: true,
        // Leaves when the toast closes. The user may have gone back by other means in the
        // meantime, and a second goBack would then close the screen beneath.
        onClose: () => {
          if (isMounted()) navigation.goBack();
        },
      });
    } catch (e) {
      logFailure(e);
      if (isMounted()) showToast('修改失败', 1);
    } finally {
      if (isMounted()) setSpinner(false);
      // After a success the guard stays set, so a press during the closing toast does not send the
      // record twice.
      if (!leaving) saving.current = false;
    }
  };

  // The page of the partner just deleted, when it lies under the editor, goes too: the user
  // returns to where they opened that page from, not to a page of a partner that is gone.
  const leaveDeletedPartner = () => {
    const state = navigation.getState();
    // For an editor at index 0 this reads position -1 and yields undefined, which leads to the
    // plain goBack.
    const below = state?.routes[(state.index ?? 0) - 1];
    const belowToken = (below?.params as { user_token?: unknown } | undefined)?.user_token;
    // The name alone is not enough, since the page below may belong to another partner. The token
    // must also be non-empty, or two missing tokens would match.
    const pageBelow =
      below?.name === RouteNames.ANALYSIS_USER &&
      !!user?.user_token &&
      belowToken === user.user_token;
    // Popping two needs a screen left under both. With home, page and editor the index is 2 and
    // home remains; with the page at the bottom the index is 1, and only the editor is closed.
    if (pageBelow && (state?.index ?? 0) >= 2) navigation.dispatch(StackActions.pop(2));
    else navigation.goBack();
  };

  const handleDeleteConfirm = async () => {
    if (deleting.current) return;
    deleting.current = true;
    let deleted = false;
    try {
      const reply = await AnalysisApi.delChatUser(user?.user_token ?? '');
      // The returned user_token is the sign of success. A reply without one is logged and treated
      // as a failure, even if nothing was thrown.
      deleted = !!reply?.user_token;
      if (!deleted) error(reply?.message ?? '删除聊天对象失败');
    } catch (e) {
      logFailure(e);
    } finally {
      // Freed on success and failure alike, so a failed deletion can be confirmed again.
      deleting.current = false;
    }
    // State, toasts and navigation all belong to a screen that may be gone by now.
    if (!isMounted()) return;
    setDeleteVisible(false);
    if (deleted) {
      // Unsaved edits to a deleted partner are worth no prompt, and an active one would stop the
      // pop that follows.
      disableIntercept();
      showKitToast('info', '删除成功');
      leaveDeletedPartner();
    } else {
      showToast('删除失败，请稍后重试', 1);
    }
  };

  // The footer lies outside the scroll view, so both buttons stay in reach however long the form
  // is. Taps inside the form persist while the keyboard is up; otherwise the first tap on a picker
  // or the clear button would just close it.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
      >
        <View style={styles.avatar}>
          <AvatarUploader
            size={84}
            avatarToken={draft.avatar}
            gender={draft.gender}
            onAvatarTokenChange={handleAvatarToken}
          />
        </View>
        <Text style={styles.label}>性别</Text>
        <GenderRow
          value={draft.gender}
          onPress={(gender) => edit({ gender })}
          background="#F5F6FA"
          selectedBackground="#E5E7FE"
        />
        <Text style={styles.label}>昵称</Text>
        <NicknameInput
          value={draft.nickname}
          placeholder="输入Ta的昵称"
          background="#F5F6FA"
          clearOnlyWhileFocused
          clearLabel="清除昵称"
          onChangeText={(nickname) => edit({ nickname })}
          // Emptying the field alone is not yet a change worth asking about.
          onClear={() => edit({ nickname: '' }, false)}
        />
        <ProfilePickerRows
          texts={pickerTexts}
          options={options}
          values={draft}
          onPick={(field, selection) => edit({ [field]: selection })}
          labelStyle={styles.label}
        />
      </ScrollView>
      <View style={styles.footer}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.deleteLink}
          onPress={() => setDeleteVisible(true)}
        >
          <IconFont name="iconAnalysisTrash" color="#8390A8" />
          <Text style={styles.deleteText}>删除该对象</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="partner-save"
          accessibilityRole="button"
          activeOpacity={changed ? 0.8 : 1}
          style={styles.save}
          onPress={() => void handleSubmit()}
        >
          <Text style={styles.saveText}>保存</Text>
        </TouchableOpacity>
      </View>

      <ContentWarningModal
        visible={warning.visible}
        buttonText="我知道了"
        onClose={warning.close}
      />
      <CommonModal
        visible={deleteVisible}
        message="删除该对象及历史分析？"
        subMessage="删除对象会一并删除掉和该对象有关的所有历史分析，请确认是否要删除？"
        cancelText="取消"
        confirmText="确认删除"
        onClose={() => setDeleteVisible(false)}
        onConfirm={() => void handleDeleteConfirm()}
      />
      <DiscardEditsModal intercept={intercept} />
      <LoadingOverlay visible={spinner} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  avatar: { alignItems: 'center', marginTop: 12, marginBottom: 8 },
  label: {
    fontSize: 14,
    lineHeight: 21,
    color: '#1C1D1F',
    marginTop: 20,
    marginBottom: 8,
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
    fontWeight: '600',
  },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 34, gap: 12 },
  deleteLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 6,
  },
  deleteText: { fontSize: 14, color: '#8390A8' },
  save: {
    height: 50,
    borderRadius: 16,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 16, color: '#fff', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
});
