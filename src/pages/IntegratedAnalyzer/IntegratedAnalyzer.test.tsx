/*
 * Runs the whole analyzer screen against the development service: upload, profile, form request
 * and stream. The tests steer the service with faults and stream plans, which have to be set
 * before the request they are meant for. Timers move only when a test pumps or advances them,
 * while replies need real time, so a test can let a stream finish with the clock standing still.
 * What was sent is read from sent, and what was shown from the screen and the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { DeviceEventEmitter } from 'react-native';

import { SHOW_WARNING } from '@/api/events';
import type { FaultOptions } from '../../../test/devserver';
import { STREAM_SILENCE_LIMIT_MS } from '@/services/sse';
import { loginActionKeys, store } from '@/store';

import { renderStack } from '../../../test/stack';
import IntegratedAnalyzer from './IntegratedAnalyzer';
import {
  formParts,
  pumpFor,
  pumpUntil,
  realWait,
  signedInSession,
  writePicture,
} from '../../../test/analyzerKit';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Resolves to true as a successful copy does, so the screen goes on to its message.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const PHONE = '13800138007';
const { server, sent } = signedInSession(PHONE);
/**
 * Declared here so that afterEach can restore the spy even when a test fails halfway.
 */
let random: jest.SpyInstance | undefined;

beforeEach(() => {
  jest.mocked(console.warn).mockClear();
  // Seeds an old profile that differs from the service's, so a test can tell a replaced profile
  // from a kept one.
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: { account_name: '旧资料' } });
});

afterEach(() => {
  // Math.random is shared by everything in the test run, so a fixed draw must not outlive its
  // test.
  random?.mockRestore();
  random = undefined;
});

/**
 * The default is evaluated on each call, so a test that gives no path gets a picture written for
 * it.
 */
const openAnalyzer = (uri = writePicture('shot.jpg')) =>
  renderStack({ viewShotImage: IntegratedAnalyzer }, 'viewShotImage', { uri });

/** The figure of the scan view's progress line, or null when the line is not there. */
function shownProgress(): number | null {
  // Null means that the line is gone, which is also how tests notice the switch to the analysis.
  if (!screen.queryByText(/^Zorvi正在努力解析中 /)) return null;
  // The figure must be whole digits with a percent sign: "42%" gives 42, while "42.5%" gives NaN,
  // which fails any range check instead of passing as a number.
  const figure = /^(\d+)%$/.exec(screen.getByTestId('scan-progress').props.children);
  return figure ? Number(figure[1]) : NaN;
}

/**
 * Takes a scope so that the tags of a single box can be read too; by default it reads the whole
 * screen.
 */
const tags = (scope = screen) => scope.queryAllByTestId('reply-tag').map((t) => t.props.children);
/**
 * The end of a stream shows in the log and not on the screen, so the recorded calls are searched
 * for that line.
 */
const streamEnded = () =>
  jest.mocked(console.log).mock.calls.some((call) => call[0] === 'Close SSE connection.');
const styleButton = (style: string) => screen.getByTestId(`analyzer-style-${style}`);
/**
 * Drops the query before comparing, so "/api/onekey/upload?url=false" is found by
 * "/api/onekey/upload".
 */
const sentTo = (path: string) => sent.filter((r) => r.url.split('?')[0]!.endsWith(path));
const formPosts = () => sentTo('/api/sse/form').map((r) => JSON.parse(r.body as string));

/** Opens the analyzer and waits until its first request has streamed to the end. */
async function firstAnalysisDone() {
  // The title appears when the summary begins, but the button is freed only when the stream ends,
  // so both waits are needed before a test asks for another style.
  openAnalyzer();
  await pumpUntil(() => screen.getByText('Zorvi分析'));
  await pumpUntil(() => expect(styleButton('高情商')).toBeEnabled());
}

