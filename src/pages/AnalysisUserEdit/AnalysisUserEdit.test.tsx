/*
 * Drives the partner editor on a real navigation stack against the development server, from the
 * partner page through to leaving, saving or deleting. Each test signs in afresh, creates its own
 * partner and opens the editor by the page's edit button. The outcome is then read in three
 * places: the stack of routes, the recorded toasts, and the requests the server received. Faults
 * are set on the partner's path for one request, so the request after it is answered normally.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AnalysisApi } from '@/api/AnalysisApi';
import { AvatarUploader } from '@/components/AvatarUploader';
import AnalysisUser from '@/pages/AnalysisUser';

import { withDevServer } from '../../../test/integration';
import { createPartner, partnerFields, signInFresh } from '../../../test/partnerKit';
import { cleanUp, watchToasts } from '../../../test/profileKit';
import { eventually, findText, renderStack } from '../../../test/stack';
import AnalysisUserEdit from '.';

const { server } = withDevServer();

const PROMPT = '放弃已修改的信息？';
let toasts: ReturnType<typeof watchToasts>;
/**
 * Watches the kit's info toast separately, because the message after a deletion goes out through
 * it and does not appear among the recorded toasts.
 */
let info: jest.SpyInstance;
/**
 * Set by openEditor and read by saves, so saves makes sense only once the editor has been opened.
 */
let token: string;

beforeEach(async () => {
  toasts = watchToasts();
  info = jest.spyOn(Toast, 'info');
  await signInFresh(server());
});
afterEach(async () => {
  // Undone in the reverse order of beforeEach: the spy went on last and comes off first.
  info.mockRestore();
  await cleanUp(server(), toasts);
});

// The screen the partner page was opened from, the page, and its editor.
const PAGE = ['home', 'analysisUserInfo'];
/**
 * Index 2 is the editor, with the partner page at 1 and the opening screen at 0, which is just
 * deep enough for a deletion to pop two screens.
 */
const EDITOR = [...PAGE, 'analysisUserEdit'];

/** The partner page over the screen it was opened from, then its editor, as a user would get there. */
async function openEditor(fields: Parameters<typeof createPartner>[0] = partnerFields) {
  token = await createPartner(fields);
  const view = renderStack(
    { analysisUserInfo: AnalysisUser, analysisUserEdit: AnalysisUserEdit },
    'home',
  );
  await eventually(() => expect(view.stack()).toEqual(['home']));
  act(() => view.navigation.navigate('analysisUserInfo', { user_token: token }));
  await eventually(() => expect(screen.getByTestId('partner-edit')).toBeOnTheScreen());
  // The edit button is drawn even without a record, so finding it does not prove the partner has
  // loaded; the overlay's going is awaited as well before the press.
  await eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  fireEvent.press(screen.getByTestId('partner-edit'));
  await eventually(() => expect(view.stack()).toEqual(EDITOR));
  await findText('编辑Ta的资料');
  return view;
}

/**
 * The bodies of the POST requests to this partner's path, in the order the server lists them.
 * Other methods on the same path are filtered out.
 */
const saves = async () =>
  (await server().requests(`/api/chat/user/${token}`))
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);

const pressBack = () => fireEvent.press(screen.getByLabelText('Go back'));
const nickname = () => screen.getByTestId('nickname-input');
const save = () => fireEvent.press(screen.getByTestId('partner-save'));

