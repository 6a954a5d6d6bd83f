/*
 * Checks the feedback screen in a one-route stack: the counter follows the text up to its limit,
 * and the drawn button neither sends nor navigates.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { eventually, renderStack } from '../../../test/stack';
import UserFeedback from '.';

describe('UserFeedback', () => {
  it('counts what is typed and stops at 500 characters', async () => {
    renderStack({ userFeedback: UserFeedback }, 'userFeedback');
    const input = await eventually(() => screen.getByPlaceholderText('请输入您的意见与问题'));
    expect(screen.getByText('0 / 500')).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.type(input, '界面很好看');
    expect(screen.getByText('5 / 500')).toBeOnTheScreen();
    // Pasting replaces the text; the count follows it.
    await user.paste(input, '啊'.repeat(499));
    expect(screen.getByText('499 / 500')).toBeOnTheScreen();
    // 499 characters leave room for one more, so of the three typed only one fits and the count
    // ends at 500.
    await user.type(input, '一二三');
    expect(screen.getByText('500 / 500')).toBeOnTheScreen();
  });

  it('" 提交" is no control: pressing it sends and opens nothing', async () => {
    // Watches the global fetch, so a request made through it would be noticed whichever service
    // sent it.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const view = renderStack({ userFeedback: UserFeedback }, 'userFeedback');
    const submit = await eventually(() => screen.getByText(' 提交'));
    expect(screen.getByText('意见与问题')).toBeOnTheScreen();
    expect(screen.getByText('截图')).toBeOnTheScreen();
    // The text is on the screen, so null here means that it carries no button role.
    expect(screen.queryByRole('button', { name: / 提交/ })).toBeNull();
    fireEvent.press(submit);
    // A handler that sends after an await would do so once pending work has run.
    await act(async () => {});
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['userFeedback']);
    fetchSpy.mockRestore();
  });
});
