import { ContentApis } from '@/api/ContentApis';
import { createAssistSpreakSSE } from '@/services/sse';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../test/integration';
import { signIn } from '../test/signIn';

const { server } = withDevServer();

async function measure(count: number): Promise<number> {
  await server().streamPlan({ kind: 'polish', count, delayMs: 0 });
  const form = await ContentApis.assistSpeakForm({ content: '测试', user: '1', style: '高情商' });
  let received = 0;
  const started = performance.now();
  await new Promise<void>((resolve, reject) => {
    createAssistSpreakSSE(
      form!.sse_token!,
      () => {
        received += 1;
      },
      resolve,
    ).catch(reject);
  });
  const seconds = (performance.now() - started) / 1000;
  if (received !== count) throw new Error(`expected ${count} messages, got ${received}`);
  return count / seconds;
}

it('streams messages at a rate that does not fall with the stream length', async () => {
  await saveSecureToken(await signIn(server()));
  await measure(200); // warm-up
  const rates: Record<number, number> = {};
  for (const count of [1000, 20000]) rates[count] = await measure(count);
  for (const [count, rate] of Object.entries(rates)) {
    process.stdout.write(`stream of ${count} messages: ${Math.round(rate)} messages/s\n`);
  }
  // Parsing only what arrived since the last chunk keeps the per-message cost flat.
  expect(rates[20000]!).toBeGreaterThan(rates[1000]! * 0.5);
});
