/*
 * Drives the whole tab against a development server: typing, generating, copying, switching target
 * and reordering styles. The server scripts streams and faults and records the forms it received,
 * so cases check both the screen and what was sent. Config and sign-in are set up once and the
 * server's record spans cases, which is why cases that count forms use an input text of their own.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import ReorderableList from 'react-native-reorderable-list';

import { config } from '@/constants/config';
import TalkStyleList from '@/pages/TalkStyleList';
import { initConfig } from '@/services/config';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../../../test/integration';
import { signIn } from '../../../test/signIn';
import { renderStack } from '../../../test/stack';
import AssistSpeak from './AssistSpeak';
import { seedConfigDocument, typedRows } from './testHarness';

jest.mock('react-native-reanimated', () =>
  require('@/pages/TalkStyleList/testSupport').reanimatedMock(),
);
// Replaces the device clipboard, so a copy can be checked by the text passed to it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const { server } = withDevServer();

const styles = (names: string[]) => names.map((style) => ({ style, example: `${style}的示例` }));
/**
 * Seven try-inputs and seven styles, enough to overflow both a page of three suggestions and the
 * five chips shown while collapsed.
 */
const crush = {
  id: 11,
  text: '暧昧对象',
  exampleOriginText: '周末有空吗',
  tryInputs: ['t1', 't2', 't3', 't4', 't5', 't6', 't7'],
  speakStyles: styles([
    '高情商',
    '幽默风趣',
    '温柔体贴',
    '撩人心动',
    '真诚直接',
    '文艺浪漫',
    '俏皮可爱',
  ]),
};
/**
 * The counterpart that overflows nothing: two try-inputs and three styles. Its id is a string
 * where the other target's is a number, so both kinds are exercised.
 */
const boss = {
  id: 'boss',
  text: '领导',
  exampleOriginText: '方案改好了',
  tryInputs: ['b1', 'b2'],
  speakStyles: styles(['得体稳重', '简洁干练', '真诚务实']),
};

// The document is seeded before `initConfig`, which loads the config that the cases render from.
beforeAll(async () => {
  await seedConfigDocument(server().url, 'speakAssistConfig', { speakTargets: [crush, boss] });
  await saveSecureToken(await signIn(server()));
  await initConfig();
});

// Keeps a fault that a case left unused from hitting the next one.
afterEach(() => server().resetFaults());

const input = () => screen.getByPlaceholderText('输入你想说的话, 帮你生成高情商话术~');
const submit = () => screen.getByRole('button', { name: /一键生成/ });
const generating = () => screen.queryByRole('button', { name: /一键生成/, busy: true }) !== null;
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Tells which of the names are drawn. The result follows the order of `names`, whatever order the
 * screen has.
 */
const shownChips = (names: string[]) =>
  names.filter((n) => screen.queryByRole('button', { name: n }));
/**
 * Throws when the chip is not drawn, so ask only about visible styles.
 */
const isSelected = (name: string) => chip(name).props.accessibilityState?.selected === true;

/** The rewrite forms the service received for one input text. */
async function formsFor(content: string) {
  const posts = await server().requests('/api/sse/form');
  return posts
    .map((p) => p.body as Record<string, unknown> | undefined)
    .filter((body) => body?.content === content);
}

/**
 * Passes at once if nothing is generating, so call it after the press; the button turns busy
 * within the press itself.
 */
async function untilDone() {
  await waitFor(() => expect(generating()).toBe(false), { timeout: 8000 });
}

/**
 * Registers the style-order screen as well, so that "管理" has somewhere to navigate to.
 */
function renderTab() {
  return renderStack({ home: AssistSpeak, talkStyleList: TalkStyleList }, 'home');
}

