/*
 * Measures how many chunks per second a one-key stream is taken in, both through the development
 * service with the feed and as the bare fold over messages made in memory. The test signs in and
 * uploads one picture first, since the form for each stream needs the token that upload returns,
 * shared through `onekeyToken`. After a warm-up, both rates are taken at 500 and at 5000 chunks
 * and compared, so the result depends on growth and not on the machine's speed.
 */
import { UploadImgApi, uploadForm } from '@/api/UploadImgApi';
import {
  createOnekeyFeed,
  createOnekeyLists,
  foldOnekeyMessage,
  type OnekeyMessage,
  type OnekeyRequest,
} from '@/pages/IntegratedAnalyzer';
import { createOnekeySSE } from '@/services/sse';
import { saveSecureToken } from '@/services/storage';

import { writePicture } from '../test/analyzerKit';
import { withDevServer } from '../test/integration';
import { signIn } from '../test/signIn';

const { server } = withDevServer();
// The test environment's `performance` clock is coarse; Node's own is not.
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Matches the form posted in `streamAndFold`: the same style, three samples and a summary.
 */
const first: OnekeyRequest = { style: '高情商', count: 3, withSummary: true };
let onekeyToken = '';

/** Streams `count` chunks from the service into an analyzer's lists; chunks per second. */
async function streamAndFold(count: number): Promise<number> {
  await server().streamPlan({ kind: 'onekey', count, delayMs: 0 });
  const form = await UploadImgApi.sseForm({
    style: '高情商',
    onekey_token: onekeyToken,
    sample_qty: 3,
    has_summary: true,
  });
  const feed = createOnekeyFeed();
  let received = 0;
  // The clock starts after the form is posted, so that request is not in the rate, while opening
  // the connection is.
  const started = now();
  await new Promise<void>((resolve, reject) => {
    createOnekeySSE<OnekeyMessage>(
      form!.sse_token!,
      (message) => {
        received += 1;
        feed.fold(message, first);
      },
      () => resolve(),
    ).catch(reject);
  });
  const seconds = (now() - started) / 1000;
  // Checks both ends: each chunk arrived and each gave a reply of its own, so lost or merged
  // chunks cannot pass as speed.
  if (received !== count || feed.getSnapshot().replies.length !== count) {
    throw new Error(`expected ${count} chunks, got ${received}`);
  }
  return count / seconds;
}

const ROUNDS = 50;

/** The fold alone over `count` chunks, half of them continuing the last item; chunks per second. */
function foldOnly(count: number): number {
  const messages: OnekeyMessage[] = Array.from({ length: count }, (_, i) => ({
    h1: i % 4 === 0 ? '回复建议总结' : '回复例句',
    h2: '标题',
    c: '一段文字',
    n: i % 2 === 0,
  }));
  const started = now();
  for (let round = 0; round < ROUNDS; round++) {
    // New lists each round keep the length at `count`; shared ones would grow to fifty times that.
    const lists = createOnekeyLists();
    for (const message of messages) foldOnekeyMessage(lists, message, first);
  }
  return (count * ROUNDS) / ((now() - started) / 1000);
}

it('folds a one-key stream at a rate that does not fall with its length', async () => {
  await saveSecureToken(await signIn(server()));
  const path = writePicture('bench.jpg');
  const upload = await UploadImgApi.uploadOneKeyImg(
    uploadForm({ uri: `file://${path}`, name: 'bench.jpg', type: 'image/jpeg' }),
  );
  onekeyToken = upload!.onekey_token!;

  await streamAndFold(200); // warm-up
  foldOnly(5000);
  const streamed: Record<number, number> = {};
  const folded: Record<number, number> = {};
  for (const count of [500, 5000]) {
    streamed[count] = await streamAndFold(count);
    folded[count] = foldOnly(count);
  }
  for (const count of [500, 5000]) {
    process.stdout.write(
      `one-key stream of ${count} chunks: ${Math.round(streamed[count]!)} chunks/s streamed and folded, ` +
        `${Math.round(folded[count]!)} chunks/s folded alone\n`,
    );
  }
  // Ten times the chunks (and items) must not cost much more than ten times the time.
  expect(streamed[5000]!).toBeGreaterThan(streamed[500]! * 0.5);
  // At this limit, half the rate over ten times the chunks is twenty times the time; a fold that
  // walked the whole list for each chunk would need about a hundred.
  expect(folded[5000]!).toBeGreaterThan(folded[500]! * 0.5);
});
