import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderStack } from '../../../test/stack';

import LoadPage from '.';

beforeEach(() => AsyncStorage.clear());

describe('LoadPage', () => {
  it.each([
    ['with consent given', { hasEnsureAgreement: 'true' }, 'login'],
    ['with consent absent', {}, 'agreementEnsure'],
  ])('"开始与TA对话" %s marks the guide as passed and goes on to %s', async (_case, keys, next) => {
    await AsyncStorage.multiSet(Object.entries(keys));
    const { stack } = renderStack({ loadPage: LoadPage }, 'loadPage');
    fireEvent.press(await screen.findByText('开始与TA对话'));
    await waitFor(() => expect(stack()).toEqual([next]));
    expect(await screen.findByTestId(`standin-${next}`)).toBeTruthy();
    expect(await AsyncStorage.getItem('loadPageReaded')).toBe('true');
  });
});