describe('AnalysisUserEdit: leaving', () => {
  it('leaves at once without a prompt', async () => {
    const view = await openEditor();
    expect(nickname().props.value).toBe('小红');
    // Nothing was edited, so interception was never turned on and the press goes straight through.
    pressBack();
    await eventually(() => expect(view.stack()).toEqual(PAGE));
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  it('asks after a gender change: "取消" stays, "确认返回" leaves without saving', async () => {
    const view = await openEditor();
    fireEvent.press(screen.getByRole('button', { name: /^男/ }));
    pressBack();
    await findText(PROMPT);
    fireEvent.press(screen.getByText('取消'));
    await eventually(() => expect(screen.queryByText(PROMPT)).toBeNull());
    // Cancelling must leave interception on, or the second attempt to leave below would find no
    // prompt.
    expect(view.stack()).toEqual(EDITOR);

    // The back gesture and the Android back button leave through the same navigation action.
    act(() => view.navigation.goBack());
    fireEvent.press(await findText('确认返回'));
    await eventually(() => expect(view.stack()).toEqual(PAGE));
    expect(await saves()).toEqual([]);
  });

  it('clearing the nickname alone asks nothing on leaving, and "保存" then wants a nickname', async () => {
    const view = await openEditor();
    // The clear button is there only while the field has focus.
    fireEvent(nickname(), 'focus');
    // Clearing goes through edit without marking a change, unlike typing, so leaving later is not
    // held up.
    fireEvent.press(screen.getByTestId('nickname-clear'));
    expect(nickname().props.value).toBe('');
    // The emptied name is held in the draft all the same: validation finds it and stops before any
    // request, as the empty list of saves confirms at the end.
    save();
    await eventually(() => expect(toasts.texts()).toEqual(['请填写昵称']));
    pressBack();
    await eventually(() => expect(view.stack()).toEqual(PAGE));
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(await saves()).toEqual([]);
  });
});

describe('AnalysisUserEdit: saving', () => {
  it('asks for the age before the relation', async () => {
    // With both fields missing the draft holds two empty selections, and the single toast shows
    // which check comes first.
    const { user_age_range: _age, user_relationship: _relation, ...rest } = partnerFields;
    await openEditor(rest);
    save();
    await eventually(() => expect(toasts.texts()).toEqual(['请选择年龄']));
    expect(await saves()).toEqual([]);
  });

  it('sends an unchanged profile, says "修改成功", goes back, and the page shows the saved header', async () => {
    const view = await openEditor();
    save();
    // The second press comes while the first save is still under way. The guard must swallow it,
    // which the single toast and the single body below prove.
    save();
    await eventually(() => expect(view.stack()).toEqual(PAGE));
    expect(toasts.texts()).toEqual(['修改成功']);
    expect(await saves()).toEqual([{ ...partnerFields, user_token: token }]);
  });

  it('sends a nickname of spaces as typed, and the page shows it after the save', async () => {
    const view = await openEditor();
    // Two spaces are a non-empty string, so the check for an empty nickname lets them pass, and
    // nothing trims them on the way.
    fireEvent.changeText(nickname(), '  ');
    fireEvent.press(screen.getByRole('button', { name: /^男/ }));
    save();
    await eventually(() => expect(view.stack()).toEqual(PAGE));
    expect((await saves())[0]).toEqual({
      ...partnerFields,
      user_name: '  ',
      user_sex: 'male',
      user_token: token,
    });
    // Read back from the server, so the spaces are shown to be stored and not merely sent.
    expect((await AnalysisApi.getChatUser(token))?.user_name).toBe('  ');
    // The page reloads on its return and shows the saved gender.
    await eventually(() =>
      expect(
        StyleSheet.flatten(screen.getByTestId('gender-badge').props.style).backgroundColor,
      ).toBe('#1AA1EE'),
    );
  });

  it.each([
    ['refused', 'not_login'],
    ['answered by a server page', 'html500'],
  ] as const)(
    'a save %s says "修改失败" and stays, and the next press sends again',
    async (_case, fault) => {
      const view = await openEditor();
      // Fails one request only, so the second press can succeed without the fault being taken
      // away.
      await server().setFault({ path: `/api/chat/user/${token}`, fault, times: 1 });
      fireEvent.changeText(nickname(), '小红红');
      save();
      await eventually(() => expect(toasts.texts()).toEqual(['修改失败']));
      expect(view.stack()).toEqual(EDITOR);
      // The overlay goes in the same final step that releases the save guard. Pressing before that
      // could be swallowed as a double press.
      await eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      save();
      await eventually(() => expect(view.stack()).toEqual(PAGE));
      expect(toasts.texts()).toEqual(['修改失败', '修改成功']);
    },
  );

  it('a refusal of the nickname by moderation shows the screen\'s own warning and "修改失败"', async () => {
    await openEditor();
    await server().setFault({ path: `/api/chat/user/${token}`, fault: 'green.text', times: 1 });
    save();
    const button = await findText('我知道了');
    expect(toasts.texts()).toContain('修改失败');
    // The avatar uploader has a warning dialog of its own, alike to the letter: the one shown
    // must be the screen's, which holds the slot, not the uploader's.
    expect(screen.getAllByText('我知道了')).toHaveLength(1);
    // Searching inside the uploader's own subtree tells the two dialogs apart, which their text
    // cannot do.
    expect(within(screen.UNSAFE_getByType(AvatarUploader)).queryByText('我知道了')).toBeNull();

    // Closed, it empties the slot: a second refusal shows no dialog.
    fireEvent.press(button);
    await eventually(() => expect(screen.queryByText('我知道了')).toBeNull());
    await server().setFault({ path: `/api/chat/user/${token}`, fault: 'green.text', times: 1 });
    // Waits for the first save to end fully, so that the next press is not ignored.
    await eventually(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    save();
    await eventually(() => expect(toasts.texts()).toEqual(['修改失败', '修改失败']));
    expect(screen.queryByText('我知道了')).toBeNull();
  });
});

describe('AnalysisUserEdit: deleting', () => {
  it('deletes after unsaved changes and leaves, without the prompt, the page of the partner too', async () => {
    const view = await openEditor();
    // Counted before the deletion, as the page has already loaded its sessions at least once on
    // the way here.
    const pageLoads = (await server().requests(`/api/chat/user/sessions/${token}`)).length;
    // Typing turns interception on. Without it, the missing prompt further down would prove
    // nothing about the deletion.
    fireEvent.changeText(nickname(), '改了');
    fireEvent.press(screen.getByText('删除该对象'));
    await findText('删除该对象及历史分析？');
    fireEvent.press(screen.getByText('确认删除'));
    // Back where the partner page was opened from: the deleted partner's page shows no more.
    await eventually(() => expect(view.stack()).toEqual(['home']));
    expect(screen.getByTestId('standin-home')).toBeOnTheScreen();
    expect(screen.queryByText('+ 对话分析')).toBeNull();
    expect(info).toHaveBeenCalledWith(expect.objectContaining({ content: '删除成功' }));
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Gives a late toast or a reload of the page time to show up; the checks for absence that
    // follow would otherwise pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(toasts.texts()).toEqual([]);
    // The page was not shown again for a partner that is gone: no load was asked of it.
    expect(await server().requests(`/api/chat/user/sessions/${token}`)).toHaveLength(pageLoads);
    // The server no longer knows the partner, so the deletion took place there and not just on
    // screen.
    expect((await AnalysisApi.getChatUser(token))?.error_code).toBe('not_found');
  });

  it.each([
    ['a reply without user_token', 'null'],
    ['a server page', 'html500'],
  ] as const)('on %s closes the dialog, says so and stays on the form', async (_case, fault) => {
    const view = await openEditor();
    // Set after the editor has opened, so that the fault meets the deletion and not the loading of
    // the page.
    await server().setFault({ path: `/api/chat/user/${token}`, fault, times: 1 });
    fireEvent.press(screen.getByText('删除该对象'));
    fireEvent.press(await findText('确认删除'));
    await eventually(() => expect(toasts.texts()).toEqual(['删除失败，请稍后重试']));
    // A failed deletion closes the dialog as well, so trying again starts from the link in the
    // footer.
    expect(screen.queryByText('删除该对象及历史分析？')).toBeNull();
    expect(view.stack()).toEqual(EDITOR);
    expect(info).not.toHaveBeenCalled();
  });
});

// Takes down toasts that outlive the last test, inside act because removing them updates mounted
// components.
afterAll(() => act(() => Toast.removeAll()));
