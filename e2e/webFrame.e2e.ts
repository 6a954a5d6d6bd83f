import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedInHome, typeIntoField } from './helpers';

// The web preview's frame: the app fills the window, only a screen's own scroll view scrolls
// under a header that stays, and the browser's back and forward are the stack's.

/** The menu button of the tab in front (the other tab keeps its own, out of sight). */
const menuButton = (page: Page) =>
  page.getByRole('button', { name: '菜单' }).filter({ visible: true }).first();

async function openFromDrawer(page: Page, row: string) {
  const drawer = page.getByTestId('user-center');
  // A screen opened from the drawer leaves it open behind: back finds it as it was.
  const box = await drawer.boundingBox();
  if (!box || box.x + box.width <= 0) await menuButton(page).click();
  await expect(drawer).toBeInViewport();
  await drawer.getByText(row).click();
}

/** Wheels down over the middle of the window, as a person scrolls a page. */
async function wheelDown(page: Page, times = 6) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
}

/** Nothing but a screen's own scroll view may have scrolled: the app's frame stays put. */
async function expectFrameInPlace(page: Page, header: Locator) {
  await expect(header).toBeInViewport({ ratio: 1 });
  const rootScroll = await page.evaluate(() => {
    const root = document.getElementById('root')!;
    let el: Element | null = root;
    let moved = 0;
    // The first levels under the root hold the frame: providers, the navigator, the screen.
    for (let depth = 0; el && depth < 6; depth++) {
      moved += el.scrollTop;
      el = el.firstElementChild;
    }
    return moved + (document.scrollingElement?.scrollTop ?? 0);
  });
  expect(rootScroll).toBe(0);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('tall pages scroll under a header that stays, and their last controls are reachable', async ({
      page,
    }) => {
      await openSignedInHome(page, viewport.width === 390 ? '13900000931' : '13900000932');

      await page.getByText('话题扭蛋', { exact: true }).first().click();
      await page.getByText('今日全部扭蛋').click();
      const topicsHeader = page.getByText('今日全部扭蛋').last();
      await expect(topicsHeader).toBeVisible();
      await wheelDown(page);
      await expectFrameInPlace(page, topicsHeader);
      await page.goBack();

      await openFromDrawer(page, '邀请朋友');
      const inviteHeader = page.getByText('邀请朋友', { exact: true }).last();
      await expect(page.getByTestId('invite-card')).toBeVisible();
      await wheelDown(page);
      await expect(page.getByText('分享到微信朋友圈')).toBeInViewport();
      await expectFrameInPlace(page, inviteHeader);
      await page.goBack();

      await openFromDrawer(page, '快捷指令');
      const guideHeader = page.getByText('开启悬浮窗', { exact: true }).last();
      await expect(page.getByText('第一步 添加快捷指令')).toBeVisible();
      await wheelDown(page);
      await expect(page.getByRole('button', { name: '添加快捷指令' })).toBeInViewport();
      await expectFrameInPlace(page, guideHeader);
    });

    test('the topic dialog keeps its close button in reach', async ({ page }) => {
      await openSignedInHome(page, viewport.width === 390 ? '13900000935' : '13900000936');
      await page.getByText('话题扭蛋', { exact: true }).first().click();
      await page.getByTestId('topicCarousel').click();
      await expect(page.getByText('恭喜抽取')).toBeVisible();
      const close = page.getByRole('button', { name: '关闭' });
      await expect(close).toBeInViewport({ ratio: 1 });
      await close.click();
      await expect(page.getByText('恭喜抽取')).toBeHidden();
    });
  });
}

test("the browser's back and forward move through the stack, with the prompt for unsaved edits, and a reload starts afresh", async ({
  page,
}) => {
  await openSignedInHome(page, '13900000933');

  const aboutPage = page.getByText('隐私政策', { exact: true });
  await openFromDrawer(page, '关于我们');
  await expect(aboutPage).toBeVisible();
  await page.goBack();
  await expect(aboutPage).toHaveCount(0);
  await expect(page.getByTestId('user-center')).toBeVisible();
  await page.goForward();
  await expect(aboutPage).toBeVisible();
  await page.goBack();
  await expect(aboutPage).toHaveCount(0);

  // Unsaved edits: the browser's back asks as the header's arrow does, and a "取消" stays.
  await openFromDrawer(page, '个人资料');
  const nickname = page.getByPlaceholder('输入你的昵称');
  await typeIntoField(page, nickname, '改');
  await page.goBack();
  await expect(page.getByText('放弃已修改的信息？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('放弃已修改的信息？')).toBeHidden();
  await expect(nickname).toHaveValue('小明改');

  await page.goBack();
  await page.getByText('确认返回').click();
  await expect(page.getByTestId('user-center')).toBeInViewport();
  await expect(nickname).toHaveCount(0);

  // A reload is a fresh launch: the start screen sends a signed-in user home again.
  await openFromDrawer(page, '关于我们');
  await expect(aboutPage).toBeVisible();
  await page.reload();
  await expect(menuButton(page)).toBeVisible({ timeout: 20_000 });
  await expect(aboutPage).toHaveCount(0);
});

test("a text field shows its focus by the caret, without the browser's outline", async ({
  page,
}) => {
  await openSignedInHome(page, '13900000934');
  const input = page.getByPlaceholder('输入你想说的话, 帮你生成高情商话术~');
  await input.click();
  await expect(input).toBeFocused();
  const look = await input.evaluate((el) => {
    const style = getComputedStyle(el);
    return { outline: style.outlineStyle, width: style.outlineWidth, caret: style.caretColor };
  });
  expect(look.outline === 'none' || look.width === '0px').toBe(true);
  expect(look.caret).not.toBe('transparent');
});
