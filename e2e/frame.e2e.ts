import { expect, test } from '@playwright/test';

import { completeProfile, seedDevice, signIn } from './helpers';

test('a signed-in user with a complete profile lands on the two tabs and can open the drawer', async ({
  page,
}) => {
  const token = await signIn('13900000001');
  await completeProfile(token);
  await seedDevice(page, {
    keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' },
    token,
  });
  await page.goto('/');

  const assist = page
    .getByRole('tab', { name: /帮你说/ })
    .or(page.getByRole('button', { name: /帮你说/ }));
  const topics = page
    .getByRole('tab', { name: /话题扭蛋/ })
    .or(page.getByRole('button', { name: /话题扭蛋/ }));
  await expect(assist.first()).toBeVisible({ timeout: 20_000 });
  await expect(topics.first()).toBeVisible();
  // Each tab draws its icon above its label (the bar keeps both tints' icons and fades one).
  await expect(assist.first().locator('svg').first()).toBeVisible();
  await expect(topics.first().locator('svg').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });

  // The tab's menu button slides the drawer in.
  await page.getByRole('button', { name: '菜单' }).click();
  await expect(page.getByTestId('user-center')).toBeInViewport();
});
