import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { AnalysisApi, type ChatUserSessions } from '@/api/AnalysisApi';
import { uploadForm } from '@/api/multipart';
import { readOptionalText } from '@/api/shape';
import { failureMessage, isErrorReply } from '@/api/types';
import { RouteNames } from '@/frame/routes';
import { error, logFailure } from '@/services/log';
import { showKitToast } from '@/components/showToast';

/**
 * The two avatar screens' last step: upload the picture, store its token as the partner's avatar,
 * and return to the open editor (or open one) with the updated record. Resolves when it is over.
 */
export function useAvatarUpdate(user: ChatUserSessions | undefined) {
  const navigation = useNavigation();
  // One upload at a time; after a success the screen is left, so nothing more is sent.
  const busy = useRef(false);

  return useCallback(
    async (uri: string | undefined) => {
      if (!uri || !user || busy.current) return;
      busy.current = true;
      let done = false;
      try {
        // These screens always send the picture under one type and name, whatever it is.
        const upload = await AnalysisApi.updateChatUserAvatar(
          uploadForm({ uri, type: 'image/jpeg', name: 'photo.jpg' }),
        );
        const avatar = readOptionalText(upload?.token);
        if (!avatar) {
          error(upload?.message ?? '头像上传失败');
          return;
        }
        // The route's record stays as it came; the editor gets a copy with the new avatar.
        const updated: ChatUserSessions = { ...user, user_avatar: avatar };
        const reply = await AnalysisApi.updateChatUser(updated);
        if (reply?.user_token && !isErrorReply(reply)) {
          done = true;
          navigation.navigate({
            name: RouteNames.ANALYSIS_USEREDIT,
            params: { reload: true, user: updated },
            pop: true,
          });
        } else {
          showKitToast('info', failureMessage(reply, '修改失败'));
        }
      } catch (e) {
        logFailure(e);
      } finally {
        if (!done) busy.current = false;
      }
    },
    [navigation, user],
  );
}
