/*
 * Runs the result screen inside a navigation stack against a development server, covering a new
 * analysis, a stored one, and being opened with neither. A test first scripts the server or sets a
 * fault, then opens the screen, then pumps time until a text appears, and lastly checks the
 * screen, the stack or the requests recorded in `sent`. The partner is created once and shared;
 * the signed-in account is set again before each test. The last groups feed malformed events
 * through both the streamed and the stored path and expect the well-formed parts to be drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AnalysisApi } from '@/api/AnalysisApi';
import { initConfig } from '@/services/config';
import { loginActionKeys, store } from '@/store';

import {
  newPartner,
  pastAnalysis,
  scriptAnalysis,
  waitingTextLog,
} from '../../../test/analysisKit';
import {
  formParts,
  pumpFor,
  pumpUntil,
  signedInSession,
  writePicture,
} from '../../../test/analyzerKit';
import { renderStack } from '../../../test/stack';
import AnalysisResult from './AnalysisResult';
import type { ResultBuff } from './params';
import { NOTHING_TO_SHOW, STREAM_ENDED_EARLY } from './useAnalysisResult';

// Jest hoists this call above the imports, so the factory must load the library's mock with its
// own `require` and not use an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Tests compare whole lists of uploads and forms, so they depend on `sent` holding just the
 * current test's requests.
 */
const { server, sent } = signedInSession('13800138015');

const SUBTEXT = { id: 1, value: 'Subtext', title: '解析他的潜台词', icon: '1' };

/**
 * Filled in `beforeAll`, so it may be read inside tests and helpers but not in an `it.each` table,
 * which is built earlier and would capture the empty text.
 */
let partner = '';
beforeAll(async () => {
  await initConfig();
  partner = await newPartner({ user_name: '小林', user_sex: 'female' });
});
beforeEach(() => {
  // Drops earlier calls, so a check for a logged failure cannot be met by a previous test.
  jest.mocked(console.error).mockClear();
  store.dispatch({
    type: loginActionKeys.USER_INFO,
    userInfo: { account_name: '我自己', account_sex: 'male' },
  });
});

/**
 * The file on disk ends in .jpg while the given name ends in .PNG, which lets the upload test tell
 * which of the two decides the type that is sent.
 */
const shots = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uri: `file://${writePicture(`shot-${i}.jpg`)}`,
    fileName: `IMG_${i}.PNG`,
  }));

/** Opens the result screen over a first screen, so that there is somewhere to go back to. */
function openResult(params: Record<string, unknown> | undefined) {
  // The cast lets tests open the screen with parameters its types would reject, such as none at
  // all.
  const utils = renderStack({ analysisResult: AnalysisResult }, 'start');
  act(() => utils.navigation.navigate('analysisResult', params as never));
  return utils;
}

const newAnalysis = (images: ReturnType<typeof shots>, buff: ResultBuff = SUBTEXT) =>
  openResult({ user_token: partner, selectedBuff: buff, imageList: images });

const waitingShown = () => screen.queryByTestId('waiting-layer') !== null;
/**
 * The query string is cut off before the comparison, so a path with parameters still matches by
 * its ending.
 */
const sentTo = (suffix: string) => sent.filter((r) => r.url.split('?')[0]!.endsWith(suffix));
/**
 * Matched by a middle part, since the upload path goes on after it.
 */
const uploads = () => sent.filter((r) => r.url.includes('/api/chat/user/file/upload/'));

/**
 * Presses each named button, which must be there as a button, and shows that nothing followed:
 * the same screen, the same stack, no request.
 */