describe('rewriting a line', () => {
  it('streams rewritten lines that type out, and copies a line whole while it is still typing', async () => {
    renderTab();
    fireEvent.changeText(input(), '今晚一起吃饭吗');
    fireEvent.press(submit());

    expect(screen.getByText('生成中...')).toBeOnTheScreen();
    expect(generating()).toBe(true);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: '复制' }).length).toBeGreaterThan(0),
    );

    // Read as soon as a copy button appears, while the first line is still only partly typed.
    const [first] = typedRows();
    expect(first!.shown.length).toBeLessThan(first!.line.length);
    fireEvent.press(screen.getAllByRole('button', { name: '复制' })[0]!);
    // The clipboard gets the complete line, not the part shown at the moment of the press.
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(first!.line));
    expect(await screen.findByText('复制成功')).toBeOnTheScreen();

    await untilDone();
    await waitFor(() => expect(typedRows().every((r) => r.shown === r.line)).toBe(true), {
      timeout: 8000,
    });
    expect(typedRows().length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('-内容由AI生成-')).toBeOnTheScreen();

    const [form] = await formsFor('今晚一起吃饭吗');
    // `toEqual` ignores the order of keys, so the order of the form's fields is checked
    // separately.
    expect(Object.keys(form!)).toEqual(['content', 'user', 'style']);
    expect(form).toEqual({ content: '今晚一起吃饭吗', user: '暧昧对象', style: '高情商' });
  });

  it('sends nothing and shows nothing when the input is empty', async () => {
    renderTab();
    // The record may already hold forms from earlier cases, so compare with a snapshot rather than
    // with an empty list.
    const before = await server().requests('/api/sse/form');
    fireEvent.press(submit());
    // Nothing signals that no request was made, so give a stray one 300 ms to arrive.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(await server().requests('/api/sse/form')).toEqual(before);
    expect(screen.queryByText('例句生成')).toBeNull();
    expect(screen.queryByText('请耐心等待例句生成')).toBeNull();
  });

  it('runs one rewrite at a time, and "换一换" then sends the same form again from an empty card', async () => {
    // Four messages 250 ms apart keep the rewrite running long enough for the two presses made
    // during it.
    await server().streamPlan({ kind: 'polish', count: 4, delayMs: 250 });
    renderTab();
    fireEvent.changeText(input(), '明天见');
    fireEvent.press(chip('撩人心动'));
    fireEvent.press(submit());
    await waitFor(() => expect(typedRows()).toHaveLength(1));

    fireEvent.press(submit());
    expect(await screen.findByText('请耐心等待例句生成')).toBeOnTheScreen();
    // During a rewrite "换一换" is held back just like the main button: the server still has one
    // form.
    fireEvent.press(screen.getByText('换一换'));
    expect(await formsFor('明天见')).toHaveLength(1);

    await untilDone();
    expect(typedRows().map((r) => r.line)).toEqual([
      '测试消息#1',
      '测试消息#2',
      '测试消息#3',
      '测试消息#4',
    ]);
    fireEvent.press(screen.getByText('换一换'));
    expect(screen.getByText('生成中...')).toBeOnTheScreen();
    // Checked right after the press, before a new message can arrive, so it proves that the old
    // lines were cleared.
    expect(screen.queryAllByRole('button', { name: '复制' })).toHaveLength(0);
    await untilDone();

    const forms = await formsFor('明天见');
    expect(forms).toHaveLength(2);
    // The second form is built from the same text, target and style, so it must equal the first
    // field by field.
    expect(forms[1]).toEqual(forms[0]);
    expect(forms[0]).toEqual({ content: '明天见', user: '暧昧对象', style: '撩人心动' });
  });

  it('lets a rewrite run on unseen after the input changes, and waits for it before the next', async () => {
    await server().streamPlan({ kind: 'polish', count: 3, delayMs: 300 });
    renderTab();
    fireEvent.changeText(input(), '在吗');
    fireEvent.press(submit());
    await waitFor(() => expect(typedRows()).toHaveLength(1));

    // The edit hides the result card but does not cancel the stream, so the next press still meets
    // a running rewrite.
    fireEvent.changeText(input(), '在吗？');
    expect(screen.queryByText('例句生成')).toBeNull();
    fireEvent.press(submit());
    expect(await screen.findByText('请耐心等待例句生成')).toBeOnTheScreen();

    await untilDone();
    fireEvent.press(submit());
    expect(screen.getByText('生成中...')).toBeOnTheScreen();
    await untilDone();
    // The press made during the old rewrite was dropped, not queued; only the later one sent a
    // form.
    expect(await formsFor('在吗？')).toHaveLength(1);
  });

  it('adds no line for messages without content', async () => {
    await server().streamPlan({ kind: 'polish', count: 2, delayMs: 40 });
    // Adds messages without content to a plan of two, so any line beyond '测试消息#1' and '测试消息#2'
    // would come from them.
    await server().setFault({ path: '/api/polish/chat/*', fault: 'stream-no-content', times: 1 });
    renderTab();
    fireEvent.changeText(input(), '早点睡');
    fireEvent.press(submit());
    await untilDone();
    expect(typedRows().map((r) => r.line)).toEqual(['测试消息#1', '测试消息#2']);
  });

  // Each row gives the case, the path and kind of the fault, the expected toast (null where none
  // is checked) and the control used to retry, so both ways of starting again are covered.
  it.each([
    [
      'the service refuses the content',
      '/api/sse/form',
      'green.text',
      '内容包含敏感信息，请修改后重试',
      '一键生成',
    ],
    ['the form reply is empty', '/api/sse/form', 'null', '生成失败，请稍后再试', '换一换'],
    [
      'the form reply carries no stream',
      '/api/sse/form',
      'reply',
      '生成失败，请稍后再试',
      '换一换',
    ],
    ['the stream fails to open', '/api/polish/chat/*', 'html500', null, '一键生成'],
    ['the stream ends before a line', '/api/polish/chat/*', 'stream-close-first', null, '换一换'],
  ] as const)(
    'ends generating when %s, says so on the card, and the button works again',
    async (_case, path, fault, toast, retry) => {
      // The body is what the fault "reply" answers; the other faults leave it aside.
      await server().setFault({ path, fault, times: 1, body: { ok: true } });
      renderTab();
      fireEvent.changeText(input(), `失败-${fault}`);
      fireEvent.press(submit());
      await untilDone();
      // Not every failure has a toast to check, but all of them must leave the failure text on the
      // card.
      if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(screen.queryByText('请耐心等待例句生成')).toBeNull();
      expect(await screen.findByText('例句生成失败，请重试')).toBeOnTheScreen();
      expect(screen.queryByText('生成中...')).toBeNull();

      // A refused form is answered before its body is read, so count what the service took in.
      const sent = (await formsFor(`失败-${fault}`)).length;
      // The fault was set for one request, so the retry meets a working service.
      fireEvent.press(retry === '换一换' ? screen.getByText('换一换') : submit());
      expect(screen.getByText('生成中...')).toBeOnTheScreen();
      expect(screen.queryByText('例句生成失败，请重试')).toBeNull();
      await waitFor(() => expect(typedRows().length).toBeGreaterThan(0), { timeout: 8000 });
      // Whatever the first attempt left on record, the retry adds exactly one form.
      expect(await formsFor(`失败-${fault}`)).toHaveLength(sent + 1);
      expect(screen.queryByText('例句生成失败，请重试')).toBeNull();
    },
  );

  // Only a message that reads as text is shown as it is: 404 becomes '404', while an object or a
  // list falls back to the general failure text.
  it.each<[string, unknown, string]>([
    ['an object', { text: '不行' }, '生成失败，请稍后再试'],
    ['a list', ['不行'], '生成失败，请稍后再试'],
    ['a number', 404, '404'],
  ])('toasts a refusal whose message is %s as a text', async (_case, message, toast) => {
    await server().setFault({
      path: '/api/sse/form',
      fault: 'reply',
      times: 1,
      body: { error_code: 'refused', message },
    });
    renderTab();
    fireEvent.changeText(input(), '被拒了');
    fireEvent.press(submit());
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByText('例句生成失败，请重试')).toBeOnTheScreen();
  });

  it('says so on the card when the service cannot be reached, and tries again on "换一换"', async () => {
    // Kept so that `finally` can put it back even when the wait fails; otherwise later cases would
    // call the unreachable address too.
    const url = config.API_URL;
    renderTab();
    fireEvent.changeText(input(), '连不上');
    try {
      config.API_URL = 'http://127.0.0.1:9';
      fireEvent.press(submit());
      await untilDone();
    } finally {
      config.API_URL = url;
    }
    expect(screen.getByText('例句生成失败，请重试')).toBeOnTheScreen();
    expect(screen.queryByText('生成中...')).toBeNull();

    fireEvent.press(screen.getByText('换一换'));
    await waitFor(() => expect(typedRows().length).toBeGreaterThan(0), { timeout: 8000 });
    // The first attempt never reached the server, so the single form on record is the retry's.
    expect(await formsFor('连不上')).toHaveLength(1);
  });
});

