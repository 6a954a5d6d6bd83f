import { expect, type Locator, type Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`;

async function post(path: string, body: unknown): Promise<Record<string, string>> {
  const res = await fetch(API + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, string>;
}

/** The last SMS code the development service sent to the phone. */
export async function smsCodeFor(phone: string): Promise<string> {
  const res = await fetch(`${API}/__test/sms-code?phone=${phone}`);
  return ((await res.json()) as { code: string }).code;
}

/** Signs a phone in on the development service the way the login screen does. */
export async function signIn(phone: string): Promise<string> {
  const { code_token } = await post('/api/sms/code', { mobile: phone });
  const code = await smsCodeFor(phone);
  const { auth_token } = await post('/api/account/auth', { code_token, code });
  if (!auth_token) throw new Error('sign-in failed');
  return auth_token;
}

export async function completeProfile(token: string): Promise<void> {
  await fetch(`${API}/api/account/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      account_name: '小明',
      account_avatar: '',
      account_sex: 'male',
      account_birthdate: '1995-06-01',
      account_profession: '技术/IT',
      account_mbti: 'INTJ',
    }),
  });
}

/**
 * Puts the device in a state before the app loads: the web build keeps device keys in
 * localStorage and the token in sessionStorage under "secure:".
 */
export async function seedDevice(
  page: Page,
  { keys = {}, token }: { keys?: Record<string, string>; token?: string },
): Promise<void> {
  await page.addInitScript(
    ({ keys, token }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
      if (token) sessionStorage.setItem('secure:userToken', token);
    },
    { keys, token },
  );
}

/**
 * Types into a text field as a person does: a click into it (or a tap on a touch screen),
 * then the keys. A field that the click cannot focus keeps its old value, and this fails.
 */
export async function typeIntoField(
  page: Page,
  field: Locator,
  text: string,
  { tap = false }: { tap?: boolean } = {},
): Promise<void> {
  const before = await field.inputValue();
  if (tap) await field.tap();
  else await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(before + text);
}

/** A signed-in user with a complete profile, past the consent and the guide, on "帮你说". */
export async function openSignedInHome(page: Page, phone: string): Promise<void> {
  const token = await signIn(phone);
  await completeProfile(token);
  await seedDevice(page, { keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' }, token });
  await page.goto('/');
  await expect(page.getByText('沟通风格')).toBeVisible({ timeout: 20_000 });
}