function pressesChangeNothing(view: ReturnType<typeof openResult>, labels: string[]) {
  // The whole tree is compared as text, so call this once typing and loading have settled; a
  // single character typed in between would make it fail.
  const state = () => JSON.stringify(screen.toJSON());
  const routes = () => JSON.stringify(view.navigation.getRootState());
  const stackBefore = routes();
  // Marks where the list stands now; whatever lies past this index after the presses was caused by
  // them.
  const requests = sent.length;
  const before = state();
  // `getByRole` throws when no such button exists, so a missing label fails here and does not
  // count as "nothing happened".
  for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
  // Gives a delayed reaction half a second of timer time to show itself before the comparison.
  act(() => jest.advanceTimersByTime(500));
  expect(state()).toBe(before);
  expect(routes()).toBe(stackBefore);
  expect(sent.slice(requests)).toEqual([]);
}

/** Every waiting text shown until `until` holds, in order. */
async function waitingTexts(until: () => boolean): Promise<(number | string)[]> {
  const log = waitingTextLog();
  await pumpUntil(
    () => {
      // Noted before the condition is tested, so what is on screen at the final poll is looked at
      // as well.
      log.note();
      return until();
    },
    { stepMs: 10, timeoutMs: 20000 },
  );
  return log.seen;
}

const header = (title: string, summary: string) => ({
  event: 'Result',
  type: '对话总结',
  对话标题: title,
  对话总结: summary,
});
const subtext = (line: string) => ({
  event: 'Result',
  type: '潜台词解读',
  原句定位: line,
  潜台词类型分类: '试探',
  语义解码: { 社交信号: `${line}的信号`, 行为动机: `${line}的动机` },
});
/**
 * A progress message for the waiting layer; unlike a Result it adds nothing to the report.
 */
const stage = (message: string) => ({ event: 'Stage', message });

