import { fireEvent, render, screen } from '@testing-library/react-native';

import { localCacheConfig } from '@/services/config';
import { serveConfigDocument } from '@/services/config/testSupport';

import { withDevServer } from '../../../test/integration';
import { AnalysisTabTwo } from './AnalysisTabTwo';

// The kinds come from the service's configuration document: whatever shape an item arrives
// in, the BUFF step draws what is well formed and hands on a well-formed kind as it came.

const { server } = withDevServer();

afterAll(() => localCacheConfig.delete('chatAnalysisConfig'));

const review = {
  id: '2',
  value: 'Review',
  title: '复盘提升我的话术',
  content: '找出问题',
  icon: '2',
};

describe('the BUFF step with kinds of another shape', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a title that is an object',
      { id: 1, value: 'Subtext', title: { text: '潜台词' }, content: '读懂Ta', icon: '1' },
      '读懂Ta',
    ],
    [
      'a description that is an object',
      { id: 1, value: 'Subtext', title: '解析他的潜台词', content: { text: '读懂' }, icon: 1 },
      '解析他的潜台词',
    ],
  ])('draws the tiles with %s', async (_case, odd, shown) => {
    await serveConfigDocument(server(), 'chatAnalysisConfig', { chatBuffList: [odd, review] });
    const submit = jest.fn();
    render(<AnalysisTabTwo width={375} submit={submit} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();

    fireEvent.press(screen.getByText('复盘提升我的话术'));
    fireEvent.press(screen.getByTestId('analysis-step-buff-next'));
    expect(submit).toHaveBeenCalledWith(review);
  });
});
