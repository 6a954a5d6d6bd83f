/*
 * Pins down how the shared readers treat values of the wrong kind: numbers become text, and other
 * misfits become absent or empty.
 */
import { ownEntry, readOptionalText, readRecords, readTextOrTexts, readTexts } from './shape';

describe('reading outside values', () => {
  // An empty text stays `''` and is not turned into absent. NaN is a number by type, yet has no
  // usable text.
  it.each<[unknown, string | undefined]>([
    ['林小满', '林小满'],
    ['', ''],
    [13800138000, '13800138000'],
    [Number.NaN, undefined],
    [{ text: 'x' }, undefined],
    [['a'], undefined],
    [null, undefined],
    [true, undefined],
  ])('a text field %j reads as %j', (value, want) => {
    expect(readOptionalText(value)).toBe(want);
  });

  it.each<[unknown, unknown]>([
    [
      ['一', '二'],
      ['一', '二'],
    ],
    ['一句', ['一句']],
    [7, ['7']],
    [
      ['一', null, { a: 1 }, 2],
      ['一', '2'],
    ],
    [{ 0: '一' }, []],
    [undefined, []],
  ])('a list of texts %j reads as %j', (value, want) => {
    expect(readTexts(value)).toEqual(want);
  });

  it('keeps a well-formed list of texts as the same list', () => {
    const list = ['一', '二'];
    // `toBe` checks identity: a sound list comes back as the same array, not an equal copy.
    expect(readTexts(list)).toBe(list);
  });

  it.each<[unknown, unknown]>([
    ['一句', '一句'],
    [
      ['一', 3],
      ['一', '3'],
    ],
    [{ a: 1 }, ''],
  ])('a text or list %j reads as %j', (value, want) => {
    expect(readTextOrTexts(value)).toEqual(want);
  });

  it('drops list items that are not records, and reads a non-list as empty', () => {
    expect(readRecords([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readRecords({ a: 1 })).toEqual([]);
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'finds nothing for the inherited name %s',
    (key) => {
      // Plain indexing would find these names through the object's prototype, so a service value
      // like `toString` would yield a function.
      expect(ownEntry({ male: 'm' }, key)).toBeUndefined();
    },
  );

  it('finds own entries by text or number', () => {
    expect(ownEntry({ male: 'm', 3: 'star' }, 'male')).toBe('m');
    // Object keys are text, so the number 3 is looked up as `'3'`.
    expect(ownEntry({ male: 'm', 3: 'star' }, 3)).toBe('star');
  });
});
