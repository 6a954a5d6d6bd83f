import { expect, test, type Page } from '@playwright/test';

import { seedDevice, signIn, typeIntoField } from './helpers';

/** "保存" of the bottom popup that is open; the form's own "保存" comes first on the page. */
async function savePopup(page: Page) {
  await page.getByText('保存', { exact: true }).last().click();
}

test('a newcomer completes basic information, lands on the tabs and finds their name in the drawer', async ({
  page,
}) => {
  const token = await signIn('13900000909');
  await seedDevice(page, { keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' }, token });
  await page.goto('/');

  // No birth date yet: the start screen hands over to basic-info completion.
  await expect(page.getByText('请完善你的资料')).toBeVisible({ timeout: 20_000 });
  const save = page.getByTestId('profile-save');

  await page.getByTestId('avatar-uploader').click();
  await page.getByText('随机生成头像').click();
  await expect(page.getByTestId('avatar-picture')).toBeVisible();

  await page.getByText('男', { exact: true }).click();
  await typeIntoField(page, page.getByPlaceholder('输入你的昵称'), '小明同学');
  await expect(page.getByText('4/12')).toBeVisible();

  await page.getByText('请选择你的年龄').click();
  await expect(page.getByText('你的出生日期')).toBeVisible();
  await savePopup(page);
  await expect(page.getByText(/^25岁 \/ .+座$/)).toBeVisible();

  await page.getByText('请选择你的行业').click();
  await savePopup(page);
  await expect(page.getByText('技术/IT').first()).toBeVisible();

  await page.getByText('请选择你的MBTI').click();
  await savePopup(page);
  await expect(page.getByText('INTJ - 建筑师').first()).toBeVisible();

  await save.click();
  await expect(page.getByText('请完善你的资料')).toHaveCount(0);
  const assist = page
    .getByRole('tab', { name: /帮你说/ })
    .or(page.getByRole('button', { name: /帮你说/ }));
  await expect(assist.first()).toBeVisible({ timeout: 15_000 });

  // The tab's menu button opens the drawer.
  await page.getByLabel('菜单').first().click();
  const drawer = page.getByTestId('user-center');
  await expect(drawer.getByText('小明同学')).toBeInViewport();
  await expect(drawer.getByText(/^ID: \S+/)).toBeInViewport();

  // Editing it: while the save runs, the spinner covers the whole screen, header included,
  // so the back arrow under it does nothing.
  await drawer.getByText('个人资料').click();
  const back = page.getByLabel('Go back').last();
  await expect(back).toBeVisible();
  const arrow = (await back.boundingBox())!;
  await typeIntoField(page, page.getByPlaceholder('输入你的昵称').last(), '呀');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/account/profile', async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await page.getByTestId('profile-save').last().click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await page.waitForTimeout(500);
  await expect(page.getByText('放弃已修改的信息？')).toHaveCount(0);
  release();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Back to the tabs, whose drawer is still open.
  await expect(drawer.getByText('小明同学呀')).toBeInViewport();
});
