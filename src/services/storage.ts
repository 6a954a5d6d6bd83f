import AsyncStorage from '@react-native-async-storage/async-storage';

import { error, log } from './log';
import { deleteItemAsync, getItemAsync, setItemAsync } from './secureStore';

const TOKEN_KEY = 'userToken';

// Every call to the service reads the token, so it is served from memory after the first read.
let memoryToken: string | null = null;
// Set by log-out: the stored copy may have survived a failed delete, and must not come back.
let revoked = false;

export async function saveSecureToken(token: string): Promise<void> {
  // Set first: a read that starts during the write already sees the new token,
  // and the token keeps serving this process even if the write fails.
  memoryToken = token;
  revoked = false;
  try {
    await setItemAsync(TOKEN_KEY, token);
    log('Token stored successfully');
  } catch (e) {
    error('Failed to store token', e);
  }
}

export async function getSecureToken(): Promise<string | null> {
  if (memoryToken) return memoryToken;
  if (revoked) return null;
  let stored: string | null;
  try {
    stored = await getItemAsync(TOKEN_KEY);
  } catch (e) {
    error('Failed to get token', e);
    return null;
  }
  // A save or log-out that finished while we were reading has the last word.
  if (memoryToken === null && !revoked) memoryToken = stored;
  return revoked ? null : memoryToken;
}

export async function removeSecureToken(): Promise<void> {
  // The memory copy is dropped even when the keychain refuses the delete: after
  // log-out no request may carry the old token.
  memoryToken = null;
  revoked = true;
  try {
    await deleteItemAsync(TOKEN_KEY);
    log('Token removed');
  } catch (e) {
    error('Failed to remove token', e);
  }
}

export async function saveSecure(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
    log(`${key} stored successfully`);
  } catch (e) {
    error('Failed to store params', e);
  }
}

export async function getSecure(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (e) {
    error('Failed to get params', e);
    return null;
  }
}

export async function removeSecure(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
    log(`${key} removed`);
  } catch (e) {
    error('Failed to remove params', e);
  }
}

// The persona kept for the account on this device; account deletion clears it with the rest.
const PERSONA_KEY = 'userPersona';

export function saveSecurePersona(text: string): Promise<void> {
  return saveSecure(PERSONA_KEY, text);
}

export function getSecurePersona(): Promise<string | null> {
  return getSecure(PERSONA_KEY);
}

export function removeSecurePersona(): Promise<void> {
  return removeSecure(PERSONA_KEY);
}

export const secureStorage = { saveSecure, getSecure, removeSecure };
export default secureStorage;
