import type { AnalysisEvent } from '@/api/AnalysisApi';
import { emptyReport, foldAnalysisEvent } from '@/pages/AnalysisResult/analysisReport';

// A Subtext analysis as the stream sends it: a header, then subtext readings with the odd
// event of a kind the report does not read, then the summary.
function events(count: number): AnalysisEvent[] {
  return Array.from({ length: count }, (_, i): AnalysisEvent => {
    if (i === 0) return { event: 'Result', type: '对话总结', 对话标题: '标题', 对话总结: '总结' };
    if (i === count - 1) return { event: 'Result', type: '潜台词总结', 潜台词总结: '总结' };
    if (i % 10 === 5) return { event: 'Result', type: '情绪曲线', 值: i };
    return {
      event: 'Result',
      type: '潜台词解读',
      原句定位: `第${i}句`,
      潜台词类型分类: '试探',
      语义解码: { 社交信号: '信号', 行为动机: '动机' },
    };
  });
}

/**
 * Microseconds per event, the report updated after each one as the result screen does; both
 * runs fold the same number of events in all, so they are measured alike.
 */
function perEventMicros(count: number, rounds: number): number {
  const list = events(count);
  let taken = 0;
  const started = process.hrtime.bigint();
  for (let r = 0; r < rounds; r++) {
    let report = emptyReport();
    for (const event of list) report = foldAnalysisEvent(report, 'Subtext', event);
    taken += report.subtexts.length;
  }
  const nanos = Number(process.hrtime.bigint() - started);
  if (taken === 0) throw new Error('the report took no events');
  return nanos / 1000 / (count * rounds);
}

it('updates the report after each Result event at a cost that does not grow with the list', () => {
  perEventMicros(2000, 50); // warm-up
  const short = perEventMicros(200, 1000);
  const long = perEventMicros(2000, 100);
  process.stdout.write(
    `report update per Result event: 200 events ${short.toFixed(3)} µs, 2000 events ${long.toFixed(3)} µs\n`,
  );
  expect(long).toBeLessThanOrEqual(short * 3);
});
