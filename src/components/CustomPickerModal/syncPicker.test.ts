/*
 * Checks the picker's plain functions without rendering anything. syncPicker turns a value, the
 * options and the previous label into the selection and label to show, labelOf finds an option's
 * label, and sameList compares lists by content.
 */
import type { OptionItem } from '@/services/config';

import { labelOf, sameList, syncPicker, type PickerValueProp } from './syncPicker';

const options: OptionItem[] = [
  { value: 'INTJ', label: '建筑师' },
  { value: 'INTP', label: '逻辑学家' },
  { value: 'ENTJ', label: '指挥官' },
];

describe('syncPicker', () => {
  // Each row gives the value, the label held before and the expected result. The selection follows
  // the value's first element or else the first option, while the label changes only on a match.
  it.each<[string, PickerValueProp, string, { selection: unknown[]; label: string }]>([
    ['a value of one option', ['INTP'], '', { selection: ['INTP'], label: '逻辑学家' }],
    ['an empty list', [], '', { selection: ['INTJ'], label: '' }],
    ['no value', undefined, '', { selection: ['INTJ'], label: '' }],
    ['null', null, '', { selection: ['INTJ'], label: '' }],
    ['an element matching no option', ['ISFP'], '', { selection: ['ISFP'], label: '' }],
    [
      'a non-matching element after a label was taken',
      ['ISFP'],
      '指挥官',
      { selection: ['ISFP'], label: '指挥官' },
    ],
    ['a plain text instead of a list', 'INTP', '指挥官', { selection: ['INTJ'], label: '指挥官' }],
  ])('%s', (_case, value, label, expected) => {
    expect(syncPicker(value, options, label)).toEqual(expected);
  });

  it('holds no value while there are no options, and keeps a given one', () => {
    expect(syncPicker(undefined, [], '')).toEqual({ selection: [undefined], label: '' });
    expect(syncPicker(['INTJ'], [], '旧')).toEqual({ selection: ['INTJ'], label: '旧' });
  });

  it('matches values strictly', () => {
    const numbered: OptionItem[] = [{ value: '1', label: '一' }];
    // The number 1 doesn't match the text '1', so no label is found.
    expect(syncPicker([1], numbered, '').label).toBe('');
    expect(labelOf(numbered, [1])).toBeUndefined();
    expect(labelOf(numbered, ['1'])).toBe('一');
  });
});

// Options built afresh with equal fields count as the same, but a missing list differs from an
// empty one.
describe('sameList', () => {
  it.each([
    [['a'], ['a'], true],
    [['a'], ['b'], false],
    [['a'], ['a', 'b'], false],
    [[{ value: 'a', label: 'A' }], [{ value: 'a', label: 'A' }], true],
    [[{ value: 'a', label: 'A' }], [{ value: 'a', label: 'B' }], false],
    [undefined, [], false],
    [undefined, undefined, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameList<unknown>(a, b)).toBe(same);
  });
});
