/*
 * Drives the avatar screen inside a navigation stack against a development server, with the
 * picture library mocked. Each test starts from a new sign-in and a new partner, reaches the
 * screen through the editor or opens it alone, and presses "确定" once the library has answered. The
 * outcome is then read from the stack, the requests the server recorded, and the toasts. Faults
 * set on the server stand for refused updates and malformed upload replies.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { ChatUserSessions } from '@/api/AnalysisApi';
import AnalysisUser from '@/pages/AnalysisUser';
import AnalysisUserEdit from '@/pages/AnalysisUserEdit';

import { putDeviceFile } from '../../../test/deviceFiles';
import type { FaultOptions } from '../../../test/devserver';
import { withDevServer } from '../../../test/integration';
import {
  createPartner,
  HomeWithPartnerList,
  signInFresh,
  topRoute,
} from '../../../test/partnerKit';
import { cleanUp, watchToasts } from '../../../test/profileKit';
import { eventually, findText, renderStack } from '../../../test/stack';
import AnalysisUpdateAvatar from '.';

// Jest hoists this above the imports, so the screen gets the mock too. The bare function returns
// undefined, so each test sets its own answer before the screen opens.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

const { server } = withDevServer();

// A PNG picture: the screen still sends it as "image/jpeg" named "photo.jpg".
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);
const picturePath = putDeviceFile('/data/pictures/partner.png', PNG);
const picked = {
  canceled: false,
  assets: [{ uri: picturePath, width: 640, height: 480 }],
} as never;
const cancelled = { canceled: true, assets: null } as never;

let toasts: ReturnType<typeof watchToasts>;
let info: jest.SpyInstance;
let token: string;
let account: string;
// The account is what uploads() looks for in the authorization header, and the token is the
// partner's part of the /api/chat/user/ path.
beforeEach(async () => {
  library.mockReset();
  toasts = watchToasts();
  info = jest.spyOn(Toast, 'info');
  account = await signInFresh(server());
  token = await createPartner();
});
afterEach(async () => {
  info.mockRestore();
  await cleanUp(server(), toasts);
});

const screens = {
  home: HomeWithPartnerList,
  analysisUserInfo: AnalysisUser,
  analysisUserEdit: AnalysisUserEdit,
  analysisUpdateAvatar: AnalysisUpdateAvatar,
};

/**
 * queryByTestId gives null for an absent element where getByTestId would throw, so it can wait for
 * the overlay to go.
 */
const settled = () => eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/** The list, the partner's page and its editor, as a user taps through them. */
async function openEditorFromList() {
  // Starting from the list puts real screens under the editor, which the first test later goes
  // back through.
  const view = renderStack(screens, 'home');
  fireEvent.press(await findText('小红'));
  await settled();
  fireEvent.press(screen.getByTestId('partner-edit'));
  await eventually(() =>
    expect(view.stack()).toEqual(['home', 'analysisUserInfo', 'analysisUserEdit']),
  );
  return view;
}

/** No screen of the app links here: the test opens it from the editor with the editor's record. */
function openAvatarScreen(view: ReturnType<typeof renderStack>) {
  // This is the very object in the editor's route parameters, not a copy, so the caller can check
  // that the avatar screen leaves it unchanged.
  const user = topRoute(view).params?.user as ChatUserSessions;
  act(() => view.navigation.navigate('analysisUpdateAvatar', { user }));
  return user;
}

/**
 * Filtering by this test's own account keeps uploads made under other accounts out of the count.
 */
const uploads = async () =>
  (await server().requests('/api/upload/file')).filter(
    (r) => r.method === 'POST' && r.headers.authorization === `Bearer ${account}`,
  );

