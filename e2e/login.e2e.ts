import { expect, test, type Page } from '@playwright/test';

import { enterPhoneAndCode, expectHome, openAccountSecurity } from './accountSteps';
import { completeProfile, seedDevice, signIn, smsCodeFor, typeIntoField } from './helpers';

// A phone's browser: fields are reached by a tap as well as by a click.
test.use({ hasTouch: true });

test('a newcomer consents, passes the guide and signs in by SMS code; a reload skips both', async ({
  page,
}) => {
  const phone = '13900000808';
  await page.goto('/');

  // First launch: fresh storage, so the consent dialog.
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible({ timeout: 20_000 });
  await page.getByText('同意', { exact: true }).click();

  await expect(page.getByTestId('start-screen')).toBeVisible();
  await page.getByText('开始与TA对话').click({ timeout: 15_000 });

  await expect(page.getByText('验证码登录')).toBeVisible();
  await typeIntoField(page, page.getByPlaceholder('输入手机号'), phone, { tap: true });
  await page.getByText('获取验证码').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();

  await typeIntoField(page, page.getByPlaceholder('请输入验证码'), await smsCodeFor(phone));
  await page.getByTestId('login-submit').click();

  // A new account has no birth date yet: basic-info completion.
  await expect(page.getByText('请完善你的资料')).toBeVisible();

  // Consent, the guide and the token are kept: the app goes straight on.
  await page.reload();
  await expect(page.getByTestId('start-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('用户协议与隐私政策')).toHaveCount(0);
  await expect(page.getByText('请完善你的资料')).toBeVisible();
  await expect(page.getByText('验证码登录')).toHaveCount(0);
});

for (const [viewport, last] of [
  [{ width: 390, height: 844 }, '0828'],
  [{ width: 360, height: 640 }, '0829'],
] as const) {
  test(`at ${viewport.width}×${viewport.height} the clear icons of the phone forms empty their field at a click or a tap and keep the focus there`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // An account that already has a profile, so signing in leads to the tabs.
    const phone = `1390000${last}`;
    await completeProfile(await signIn(phone));
    await seedDevice(page, { keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' } });
    await page.goto('/');
    await expect(page.getByText('验证码登录')).toBeVisible({ timeout: 20_000 });

    await expectClearKeepsFocus(page, 'phone', '输入手机号', '139', 'click');
    // The field was never left, so it tells nothing yet.
    await expect(page.getByText('手机号码格式错误')).toHaveCount(0);
    await expect(page.getByText('请输入登录手机号')).toHaveCount(0);
    await expectClearKeepsFocus(page, 'code', '请输入验证码', '12', 'tap');

    await enterPhoneAndCode(page, phone);
    await page.getByTestId('login-submit').click();
    await expectHome(page);

    await openAccountSecurity(page);
    await page.getByText(`+86 139****${last}`).click();
    await page.getByText('更换', { exact: true }).click();
    await expect(page.getByText('更换手机号')).toBeVisible();
    await expect(page.getByPlaceholder('输入手机号').last()).toBeFocused();
    await expectClearKeepsFocus(page, 'phone', '输入手机号', '1380', 'tap');
    await expectClearKeepsFocus(page, 'code', '请输入验证码', '9', 'click');
  });
}

/**
 * Types `text` into the field, presses its "×" by `press`, and checks that the field is empty,
 * has kept the focus and takes the next keys.
 */
async function expectClearKeepsFocus(
  page: Page,
  name: 'phone' | 'code',
  placeholder: string,
  text: string,
  press: 'click' | 'tap',
) {
  const field = page.getByPlaceholder(placeholder).last();
  await typeIntoField(page, field, text, { tap: press === 'tap' });
  const clear = page.getByTestId(`clear-${name}`).last();
  if (press === 'tap') await clear.tap();
  else await clear.click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(clear).toHaveCount(0);
  await page.keyboard.type('5');
  await expect(field).toHaveValue('5');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}