describe('IntegratedAnalyzer against the development service', () => {
  it('uploads a percent-encoded path, refreshes the profile and streams the first analysis', async () => {
    // With a space in the name, an upload of the undecoded path would show up as %20 in the URI
    // below.
    const path = writePicture('a b.png');
    const { navigation } = openAnalyzer(encodeURIComponent(path));
    // Checked before any pumping, so this is the header of the scan view; it turns white after the
    // switch.
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: '',
      headerStyle: { backgroundColor: '#f7f7f7' },
    });

    await pumpUntil(() => screen.getByText('Zorvi分析'));
    const upload = sent.find((r) => r.url.endsWith('/api/onekey/upload?url=false'));
    expect(upload?.method).toBe('POST');
    expect(formParts(upload?.body)).toEqual([
      [
        'file',
        expect.objectContaining({ uri: `file:///${path}`, name: 'a b.png', type: 'image/png' }),
      ],
    ]);
    // The seeded profile has no account_auths, so finding the mobile entry proves that the stored
    // profile was replaced.
    expect(store.getState().loginData.userInfo?.account_auths).toEqual([
      expect.objectContaining({ type: 'Mobile', mobile: PHONE }),
    ]);
    // Comparing the whole list also proves that one form was sent, not two.
    expect(formPosts()).toEqual([
      {
        style: '高情商',
        onekey_token: expect.any(String),
        sample_qty: 3,
        has_summary: true,
      },
    ]);
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: '',
      headerStyle: { backgroundColor: '#fff' },
    });
    expect(screen.queryByTestId('scan-line')).toBeNull();

    // While it streams, the running style waits with its spinner.
    await pumpUntil(() => expect(styleButton('高情商')).toBeEnabled());
    // Counted after the stream has ended, as the lists are still growing before that.
    expect(screen.getAllByTestId('summary-item')).toHaveLength(3);
    expect(screen.getAllByTestId('reply')).toHaveLength(3);
    expect(tags()).toEqual(['高情商', '高情商', '高情商']);
    expect(screen.getByText('💬 回复例句')).toBeOnTheScreen();
    expect(screen.getByText('-内容由AI生成-')).toBeOnTheScreen();
    expect(screen.getByText('沟通风格')).toBeOnTheScreen();
    expect(screen.queryByTestId('new-reply')).toBeNull();

    // The warning dialog belongs to the scan view.
    act(() => DeviceEventEmitter.emit(SHOW_WARNING));
    // Nothing may answer the event once the scan view has been replaced.
    expect(screen.queryByText('我知道了')).toBeNull();
  });

  it('stops the first timer at a drawn target from 40 to 95, even below the figure shown', async () => {
    // A stream without any summary keeps the scan view, so only the first timer runs.
    await server().streamPlan({ kind: 'onekey', count: 2, delayMs: 0 });
    openAnalyzer();
    // The spy reads draw at each call, so the test can change the outcome while the timer runs.
    // Values near 1 give a target near 95, and 0 gives 40.
    let draw = 0.999;
    random = jest.spyOn(Math, 'random').mockImplementation(() => draw);

    await pumpUntil(() => (shownProgress() ?? 0) >= 60);
    // The figure has passed 60 by now, so the next draw of 40 lies below it. The timer must take
    // that target and stop, which makes the figure fall.
    draw = 0;
    await pumpFor(60);
    expect(shownProgress()).toBe(40);
    await pumpFor(600);
    // Another 600 ms without a change shows that the timer has stopped and is not just pausing.
    expect(shownProgress()).toBe(40);
  });

  it('leaves the scan view up when the first stream ends without a summary', async () => {
    await server().streamPlan({ kind: 'onekey', count: 3, delayMs: 0 });
    openAnalyzer();
    // A step of 0 ms lets the replies come in without moving the timers, so the stream is over
    // before the figure climbs.
    await pumpUntil(streamEnded, { stepMs: 0 });
    // Enough time for the first timer to reach its target and stop.
    await pumpFor(3000);

    const figure = shownProgress();
    // Rules out null and NaN first, so a missing or malformed line fails here with a clear result.
    expect(Number.isInteger(figure)).toBe(true);
    expect(figure).toBeGreaterThanOrEqual(40);
    expect(figure).toBeLessThanOrEqual(95);
    expect(screen.getByTestId('scan-line')).toBeOnTheScreen();
    expect(screen.queryByText('Zorvi分析')).toBeNull();
  });

  it('climbs to 100 and switches when the summary begins before the first timer stopped', async () => {
    openAnalyzer();
    let draw = 0.999;
    random = jest.spyOn(Math, 'random').mockImplementation(() => draw);
    // The whole first stream arrives while no timer has ticked yet.
    await pumpUntil(streamEnded, { stepMs: 0 });
    // Proves the setup: the summary has arrived, yet no timer has moved the figure.
    expect(shownProgress()).toBe(0);

    // Takes one sample per step of 10 ms until the line disappears. The draw drops to 0 once 70 is
    // reached, which makes the first timer stop at 40.
    const seen: number[] = [];
    await pumpUntil(
      () => {
        const figure = shownProgress();
        if (figure === null) return true;
        seen.push(figure);
        if (figure >= 70) draw = 0;
        return false;
      },
      { stepMs: 10 },
    );
    // Both timers climb together; the first then falls back to its last draw, 40.
    const high = seen.findIndex((figure) => figure >= 70);
    // Faster than either timer alone: both add while the first has not stopped.
    expect(high).toBeGreaterThan(0);
    // The index counts samples 10 ms apart. A timer adding one per 10 ms would need about 70 of
    // them to reach 70, so fewer than 60 means that both timers were adding.
    expect(high).toBeLessThan(60);
    // The first sample after the high point that is lower than the one before it: the moment when
    // the first timer stops.
    const drop = seen.findIndex((figure, i) => i > high && figure < seen[i - 1]!);
    // The 10 ms timer may have added one before the figure was drawn.
    expect([40, 41]).toContain(seen[drop]);
    // From the drop on just one timer is left, so the samples must rise by exactly one, for
    // example 40, 41, 42 and so on up to 100, with no gap or repeat.
    const after = seen.slice(drop);
    expect(after).toEqual(Array.from({ length: after.length }, (_, i) => seen[drop]! + i));
    expect(after[after.length - 1]).toBe(100);
    expect(screen.getByText('Zorvi分析')).toBeOnTheScreen();
  });

  it('adds a later style to the new replies and refuses presses while it streams', async () => {
    await firstAnalysisDone();
    const [first] = formPosts();
    // Thirty replies with 60 ms between them keep the stream open for about 1.8 s, long enough to
    // press buttons while it runs. Set after the first analysis, so the plan is left for the next
    // stream.
    await server().streamPlan({ kind: 'onekey', count: 30, delayMs: 60 });

    fireEvent.press(styleButton('直球出击'));
    await pumpUntil(() => screen.getAllByTestId('new-reply'));
    // Just the running style is disabled; the others stay pressable, so that a press can be
    // answered with a message.
    expect(styleButton('直球出击')).toBeDisabled();
    expect(styleButton('高情商')).toBeEnabled();

    // Two ways of being refused: the first button is disabled, and the second one is enabled but
    // brings the request to wait.
    fireEvent.press(styleButton('直球出击'));
    fireEvent.press(styleButton('反转幽默'));
    await pumpFor(40);
    expect(screen.getByText('请耐心等待例句生成')).toBeOnTheScreen();

    await pumpUntil(() => expect(styleButton('直球出击')).toBeEnabled());
    const posts = formPosts();
    // The refused presses have left no form behind. The later request reuses the token of the
    // first, asks for one example and wants no summary.
    expect(posts).toEqual([
      first,
      { style: '直球出击', onekey_token: first.onekey_token, sample_qty: 1, has_summary: false },
    ]);
    const boxes = screen.getAllByTestId('new-reply');
    expect(boxes).toHaveLength(30);
    // One tag per box, so an extra row or a wrong style in any box would break the comparison.
    expect(boxes.flatMap((box) => tags(within(box) as unknown as typeof screen))).toEqual(
      Array(30).fill('直球出击'),
    );
    // The first replies and the summary are untouched by the later stream.
    expect(tags().slice(0, 3)).toEqual(['高情商', '高情商', '高情商']);
    expect(screen.getAllByTestId('summary-item')).toHaveLength(3);

    // Nothing streams now: the same style asks for one more example.
    fireEvent.press(styleButton('直球出击'));
    // The 30 boxes stay and one is added, so a repeated style extends the new replies instead of
    // replacing them.
    await pumpUntil(() => expect(screen.getAllByTestId('new-reply')).toHaveLength(31));
    await pumpUntil(() => expect(styleButton('直球出击')).toBeEnabled());
  });

  it('copies a reply and says so', async () => {
    await firstAnalysisDone();
    const [row] = screen.getAllByTestId('reply');
    // Read from the row because the wording comes from the service; the copied text must be equal
    // to it, without the tag.
    const text = within(row!).getByTestId('reply-text').props.children;

    fireEvent.press(row!);
    await pumpFor(40);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
    expect(screen.getByText('复制成功')).toBeOnTheScreen();
  });

  // Both replies end in the same error text, but only the refusal brings up the warning dialog,
  // which the last column tells.
  it.each([
    ['refused as "green.image"', 'green.image', true],
    ['answered with null', 'null', false],
  ] as const)(
    'shows the error text and stops the scan line when the upload is %s',
    async (_, fault, warns) => {
      await server().setFault({ path: '/api/onekey/upload', fault });
      openAnalyzer();
      await pumpUntil(() =>
        screen.getByText('抱歉，Zorvi无法从这张图片中获取任何聊天记录，请重新截图'),
      );

      expect(screen.queryByTestId('scan-line')).toBeNull();
      expect(shownProgress()).toBeNull();
      // A failed upload has to end the chain: no profile is fetched and no form is sent.
      expect(sentTo('/api/account/profile')).toEqual([]);
      expect(formPosts()).toEqual([]);
      expect(screen.queryByText('我知道了') !== null).toBe(warns);
      if (!warns) return;

      // Closing must also forget the warning. A second event with nothing stored may not open the
      // dialog again.
      fireEvent.press(screen.getByText('我知道了'));
      expect(screen.queryByText('我知道了')).toBeNull();
      // Closing the dialog emptied the warning slot.
      act(() => DeviceEventEmitter.emit(SHOW_WARNING));
      expect(screen.queryByText('我知道了')).toBeNull();
    },
  );

  // The upload and the profile request lead to the same outcome when they fail, as both come
  // before the form.
  it.each(['/api/onekey/upload', '/api/account/profile'])(
    'keeps the scan view and says "上传失败" when %s fails',
    async (path) => {
      await server().setFault({ path, fault: 'html500' });
      openAnalyzer();
      await pumpUntil(() => screen.getByText('上传失败'));

      expect(console.warn).toHaveBeenCalledWith('上传失败', expect.anything());
      expect(screen.getByTestId('scan-line')).toBeOnTheScreen();
      // The progress line is still there, unlike after a refused upload, where it gives way to the
      // error text.
      expect(shownProgress()).not.toBeNull();
      expect(screen.queryByText(/抱歉/)).toBeNull();
      expect(formPosts()).toEqual([]);
      expect(store.getState().loginData.userInfo).toEqual({ account_name: '旧资料' });
    },
  );

  // Replies that arrive but hold no usable profile, as opposed to the failed request above: these
  // do not stop the analysis.
  it.each(['not_login', 'null'] as const)(
    'keeps the stored profile when the profile reply is %s, and still analyses',
    async (fault) => {
      await server().setFault({ path: '/api/account/profile', fault });
      await firstAnalysisDone();
      expect(store.getState().loginData.userInfo).toEqual({ account_name: '旧资料' });
    },
  );

  it('changes nothing when the upload reply comes after the screen has gone', async () => {
    // The screen goes away before the service has answered, so the reply arrives with no one
    // waiting for it.
    const { unmount } = openAnalyzer();
    unmount();
    await pumpUntil(() => sentTo('/api/onekey/upload').length > 0, { stepMs: 0 });
    // Real time, because the reply travels over a real connection; the checks below would mean
    // little before it could have arrived.
    await realWait(500);
    expect(sentTo('/api/account/profile')).toEqual([]);
    expect(formPosts()).toEqual([]);
    expect(store.getState().loginData.userInfo).toEqual({ account_name: '旧资料' });
  });
});

