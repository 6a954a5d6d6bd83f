import { withDevServer } from '../../../test/integration';

const mockPrefetch = jest.fn((..._urls: unknown[]) => Promise.resolve(true));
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
  jest.isolateModules(() => {
    require('@/constants/config').config.API_URL = server().url;
    const asyncStorage = require('@react-native-async-storage/async-storage');
    storage = asyncStorage.default ?? asyncStorage;
    cache = require('.');
  });
  return { cache, storage };
}

async function indexDate(name: string): Promise<string> {
  const res = await globalThis.__nodeFetch(`${server().url}/api/jsonfile/meta`);
  const list = (await res.json()) as { name: string; updated_at: string }[];
  return list.find((e) => e.name === name)!.updated_at;
}

async function fetchCount(name: string): Promise<number> {
  return (await server().requests(`/api/jsonfile/fetch/${name}`)).length;
}

const copy = (name: string, updated_at: string, json: unknown) =>
  JSON.stringify({ name, updated_at, json });

const settle = () => new Promise((r) => setTimeout(r, 50));

afterEach(() => server().resetFaults());

describe('configuration cache', () => {
  it('loads the three documents on first launch, keeps them on the device, and has the built-in lists', async () => {
    const { cache, storage } = coldStart();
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
    expect(await fetchCount('chatAnalysisConfig')).toBe(before);
    expect(cache.getConfig('chatAnalysisConfig')).toEqual({ mine: 1 });
  });

  it.each([
    ['older than the index', copy('chatAnalysisConfig', '2001-01-01 08:00:00', { old: true })],
    ['not JSON', '{not json'],
  ])('fetches again over a device copy that is %s, and writes it back', async (_label, stored) => {
    const { cache, storage } = coldStart();
    await storage.setItem('systemConfig-chatAnalysisConfig', stored);
    const before = await fetchCount('chatAnalysisConfig');
    await cache.initConfig();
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
    await server().setFault({ path: '/api/jsonfile/fetch/chatTopicConfig', fault: 'html500' });
    await cache.initConfig();
    expect(cache.getConfig('chatTopicConfig')).toEqual([]);
    expect(cache.getConfig('speakAssistConfig')).not.toEqual([]);
  });

  it('preloads the topic pictures in one request', async () => {
    mockPrefetch.mockClear();
    const { cache } = coldStart();
    await cache.initConfig();
    const topics = cache.getConfig('chatTopicConfig').allTopics as {
      lottieImg?: string;
      lottieEmo?: string;
    }[];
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

  async function startWithTarget(order: string | null) {
    const { cache, storage } = coldStart();
    const date = await indexDate('speakAssistConfig');
    await storage.setItem(
      'systemConfig-speakAssistConfig',
      copy('speakAssistConfig', date, { speakTargets: [target(7), target('x')] }),
    );
    if (order !== null) await storage.setItem('speakStyleOrder-7', order);
    await cache.initConfig();
    await settle();
    const styles = () =>
      cache
        .getConfig('speakAssistConfig')
        .speakTargets[0].speakStyles.map((s: { style: string }) => s.style);
    return { cache, storage, styles };
  }

  it.each([
    ['["B","A"]', ['C', 'B', 'A']],
    ['null', ['A', 'B', 'C']],
    ['["C","B","A"]', ['C', 'B', 'A']],
  ])('a stored order %s gives %j', async (order, expected) => {
    const { styles } = await startWithTarget(order);
    expect(styles()).toEqual(expected);
  });

  it('ends the pass at a stored order that does not parse', async () => {
    const { styles } = await startWithTarget('[broken');
    expect(styles()).toEqual(['A', 'B', 'C']);
    expect(console.error).toHaveBeenCalled();
  });

  it('saves an order by the text of a numeric id and re-sorts the held document', async () => {
    const { cache, storage, styles } = await startWithTarget(null);
    const held = cache.getConfig('speakAssistConfig');
    await cache.saveSpeakStylesOrder('7', ['C', 'A', 'B']);
    expect(styles()).toEqual(['C', 'A', 'B']);
    expect(cache.getConfig('speakAssistConfig')).toBe(held);
    expect(await storage.getItem('speakStyleOrder-7')).toBe('["C","A","B"]');
  });

  it('keeps the write but logs when no target has the id', async () => {
    const { cache, storage, styles } = await startWithTarget(null);
    await cache.saveSpeakStylesOrder(99, ['C']);
    expect(await storage.getItem('speakStyleOrder-99')).toBe('["C"]');
    expect(styles()).toEqual(['A', 'B', 'C']);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('date comparison', () => {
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
