import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { TypewriterText } from '@/components/TypewriterText';

// Long enough that no row finishes within the measured second.
const LINE_UNITS = 120;

function Rows({ count, onCommit }: { count: number; onCommit: () => void }) {
  return (
    <Profiler id="rows" onRender={onCommit}>
      <View>
        {Array.from({ length: count }, (_, i) => (
          <TypewriterText key={i} text={`${i}:`.padEnd(LINE_UNITS, '字')} />
        ))}
      </View>
    </Profiler>
  );
}

beforeEach(() => {
  // The bench's own stopwatch stays real.
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  jest.spyOn(performance, 'now').mockImplementation(() => Date.now());
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * One second of fake time, a millisecond at a time, with `count` rows typing at once. The rows
 * arrive in four bursts 5 ms apart, as a stream's reads would bring them.
 */
function typeForASecond(count: number) {
  let commits = 0;
  const onCommit = () => commits++;
  const view = render(<Rows count={count / 4} onCommit={onCommit} />);
  for (let burst = 2; burst <= 4; burst++) {
    for (let t = 0; t < 5; t++) act(() => jest.advanceTimersByTime(1));
    view.rerender(<Rows count={(count / 4) * burst} onCommit={onCommit} />);
  }
  commits = 0;
  const started = process.hrtime.bigint();
  for (let t = 0; t < 1000; t++) act(() => jest.advanceTimersByTime(1));
  const workMs = Number(process.hrtime.bigint() - started) / 1e6;
  const typed = view.UNSAFE_getAllByType(Text).map((row) => (row.props.children as string).length);
  view.unmount();
  const units = typed.reduce((a, b) => a + b, 0);
  return { commits, unitsPerRow: units / count, workMs, minRow: Math.min(...typed) };
}

it.each([4, 40, 400])('types %i rows at once at 50 units/s each, one commit per step', (count) => {
  const { commits, unitsPerRow, workMs, minRow } = typeForASecond(count);
  process.stdout.write(
    `typewriter ${count} rows: ${commits} commits/s, ${unitsPerRow.toFixed(1)} units/s per row, ` +
      `${(unitsPerRow * count).toFixed(0)} units/s in all, ${workMs.toFixed(0)} ms of work\n`,
  );
  expect(minRow).toBeGreaterThanOrEqual(49);
  expect(commits).toBeLessThanOrEqual(51);
});