describe('the input', () => {
  it('accepts the 500th character and refuses the 501st', async () => {
    renderTab();
    // Starts at 498 and types three more characters: the first two fill the limit of 500 and the
    // '？' is refused.
    fireEvent.changeText(input(), '字'.repeat(498));
    await userEvent.type(input(), '好吗？');
    expect(input().props.value).toBe(`${'字'.repeat(498)}好吗`);
    expect(screen.getByText('500/500')).toBeOnTheScreen();
  });

  it('offers the try-inputs three at a time: 1-3, 4-6, 7, then 1-3 again', async () => {
    renderTab();
    fireEvent(input(), 'focus');
    const pages: string[][] = [];
    // Lists the suggestions visible now, in the order of the config.
    const page = () => crush.tryInputs.filter((t) => screen.queryByText(t));
    pages.push(page());
    // Seven suggestions make pages of 3, 3 and 1, so the third press wraps round to the first
    // page.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByRole('button', { name: '换一批' }));
      pages.push(page());
    }
    expect(pages).toEqual([['t1', 't2', 't3'], ['t4', 't5', 't6'], ['t7'], ['t1', 't2', 't3']]);
    // A chip shows its whole text, wrapping, never cut to one line.
    expect(screen.getByText('t1').props.numberOfLines).toBeUndefined();

    // Choosing a suggestion puts its text into the input; the list itself goes away on blur.
    fireEvent.press(screen.getByText('t2'));
    expect(input().props.value).toBe('t2');
    fireEvent(input(), 'blur');
    expect(screen.queryByText('t1')).toBeNull();
  });
});

