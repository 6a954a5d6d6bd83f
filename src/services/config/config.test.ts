/*
 * Runs the configuration module against a development service and a device store, checking which
 * of the two each document comes from. Each case makes a cold start, plants device copies or
 * service faults, runs initConfig and reads the result through getConfig. A planted copy that
 * carries the index's own date is used as it stands, which is how cases feed in documents of their
 * own shape. The later groups cover the stored order of speak styles, applied at start-up or on
 * saving, and the date comparison behind the fetch decision.
 */
import { readRecords, readText } from '@/api/shape';

import { withDevServer } from '../../../test/integration';

/**
 * Returns a promise because the module chains .catch onto the result of prefetch.
 */
const mockPrefetch = jest.fn((..._urls: unknown[]) => Promise.resolve(true));
// The extra arrow function puts off reading mockPrefetch until a call is made; jest hoists this
// mock above the constant, which is not yet set when the file starts.
jest.mock('expo-image', () => ({
  Image: { prefetch: (...args: unknown[]) => mockPrefetch(...args) },
}));

const { server } = withDevServer();

type ConfigModule = typeof import('.');
type Storage = typeof import('@react-native-async-storage/async-storage').default;

/** A cold start: fresh cache, fresh device storage, the app pointed at this test's service. */
function coldStart(): { cache: ConfigModule; storage: Storage } {
  let cache!: ConfigModule;
  let storage!: Storage;
  // A separate module registry gives the required module a new cache map, holding just the
  // built-in document. API_URL is set on the config object of that same registry before the module
  // is required, so its requests reach this service.
  jest.isolateModules(() => {
    require('@/constants/config').config.API_URL = server().url;
    const asyncStorage = require('@react-native-async-storage/async-storage');
    // Accepts the storage module whether it exports the store as default or is the store itself.
    storage = asyncStorage.default ?? asyncStorage;
    cache = require('.');
  });
  return { cache, storage };
}

/**
 * Reads the date the service currently lists. A copy planted with it is not strictly earlier than
 * the index entry, so loadDocument keeps it and skips the fetch.
 */
async function indexDate(name: string): Promise<string> {
  const res = await globalThis.__nodeFetch(`${server().url}/api/jsonfile/meta`);
  const list = (await res.json()) as { name: string; updated_at: string }[];
  return list.find((e) => e.name === name)!.updated_at;
}

/**
 * Tests compare this count before and after a start, so requests logged earlier do not matter.
 */
async function fetchCount(name: string): Promise<number> {
  return (await server().requests(`/api/jsonfile/fetch/${name}`)).length;
}

const copy = (name: string, updated_at: string, json: unknown) =>
  JSON.stringify({ name, updated_at, json });

