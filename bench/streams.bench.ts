import { renderHook } from '@testing-library/react-native';

import * as accumulator from '@/pages/AssistSpeak/lineAccumulator';
import { useRewrite } from '@/pages/AssistSpeak/useRewrite';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../test/integration';
import { signIn } from '../test/signIn';

const { server } = withDevServer();

// The first line the tab takes in: the per-message figure starts there, after the form post
// and the stream's connection.
let firstLineAt: bigint | undefined;
const createReal = accumulator.createLineAccumulator;
jest.spyOn(accumulator, 'createLineAccumulator').mockImplementation(() => {
  const real = createReal();
  return {
    reset: () => real.reset(),
    add(message) {
      firstLineAt ??= process.hrtime.bigint();
      return real.add(message);
    },
  };
});

// Renders as the app does, on React's own schedule, not batched by a test's act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/** Microseconds per message of the tab's own rewrite: stream, line accumulator and its state. */
async function perMessageMicros(count: number): Promise<number> {
  await server().streamPlan({ kind: 'polish', count, delayMs: 0 });
  const { result, unmount } = renderHook(() => useRewrite());
  firstLineAt = undefined;
  await result.current.start({ content: '测试', user: '1', style: '高情商' });
  // Done when the state holds every line and the tab has drawn it.
  const deadline = process.hrtime.bigint() + 60_000_000_000n;
  for (;;) {
    const { streamLines, generating } = result.current;
    if (!generating && streamLines.length === count) break;
    if (process.hrtime.bigint() > deadline) {
      throw new Error(`expected ${count} lines, got ${streamLines.length}`);
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
  const ended = process.hrtime.bigint();
  unmount();
  if (firstLineAt === undefined) throw new Error('no line arrived');
  return Number(ended - firstLineAt) / 1000 / count;
}

it('takes in a rewrite at a per-message cost that does not grow with its length', async () => {
  await saveSecureToken(await signIn(server()));
  await perMessageMicros(200); // warm-up
  const micros: Record<number, number> = {};
  for (const count of [1000, 20000]) micros[count] = await perMessageMicros(count);
  for (const [count, us] of Object.entries(micros)) {
    process.stdout.write(`stream of ${count} messages: ${Math.round(1e6 / us)} messages/s\n`);
    process.stdout.write(`rewrite of ${count} messages: ${us.toFixed(2)} µs per message\n`);
  }
  expect(micros[20000]!).toBeLessThanOrEqual(micros[1000]! * 1.5);
});
