import { act, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loginActionKeys, store } from '@/store';

import { newPartner, scriptAnalysis } from '../../../test/analysisKit';
import { pumpFor, pumpUntil, signedInSession, writePicture } from '../../../test/analyzerKit';
import { renderStack } from '../../../test/stack';
import AnalysisResult from './AnalysisResult';

// The screen reads the insets once per render: counting the calls counts its renders.
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  return { ...mock, useSafeAreaInsets: jest.fn(mock.useSafeAreaInsets) };
});

const { server } = signedInSession('13800138019');
const REVIEW = { id: 2, value: 'Review', title: '复盘提升我的话术', icon: '2' };
const SCREENSHOTS = 10;
const RESULTS = 200;

const review = (i: number) => ({
  event: 'Result',
  type: '优化建议',
  原句: `原句${i}`,
  问题点: `第${i}句回复太短，话题容易断`,
  优化方案: `先接住对方的话，再抛出问题${i}`,
  优化例句: [`例句${i}甲：听起来很有意思`, `例句${i}乙：那你周末想去吗`],
});

const events = [
  {
    event: 'Result',
    type: '对话总结',
    对话标题: '一次长长的复盘',
    对话总结: '你们的对话节奏偏快，Ta的回复有所保留，适合放慢节奏、多问开放式问题。',
  },
  ...Array.from({ length: RESULTS - 2 }, (_, i) => review(i + 1)),
  {
    event: 'Result',
    type: '策略总结',
    核心原则: '先共情',
    具体策略: ['多提问'],
    风险提示: '别追问',
  },
];

const renders = () => jest.mocked(useSafeAreaInsets).mock.calls.length;
const shownText = () => JSON.stringify(screen.toJSON()).length;

beforeEach(() => {
  store.dispatch({ type: loginActionKeys.USER_INFO, userInfo: { account_name: '我自己' } });
});

it('renders once per Result event and per progress step, never per typed character', async () => {
  const partner = await newPartner();
  await scriptAnalysis(server(), { events, delayMs: 10 });
  const imageList = Array.from({ length: SCREENSHOTS }, (_, i) => ({
    uri: `file://${writePicture(`shot-${i}.jpg`)}`,
    fileName: `shot-${i}.jpg`,
  }));
  const utils = renderStack({ analysisResult: AnalysisResult }, 'start');
  jest.mocked(useSafeAreaInsets).mockClear();
  act(() =>
    utils.navigation.navigate('analysisResult', {
      user_token: partner,
      selectedBuff: REVIEW,
      imageList,
    }),
  );

  await pumpUntil(() => screen.getByTestId('further-buffs'), { timeoutMs: 30000 });
  expect(screen.getAllByText(/^原句\d+$/)).toHaveLength(RESULTS - 2);
  const duringRun = renders();
  const typedDuringRun = shownText();

  // Let the cards type on: thousands of characters appear, and the screen does not redraw.
  await pumpFor(3000, 50);
  const typedAfter = shownText();
  expect(typedAfter - typedDuringRun).toBeGreaterThan(3000);
  expect(renders()).toBe(duringRun);

  // Mount, the partner's reply, the end of the stream; the progress steps (10, one per upload,
  // 90); and at most one render per Result event, fewer where React draws several at once.
  const progressSteps = 1 + SCREENSHOTS + 1;
  expect(duringRun).toBeLessThanOrEqual(RESULTS + progressSteps + 5);
});
