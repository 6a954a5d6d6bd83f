/*
 * Drives the single-picture upload screen inside a stack, with a signed-in session and a server
 * whose replies the tests can delay or spoil. The cases look at what lasts: the routes left on the
 * stack, the list kept in AsyncStorage and the profile in the store. The hand-over runs on the
 * screen's own clock and the list on the upload's replies, so the tests wait for the two
 * separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { loginActionKeys, store } from '@/store';

import { scriptAnalysis } from '../../../test/analysisKit';
import { pumpFor, pumpUntil, signedInSession, writePicture } from '../../../test/analyzerKit';
import { renderStack } from '../../../test/stack';
import { LOCAL_IMG_LIST, type LocalImgEntry } from './localImgList';
import UploadImg from './UploadImg';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const PHONE = '13800138018';
const { server, sent } = signedInSession(PHONE);
const OLD_PROFILE = { account_name: '旧资料' };

// Storage and the store outlive a test, so what one case leaves behind would otherwise decide the
// next. The seeded profile has no account_auths, which lets a refresh be told from no refresh.
beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: OLD_PROFILE });
});

const picture = (name: string) => ({
  imageUri: `file://${writePicture(name)}`,
  imageInfo: { type: 'image/jpeg', filename: name },
});

function openUpload(params: Record<string, unknown> | undefined) {
  const utils = renderStack({ uploadImg: UploadImg }, 'start');
  act(() => utils.navigation.navigate('uploadImg', params as never));
  return utils;
}

async function storedList(): Promise<LocalImgEntry[]> {
  return JSON.parse((await AsyncStorage.getItem(LOCAL_IMG_LIST)) ?? '[]') as LocalImgEntry[];
}

const uploadsSent = () => sent.filter((r) => r.url.endsWith('/api/upload/file'));

describe('UploadImg', () => {
  it('goes straight back without a picture', () => {
    // Without imageUri the screen leaves from its first effect, before any form is built.
    const { stack } = openUpload({ imageInfo: { type: 'image/jpeg', filename: 'a.jpg' } });
    expect(stack()).toEqual(['start']);
    expect(uploadsSent()).toEqual([]);
  });

  it('hands over after about 2 s with no chat token yet; the late reply still refreshes and lists', async () => {
    await scriptAnalysis(server(), { pictureUploadDelayMs: 1500 });
    const shot = picture('late.jpg');
    const { navigation, stack } = openUpload(shot);
    expect(screen.getByText('分析中')).toBeOnTheScreen();
    // Half way is tick 50 of 100, about 1 s in at 20 ms a tick.
    await pumpUntil(() => screen.getByText('聊天截图解析中：50%'));
    await pumpUntil(() => expect(stack()).toEqual(['start', 'analysisResult']));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      imageUri: shot.imageUri,
      chatToken: '',
    });
    // The hand-over did not wait for the upload, so nothing is listed yet.
    expect(await storedList()).toEqual([]);

    await pumpUntil(async () => expect(await storedList()).toHaveLength(1));
    const [entry] = await storedList();
    expect(entry).toEqual({
      uri: shot.imageUri,
      type: 'image/jpeg',
      name: 'late.jpg',
      chatToken: expect.stringMatching(/.+/),
      key: entry!.chatToken,
    });
    expect(store.getState().loginData.userInfo?.account_auths).toEqual([
      expect.objectContaining({ type: 'Mobile', mobile: PHONE }),
    ]);
  });

  it('puts the newer of two uploads first and hands over the chat token it got', async () => {
    // The first screen is unmounted before the second opens, but storage stays, so the second
    // entry goes in front of the first.
    for (const name of ['first.jpg', 'second.jpg']) {
      const { navigation, stack, unmount } = openUpload(picture(name));
      await pumpUntil(() => expect(stack()).toEqual(['start', 'analysisResult']));
      const list = await storedList();
      expect(list[0]?.name).toBe(name);
      expect(navigation.getCurrentRoute()?.params).toMatchObject({
        chatToken: list[0]!.chatToken,
      });
      unmount();
    }
    expect((await storedList()).map((e) => e.name)).toEqual(['second.jpg', 'first.jpg']);
  });

  it('starts the list afresh when the stored one cannot be read', async () => {
    // A cut-off object makes JSON.parse throw; the reader then answers with an empty list, and the
    // new picture becomes its only entry.
    await AsyncStorage.setItem(LOCAL_IMG_LIST, '{"不是列表');
    const { stack } = openUpload(picture('fresh.jpg'));
    await pumpUntil(() => expect(stack()).toEqual(['start', 'analysisResult']));
    expect((await storedList()).map((e) => e.name)).toEqual(['fresh.jpg']);
  });

  it.each([
    ['a refusal', 'green.image'],
    ['an empty reply', 'null'],
  ] as const)('stays on its failure after %s of the upload', async (_case, fault) => {
    await server().setFault({ path: '/api/upload/file', fault });
    const { stack } = openUpload(picture('refused.jpg'));
    await pumpUntil(() => screen.getByText('图片解析错误'));
    expect(screen.getByText('分析失败')).toBeOnTheScreen();
    // The figure needs 2000 ms to reach 100, so 2500 ms goes past the moment at which an upload
    // without a failure would be handed over.
    await pumpFor(2500);
    expect(stack()).toEqual(['start', 'uploadImg']);
    expect(await storedList()).toEqual([]);
  });

  it.each([
    ['a refusal', 'not_login'],
    ['no record', 'null'],
  ] as const)('never stores %s of the profile as the profile', async (_case, fault) => {
    await server().setFault({ path: '/api/account/profile', fault });
    openUpload(picture('profile.jpg'));
    // The list is written after the profile step, so once the entry is there the choice to store
    // or drop the profile has been made.
    await pumpUntil(async () => expect(await storedList()).toHaveLength(1));
    expect(store.getState().loginData.userInfo).toEqual(OLD_PROFILE);
  });
});