describe('AnalysisUpdateAvatar', () => {
  it('returns to the open editor with the new avatar, which then leaves without a prompt', async () => {
    const deviceFetch = globalThis.fetch;
    const sentBodies: string[] = [];
    // Records the body of each upload and then passes the call on with its original arguments, so
    // the server still receives it.
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      if (String(url).endsWith('/api/upload/file') && init?.body instanceof FormData) {
        const { deviceRequest } = await import('../../../test/realNetwork');
        const { body } = await deviceRequest(init);
        // latin1 maps each byte to one character, so the picture's binary bytes cannot disturb the
        // multipart headers matched below.
        sentBodies.push(Buffer.from(body ?? new Uint8Array()).toString('latin1'));
      }
      return deviceFetch(url, init);
    }) as typeof fetch;
    try {
      const view = await openEditorFromList();
      // An unsaved change: the editor would ask before leaving.
      fireEvent.press(screen.getByRole('button', { name: /^男/ }));

      library.mockResolvedValue(picked);
      const given = openAvatarScreen(view);
      // Copied before the press: comparing the given record with itself afterwards could not show
      // a change.
      const givenCopy = structuredClone(given);
      await eventually(() => expect(screen.getByTestId('avatar-choice')).toBeOnTheScreen());
      fireEvent.press(screen.getByText('确定'));
      // A second press with no wait in between; the check below still expects a single upload.
      fireEvent.press(screen.getByText('确定'));

      await eventually(() =>
        expect(view.stack()).toEqual(['home', 'analysisUserInfo', 'analysisUserEdit']),
      );
      const { params } = topRoute(view);
      const avatar = (params?.user as ChatUserSessions).user_avatar;
      // The avatar value is not known beforehand, so it is taken from the parameters themselves.
      // This line therefore pins the other fields, and the fetch from /api/oss below shows that
      // the value names a stored file.
      expect(params).toEqual({ reload: true, user: { ...givenCopy, user_avatar: avatar } });
      expect(given).toEqual(givenCopy);
      expect(await uploads()).toHaveLength(1);

      const stored = await globalThis.__nodeFetch(`${server().url}/api/oss/${avatar}`);
      expect(stored.headers.get('content-type')).toBe('image/jpeg');
      expect(sentBodies[0]).toMatch(/filename="photo\.jpg"[\s\S]*Content-Type: image\/jpeg/i);

      await eventually(() =>
        expect(JSON.stringify(screen.getByTestId('avatar-picture').props.source)).toContain(
          `/api/oss/${avatar}`,
        ),
      );
      fireEvent.press(screen.getByLabelText('Go back'));
      await eventually(() => expect(view.stack()).toEqual(['home', 'analysisUserInfo']));
      // The gender pressed earlier was never saved, yet leaving must not ask about it.
      expect(screen.queryByText('放弃已修改的信息？')).toBeNull();
      await settled();
      // The partner's page was mounted before the change, so it has to pick up the new avatar
      // without being opened again.
      await eventually(() =>
        expect(JSON.stringify(screen.getByTestId('partner-avatar').props.source)).toContain(
          avatar!,
        ),
      );
    } finally {
      globalThis.fetch = deviceFetch;
    }
  });

  it('keeps the empty circle when the library is cancelled; "确定" sends nothing; "重新选择" asks again', async () => {
    const view = await openEditorFromList();
    library.mockResolvedValue(cancelled);
    openAvatarScreen(view);
    // Nothing has been pressed on this screen yet: opening it is what asks for a picture.
    await eventually(() => expect(library).toHaveBeenCalledTimes(1));
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    expect(screen.getByTestId('avatar-circle')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-choice')).toBeNull();

    fireEvent.press(screen.getByText('确定'));
    // Nothing marks a request that is not sent, so a fixed wait gives a wrong upload time to reach
    // the server.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await uploads()).toEqual([]);

    library.mockResolvedValue(picked);
    fireEvent.press(screen.getByText('重新选择'));
    await eventually(() => expect(screen.getByTestId('avatar-choice')).toBeOnTheScreen());
    expect(library).toHaveBeenCalledTimes(2);
  });

  // The rows omit the path because it contains the partner's token, which exists only once
  // beforeEach has run.
  it.each<[string, Omit<FaultOptions, 'path'>, string]>([
    ["the service's message", { fault: 'not_login' }, '请先登录'],
    [
      '"修改失败" for a message that is not a text',
      { fault: 'reply', body: { error_code: 'invalid_body', message: { text: '不行' } } },
      '修改失败',
    ],
  ])('shows %s when the update is refused, and stays', async (_case, fault, shown) => {
    const view = await openEditorFromList();
    library.mockResolvedValue(picked);
    openAvatarScreen(view);
    await eventually(() => expect(screen.getByTestId('avatar-choice')).toBeOnTheScreen());
    // Set only after the picture is chosen: with times: 1, an earlier request to the same path
    // would use the fault up.
    await server().setFault({ path: `/api/chat/user/${token}`, times: 1, ...fault });
    fireEvent.press(screen.getByText('确定'));
    await eventually(() =>
      expect(info).toHaveBeenCalledWith(expect.objectContaining({ content: shown })),
    );
    expect(topRoute(view).name).toBe('analysisUpdateAvatar');
  });

  it('updates nothing when the upload answers a token that is not a text, and stays', async () => {
    const view = await openEditorFromList();
    library.mockResolvedValue(picked);
    openAvatarScreen(view);
    await eventually(() => expect(screen.getByTestId('avatar-choice')).toBeOnTheScreen());
    const updates = async () =>
      (await server().requests(`/api/chat/user/${token}`)).filter((r) => r.method === 'POST');
    // Compared by count, so updates sent before the press do not matter.
    const before = (await updates()).length;
    await server().setFault({
      path: '/api/upload/file',
      fault: 'reply',
      times: 1,
      body: { token: { id: 'x' } },
    });
    fireEvent.press(screen.getByText('确定'));
    await eventually(async () => expect(await uploads()).toHaveLength(1));
    // A wrong update would follow the upload's reply, so the wait starts only after the upload has
    // been recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await updates()).toHaveLength(before);
    expect(topRoute(view).name).toBe('analysisUpdateAvatar');
  });

  it('opens an editor when none is open', async () => {
    library.mockResolvedValue(picked);
    // The avatar screen is the root here, with no editor beneath to return to, so one is pushed on
    // top and the avatar screen stays below it.
    const view = renderStack(screens, 'analysisUpdateAvatar', {
      user: { user_token: token, user_name: '小红' },
    });
    await eventually(() => expect(screen.getByTestId('avatar-choice')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('确定'));
    await eventually(() =>
      expect(view.stack()).toEqual(['analysisUpdateAvatar', 'analysisUserEdit']),
    );
  });
});
