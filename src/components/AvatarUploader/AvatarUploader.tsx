/*
 * Draws a round, pressable avatar and runs the ways of replacing it: a press opens a sheet, and
 * the choice leads either to a random pick from the service or through permission, picker, cropper
 * and upload. The picker and the cropper are joined by state, not by awaits: the picked path is
 * stored, and an effect opens the cropper after a short wait. Both ways end by handing a token to
 * the host's callback. An uploaded picture shows only once the host passes that token back as a
 * prop, while a random pick also sets the picture itself.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { readOptionalText } from '@/api/shape';
import { UploadImgApi, uploadForm } from '@/api/UploadImgApi';
import { CommonPopup } from '@/components/CommonPopup';
import { ContentWarningModal } from '@/components/ContentWarningModal';
import { IconFont } from '@/components/IconFont';
import { registerWarningHandler, unregisterWarningHandler } from '@/components/warningSlot';
import { error, log, warn } from '@/services/log';
import { openCropper } from '@/services/native/cropper';
import { fontFamilyNew } from '@/theme';
import { getCommonOssImageUrl } from '@/utils';

import {
  avatarChoices,
  avatarCropOptions,
  avatarUploadFile,
  randomAvatarGender,
  type AvatarChoice,
} from './avatarChoices';
import { requestPhotoPermissions } from './photoPermissions';
import { pickPhoto } from './pickPhoto';
import { showKitToast, showToast } from '@/components/showToast';

export interface AvatarUploaderProps {
  /** The new file token, after each successful upload or random pick. */
  onAvatarTokenChange?: (token: string) => void;
  /**
   * Width and height of the circle; the placeholder icon is drawn at half of it, so 100 gives an
   * icon of 50.
   */
  size?: number;
  /**
   * Token of the stored picture. Null or empty at mount shows the placeholder.
   */
  avatarToken?: string | null;
  /**
   * Used only for the random pick.
   */
  gender?: string | null;
}

/** How long the picker gets to close before the cropper opens over it. */
export const CROP_DELAY_MS = 300;

const shortToast = (content: string) => showToast(content, 1);

