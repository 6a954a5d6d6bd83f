/*
 * Drives the BUFF step through the real cached configuration. Each test puts a document, or none,
 * under chatAnalysisConfig, renders the step, presses tiles by their titles and then presses
 * "下一步", checking what reaches the `submit` mock. The cache entry outlives a test, so `open`
 * deletes or overwrites it before rendering, and it is removed after the last test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localCacheConfig } from '@/services/config';

import { AnalysisTabTwo } from './AnalysisTabTwo';

/**
 * The ids are a number, a string and 0. The first two are truthy and can be submitted; 0 can be
 * highlighted but not handed over.
 */
const kinds = [
  { id: 1, value: 'Subtext', title: '解析他的潜台词', content: '读懂Ta', icon: '1' },
  { id: '2', value: 'Review', title: '复盘提升我的话术', content: '找出问题', icon: '2' },
  { id: 0, value: 'Preview', title: '更多BUFF', content: '敬请期待', icon: '0' },
];

/**
 * The entry has to be in place before render, because the step reads the list once, for its
 * initial state. `undefined` means no entry at all, unlike a document that lacks chatBuffList.
 */
function open(document?: unknown) {
  if (document === undefined) localCacheConfig.delete('chatAnalysisConfig');
  else
    localCacheConfig.set('chatAnalysisConfig', {
      name: 'chatAnalysisConfig',
      updated_at: '2026-01-01',
      json: document,
    });
  const submit = jest.fn();
  render(<AnalysisTabTwo width={375} submit={submit} />);
  return submit;
}

afterAll(() => localCacheConfig.delete('chatAnalysisConfig'));

const next = () => screen.getByTestId('analysis-step-buff-next');
/**
 * Recognises a chosen tile by its flattened background, so #838BFB here must stay equal to
 * `tileOn` in SelectedButton.
 */
const chosenTiles = () =>
  kinds
    .filter(
      (k) =>
        StyleSheet.flatten(screen.getByTestId(`buff-${k.id}`).props.style).backgroundColor ===
        '#838BFB',
    )
    .map((k) => k.value);

describe('AnalysisTabTwo', () => {
  it.each([
    ['no document', undefined],
    ['a document without the list', { other: [] }],
  ])('with %s shows the titles, no tiles, and a disabled "下一步"', (_what, document) => {
    const submit = open(document);
    expect(screen.getByText('挑选你想要的BUFF')).toBeOnTheScreen();
    expect(screen.getByText('一次分析可选择1个BUFF')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^buff-/)).toBeNull();
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    expect(submit).not.toHaveBeenCalled();
  });

  it('moves the one choice from tile to tile and hands over the chosen item', () => {
    const submit = open({ chatBuffList: kinds });
    fireEvent.press(screen.getByText('解析他的潜台词'));
    fireEvent.press(screen.getByText('复盘提升我的话术'));
    expect(chosenTiles()).toEqual(['Review']);
    fireEvent.press(next());
    expect(submit).toHaveBeenCalledWith(kinds[1]);
  });

  it('shows an item with id 0 as chosen, yet keeps "下一步" disabled', () => {
    const submit = open({ chatBuffList: kinds });
    fireEvent.press(screen.getByText('更多BUFF'));
    expect(chosenTiles()).toEqual(['Preview']);
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    expect(submit).not.toHaveBeenCalled();
  });
});
