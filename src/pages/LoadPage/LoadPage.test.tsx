/*
 * Renders the guide page in a navigation stack and checks where its button leads, what it stores
 * and what it loads ahead. Storage is emptied before the cases run, so the consent flag a case
 * writes is the one the page reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { screens } from '@/frame/navigation/screens';

import { renderStack } from '../../../test/stack';

import LoadPage from '.';

beforeEach(() => AsyncStorage.clear());

describe('LoadPage', () => {
  it.each([
    ['with consent given', { hasEnsureAgreement: 'true' }, 'login'],
    ['with consent absent', {}, 'agreementEnsure'],
  ])('"开始与TA对话" %s marks the guide as passed and goes on to %s', async (_case, keys, next) => {
    // Written before the render; an empty object writes nothing and so plays the user who has not
    // agreed yet.
    await AsyncStorage.multiSet(Object.entries(keys));
    const { stack } = renderStack({ loadPage: LoadPage }, 'loadPage');
    fireEvent.press(await screen.findByText('开始与TA对话'));
    await waitFor(() => expect(stack()).toEqual([next]));
    expect(await screen.findByTestId(`standin-${next}`)).toBeTruthy();
    expect(await AsyncStorage.getItem('loadPageReaded')).toBe('true');
  });

  it("fetches the sign-in screen's code while the guide is read", async () => {
    const login = screens.find((s) => s.name === 'login')!;
    // The stub has to be in place before the render, because the page asks for the code as soon as
    // it mounts.
    const load = jest
      .spyOn(login, 'load')
      .mockImplementation(async () => ({ default: () => null }));
    renderStack({ loadPage: LoadPage }, 'loadPage');
    expect(await screen.findByText('开始与TA对话')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The route table is shared by the tests of this module, so the real loader is put back.
    load.mockRestore();
  });
});
