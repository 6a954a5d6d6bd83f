/*
 * Runs the analyzer screen against the development server: a picture is uploaded for its token,
 * the screen is opened with that token, and the streamed replies are checked. The requests
 * collected in sent show what the screen asked for, and the test ids show what it drew. Tests that
 * upload empty sent afterwards, so their own upload is not counted as the screen's.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { UploadImgApi, uploadForm } from '@/api/UploadImgApi';
import {
  pumpFor,
  pumpUntil,
  realWait,
  signedInSession,
  writePicture,
} from '../../../test/analyzerKit';

import type { FaultOptions } from '../../../test/devserver';
import { renderStack } from '../../../test/stack';
import OneClickAnalyzer from './OneClickAnalyzer';

// The factory's result becomes the module itself, hence .default. The require sits inside it
// because Jest lifts jest.mock above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const { server, sent } = signedInSession('13800138008');

/** What the opener has done before: the picture is uploaded and its one-key token known. */
async function uploadedToken(): Promise<string> {
  const path = writePicture('shot.png');
  const reply = await UploadImgApi.uploadOneKeyImg(
    uploadForm({ uri: `file://${path}`, name: 'shot.png', type: 'image/png' }),
  );
  // Fails at once with a clear reason, instead of opening the screen without a token and timing
  // out later.
  if (!reply?.onekey_token) throw new Error('upload refused');
  return reply.onekey_token;
}

const open = (params: Record<string, unknown>) =>
  renderStack({ oneClickAnalyzer: OneClickAnalyzer }, 'oneClickAnalyzer', params);
const styleButton = (style: string) => screen.getByTestId(`analyzer-style-${style}`);
/**
 * Bodies are parsed so that tests compare fields, whatever their order in the JSON.
 */
const formPosts = () =>
  sent.filter((r) => r.url.endsWith('/api/sse/form')).map((r) => JSON.parse(r.body as string));
const tags = () => screen.queryAllByTestId('reply-tag').map((t) => t.props.children);
/**
 * Counts closed streams by the line logged at each close, so it depends on that exact wording and
 * on console.log being a mock.
 */
const streamsEnded = () =>
  jest.mocked(console.log).mock.calls.filter((call) => call[0] === 'Close SSE connection.').length;

describe('OneClickAnalyzer against the development service', () => {
  it('streams the first analysis at once for the given token, over the picture as given', async () => {
    const token = await uploadedToken();
    // Emptied in place, because the session keeps adding to this same array.
    sent.length = 0;
    open({ imageUri: 'content://media/shot/7', oneKeyToken: token });

    expect(styleButton('高情商')).toBeDisabled();
    expect(within(styleButton('高情商')).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await pumpUntil(() => expect(styleButton('高情商')).toBeEnabled());

    // No upload and no profile refresh: the opener did both.
    expect(sent.filter((r) => /onekey\/upload|account\/profile/.test(r.url))).toEqual([]);
    // The first request asks for three replies and a summary, hence the three tags and summary
    // items below. A style picked later asks for one reply and no summary.
    expect(formPosts()).toEqual([
      { style: '高情商', onekey_token: token, sample_qty: 3, has_summary: true },
    ]);
    expect(screen.getByText('Zorvi分析')).toBeOnTheScreen();
    expect(screen.getAllByTestId('summary-item')).toHaveLength(3);
    expect(tags()).toEqual(['高情商', '高情商', '高情商']);
    expect(screen.queryByText(/Zorvi正在努力解析中/)).toBeNull();

    fireEvent.press(styleButton('话题引导'));
    await pumpUntil(() => expect(styleButton('话题引导')).toBeEnabled());
    expect(formPosts()[1]).toEqual({
      style: '话题引导',
      onekey_token: token,
      sample_qty: 1,
      has_summary: false,
    });
    expect(within(screen.getByTestId('new-reply')).getByText('话题引导')).toBeOnTheScreen();
  });

  it('requests nothing without a token and keeps "高情商" waiting', async () => {
    open({ imageUri: 'content://media/shot/8' });
    await pumpFor(1000);
    await realWait(200);

    expect(sent).toEqual([]);
    // Without a token no stream ever starts or ends, so nothing frees this button.
    expect(styleButton('高情商')).toBeDisabled();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('💬 回复例句')).toBeNull();
    expect(screen.getByText('-内容由AI生成-')).toBeOnTheScreen();

    // Another style can be pressed during the wait, but it brings a message and no request.
    fireEvent.press(styleButton('直球出击'));
    await pumpFor(40);
    expect(screen.getByText('请耐心等待例句生成')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  it('adds a second first request to the lists when a new token comes mid-stream', async () => {
    const [one, two] = [await uploadedToken(), await uploadedToken()];
    sent.length = 0;
    // Twenty replies 50 ms apart take about a second, which leaves time to change the token while
    // the first stream is still running.
    await server().streamPlan({ kind: 'onekey', count: 20, delayMs: 50 });
    const { navigation } = open({ imageUri: 'content://media/shot/9', oneKeyToken: one });
    await pumpUntil(() => screen.getAllByTestId('reply'));

    act(() => navigation.setParams({ oneKeyToken: two }));
    await pumpUntil(() => streamsEnded() === 2);

    expect(formPosts()).toEqual([
      { style: '高情商', onekey_token: one, sample_qty: 3, has_summary: true },
      { style: '高情商', onekey_token: two, sample_qty: 3, has_summary: true },
    ]);
    // 20 planned replies from the first stream plus 3 from the second make 23. Neither replaces
    // the other, and since both are first requests no new-reply block appears.
    const texts = screen.getAllByTestId('reply-text').map((t) => t.props.children as string);
    expect(texts).toHaveLength(23);
    expect(texts.filter((t) => /^测试例句#\d+$/.test(t))).toHaveLength(20);
    expect(screen.getAllByTestId('summary-item')).toHaveLength(3);
    expect(screen.queryByTestId('new-reply')).toBeNull();
  });

  it.each<[string, FaultOptions]>([
    ['its form is refused', { path: '/api/sse/form', fault: 'not_login' }],
    ['its stream is refused', { path: '/api/onekey/stream/*', fault: 'html500' }],
  ])(
    'says so when the first request fails as %s; a later style that fails only frees the buttons',
    async (_case, fault) => {
      const token = await uploadedToken();
      sent.length = 0;
      // Set after the upload, so the token is good and the failure belongs to the screen's own
      // requests.
      await server().setFault(fault);
      open({ imageUri: 'content://media/shot/10', oneKeyToken: token });
      await pumpUntil(() => screen.getByText('解析失败，请稍后重试'));
      expect(styleButton('高情商')).toBeEnabled();
      expect(screen.queryByText('Zorvi分析')).toBeNull();

      // Waits until the first message has gone; otherwise the last check could not tell an old
      // message from a new one.
      await pumpFor(4000);
      expect(screen.queryByText('解析失败，请稍后重试')).toBeNull();
      fireEvent.press(styleButton('直球出击'));
      expect(styleButton('直球出击')).toBeDisabled();
      await pumpUntil(() => expect(styleButton('直球出击')).toBeEnabled());
      expect(formPosts().map((form) => form.style)).toEqual(['高情商', '直球出击']);
      // Leaves time for a late message to appear before its absence is checked.
      await pumpFor(200);
      expect(screen.queryByText('解析失败，请稍后重试')).toBeNull();
    },
  );
});