describe('IntegratedAnalyzer when the first analysis cannot be had', () => {
  // This line stays in the scan view, whereas the shorter message expected with it is a toast that
  // disappears.
  const FAILED_LINE = '抱歉，Zorvi暂时无法解析这张截图，请稍后重试';
  // Counterpart of streamEnded: true once the opening of a stream has been logged.
  const streamOpened = () =>
    jest.mocked(console.log).mock.calls.some((call) => call[0] === 'Open SSE connection.');

  /** The scan view tells the failure: the kit's toast, the line stopped, no parsing claimed. */
  function expectFailureShown() {
    // The toast is checked first because it goes away by itself, so this has to be called soon
    // after the failure.
    expect(screen.getByText('解析失败，请稍后重试')).toBeOnTheScreen();
    expect(screen.getByText(FAILED_LINE)).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-line')).toBeNull();
    expect(shownProgress()).toBeNull();
    expect(screen.queryByText('Zorvi分析')).toBeNull();
  }

  // Stream plans of the one-key kind carry reply examples only: no summary ever begins.
  it.each<[string, FaultOptions, boolean]>([
    ['the form is answered with an HTML 500', { path: '/api/sse/form', fault: 'html500' }, false],
    ['the form is refused', { path: '/api/sse/form', fault: 'not_login' }, false],
    ['the form reply is empty', { path: '/api/sse/form', fault: 'empty' }, false],
    [
      'the form reply has no stream token',
      { path: '/api/sse/form', fault: 'reply', body: { result: true } },
      false,
    ],
    ['the stream is refused', { path: '/api/onekey/stream/*', fault: 'html500' }, false],
    ['the stream breaks off', { path: '/api/onekey/stream/*', fault: 'stream-drop' }, true],
  ])('says so when %s', async (_case, fault, planned) => {
    // The fault is limited to one request, so a second attempt would get through and show up in
    // the count of forms.
    await server().setFault({ ...fault, times: 1 });
    // For the broken stream a plan without a summary is needed; otherwise a summary could begin
    // before the break and the screen would switch.
    if (planned) await server().streamPlan({ kind: 'onekey', count: 4, delayMs: 0 });
    openAnalyzer();
    await pumpUntil(() => screen.getByText('解析失败，请稍后重试'));

    expectFailureShown();
    // A failure does not lead to an automatic second request.
    expect(formPosts()).toHaveLength(1);
    // Told once, however often the stream reports its end.
    await pumpFor(4000);
    // After 4 s the toast has gone and none has followed, while the line in the scan view remains.
    expect(screen.queryByText('解析失败，请稍后重试')).toBeNull();
    expect(screen.getByText(FAILED_LINE)).toBeOnTheScreen();
  });

  it('says so when the first stream stays silent for 60 s, and not before', async () => {
    await server().setFault({ path: '/api/onekey/stream/*', fault: 'stream-hold', times: 1 });
    await server().streamPlan({ kind: 'onekey', count: 3, delayMs: 0 });
    openAnalyzer();
    // The silence is measured from an open stream, so the test waits for the opening without using
    // up any of the limit.
    await pumpUntil(streamOpened, { stepMs: 0 });
    // The held stream's one message and keep-alive line arrive; the clock stands still.
    await realWait(300);

    // Advancing by 59 s of the 60 must change nothing; the further second below brings the
    // failure, which pins the limit from both sides.
    act(() => jest.advanceTimersByTime(STREAM_SILENCE_LIMIT_MS - 1000));
    expect(screen.getByTestId('scan-line')).toBeOnTheScreen();
    expect(shownProgress()).not.toBeNull();
    expect(screen.queryByText('解析失败，请稍后重试')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    await pumpUntil(() => screen.getByText('解析失败，请稍后重试'));
    expectFailureShown();
  });

  it('keeps the summary it had and frees the styles when the stream goes silent after it began', async () => {
    await server().setFault({ path: '/api/onekey/stream/*', fault: 'stream-hold', times: 1 });
    // No plan is set here, so the stream starts with a summary and is then held.
    openAnalyzer();
    await pumpUntil(() => screen.getByText('Zorvi分析'));
    await realWait(300);
    // Collects the texts item by item, so the comparison after the silence also notices a changed
    // or shortened text.
    const summaryTexts = () =>
      screen.getAllByTestId('summary-item').map((item) =>
        within(item)
          .queryAllByText(/./)
          .map((t) => t.props.children),
      );
    const summary = summaryTexts();
    // Proves that the stream really was held after the first item, as a full analysis has three.
    expect(summary).toHaveLength(1);

    // Up to 5 s before the limit the running style must stay disabled; reaching the limit ends the
    // stream and frees it.
    act(() => jest.advanceTimersByTime(STREAM_SILENCE_LIMIT_MS - 5000));
    expect(styleButton('高情商')).toBeDisabled();
    act(() => jest.advanceTimersByTime(5000));
    await pumpUntil(() => expect(styleButton('高情商')).toBeEnabled());

    expect(summaryTexts()).toEqual(summary);
    // Once a summary is shown, the silence is not reported as a failed analysis.
    expect(screen.queryByText('解析失败，请稍后重试')).toBeNull();
    fireEvent.press(styleButton('直球出击'));
    await pumpUntil(() => expect(styleButton('直球出击')).toBeEnabled());
    // The freed button really works: a second form goes out, and the first style was not asked for
    // again.
    expect(formPosts().map((form) => form.style)).toEqual(['高情商', '直球出击']);
  });
});
