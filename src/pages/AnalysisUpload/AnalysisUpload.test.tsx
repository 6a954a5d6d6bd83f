/*
 * Drives the upload screen through a real navigation stack, with the server scripted to delay or
 * refuse. The recorded requests show what was sent, the stack shows where the user ends up, and a
 * profiler around the screen notes each waiting text. The three tests cover a full run up to the
 * result screen, a refused upload, and a missing parameter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import AnalysisResult from '@/pages/AnalysisResult/AnalysisResult';
import { NOTHING_TO_SHOW } from '@/pages/AnalysisResult/useAnalysisResult';

import { newPartner, scriptAnalysis, waitingTextLog } from '../../../test/analysisKit';
import { pumpFor, pumpUntil, signedInSession, writePicture } from '../../../test/analyzerKit';
import { renderStack } from '../../../test/stack';
import AnalysisUpload from './AnalysisUpload';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const { server, sent } = signedInSession('13800138017');
const BUFF = { id: 1, value: 'Subtext', title: '解析他的潜台词', icon: '1' };

let partner = '';
beforeAll(async () => {
  partner = await newPartner();
});

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    content: `file://${writePicture(`shot-${i}.jpg`)}`,
    name: `shot-${i}.jpg`,
  }));

const forms = () => sent.filter((r) => r.url.endsWith('/api/sse/form'));

/**
 * Opens the upload screen over a first screen. Every waiting text it commits is noted, so
 * that a figure drawn just before the hand-over is seen too.
 */
function openUpload(params: Record<string, unknown> | undefined) {
  const log = waitingTextLog();
  // The profiler reports each commit of the screen, so a figure that is replaced soon after is
  // still noted; polling the screen could miss it.
  const Observed = (props: object) => (
    <Profiler id="analysisUpload" onRender={log.note}>
      <AnalysisUpload {...(props as Parameters<typeof AnalysisUpload>[0])} />
    </Profiler>
  );
  const utils = renderStack({ analysisUpload: Observed, analysisResult: AnalysisResult }, 'start');
  act(() => utils.navigation.navigate('analysisUpload', params as never));
  return { ...utils, seen: log.seen };
}

describe('AnalysisUpload', () => {
  it('shows 10, 23, 47, 70 and 90 for three entries, then hands the stream token over', async () => {
    await scriptAnalysis(server(), { uploadDelayMs: 100, formDelayMs: 100 });
    const { navigation, stack, seen } = openUpload({
      user_token: partner,
      selectedBuff: BUFF,
      imageList: entries(3),
    });
    await pumpUntil(() => expect(stack()).toEqual(['start', 'analysisResult']));
    // 0 is the state before the first report, 10 to 70 come through onProgress, and 90 is set by
    // the screen itself once the stream token has arrived. The exact list also rules out repeats
    // and steps backwards.
    expect(seen).toEqual([0, 10, 23, 47, 70, 90]);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      sse_token: expect.any(String),
      user_token: partner,
    });
    // The form carries the buff's value, not its title or id, and one entry for each of the three
    // pictures.
    const [form] = forms().map((r) => JSON.parse(r.body as string));
    expect(form).toEqual({
      user_token: partner,
      buff_type: 'Subtext',
      session_files: [expect.any(String), expect.any(String), expect.any(String)],
    });
    // The result screen does not open the prepared stream, and says so with a way back.
    expect(screen.getByText(NOTHING_TO_SHOW)).toBeOnTheScreen();
    expect(sent.some((r) => r.url.includes('/api/chat/user/session/'))).toBe(false);
  });

  it('stops at the first failing upload, posts no form and leaves a way back', async () => {
    await scriptAnalysis(server(), { refuseUploadFrom: 1 });
    const { stack } = openUpload({
      user_token: partner,
      selectedBuff: BUFF,
      imageList: entries(2),
    });
    await pumpUntil(() => screen.getByText('返回'));
    // The same text goes to the toast and to the waiting layer, hence two matches.
    expect(screen.getAllByText('上传图片失败，请稍后重试')).toHaveLength(2);
    // Two pictures were given but one request went out: the first refusal ends the run before the
    // second picture.
    expect(sent.filter((r) => r.url.includes('/api/chat/user/file/upload/'))).toHaveLength(1);
    expect(forms()).toHaveLength(0);
    // Leaves time for a late hand-over, which would show up as a changed stack.
    await pumpFor(500);
    expect(stack()).toEqual(['start', 'analysisUpload']);
    fireEvent.press(screen.getByText('返回'));
    expect(stack()).toEqual(['start']);
  });

  it('does nothing without all three parameters but offer a way back', async () => {
    // The imageList is left out, so the screen starts in its failure state and the upload effect
    // returns early.
    openUpload({ user_token: partner, selectedBuff: BUFF });
    expect(screen.getByText(NOTHING_TO_SHOW)).toBeOnTheScreen();
    await pumpFor(200);
    expect(sent).toEqual([]);
  });
});
