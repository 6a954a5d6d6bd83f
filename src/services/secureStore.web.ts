// Development preview only: browsers have no keychain, so the web build keeps the
// token in sessionStorage (cleared with the tab). The shipped apps use the keychain.
function store(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const PREFIX = 'secure:';

export async function getItemAsync(key: string): Promise<string | null> {
  return store()?.getItem(PREFIX + key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  const s = store();
  if (!s) throw new Error('secure storage unavailable');
  s.setItem(PREFIX + key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  store()?.removeItem(PREFIX + key);
}