export function AvatarUploader({
  onAvatarTokenChange,
  size = 100,
  avatarToken,
  gender,
}: AvatarUploaderProps) {
  // The initial value counts at mount only; later tokens arrive through the comparison with
  // seenToken below.
  const [pictureUrl, setPictureUrl] = useState<string | undefined>(
    avatarToken ? getCommonOssImageUrl(avatarToken) : undefined,
  );
  // The last avatarToken already acted on, kept so that each change of the prop is handled once.
  const [seenToken, setSeenToken] = useState(avatarToken);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pickedPath, setPickedPath] = useState<string | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [warningVisible, setWarningVisible] = useState(false);

  // A new token shows its stored picture; an emptied one keeps the picture that shows.
  if (avatarToken !== seenToken) {
    // Setting state during render makes React render again at once. Recording the token is what
    // ends that: otherwise the comparison would stay unequal and the renders would loop. An empty
    // token is recorded too, so going from "a" to null and back to "a" sets the picture again.
    setSeenToken(avatarToken);
    if (avatarToken) setPictureUrl(getCommonOssImageUrl(avatarToken));
  }

  useEffect(() => {
    registerWarningHandler(() => setWarningVisible(true));
    return unregisterWarningHandler;
  }, []);

  // The host's latest callback: a host that re-renders with a new one neither restarts the crop
  // wait nor receives an upload's token through an outdated one.
  const onTokenRef = useRef(onAvatarTokenChange);
  // Has no dependency list, so it runs after every render and the ref follows the prop.
  useEffect(() => {
    onTokenRef.current = onAvatarTokenChange;
  });

  // Catches its own failures, so callers may drop the promise. The host's callback runs inside the
  // try as well: if it throws, that is logged and toasted as a failed upload. The empty dependency
  // list keeps this function, and with it cropAndUpload, the same between renders; a changing one
  // would restart the crop wait.
  const upload = useCallback(async (form: FormData) => {
    setUploading(true);
    try {
      const reply = await UploadImgApi.uploadImg(form);
      const token = readOptionalText(reply?.token);
      if (token) {
        onTokenRef.current?.(token);
        log('头像上传成功');
      } else {
        // A moderation refusal has already raised the warning through the slot.
        log(
          '头像上传未成功',
          reply ? { error_code: reply.error_code, message: reply.message } : reply,
        );
      }
    } catch (e) {
      error('上传失败', e);
      shortToast('头像上传失败');
    } finally {
      setUploading(false);
    }
  }, []);

  const cropAndUpload = useCallback(
    async (path: string) => {
      let cropped;
      try {
        // Only the cropper is inside this try. A rejection ends the attempt before anything is
        // uploaded, and upload failures are never reported as crop failures.
        cropped = await openCropper(avatarCropOptions(path));
      } catch (e) {
        warn('裁剪失败', e);
        shortToast('裁剪失败');
        return;
      }
      void upload(uploadForm(avatarUploadFile(cropped, Date.now())));
    },
    [upload],
  );

  // The cropper opens once the picker has gone and a photo is held.
  useEffect(() => {
    // Waits for both conditions: while the picker is open nothing is scheduled, and a cancelled
    // pick leaves no path.
    if (pickerOpen || !pickedPath) return undefined;
    const timer = setTimeout(() => {
      void cropAndUpload(pickedPath);
      // The path is used once. If it stayed, opening the picker again and cancelling would crop
      // the old photo a second time, and picking the same path again would change no state.
      // Clearing it reruns the effect, but the crop already started goes on.
      setPickedPath(undefined);
    }, CROP_DELAY_MS);
    // Drops the wait if the picker reopens or the component unmounts before the 300 ms are over.
    return () => clearTimeout(timer);
  }, [pickerOpen, pickedPath, cropAndUpload]);

  // One random pick at a time: a second press while the service is asked does not ask again.
  const randomPending = useRef(false);
  const pickRandom = async () => {
    // A ref is read and set at once, so a second press is stopped even before React has rendered
    // again.
    if (randomPending.current) return;
    randomPending.current = true;
    try {
      const reply = await UploadImgApi.getRandomAvatar(randomAvatarGender(gender));
      const token = readOptionalText(reply?.token);
      // Leaving here still runs the finally block, so the next pick is not locked out.
      if (!token) return;
      onTokenRef.current?.(token);
      // The reply's own address is preferred; an absent or empty one is replaced by the address
      // built from the token.
      setPictureUrl(readOptionalText(reply?.url) || getCommonOssImageUrl(token));
    } catch {
      // The client has logged it; the avatar stays as it was.
    } finally {
      randomPending.current = false;
    }
  };

  const choose = async (choice: AvatarChoice) => {
    setSheetOpen(false);
    if (choice === 'randomAvatar') {
      await pickRandom();
      return;
    }
    // Reached for album and camera alike; the random choice has returned by now and needs no
    // permission.
    if (!(await requestPhotoPermissions())) {
      showKitToast('fail', '权限未授予');
      return;
    }
    setPickerOpen(true);
    // pickPhoto reports failures as a value and does not reject, so the picker is marked closed
    // after a cancel or an error too.
    const picked = await pickPhoto(choice);
    setPickerOpen(false);
    if ('failure' in picked) {
      log('选择图片失败：', picked.failure);
      return;
    }
    setPickedPath(picked.path);
  };

  // Shared by all the layers, so that picture, placeholder and upload cover line up; half the size
  // as radius makes the square a circle.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <>
      <TouchableOpacity
        testID="avatar-uploader"
        accessibilityRole="button"
        activeOpacity={0.8}
        style={[styles.avatar, circle]}
        onPress={() => setSheetOpen(true)}
      >
        <View style={[styles.clip, circle]}>
          {pictureUrl ? (
            <Image
              testID="avatar-picture"
              source={{ uri: pictureUrl }}
              style={circle}
              contentFit="cover"
            />
          ) : (
            <View style={[styles.placeholder, circle]}>
              <IconFont name="iconAvatar" size={size / 2} />
            </View>
          )}
          {uploading && (
            <View testID="avatar-uploading" style={[styles.cover, circle]}>
              <ActivityIndicator size="small" color="#fff" />
            </View>
          )}
        </View>
        <View style={styles.badge}>
          <IconFont name="iconCamera" size={12} color="#fff" />
        </View>
      </TouchableOpacity>
      <CommonPopup
        modalVisible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        modalStyle={styles.sheet}
      >
        {avatarChoices.map(({ choice, text }) => (
          <TouchableOpacity
            key={choice}
            activeOpacity={0.8}
            style={styles.choice}
            onPress={() => void choose(choice)}
          >
            <Text style={styles.choiceText}>{text}</Text>
          </TouchableOpacity>
        ))}
      </CommonPopup>
      <ContentWarningModal
        visible={warningVisible}
        buttonText="我知道了"
        onClose={() => {
          setWarningVisible(false);
          unregisterWarningHandler();
        }}
      />
    </>
  );
}

/**
 * The clip style belongs to the inner view only. The badge is its sibling, positioned against the
 * outer avatar, so the round clipping does not cut it at the corner.
 */
const styles = StyleSheet.create({
  avatar: { position: 'relative' },
  clip: { overflow: 'hidden' },
  placeholder: { backgroundColor: '#F3F4F7', alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#1C1D1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { paddingTop: 32 },
  choice: {
    width: '100%',
    height: 50,
    borderRadius: 16,
    backgroundColor: '#F3F4F7',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  choiceText: { fontSize: 14, color: '#58647A', fontFamily: fontFamilyNew['PingFangSC-Medium'] },
});

export default AvatarUploader;