/**
 * initConfig does not wait for checkSpeakStylesOrder, so a test that looks at sorted styles has to
 * give that pass time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

// A fault left set on the shared service would otherwise reach into the next case.
afterEach(() => server().resetFaults());

describe('configuration cache', () => {
  it('loads the three documents on first launch, keeps them on the device, and has the built-in lists', async () => {
    const { cache, storage } = coldStart();
    // Nothing is loaded before initConfig, and getConfig answers an unheld name with an empty list
    // instead of throwing.
    expect(cache.getConfig('speakAssistConfig')).toEqual([]);
    await expect(cache.initConfig()).resolves.toBe(true);
    for (const name of cache.fetchedConfigNames) {
      expect(cache.getConfig(name)).not.toEqual([]);
      expect(JSON.parse((await storage.getItem(`systemConfig-${name}`))!).name).toBe(name);
    }
    expect(cache.getConfig('userInfoConfig').genderOptions[2]).toEqual({
      value: 'noneOf',
      label: '非二元性别',
    });
    expect(cache.getConfig('unknownDoc')).toEqual([]);
  });

  it('uses a device copy dated like the index entry without fetching it', async () => {
    const { cache, storage } = coldStart();
    const date = await indexDate('chatAnalysisConfig');
    await storage.setItem(
      'systemConfig-chatAnalysisConfig',
      copy('chatAnalysisConfig', date, { mine: 1 }),
    );
    const before = await fetchCount('chatAnalysisConfig');
    await cache.initConfig();
    // An unchanged count shows that equal dates are enough to keep the copy; only a strictly
    // earlier one is fetched again.
    expect(await fetchCount('chatAnalysisConfig')).toBe(before);
    expect(cache.getConfig('chatAnalysisConfig')).toEqual({ mine: 1 });
  });

  // A copy that cannot say how old it is would otherwise be kept for good: never older, never
  // fetched again.
  it.each<[string, (date: string) => string]>([
    ['older than the index', () => copy('chatAnalysisConfig', '2001-01-01 08:00:00', { old: 1 })],
    ['that is not JSON', () => '{not json'],
    ['that is an empty object', () => '{}'],
    ['without a name', (date) => JSON.stringify({ updated_at: date, json: { mine: 1 } })],
    ['with an empty name', (date) => copy('', date, { mine: 1 })],
    ['with a name that is no text', (date) => JSON.stringify({ name: 7, updated_at: date })],
    ['dated unreadably', () => copy('chatAnalysisConfig', 'not a date', { mine: 1 })],
    ['without a date', () => JSON.stringify({ name: 'chatAnalysisConfig', json: { mine: 1 } })],
    [
      'that is a list',
      (date) => JSON.stringify([{ name: 'chatAnalysisConfig', updated_at: date }]),
    ],
    ['that is a text', () => '"chatAnalysisConfig"'],
  ])('fetches again over a device copy %s, and writes it back', async (_label, stored) => {
    const { cache, storage } = coldStart();
    const date = await indexDate('chatAnalysisConfig');
    await storage.setItem('systemConfig-chatAnalysisConfig', stored(date));
    const before = await fetchCount('chatAnalysisConfig');
    await cache.initConfig();
    // Exactly one fetch: the copy is either refused by isUsableCopy or, as with the 2001 one,
    // accepted and then found older than the index.
    expect(await fetchCount('chatAnalysisConfig')).toBe(before + 1);
    const written = JSON.parse((await storage.getItem('systemConfig-chatAnalysisConfig'))!);
    expect(written.updated_at).toBe(await indexDate('chatAnalysisConfig'));
    expect(cache.getConfig('chatAnalysisConfig')).toEqual(written.json);
  });

  it('loads nothing, not even device copies, when the index is unreachable', async () => {
    const { cache, storage } = coldStart();
    await storage.setItem(
      'systemConfig-chatTopicConfig',
      copy('chatTopicConfig', '2099-01-01', { x: 1 }),
    );
    // The index is asked for first, and its failure ends initConfig before any device copy is
    // read, so even the copy dated 2099 stays out of the cache.
    await server().setFault({ path: '/api/jsonfile/meta', fault: 'html500' });
    await expect(cache.initConfig()).resolves.toBeUndefined();
    expect(cache.getConfig('chatTopicConfig')).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('serves the empty fallback for a document whose fetch fails, even over a device copy', async () => {
    const { cache, storage } = coldStart();
    await storage.setItem(
      'systemConfig-chatTopicConfig',
      copy('chatTopicConfig', '2001-01-01', { x: 1 }),
    );
    // The 2001 copy does enter the cache, is found older, and its fetch then throws. The catch in
    // initConfig replaces it with the fallback document, whose content is an empty list.
    await server().setFault({ path: '/api/jsonfile/fetch/chatTopicConfig', fault: 'html500' });
    await cache.initConfig();
    expect(cache.getConfig('chatTopicConfig')).toEqual([]);
    // Failures are caught per document, so the other names still load.
    expect(cache.getConfig('speakAssistConfig')).not.toEqual([]);
  });

  it('preloads only the topic pictures that are texts, past items that are no topic', async () => {
    mockPrefetch.mockClear();
    const { cache, storage } = coldStart();
    const date = await indexDate('chatTopicConfig');
    const allTopics = [
      null,
      { lottieImg: { uri: 'x' }, lottieEmo: 'b.png' },
      { lottieImg: 'a.png' },
    ];
    await storage.setItem(
      'systemConfig-chatTopicConfig',
      copy('chatTopicConfig', date, { allTopics }),
    );
    await cache.initConfig();
    // The null item is passed over and the picture given as an object reads as no text, which
    // leaves b.png from the second item and a.png from the third.
    expect(mockPrefetch).toHaveBeenCalledWith(['b.png', 'a.png']);
  });

  it('preloads the topic pictures in one request', async () => {
    mockPrefetch.mockClear();
    const { cache } = coldStart();
    await cache.initConfig();
    const topics = cache.getConfig('chatTopicConfig').allTopics as {
      lottieImg?: string;
      lottieEmo?: string;
    }[];
    // Picture before emo within each topic, in topic order, with absent ones dropped: the same
    // order in which preLoadOnlineResource collects them.
    const expected = topics.flatMap((t) => [t.lottieImg, t.lottieEmo]).filter(Boolean);
    expect(mockPrefetch).toHaveBeenCalledTimes(1);
    expect(mockPrefetch).toHaveBeenCalledWith(expected);
  });
});

describe('style orders', () => {
  const target = (id: number | string) => ({
    id,
    text: '对象',
    speakStyles: [{ style: 'A' }, { style: 'B' }, { style: 'C' }],
  });

  // Plants the targets as a current device copy and the orders under their own keys before
  // start-up, since the ordering pass reads both during initConfig. Orders are raw strings, so a
  // case can store text that is no valid order.
  async function startWithTargets(speakTargets: unknown[], orders: Record<string, string>) {
    const { cache, storage } = coldStart();
    const date = await indexDate('speakAssistConfig');
    await storage.setItem(
      'systemConfig-speakAssistConfig',
      copy('speakAssistConfig', date, { speakTargets }),
    );
    for (const [id, order] of Object.entries(orders)) {
      await storage.setItem(`speakStyleOrder-${id}`, order);
    }
    await cache.initConfig();
    await settle();
    /** The names of target 7's styles, as its reader sees them. */
    const styles = () => {
      // Looks the target up in the cache on each call, so the same function shows the state before
      // and after a save.
      const held = readRecords(cache.getConfig('speakAssistConfig').speakTargets);
      const seven = held.find((t) => t.id === 7);
      return readRecords(seven?.speakStyles).map((s) => readText(s.style));
    };
    return { cache, storage, styles };
  }

  // Null means that no order is stored at all, unlike the text 'null', which is stored and then
  // skipped by the pass.
  const startWithTarget = (order: string | null) =>
    startWithTargets([target(7), target('x')], order === null ? {} : { 7: order });

  // With ["B","A"], B has position 0, A has 1 and the unlisted C has -1, so C comes first: C, B,
  // A.
  it.each([
    ['["B","A"]', ['C', 'B', 'A']],
    ['null', ['A', 'B', 'C']],
    ['["C","B","A"]', ['C', 'B', 'A']],
  ])('a stored order %s gives %j', async (order, expected) => {
    const { styles } = await startWithTarget(order);
    expect(styles()).toEqual(expected);
  });

  // Each odd item stands beside or inside a target that should still be sorted, to show that it is
  // skipped without ending the pass. In the case with a null style, the null sorts first at -1 and
  // styles() drops it, leaving B, A. In the last case the number 2 is matched as the text "2" at
  // position 1, after C at 0 and the unlisted A at -1.
  it.each<[string, unknown[], Record<string, string>, string[]]>([
    [
      'applies an order past an item that is no target',
      [null, target(7)],
      { 7: '["B","A"]' },
      ['C', 'B', 'A'],
    ],
    [
      'applies an order past a target whose styles are no list',
      [{ id: 'x', speakStyles: { A: 1 } }, target(7)],
      { x: '["A"]', 7: '["B","A"]' },
      ['C', 'B', 'A'],
    ],
    [
      'applies an order past a stored order that is no list',
      [target('x'), target(7)],
      { x: '{"0":"B"}', 7: '["B","A"]' },
      ['C', 'B', 'A'],
    ],
    [
      'keeps the service order under a stored order that is one text',
      [target(7)],
      { 7: '"BA"' },
      ['A', 'B', 'C'],
    ],
    [
      'applies an order past a style that is no style',
      [{ id: 7, speakStyles: [{ style: 'A' }, null, { style: 'B' }] }],
      { 7: '["B","A"]' },
      ['B', 'A'],
    ],
    [
      'applies an order by the text of a style name that is a number',
      [{ id: 7, speakStyles: [{ style: 'A' }, { style: 2 }, { style: 'C' }] }],
      { 7: '["C","2"]' },
      ['A', 'C', '2'],
    ],
  ])('%s', async (_case, speakTargets, orders, expected) => {
    const { styles } = await startWithTargets(speakTargets, orders);
    expect(styles()).toEqual(expected);
  });

  it('saves an order past an item that is no target', async () => {
    const { cache, styles } = await startWithTargets([null, target(7)], {});
    await cache.saveSpeakStylesOrder(7, ['C', 'A', 'B']);
    expect(styles()).toEqual(['C', 'A', 'B']);
  });

  it('ends the pass at a stored order that does not parse', async () => {
    // JSON.parse throws inside the try that surrounds the whole loop, so the error is logged once
    // and the targets keep the order they came in.
    const { styles } = await startWithTarget('[broken');
    expect(styles()).toEqual(['A', 'B', 'C']);
    expect(console.error).toHaveBeenCalled();
  });

  it('saves an order by the text of a numeric id and re-sorts the held document', async () => {
    const { cache, storage, styles } = await startWithTarget(null);
    const held = cache.getConfig('speakAssistConfig');
    // The id is passed as text while the target holds the number 7; both sides are compared as
    // text, so they match.
    await cache.saveSpeakStylesOrder('7', ['C', 'A', 'B']);
    expect(styles()).toEqual(['C', 'A', 'B']);
    // Sorting replaces the speakStyles list inside the held target, not the document, so anyone
    // holding the document sees the new order.
    expect(cache.getConfig('speakAssistConfig')).toBe(held);
    expect(await storage.getItem('speakStyleOrder-7')).toBe('["C","A","B"]');
  });

  it('keeps the write but logs when no target has the id', async () => {
    const { cache, storage, styles } = await startWithTarget(null);
    await cache.saveSpeakStylesOrder(99, ['C']);
    // The order is written to the device before the target is looked up, so the failed lookup
    // cannot undo it.
    expect(await storage.getItem('speakStyleOrder-99')).toBe('["C"]');
    expect(styles()).toEqual(['A', 'B', 'C']);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('date comparison', () => {
  // Dates compare as points in time, not as text: 08:00 at +08:00 is midnight UTC, so it equals
  // 00:00:00Z and is not earlier, but it is one second earlier than 00:00:01Z. If either side is
  // unreadable the answer is false.
  it.each([
    ['2024-01-01', '2024-01-02', true],
    ['2024-01-02 10:00:00', '2024-01-02T09:00:00', false],
    ['2024-01-02', '2024-01-02', false],
    ['2024-01-01T00:00:00Z', '2024-01-01T00:00:01Z', true],
    ['2024-01-01T08:00:00+08:00', '2024-01-01T00:00:00Z', false],
    ['2024-01-01T08:00:00+08:00', '2024-01-01T00:00:01Z', true],
    ['not a date', '2024-01-01', false],
    ['2024-01-01', 'garbage', false],
  ])('%s earlier than %s: %s', (a, b, expected) => {
    const { cache } = coldStart();
    expect(cache.isEarlier(a, b)).toBe(expected);
  });
});
