/*
 * Checks the utils helpers, together with the agreement addresses and default pictures from the
 * constants. The pure helpers are called directly, while the copy helper runs against an in-memory
 * file system that records finished copies. The last group empties that record and freezes the
 * clock before each test, so it can expect exact file names.
 */
import { agreementUrls, userDefaultAvatar } from '@/constants';
import { config } from '@/constants/config';

import {
  convertContentUri,
  getCommonOssImageUrl,
  getMimeType,
  getRandomItems,
  padDataForColumns,
} from '.';

// The file system is a native module; this stand-in records copies and refuses missing sources.
// As the module's own, a copy is asynchronous: it ends, or fails, after the call has returned.
jest.mock('expo-file-system', () => {
  // Declared inside the factory because Jest lifts the mock call above the imports, before outer
  // constants have a value.
  const uriOf = (part: string | { uri: string }) => (typeof part === 'string' ? part : part.uri);
  const copies: [string, string][] = [];
  class Directory {
    uri: string;
    constructor(path: string | { uri: string }) {
      this.uri = uriOf(path);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map(uriOf).join('/');
    }
    async copy(target: File) {
      await new Promise((resolve) => setImmediate(resolve));
      if (this.uri.includes('missing')) throw new Error('no such file');
      copies.push([this.uri, target.uri]);
    }
  }
  return { File, Directory, Paths: { document: 'file:///docs' }, __copies: copies };
});

describe('getMimeType', () => {
  // The rows cover upper case, a second dot, where only the last one counts, and names without a
  // dot, which are looked up whole: 'jpg' is known, 'nodot' is not.
  it.each([
    ['PHOTO.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.b.png', 'image/png'],
    ['x.gif', 'image/gif'],
    ['x.bmp', 'image/bmp'],
    ['x.webp', 'image/webp'],
    ['x.heic', 'application/octet-stream'],
    ['nodot', 'application/octet-stream'],
    ['jpg', 'image/jpeg'],
  ])('%s → %s', (name, type) => expect(getMimeType(name)).toBe(type));
});

describe('getRandomItems', () => {
  it('returns every item once when the count equals the length, leaving the input alone', () => {
    const list = [1, 2, 3, 4, 5];
    const picked = getRandomItems(list, 5);
    // sort() without a comparator compares as text, which is right for single digits but would put
    // 10 before 2. The spread keeps picked itself unsorted.
    expect([...picked].sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
  });

  it('refuses a count larger than the list', () => {
    expect(() => getRandomItems([1, 2], 3)).toThrow('count 不能大于数组长度');
  });

  it('returns nothing for count 0 and distinct items otherwise', () => {
    expect(getRandomItems([1, 2, 3], 0)).toEqual([]);
    // Which two come out is random, so the test counts distinct values instead of naming them.
    const two = getRandomItems(['a', 'b', 'c'], 2);
    expect(new Set(two).size).toBe(2);
  });

  it('shuffles with Fisher–Yates over the random source', () => {
    // With 0 the order goes from abcd to dbca, then cbda, then bcda.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0);
    // j is always 0: each step swaps position i with the head.
    expect(getRandomItems(['a', 'b', 'c', 'd'], 4)).toEqual(['b', 'c', 'd', 'a']);
    spy.mockRestore();
  });
});

describe('padDataForColumns', () => {
  it('pads five items in two columns with one placeholder', () => {
    const list = [1, 2, 3, 4, 5].map((n) => ({ id: String(n), text: String(n) }));
    const out = padDataForColumns(list, 2);
    expect(out).toHaveLength(6);
    expect(out[5]).toEqual({ id: 'placeholder-0', text: '', isPlaceholder: true });
  });

  it('numbers several placeholders from a given one', () => {
    const out = padDataForColumns([{ id: 'a' }], 3, { id: 'p' });
    // One item in three columns leaves two gaps. The given placeholder has no text, so none
    // appears in the padding either.
    expect(out.slice(1)).toEqual([
      { id: 'p0', isPlaceholder: true },
      { id: 'p1', isPlaceholder: true },
    ]);
  });

  it.each([
    ['whole rows', [{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }], 2],
    ['an empty list', [], 3],
    ['one column', [{ id: '1' }], 1],
  ])('returns the list itself for %s', (_label, list, columns) => {
    // toBe demands the same array, not an equal one. Four items in two columns leave no remainder;
    // the other two rows return before the remainder is taken.
    expect(padDataForColumns(list, columns)).toBe(list);
  });

  it('gives an empty list for no list', () => {
    expect(padDataForColumns(undefined, 2)).toEqual([]);
  });
});

describe('addresses', () => {
  it('puts every agreement right after the service address', () => {
    // Walks the whole table, so an agreement added later is covered too.
    for (const { url } of Object.values(agreementUrls)) {
      expect(url.startsWith(`${config.API_URL}/license/`)).toBe(true);
    }
    expect(agreementUrls.userAgreement.url).toBe(`${config.API_URL}/license/user.html`);
  });

  it('encodes a file token as one path segment', () => {
    expect(getCommonOssImageUrl('abc')).toBe(`${config.API_URL}/api/oss/abc`);
    // The slash and the question mark are encoded, so the token can neither add a path segment nor
    // start a query; encodeURIComponent leaves the dots alone.
    expect(getCommonOssImageUrl('../x?y')).toBe(`${config.API_URL}/api/oss/..%2Fx%3Fy`);
  });

  it('shows the logo for noneOf and for the default', () => {
    expect(userDefaultAvatar.noneOf).toBe(userDefaultAvatar.default);
    expect(userDefaultAvatar.male).not.toBe(userDefaultAvatar.noneOf);
    expect(userDefaultAvatar.female).not.toBe(userDefaultAvatar.noneOf);
  });
});

describe('convertContentUri', () => {
  // The very array that the mocked copy pushes to.
  const copies = (require('expo-file-system') as { __copies: [string, string][] }).__copies;
  let clock: jest.SpyInstance;
  beforeEach(() => {
    // Emptied in place, since a new array would lose the link to the mock.
    copies.length = 0;
    clock = jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });
  afterEach(() => clock.mockRestore());

  // A given filename wins over the type, so shot.webp keeps its ending despite image/png. In the
  // last row only the slash becomes an underscore.
  it.each([
    ['the time and the type', { type: 'image/png' }, 'file:///docs/temp_1700000000000.png'],
    ['the time and jpg without a type', {}, 'file:///docs/temp_1700000000000.jpg'],
    ['the given name', { type: 'image/png', filename: 'shot.webp' }, 'file:///docs/shot.webp'],
    ['a given name kept inside the folder', { filename: '../x.jpg' }, 'file:///docs/.._x.jpg'],
  ])('copies into the documents folder under %s', async (_label, extra, address) => {
    await expect(convertContentUri({ uri: 'content://media/1', ...extra })).resolves.toBe(address);
    // The mock records a copy only after setImmediate, so a helper that returned without awaiting
    // it would find the list still empty here.
    expect(copies).toEqual([['content://media/1', address]]);
  });

  it('logs a failed copy and gives nothing', async () => {
    await expect(convertContentUri({ uri: 'content://missing/1' })).resolves.toBeUndefined();
    // The matcher needs a mock function, so console.error has to be one before this test runs.
    expect(console.error).toHaveBeenCalledWith('转换失败：', expect.any(Error));
  });
});
