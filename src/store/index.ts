import { combineReducers, legacy_createStore, type Action } from 'redux';

import { readProfile } from '@/api/profile';
import type { userInfo } from '@/api/types';

import { loginActionKeys, promptActionKeys } from './actionKeys';

export { loginActionKeys, promptActionKeys };

export interface LoginState {
  userInfo?: userInfo;
  bearerToken?: unknown;
  promptData?: unknown;
}

export interface PromptState {
  hobbyList?: unknown;
  femaleTraits?: unknown;
  maleTraits?: unknown;
}

type AnyAction = Action<string> & Record<string, unknown>;

// An action of a slice's own table replaces exactly one field; any other action returns the
// very same slice so subscribers don't redraw.
function fieldReducer<S extends object>(keys: Record<string, string>) {
  const types = new Set(Object.values(keys));
  return (state: S = {} as S, action: AnyAction): S =>
    types.has(action.type) ? { ...state, [action.type]: action[action.type] } : state;
}

const setLoginField = fieldReducer<LoginState>(loginActionKeys);

// Every profile enters the store here, read into the app's own record, whoever dispatched it.
// A payload that is no profile (a failure reply, nothing at all) leaves the held one in place.
export function loginReducer(state: LoginState | undefined, action: AnyAction): LoginState {
  if (action.type !== loginActionKeys.USER_INFO) return setLoginField(state, action);
  const held = state ?? {};
  const profile = readProfile(action.userInfo);
  return profile ? { ...held, userInfo: profile } : held;
}

export const promptReducer = fieldReducer<PromptState>(promptActionKeys);

export const rootReducer = combineReducers({ loginData: loginReducer, prompt: promptReducer });

export type RootState = ReturnType<typeof rootReducer>;

export const store = legacy_createStore(rootReducer);

export default store;
