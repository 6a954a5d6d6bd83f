/*
 * Drives the profile form in a browser, both as the step a newcomer must complete and as the own
 * profile opened from the drawer. Each test signs in a phone number of its own and seeds the token
 * before the page loads, so no test depends on another's account. Two tests step into the profile
 * endpoint: one holds back the POST to keep a save running, the other rewrites the GET to supply a
 * long nickname. The nickname checks run at two window sizes.
 */
import { expect, test, type Page } from '@playwright/test';

import { completeProfile, seedDevice, signIn, typeIntoField } from './helpers';

/** "保存" of the bottom popup that is open; the form's own "保存" comes first on the page. */
async function savePopup(page: Page) {
  await page.getByText('保存', { exact: true }).last().click();
}

test('a newcomer completes basic information, lands on the tabs and finds their name in the drawer', async ({
  page,
}) => {
  // completeProfile is not called for this account; with a filled profile the app would go on to
  // the tabs and the completion form would not show.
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
  // Nothing is picked in this popup or the next two, so the texts expected after each save are the
  // values the popups open with.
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
  // The helper expects the old value plus the new text, so the key has to land at the end: 小明同学
  // becomes 小明同学呀. This unsaved edit is also what a working back arrow would ask about.
  await typeIntoField(page, page.getByPlaceholder('输入你的昵称').last(), '呀');
  let release: () => void = () => undefined;
  // The executor runs at once, so release is already the resolver when the route is set up. The
  // empty function before it only gives the variable a value from the start.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/account/profile', async (route) => {
    // Only the save waits; reads of the profile pass straight through. Once release has run, later
    // saves pass without delay too.
    if (route.request().method() === 'POST') await held;
    await route.continue();
  });
  await page.getByTestId('profile-save').last().click();
  await expect(page.getByText('加载中...')).toBeVisible();
  // A raw mouse click at the place measured earlier, because a locator click waits until its
  // target can receive the event and would time out under the spinner.
  await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  // A count of zero holds at once, so without this pause the check would pass before a dialog had
  // time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('放弃已修改的信息？')).toHaveCount(0);
  // Must come before the success message is awaited: until then the POST has not left the browser.
  release();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Back to the tabs, whose drawer is still open.
  await expect(drawer.getByText('小明同学呀')).toBeInViewport();
});

/** Presses the nickname's "×" and checks that the field is empty, focused and takes new keys. */
async function clearNickname(page: Page, press: 'click' | 'tap') {
  const field = page.getByPlaceholder('输入你的昵称').last();
  const clear = page.getByTestId('nickname-clear').last();
  // tap needs a context with hasTouch, which the describe block below sets. The field must hold
  // text on entry, since the "×" is gone while it is empty; callers therefore type between two
  // clears.
  if (press === 'tap') await clear.tap();
  else await clear.click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(clear).toHaveCount(0);
  await expect(page.getByText('0/12')).toBeVisible();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true });

    test('a long WeChat nickname comes whole and takes no more keys; the nickname clears at a click or a tap', async ({
      page,
    }) => {
      // The width picks the suffix, so 390 signs in 13900001911 and 360 signs in 13900001912, and
      // the two sizes never share an account.
      const token = await signIn(`139000019${viewport.width === 390 ? '11' : '12'}`);
      // The account is bound to WeChat under a nickname longer than the typing limit.
      const wechatName = '一二三四五六七八九十壹贰叁肆伍';
      // Set up before goto so that the first profile read is already caught. The real reply is
      // fetched and only account_auths is replaced; its status and the other fields stay as the
      // service sent them.
      await page.route('**/api/account/profile', async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        const reply = await route.fetch();
        const profile = (await reply.json()) as Record<string, unknown>;
        await route.fulfill({
          response: reply,
          json: { ...profile, account_auths: [{ type: 'Weixin', nickname: wechatName }] },
        });
      });
      await seedDevice(page, {
        keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' },
        token,
      });
      await page.goto('/');
      await expect(page.getByText('请完善你的资料')).toBeVisible({ timeout: 20_000 });

      const field = page.getByPlaceholder('输入你的昵称');
      await expect(field).toHaveValue(wechatName);
      await expect(page.getByText('15/12')).toBeVisible();
      await field.click();
      // The click lands in the middle of the field, so End moves the caret behind the last
      // character. Otherwise Backspace could delete inside the name, and the comparison with the
      // first 14 characters would fail.
      await page.keyboard.press('End');
      await page.keyboard.type('多');
      await expect(field).toHaveValue(wechatName);
      await page.keyboard.press('Backspace');
      await expect(page.getByText('14/12')).toBeVisible();
      // Still over the limit at 14 of 12, so the key is refused again: a name that is too long can
      // shrink but not grow.
      await page.keyboard.type('多');
      await expect(field).toHaveValue(wechatName.slice(0, 14));

      await clearNickname(page, 'click');
      // Typed with no click first, so the text arrives only if clearing kept the focus.
      await page.keyboard.type('小明同学');
      await expect(page.getByText('4/12')).toBeVisible();
      await clearNickname(page, 'tap');
      await page.keyboard.type('小明');
      await expect(field).toHaveValue('小明');
    });

    test('on the own profile the nickname clears at a click or a tap and keeps the focus', async ({
      page,
    }) => {
      const token = await signIn(`139000019${viewport.width === 390 ? '21' : '22'}`);
      // Gives the account the name 小明 and a birth date, so the app opens on the tabs, where the
      // menu button is.
      await completeProfile(token);
      await seedDevice(page, {
        keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' },
        token,
      });
      await page.goto('/');
      await page.getByLabel('菜单').first().click({ timeout: 20_000 });
      await page.getByTestId('user-center').getByText('个人资料').click();

      const field = page.getByPlaceholder('输入你的昵称').last();
      await expect(field).toHaveValue('小明');
      await typeIntoField(page, field, '同学', { tap: true });
      await clearNickname(page, 'tap');
      await typeIntoField(page, field, '阿明');
      await clearNickname(page, 'click');
      await page.keyboard.type('小红');
      await expect(field).toHaveValue('小红');
    });
  });
}
