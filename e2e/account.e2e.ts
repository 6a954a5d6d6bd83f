import { expect, test } from '@playwright/test';

import { enterPhoneAndCode, expectHome, openAccountSecurity } from './accountSteps';
import { completeProfile, seedDevice, signIn } from './helpers';

test('a user changes the phone, logs out, signs in again and deletes the account; its number then opens a new one', async ({
  page,
}) => {
  const first = '13900001801';
  const second = '13900001802';
  const token = await signIn(first);
  await completeProfile(token);
  await seedDevice(page, { keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' }, token });
  await page.goto('/');
  await expectHome(page);

  await openAccountSecurity(page);
  await page.getByText('+86 139****1801').click();
  await expect(page.getByText('+86 13900001801')).toBeVisible();
  await page.getByText('更换', { exact: true }).click();

  await expect(page.getByText('更换手机号')).toBeVisible();
  // The phone field takes the focus by itself, shortly after the screen opens.
  await expect(page.getByPlaceholder('输入手机号').last()).toBeFocused();
  await enterPhoneAndCode(page, second);
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('手机号更换成功')).toBeVisible();
  await expect(page.getByText('+86 139****1802')).toBeVisible();

  await page.getByText('退出登录').last().click();
  await page.getByText('确认退出', { exact: true }).click();
  await expect(page.getByText('退出成功')).toBeVisible();
  await expect(page.getByText('验证码登录')).toBeVisible();

  // The moved account is reached through its new number, profile and all.
  await enterPhoneAndCode(page, second);
  await page.getByTestId('login-submit').click();
  await expectHome(page);

  await openAccountSecurity(page);
  await page.getByText('注销账号').click();
  await page.getByText('确认注销').click();
  await page.getByText('立即注销').click();
  await expect(page.getByText('账号注销成功')).toBeVisible();
  await expect(page.getByText('验证码登录')).toBeVisible();

  // The number is free again: signing in with it opens a new account, which has no profile yet.
  await enterPhoneAndCode(page, second);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('请完善你的资料')).toBeVisible();
});
