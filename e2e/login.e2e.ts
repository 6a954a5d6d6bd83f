import { expect, test } from '@playwright/test';

import { smsCodeFor, typeIntoField } from './helpers';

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
