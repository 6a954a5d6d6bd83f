import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedInHome } from './helpers';

// Using "帮你说" as a person does, on a phone-sized window: the try-input box, the return key,
// the scroll after "一键生成", the floating button over the style chips and the background.

const PLACEHOLDER = '输入你想说的话, 帮你生成高情商话术~';
// The first target's try-inputs, three to a page.
const FIRST_PAGE = [
  '这周末你有空吗？想约你出来吃个饭',
  '今天下雨了，记得带伞',
  '你昨天说的那部电影我去看了',
];
const SECOND_PAGE = ['好久没聊天了，最近在忙什么', '我刚路过你说的那家奶茶店', '晚安，早点休息'];

const input = (page: Page) => page.getByPlaceholder(PLACEHOLDER);
const chip = (page: Page, text: string) =>
  page.getByTestId('tryInputBox').getByText(text, { exact: true });

async function focusInput(page: Page, { tap = false } = {}) {
  if (tap) await input(page).tap();
  else await input(page).click();
  await expect(input(page)).toBeFocused();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Every chip of the page lies whole inside the box, once its opening has run. */
async function expectWholePage(page: Page, texts: string[]) {
  await expect
    .poll(
      async () => {
        const clip = await box(page.getByTestId('tryInputBox'));
        const hidden: string[] = [];
        for (const text of texts) {
          const c = await box(chip(page, text));
          const inside =
            c.y >= clip.y - 0.5 &&
            c.y + c.height <= clip.y + clip.height + 0.5 &&
            c.x >= clip.x - 0.5 &&
            c.x + c.width <= clip.x + clip.width + 0.5;
          if (!inside) hidden.push(text);
        }
        return hidden;
      },
      { timeout: 5000 },
    )
    .toEqual([]);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true });
    const phone = (n: number) => `1390000${viewport.width}${n}`;

    test('the try-input box shows its whole page, and its chips and reload button work by mouse and touch', async ({
      page,
    }) => {
      await openSignedInHome(page, phone(1));
      await focusInput(page);
      await expect(page.getByText('试试输入👇')).toBeVisible();
      await expectWholePage(page, FIRST_PAGE);

      // A click on a chip replaces the text; the input keeps the focus and the box stays open.
      await chip(page, FIRST_PAGE[1]!).click();
      await expect(input(page)).toHaveValue(FIRST_PAGE[1]!);
      await expect(input(page)).toBeFocused();

      // A tap on another chip replaces it again.
      await chip(page, FIRST_PAGE[2]!).tap();
      await expect(input(page)).toHaveValue(FIRST_PAGE[2]!);

      // The reload button turns to the next page, by mouse and by touch.
      await page.getByRole('button', { name: '换一批' }).click();
      await expectWholePage(page, SECOND_PAGE);
      await chip(page, SECOND_PAGE[0]!).tap();
      await expect(input(page)).toHaveValue(SECOND_PAGE[0]!);
      await page.getByRole('button', { name: '换一批' }).tap();
      await expect(chip(page, '我有点想你了')).toBeVisible();

      // Leaving the input still closes the box.
      await page.getByText('沟通风格').click();
      await expect(page.getByText('试试输入👇')).toHaveCount(0);
    });

    test('the return key ends editing instead of starting a new line', async ({ page }) => {
      await openSignedInHome(page, phone(2));
      await focusInput(page);
      await page.keyboard.type('明天见');
      await page.keyboard.press('Enter');
      await expect(input(page)).not.toBeFocused();
      await expect(input(page)).toHaveValue('明天见');
      await expect(page.getByText('3/500')).toBeVisible();
    });

    test('"一键生成" from the focused input brings the style section to the top, below the header', async ({
      page,
    }) => {
      await openSignedInHome(page, phone(3));
      await focusInput(page);
      await page.keyboard.type('今天加班到很晚');
      await expectWholePage(page, FIRST_PAGE);
      await page.getByRole('button', { name: /一键生成/ }).click();
      await expect(page.getByText('例句生成')).toBeVisible();

      const header = await box(page.getByText('帮你说', { exact: true }).first());
      const title = page.getByText('沟通风格');
      const firstChip = page.getByRole('button', { name: '高情商', exact: true });
      // The scroll is animated: wait until it rests.
      let last = -1;
      await expect
        .poll(async () => {
          const y = (await box(title)).y;
          const still = Math.abs(y - last) < 0.5;
          last = y;
          return still;
        })
        .toBe(true);
      const t = await box(title);
      expect(t.y).toBeGreaterThanOrEqual(header.y + header.height);
      // The section's top is where the scroll put it: near the top, not far below.
      expect(t.y).toBeLessThan(header.y + header.height + 40);
      expect((await box(firstChip)).y).toBeGreaterThan(t.y);
    });

    test('the floating button leaves the style chips and their toggle reachable while the input has the focus', async ({
      page,
    }) => {
      await openSignedInHome(page, phone(4));
      await focusInput(page);
      await expectWholePage(page, FIRST_PAGE);
      const { width, height } = page.viewportSize()!;
      await page.mouse.move(width / 2, height / 3);
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(60);
      }
      await expect(input(page)).toBeFocused();
      const submit = await box(page.getByRole('button', { name: /一键生成/ }));
      const toggle = await box(page.getByRole('button', { name: '展开' }));
      const lastChip = await box(page.getByRole('button', { name: '真诚直接', exact: true }));
      expect(toggle.y + toggle.height).toBeLessThanOrEqual(submit.y);
      expect(lastChip.y + lastChip.height).toBeLessThanOrEqual(submit.y);
      await page.getByRole('button', { name: '展开' }).click({ timeout: 3000 });
      await expect(page.getByRole('button', { name: '俏皮可爱', exact: true })).toBeVisible();
    });

    test('the background picture spans the width of the window', async ({ page }) => {
      await openSignedInHome(page, phone(5));
      const widths = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('div')]
          .filter((el) => getComputedStyle(el).backgroundImage.includes('assistSpeakBg'))
          .map((el) => el.getBoundingClientRect().width),
      );
      expect(widths.length).toBeGreaterThan(0);
      for (const w of widths) expect(w).toBeGreaterThanOrEqual(viewport.width);
    });
  });
}

test.describe('on a short screen, where the body scrolls', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test("a wheel leaves the input editing, and a finger's scroll of the body ends it", async ({
    page,
  }) => {
    await openSignedInHome(page, '13900003606');
    await focusInput(page);
    await expectWholePage(page, FIRST_PAGE);
    const body = page.getByTestId('assistSpeakBody');
    await page.mouse.move(180, 200);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(input(page)).toBeFocused();

    // This browser scrolls no page by synthesised touches, so the body is moved under a
    // finger that is down on it, as a drag would.
    await body.evaluate(async (body) => {
      const finger = new Touch({ identifier: 1, target: body, clientX: 100, clientY: 300 });
      const touch = (type: string, touches: Touch[]) =>
        body.dispatchEvent(
          new TouchEvent(type, { bubbles: true, touches, changedTouches: [finger] }),
        );
      touch('touchstart', [finger]);
      body.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 100));
      touch('touchend', []);
    });
    await expect(input(page)).not.toBeFocused();
    await expect(page.getByText('试试输入👇')).toHaveCount(0);
  });
});