describe('targets and styles', () => {
  it('shows five styles collapsed and all expanded, and a chip only changes the selection', () => {
    renderTab();
    const all = crush.speakStyles.map((s) => s.style);
    expect(shownChips(all)).toEqual(all.slice(0, 5));
    expect(isSelected('高情商')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    expect(shownChips(all)).toEqual(all);
    // '俏皮可爱' is the seventh style, so it can be pressed only while the list is expanded.
    fireEvent.press(chip('俏皮可爱'));
    expect(isSelected('俏皮可爱')).toBe(true);
    expect(isSelected('高情商')).toBe(false);
    expect(shownChips(all)).toEqual(all);
    fireEvent.press(screen.getByRole('button', { name: '收起' }));
    // Collapsing goes back to the first five even though the selected style is the seventh. Its
    // selection can't be queried here, because its chip is no longer drawn.
    expect(shownChips(all)).toEqual(all.slice(0, 5));
  });

  it('closes the chooser on the current target and keeps the result; another target starts over', async () => {
    renderTab();
    fireEvent.changeText(input(), '辛苦了');
    fireEvent.press(submit());
    await untilDone();

    fireEvent.press(screen.getByText('发暧昧对象'));
    const sheet = await screen.findByRole('button', { name: '领导' });
    // Choosing the target that is already current only closes the sheet; the result must survive
    // it.
    fireEvent.press(screen.getByRole('button', { name: '暧昧对象' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '领导' })).toBeNull());
    expect(sheet).not.toBeOnTheScreen();
    expect(screen.getByText('例句生成')).toBeOnTheScreen();

    // Expands the list first, so that finding "展开" again after the switch shows that a new target
    // starts collapsed.
    fireEvent.press(screen.getByRole('button', { name: '展开' }));
    fireEvent.press(screen.getByText('发暧昧对象'));
    fireEvent.press(await screen.findByRole('button', { name: '领导' }));
    await waitFor(() => expect(screen.getByText('发领导')).toBeOnTheScreen());
    expect(screen.queryByText('例句生成')).toBeNull();
    expect(shownChips(boss.speakStyles.map((s) => s.style))).toEqual([
      '得体稳重',
      '简洁干练',
      '真诚务实',
    ]);
    expect(isSelected('得体稳重')).toBe(true);
    expect(screen.getByRole('button', { name: '展开' })).toBeOnTheScreen();
    // Switching target drops the result and the style selection but keeps the typed text.
    expect(input().props.value).toBe('辛苦了');

    fireEvent(input(), 'focus');
    expect(boss.tryInputs.filter((t) => screen.queryByText(t))).toEqual(['b1', 'b2']);
    // Two suggestions fit on one page, so the next page is the same one again.
    fireEvent.press(screen.getByRole('button', { name: '换一批' }));
    expect(boss.tryInputs.filter((t) => screen.queryByText(t))).toEqual(['b1', 'b2']);
  });

  it('shows a new order saved on the style-order screen on return, with its first style selected', async () => {
    const { navigation } = renderTab();
    // Selects a style other than the first, so that the selection on return can be told apart from
    // one that was merely kept.
    fireEvent.press(chip('幽默风趣'));
    fireEvent.press(screen.getByText('管理'));
    expect(await screen.findByText('以「周末有空吗」为改写示例')).toBeOnTheScreen();

    const reordered = [
      '俏皮可爱',
      '真诚直接',
      '高情商',
      '幽默风趣',
      '温柔体贴',
      '撩人心动',
      '文艺浪漫',
    ];
    // Two drags: '俏皮可爱' from last to first, then '真诚直接' up into second place.
    for (const [from, to] of [
      [6, 0],
      [5, 1],
    ] as const) {
      // Looked up anew for each drag, so the second one uses the handlers rendered after the
      // first. Moving 6 to 0 puts '俏皮可爱' first and shifts '真诚直接' to index 5; moving 5 to 1 then
      // gives `reordered`.
      const list = screen.UNSAFE_getByType(ReorderableList);
      await act(async () => {
        list.props.onDragEnd({ from, to });
        list.props.onReorder({ from, to });
      });
    }
    // The order is stored per target, with the id 11 in the key, as a JSON list of style names.
    expect(await AsyncStorage.getItem('speakStyleOrder-11')).toBe(JSON.stringify(reordered));

    act(() => navigation.goBack());
    // The tab stayed mounted beneath the order screen, so it has to pick up the saved order on
    // return rather than on a fresh mount.
    await waitFor(() => expect(isSelected('俏皮可爱')).toBe(true));
    expect(shownChips(reordered)).toEqual(reordered.slice(0, 5));
  });
});
