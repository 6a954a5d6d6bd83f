import { expect, type Page } from '@playwright/test';

import { smsCodeFor, typeIntoField } from './helpers';

/** Fills the phone form on screen (login or phone change) with a code the service sends. */
export async function enterPhoneAndCode(page: Page, phone: string): Promise<void> {
  await typeIntoField(page, page.getByPlaceholder('输入手机号').last(), phone);
  await page.getByText('获取验证码').last().click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await typeIntoField(page, page.getByPlaceholder('请输入验证码').last(), await smsCodeFor(phone));
}

/** From the tabs, through the drawer, to account security. */
export async function openAccountSecurity(page: Page): Promise<void> {
  await page.getByLabel('菜单').first().click();
  await page.getByTestId('user-center').getByText('账号与安全').click();
  await expect(page.getByText('退出登录').last()).toBeVisible();
}

/** The tabs are showing. */
export async function expectHome(page: Page): Promise<void> {
  const assist = page
    .getByRole('tab', { name: /帮你说/ })
    .or(page.getByRole('button', { name: /帮你说/ }));
  await expect(assist.first()).toBeVisible({ timeout: 15_000 });
}
