import { expect, test, type Page } from '@playwright/test';

import { API, completeProfile, seedDevice, signIn } from './helpers';

async function publicId(token: string): Promise<string> {
  const res = await fetch(`${API}/api/account/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const profile = (await res.json()) as { account_token?: string };
  if (!profile.account_token) throw new Error('no profile');
  return profile.account_token;
}

/** The header's back button of the screen in front. */
const back = (page: Page) => page.getByRole('link', { name: 'Go back' }).last();

/**
 * Drags across the carousel as a finger would, `dx` points to the right. A slow drag comes to
 * rest before the finger lifts, so the carousel gets no speed to go on.
 */
async function swipe(page: Page, dx: number, { slow = false } = {}) {
  const box = await page
    .getByText(/^第[一二]步/)
    .first()
    .boundingBox();
  if (!box) throw new Error('carousel not drawn');
  const y = box.y + 200;
  const x = 195;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y);
    if (slow) await page.waitForTimeout(40);
  }
  if (slow) await page.waitForTimeout(400);
  await page.mouse.up();
}

test('from the drawer: the invitation card, about with its agreement, and the shortcut guide', async ({
  page,
}) => {
  const token = await signIn('13900000919');
  await completeProfile(token);
  const id = await publicId(token);
  await seedDevice(page, { keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' }, token });
  await page.goto('/');

  const drawer = page.getByTestId('user-center');
  const openDrawer = async () => {
    await page.getByRole('button', { name: '菜单' }).first().click();
    await expect(drawer).toBeInViewport();
  };
  await expect(page.getByRole('button', { name: '菜单' }).first()).toBeVisible({
    timeout: 20_000,
  });
  await openDrawer();

  // The invitation card carries the signed-in user's name and ID.
  await drawer.getByText('邀请朋友').click();
  const card = page.getByTestId('invite-card');
  await expect(card.getByText('小明')).toBeVisible();
  await expect(card.getByText(`ID:${id}`, { exact: true })).toBeVisible();
  await expect(page.getByText('分享给微信好友')).toBeVisible();
  await back(page).click();
  await expect(drawer).toBeInViewport();

  // About: the version, and an agreement that opens and comes back.
  await drawer.getByText('关于我们').click();
  const version = page.getByText(/^V\d+\.\d+\.\d+$/);
  await expect(version).toBeVisible();
  await page.getByText('用户协议', { exact: true }).click();
  await expect(page.locator('iframe')).toBeVisible();
  await back(page).click();
  await expect(version).toBeVisible();
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await back(page).click();
  await expect(drawer).toBeInViewport();

  // The web preview draws the iOS row: the shortcut guide, whose button follows the carousel.
  await drawer.getByText('快捷指令').click();
  const button = page.getByRole('button', { name: /^(添加快捷指令|设置触发方式)$/ });
  await expect(button).toHaveText('添加快捷指令');
  await swipe(page, -120);
  await expect(button).toHaveText('设置触发方式');
  // The last slide does not wrap around to the first.
  await swipe(page, -120);
  await page.waitForTimeout(600);
  await expect(button).toHaveText('设置触发方式');
  await swipe(page, 120);
  await expect(button).toHaveText('添加快捷指令');
  // A short, slow drag turns the slide as well.
  await swipe(page, -30, { slow: true });
  await expect(button).toHaveText('设置触发方式');
  await swipe(page, 30, { slow: true });
  await expect(button).toHaveText('添加快捷指令');
});
