/*
 * Dispatches actions and checks what they leave in the login and prompt slices. The store cases
 * each build their own store from the root reducer, while the table at the end calls the two slice
 * reducers directly. Object identity is checked as well as content, since an ignored action has to
 * leave the same slice object behind.
 */
import { legacy_createStore } from 'redux';

import { loginActionKeys, loginReducer, promptReducer, rootReducer } from '.';

const fresh = () => legacy_createStore(rootReducer);

describe('store', () => {
  it('starts with empty slices and no profile', () => {
    expect(fresh().getState()).toEqual({ loginData: {}, prompt: {} });
  });

  it('replaces the whole profile: nothing survives from the earlier record', () => {
    const s = fresh();
    s.dispatch({
      type: loginActionKeys.USER_INFO,
      userInfo: { account_name: 'A', account_birthdate: '1990-01-01' },
    });
    s.dispatch({ type: 'userInfo', userInfo: { account_name: 'B' } });
    expect(s.getState().loginData.userInfo).toEqual({ account_name: 'B' });
  });

  it("keeps the profile read into the app's record, whoever dispatched it", () => {
    const s = fresh();
    s.dispatch({
      type: 'userInfo',
      userInfo: { account_name: 12345, account_auths: [null, { type: 'Mobile', mobile: 1 }] },
    });
    // toStrictEqual also rejects keys that hold undefined, which toEqual lets through. The numbers
    // come back as strings and the null entry is dropped.
    expect(s.getState().loginData.userInfo).toStrictEqual({
      account_name: '12345',
      account_auths: [{ type: 'Mobile', mobile: '1' }],
    });
  });

  it.each<[string, unknown]>([
    ['a failure reply', { error_code: 'not_login', message: '请登录' }],
    ['a JSON null', null],
    ['nothing', undefined],
    ['a list', [{ account_name: 'X' }]],
  ])('leaves the held profile as it was for %s', (_case, payload) => {
    const s = fresh();
    s.dispatch({ type: 'userInfo', userInfo: { account_name: 'A' } });
    const before = s.getState().loginData;
    s.dispatch({ type: 'userInfo', userInfo: payload });
    // toBe compares references, so a copy with equal contents would fail here.
    expect(s.getState().loginData).toBe(before);
  });

  it('returns the same slices for an action of another type', () => {
    const s = fresh();
    s.dispatch({ type: 'userInfo', userInfo: { account_name: 'A' } });
    const before = s.getState();
    // Only the type decides: the action carries a userInfo, yet account X must not get in.
    s.dispatch({ type: 'somethingElse', userInfo: { account_name: 'X' } });
    expect(s.getState().loginData).toBe(before.loginData);
    expect(s.getState().prompt).toBe(before.prompt);
  });

  it.each([
    [loginReducer, 'bearerToken'],
    [loginReducer, 'promptData'],
    [promptReducer, 'hobbyList'],
    [promptReducer, 'femaleTraits'],
    [promptReducer, 'maleTraits'],
  ] as [unknown, string][])('%p sets only the field of its action %s', (reducer, type) => {
    // The unrelated field shows that the reducer spreads the old state instead of starting from an
    // empty one.
    const state = { other: 1 } as Record<string, unknown>;
    const next = (reducer as (s: unknown, a: unknown) => Record<string, unknown>)(state, {
      type,
      [type]: 'v',
    });
    expect(next).toEqual({ other: 1, [type]: 'v' });
    expect(next).not.toBe(state);
  });
});