describe('AnalysisResult, a new analysis', () => {
  // The figures between 10 and 90 are each upload's share of 70, rounded: with three pictures
  // 23.3, 46.7 and 70 give 23, 47 and 70; with four, 17.5 and 52.5 give 18 and 53.
  it.each([
    [3, [10, 23, 47, 70, 90]],
    [4, [10, 18, 35, 53, 70, 90]],
  ])('with %i screenshots shows %j, then the stage texts', async (n, figures) => {
    // Each phase lasts 200 ms while `waitingTexts` polls in 10 ms steps, so a figure stays up for
    // many polls and is not missed.
    await scriptAnalysis(server(), {
      uploadDelayMs: 200,
      formDelayMs: 200,
      delayMs: 200,
      events: [stage('正在识别截图'), stage('正在生成报告'), header('标题', '总结')],
    });
    newAnalysis(shots(n));
    // The first Result takes the waiting layer away, which is what ends the collecting; the exact
    // list also rules out any extra figure in between.
    expect(await waitingTexts(() => !waitingShown())).toEqual([
      ...figures,
      '正在识别截图',
      '正在生成报告',
    ]);
  });

  it('uploads each picture under its name, posts the form and streams the report in', async () => {
    const summary = '你们聊得很轻松，Ta对你的邀约留有余地。';
    await scriptAnalysis(server(), {
      delayMs: 30,
      events: [
        stage('正在识别截图'),
        header('周末约饭', summary),
        subtext('最近有点忙'),
        stage('晚到的阶段'),
        header('第二个标题', '第二个总结'),
        subtext('哈哈你真有意思'),
        { event: 'Result', type: '潜台词总结', 潜台词总结: '整体友好', 沟通建议: ['多聊', '少问'] },
      ],
    });
    const images = shots(2);
    const view = newAnalysis(images);
    // The last subtext comes after the late stage and the second summary, so once it shows, both
    // have already been handled.
    await pumpUntil(() => screen.getByText('哈哈你真有意思'));

    // The type is expected as image/png although the uri ends in .jpg: it follows the file name,
    // whatever the case of its extension.
    expect(uploads().map((r) => formParts(r.body))).toEqual(
      images.map((image) => [
        [
          'file',
          expect.objectContaining({ uri: image.uri, type: 'image/png', name: image.fileName }),
        ],
      ]),
    );
    // One entry in the list means the form was posted once, after both uploads, since it carries a
    // token for each.
    const forms = sentTo('/api/sse/form').map((r) => JSON.parse(r.body as string));
    expect(forms).toEqual([
      {
        user_token: partner,
        buff_type: 'Subtext',
        session_files: [expect.any(String), expect.any(String)],
      },
    ]);

    // The layer went with the first Result; a later Stage shows nowhere, and a second
    // summary changes nothing while a second subtext adds a card.
    expect(waitingShown()).toBe(false);
    expect(screen.queryByText('晚到的阶段')).toBeNull();
    expect(screen.getByText('周末约饭')).toBeOnTheScreen();
    expect(screen.queryByText('第二个标题')).toBeNull();
    expect(screen.getByText('最近有点忙')).toBeOnTheScreen();
    expect(screen.getByText('分析结果')).toBeOnTheScreen();
    expect(screen.getByText('我自己')).toBeOnTheScreen();
    expect(screen.getByText('小林')).toBeOnTheScreen();
    expect(screen.getByTestId('report-kind').props.children).toBe('解析他的潜台词');
    expect(screen.getByText('-内容由AI生成-')).toBeOnTheScreen();

    // Typing mode: the summary types itself out, unclipped; the other kinds come once finished.
    expect(screen.queryByTestId('summary-text')).toBeNull();
    // Matches the full text, so it holds once the last character has been typed.
    await pumpUntil(() => screen.getByText(summary));
    await pumpUntil(() => screen.getByTestId('further-buffs'));
    // The end summary: a line without subtitle, then one bulleted row per advice, typed out.
    await pumpUntil(() => screen.getByText('少问'));
    expect(screen.getByText('潜台词总结')).toBeOnTheScreen();
    expect(screen.getByText('沟通建议')).toBeOnTheScreen();
    // One row for the overall line plus two for the advice makes three.
    expect(screen.getAllByTestId('end-summary-row')).toHaveLength(3);
    expect(screen.getByText('想要更全面的分析？试试以下BUFF')).toBeOnTheScreen();

    // The buttons without an action are buttons that take a press, and it changes nothing.
    pressesChangeNothing(view, ['保存图片', '复盘提升我的话术', '解析他的潜台词', '更好的回复Ta']);

    // The image tab shows the uploaded screenshots, and its button does nothing either.
    fireEvent.press(screen.getByText('上传的截图'));
    // An `expect` that throws counts as not yet, so this retries until both pictures are there.
    await pumpUntil(() => expect(screen.getAllByLabelText(/^截图\d+$/)).toHaveLength(2));
    const grid = JSON.stringify(screen.toJSON());
    // The tokens from the posted form must appear in the drawn grid, which ties the pictures shown
    // to the ones that were uploaded.
    for (const token of forms[0].session_files) expect(grid).toContain(token);
    pressesChangeNothing(view, ['重新选择BUFF']);
  });

  // The counts tell how far the run got. Of three pictures, a refusal at the second leaves the
  // third unsent and posts no form; a form without a token comes after all three uploads.
  it.each([
    [
      'the second upload is refused',
      { refuseUploadFrom: 2 },
      '上传图片失败，请稍后重试',
      { uploads: 2, forms: 0 },
    ],
    [
      'the form comes back without a stream token',
      { formWithoutToken: true },
      '分析图片失败，请稍后重试！',
      { uploads: 3, forms: 1 },
    ],
  ])('when %s, shows the failure with a way back', async (_case, script, text, count) => {
    await scriptAnalysis(server(), script);
    const { stack } = newAnalysis(shots(3));
    await pumpUntil(() => screen.getByText('返回'));
    // Once as the toast, once on the layer itself.
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(uploads()).toHaveLength(count.uploads);
    expect(sentTo('/api/sse/form')).toHaveLength(count.forms);
    // The text the user sees is also the one that is logged.
    expect(jest.mocked(console.error)).toHaveBeenCalledWith('startAnalysis error', text);

    fireEvent.press(screen.getByText('返回'));
    expect(stack()).toEqual(['start']);
  });

  // Both ways for the stream to end must lead to the same message; without it the user would be
  // left on the waiting layer, as no Result comes to remove it.
  it.each(['close', 'no-close'] as const)(
    'leaves a way back when the stream ends (%s) before any Result',
    async (end) => {
      await scriptAnalysis(server(), { events: [stage('正在识别截图')], end });
      newAnalysis(shots(1));
      await pumpUntil(() => screen.getByText(STREAM_ENDED_EARLY));
      expect(screen.getByText('返回')).toBeOnTheScreen();
    },
  );

  it('keeps a refused partner fetch out of the summary row', async () => {
    // The fault hits the partner's own path, so the analysis itself still runs and its title
    // appears.
    await server().setFault({ path: `/api/chat/user/${partner}`, fault: 'green.text' });
    await scriptAnalysis(server(), { events: [header('标题', '总结')] });
    newAnalysis(shots(1));
    await pumpUntil(() => screen.getByText('标题'));
    // The user's side of the row stays while the partner's side is absent, and no error text takes
    // its place.
    expect(screen.getByTestId('summary-account')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary-partner')).toBeNull();
    // A refusal is a failed fetch like an exception: it is logged, and nothing is shown.
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('queryChatUserInfo error', 'green.text');
  });

  it('changes nothing once the screen has gone', async () => {
    // The 300 ms upload is still under way when the screen is left, so the refusal arrives with
    // nothing mounted to show it.
    await scriptAnalysis(server(), { uploadDelayMs: 300, refuseUploadFrom: 1 });
    const { navigation, stack } = newAnalysis(shots(1));
    act(() => navigation.goBack());
    expect(stack()).toEqual(['start']);
    // Waiting for the log entry proves that the run did reach its failure after the screen had
    // gone; without it the final check could pass too early.
    await pumpUntil(() =>
      expect(jest.mocked(console.error)).toHaveBeenCalledWith(
        'startAnalysis error',
        '上传图片失败，请稍后重试',
      ),
    );
    // Leaves time for a late toast to appear before checking that there is none.
    await pumpFor(200);
    expect(screen.queryByText('上传图片失败，请稍后重试')).toBeNull();
  });
});

describe('AnalysisResult, a past analysis', () => {
  it('shows the stored report at once, in plain text, the summary cut to three lines', async () => {
    const { session_token } = await pastAnalysis(server(), partner, 'Review', 2);
    // Fetches the same stored result the screen will load, so the expected texts come from the
    // server's data and are not written out here.
    const history = await AnalysisApi.newAnalysisSessionResult({ session_token });
    const events = (history?.events ?? []) as Record<string, unknown>[];
    const head = events.find((e) => e.type === '对话总结')!;
    const review = events.find((e) => e.type === '优化建议')!;

    openResult({ user_token: partner, session_token });
    // A stored analysis has nothing to upload or wait for, so the loading text stands in place of
    // the waiting layer.
    expect(waitingShown()).toBe(false);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await pumpUntil(() => screen.getByText(head['对话标题'] as string));

    const summary = screen.getByTestId('summary-text');
    // The full summary is in the tree; the cut to three lines is left to `numberOfLines`.
    expect(summary.props.children).toBe(head['对话总结']);
    expect(summary.props.numberOfLines).toBe(3);
    // Without typing the card's texts are whole from the first frame.
    expect(screen.getByText(review['问题点'] as string)).toBeOnTheScreen();
    expect(screen.getByTestId('report-kind').props.children).toBe('复盘提升我的话术');
    expect(screen.getByText('小林')).toBeOnTheScreen();
    expect(screen.getByTestId('further-buffs')).toBeOnTheScreen();
    // The partner's name arrives with the stored result, so no separate request for the partner is
    // made.
    expect(sentTo(`/api/chat/user/${partner}`)).toEqual([]);
  });

  it('shows screenshots that arrived while the image tab was open only once it is reopened', async () => {
    const { session_token } = await pastAnalysis(server(), partner, 'Subtext', 3);
    openResult({ user_token: partner, session_token });
    fireEvent.press(screen.getByText('上传的截图'));
    // Loading has to finish while the image tab is open, for that is the case under test; the
    // further 100 ms gives pictures a chance to appear before zero is expected.
    await pumpUntil(() => expect(screen.queryByText('加载中...')).toBeNull());
    await pumpFor(100);
    expect(screen.queryAllByLabelText(/^截图\d+$/)).toHaveLength(0);

    // Going to the report and back opens the image tab afresh, and the three pictures are then
    // shown.
    fireEvent.press(screen.getByText('解析报告'));
    fireEvent.press(screen.getByText('上传的截图'));
    await pumpUntil(() => expect(screen.getAllByLabelText(/^截图\d+$/)).toHaveLength(3));
  });

  // With no message in the row the server answers for itself about an unknown token. An object as
  // message cannot be shown, so the general text is expected.
  it.each([
    ['the service says why', undefined, '分析记录不存在'],
    ['its message is not a text', { text: '不存在' }, '加载失败，请稍后重试'],
  ])(
    'shows why a past analysis failed to load when %s, and the page stays',
    async (_c, message, shown) => {
      const session_token = 'no-such-analysis';
      if (message)
        await server().setFault({
          path: `/api/chat/user/session/history/${session_token}`,
          fault: 'reply',
          times: 1,
          body: { error_code: 'not_found', message },
        });
      openResult({ user_token: partner, session_token });
      await pumpUntil(() => screen.getByText(shown));
      expect(screen.queryByText(/\[object Object\]/)).toBeNull();
      expect(screen.getByTestId('further-buffs')).toBeOnTheScreen();
      expect(screen.getByText('分析结果')).toBeOnTheScreen();
      // No result was loaded, so there is no kind to name and the text is empty, not a
      // placeholder.
      expect(screen.getByTestId('report-kind').props.children).toBe('');
    },
  );
});

describe('AnalysisResult opened with neither case', () => {
  // The parameters are wrapped in functions, which delays reading `partner` until the test runs.
  // None of the rows has a `session_token` or a chosen kind with pictures.
  it.each([
    ['the analysis upload hand-over', () => ({ sse_token: 'prepared', user_token: partner })],
    ['the picture upload hand-over', () => ({ imageUri: 'file:///a.jpg', chatToken: '' })],
    ['no parameters', () => undefined],
  ])('after %s says so and leaves a way back', async (_case, params) => {
    const { stack } = openResult(params());
    expect(screen.getByText(NOTHING_TO_SHOW)).toBeOnTheScreen();
    // The layer shows its message and the way back without any progress text, since no run was
    // started.
    expect(screen.queryByTestId('waiting-text')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(stack()).toEqual(['start']);
  });
});

// Odd service data: each case once made a render throw. The screen now draws what is well
// formed, and an object never shows as text.
const REVIEW = { id: 2, value: 'Review', title: '复盘提升我的话术', icon: '2' };
const BETTER_REPLY = { id: '3', value: 'BetterReply', title: '更好的回复Ta', icon: '3' };
/**
 * The fields are spread last, so a field named `event` or `type` would replace the values above
 * it.
 */
const result = (type: string, fields: Record<string, unknown>) => ({
  event: 'Result',
  type,
  ...fields,
});
/**
 * Each entry breaks one or two fields and keeps another readable, so a test can look for the good
 * part. The number 7 is expected to show as "7", a lone text where a list belongs as a single
 * line, and an object not at all.
 */
const oddItems = {
  titleObject: result('对话总结', { 对话标题: { text: '标题' }, 对话总结: '聊得不错' }),
  linesAsText: result('优化建议', {
    原句: '哦',
    问题点: '太简短',
    优化方案: '多回应',
    优化例句: '原来如此',
  }),
  examplesAsText: result('回复例句', { 例句: '周六见呀', 核心意图: '邀约' }),
  quoteObjects: result('潜台词解读', {
    原句定位: { line: '嗯' },
    潜台词类型分类: { kind: '敷衍' },
    语义解码: { 社交信号: '愿意继续聊', 行为动机: 7 },
  }),
};
/**
 * An object turned into text reads "[object Object]", so finding that pattern means a field
 * reached the screen unchecked.
 */
const noObjectShown = () => expect(screen.queryByText(/\[object Object\]/)).toBeNull();

describe('AnalysisResult with streamed events of another shape', () => {
  it.each([
    [
      'a Stage message that is an object',
      SUBTEXT,
      [{ event: 'Stage', message: { text: '识别中' } }, header('周末', '总结')],
      ['周末'],
    ],
    ['a title that is an object', SUBTEXT, [oddItems.titleObject], ['聊得不错']],
    [
      'a quoted line and a subtext type that are objects',
      SUBTEXT,
      [oddItems.quoteObjects],
      ['愿意继续聊', '7'],
    ],
    ['better lines that are one text', REVIEW, [oddItems.linesAsText], ['太简短', '原来如此']],
    ['examples that are one text', BETTER_REPLY, [oddItems.examplesAsText], ['周六见呀']],
  ])('draws the report with %s', async (_case, buff, events, shown) => {
    // The same malformed items as in the stored case, but arriving one by one, 100 ms apart,
    // through the stream.
    await scriptAnalysis(server(), { events, delayMs: 100 });
    newAnalysis(shots(1), buff);
    // Typed texts finish at different times, so each one is awaited in turn.
    for (const text of shown) await pumpUntil(() => screen.getByText(text));
    expect(screen.getByText('分析结果')).toBeOnTheScreen();
    noObjectShown();
  });
});

describe('AnalysisResult with a stored analysis of another shape', () => {
  // Numbers the cases so that each gets its own token, "odd-1", "odd-2" and so on, and a reply
  // prepared for one cannot answer another.
  let opened = 0;
  it.each([
    ['a title that is an object', 'Subtext', [oddItems.titleObject], ['聊得不错']],
    [
      'a quoted line and a subtext type that are objects',
      'Subtext',
      [oddItems.quoteObjects],
      ['愿意继续聊', '7'],
    ],
    ['better lines that are one text', 'Review', [oddItems.linesAsText], ['太简短', '原来如此']],
    ['examples that are one text', 'BetterReply', [oddItems.examplesAsText], ['周六见呀']],
    [
      'a summary line whose title is an object, among items that are not records',
      'BetterReply',
      [null, '回复例句', result('回复建议总结', { 标题: { t: '先' }, 内容: '慢慢来' })],
      ['回复建议总结', '慢慢来'],
    ],
  ])('draws the report with %s', async (_case, buff_type, events, shown) => {
    opened += 1;
    const session_token = `odd-${opened}`;
    // Set before the screen opens, because the screen asks for the history as soon as it is shown.
    // The reply lists no pictures, which keeps the case to the report alone.
    await server().setFault({
      path: `/api/chat/user/session/history/${session_token}`,
      fault: 'reply',
      times: 1,
      body: {
        user: { user_token: partner, user_name: '小林', user_sex: 'female' },
        session_files: [],
        buff_type,
        events,
      },
    });
    openResult({ user_token: partner, session_token });
    await pumpUntil(() => expect(screen.queryByText('加载中...')).toBeNull());
    for (const text of shown) await pumpUntil(() => screen.getByText(text));
    // The partner is well formed in every reply, so the name must survive whatever is wrong with
    // the events.
    expect(screen.getByText('小林')).toBeOnTheScreen();
    noObjectShown();
  });
});
