/*
 * Keeps a local draft of the profile held in the Redux store, and writes it back only after the
 * service has accepted it. Each edit merges a patch into the draft; the first one that counts as a
 * change switches on both the save button and the back intercept. Submitting builds a body from
 * the draft, checks it, saves it, then dispatches the returned profile and goes back once the
 * toast closes. Refs hold the changed and saving flags, so that handlers and the effect read their
 * current values between renders.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DiscardEditsModal } from '@/components/DiscardEditsModal';
import LoadingOverlay from '@/components/LoadingOverlay';
import { useAlive } from '@/components/useAlive';
import { useBackInterceptModal } from '@/components/useBackInterceptModal';
import { unregisterWarningHandler } from '@/components/warningSlot';
import { ProfilePage, type ProfileEdit } from '@/pages/BasicInfoSettings/ProfileForm';
import {
  buildUpdateBody,
  draftFromProfile,
  firstFailure,
  profileOptions,
  type ProfileDraft,
} from '@/pages/BasicInfoSettings/profileDraft';
import { failureMessage, saveProfile } from '@/pages/BasicInfoSettings/saveProfile';
import { useWarningDialog } from '@/pages/BasicInfoSettings/useWarningDialog';
import { showToast } from '@/components/showToast';
import { getConfig } from '@/services/config';
import { loginActionKeys, type RootState } from '@/store';

/** Editing the signed-in user's own profile; unsaved changes are guarded by a discard prompt. */
export default function UserProfile() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const stored = useSelector((s: RootState) => s.loginData.userInfo);
  const [options] = useState(() => profileOptions(getConfig('userInfoConfig')));
  const [draft, setDraft] = useState<ProfileDraft>(() => draftFromProfile(stored));
  const [changed, setChanged] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const intercept = useBackInterceptModal();
  const { disableIntercept, enableIntercept } = intercept;
  const warning = useWarningDialog();
  const changedRef = useRef(false);
  const saving = useRef(false);
  const isMounted = useAlive();

  // The form follows the stored profile, but never over edits that have not been saved.
  useEffect(() => {
    // Without this check, a store update arriving mid-edit would replace what the user has typed.
    if (changedRef.current) return;
    setDraft(draftFromProfile(stored));
    disableIntercept();
  }, [stored, disableIntercept]);

  const markChanged = () => {
    // Only the first change has work to do; the ref already reads true for a second edit made
    // before the next render.
    if (changedRef.current) return;
    changedRef.current = true;
    setChanged(true);
    enableIntercept();
  };

  const edit: ProfileEdit = (patch, marksChange) => {
    setDraft((d) => ({ ...d, ...patch }));
    if (marksChange) markChanged();
  };

  const handleAvatarToken = (avatar: string) => {
    edit({ avatar }, true);
    unregisterWarningHandler();
  };

  const handleSubmit = async () => {
    // A second press is dropped while a save runs. After a success the flag stays set, so nothing
    // can be submitted again while the toast is still showing.
    if (saving.current) return;
    saving.current = true;
    let leaving = false;
    setSpinner(true);
    try {
      const body = buildUpdateBody(draft);
      const failure = firstFailure(body, { requireAvatar: false });
      if (failure) {
        showToast(failure, 1);
        return;
      }
      warning.watch();
      const result = await saveProfile(body);
      // The page may have gone during the request; the finally block still runs and releases the
      // saving flag.
      if (!isMounted()) return;
      if (!result.ok) {
        const message = failureMessage(result, warning.wasShown());
        if (message) showToast(message, 2);
        return;
      }
      leaving = true;
      // The intercept has to be lifted by hand: changedRef is still true, so the effect above
      // returns early when the dispatch changes the stored profile, and goBack() would meet the
      // discard prompt.
      disableIntercept();
      dispatch({ type: loginActionKeys.USER_INFO, userInfo: result.profile });
      showToast('修改成功', 0.5, {
        mask: true,
        onClose: () => {
          if (isMounted()) navigation.goBack();
        },
      });
    } finally {
      if (isMounted()) setSpinner(false);
      if (!leaving) saving.current = false;
    }
  };

  return (
    <ProfilePage
      draft={draft}
      options={options}
      onAvatarToken={handleAvatarToken}
      onEdit={edit}
      canSave={changed}
      onSave={() => void handleSubmit()}
      warning={warning}
    >
      <DiscardEditsModal intercept={intercept} />
      <LoadingOverlay visible={spinner} text="加载中..." />
    </ProfilePage>
  );
}
