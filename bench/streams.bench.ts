import { renderHook } from '@testing-library/react-native';
import { performance, type EventLoopUtilization } from 'perf_hooks';

import { useRewrite } from '@/pages/AssistSpeak/useRewrite';
import * as logModule from '@/services/log';
import { saveSecureToken } from '@/services/storage';

import { withDevServer } from '../test/integration';
import { signIn } from '../test/signIn';

const { server } = withDevServer();

// The stream's opening: the per-message figures start there, after the form post and the
// connection, and before the first read is decoded (a short rewrite arrives in one read).
let openedAt: bigint | undefined;
let busyAtOpen: EventLoopUtilization | undefined;
const realLog = logModule.log;
jest.spyOn(logModule, 'log').mockImplementation((...args: unknown[]) => {
  if (args[0] === 'Open SSE connection.') {
    openedAt = process.hrtime.bigint();
    busyAtOpen = performance.eventLoopUtilization();
  }
  realLog(...args);
});

// Renders as the app does, on React's own schedule, not batched by a test's act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

interface PerMessage {
  /** wall-clock time per message, from the opening to the last line, waiting for the service included */
  wallMicros: number;
  /**
   * time per message that this process was busy: the app's own work on the stream (reading,
   * parsing, the line accumulator, its state and renders), not the wait for the service, which
   * runs in a process of its own and sends a long stream at its own pace
   */
  busyMicros: number;
}

async function perMessage(count: number): Promise<PerMessage> {
  await server().streamPlan({ kind: 'polish', count, delayMs: 0 });
  const { result, unmount } = renderHook(() => useRewrite());
  openedAt = undefined;
  busyAtOpen = undefined;
  await result.current.start({ content: '测试', user: '1', style: '高情商' });
  // Done when the state holds every line and the tab has drawn it. The wait between looks is a
  // timer, so the process is idle while it waits and only the app's work counts as busy.
  const deadline = process.hrtime.bigint() + 60_000_000_000n;
  for (;;) {
    const { streamLines, generating } = result.current;
    if (!generating && streamLines.length === count) break;
    if (process.hrtime.bigint() > deadline) {
      throw new Error(`expected ${count} lines, got ${streamLines.length}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  const ended = process.hrtime.bigint();
  if (openedAt === undefined || !busyAtOpen) throw new Error('the stream never opened');
  const busy = performance.eventLoopUtilization(busyAtOpen);
  unmount();
  return {
    wallMicros: Number(ended - openedAt) / 1000 / count,
    busyMicros: (busy.active * 1000) / count,
  };
}

it('takes in a rewrite at a per-message cost that does not grow with its length', async () => {
  await saveSecureToken(await signIn(server()));
  await perMessage(200); // warm-up
  const figures: Record<number, PerMessage> = {};
  for (const count of [1000, 20000]) figures[count] = await perMessage(count);
  for (const [count, { wallMicros, busyMicros }] of Object.entries(figures)) {
    process.stdout.write(
      `stream of ${count} messages: ${Math.round(1e6 / wallMicros)} messages/s\n`,
    );
    process.stdout.write(
      `rewrite of ${count} messages: ${busyMicros.toFixed(2)} µs of the app's work per message ` +
        `(${wallMicros.toFixed(2)} µs per message as they arrive)\n`,
    );
  }
  expect(figures[20000]!.busyMicros).toBeLessThanOrEqual(figures[1000]!.busyMicros * 1.5);
});
