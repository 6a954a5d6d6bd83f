/*
 * Checks in a browser that an error message shows above an open dialog, and that an icon font is
 * declared and served yet not loaded early. The first test has the API service fail one request
 * through its fault endpoint, then probes the screen where the message stands. The second needs no
 * account and reads the page's font styles and font list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectHome, openAccountSecurity } from './accountSteps';
import { API, completeProfile, seedDevice, signIn } from './helpers';

async function setFault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${API}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The text of whatever a person would see, and tap, at the middle of `target`. */
async function textOnTop(page: Page, target: Locator): Promise<string | null | undefined> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  // Both calls count from the viewport's top left, so a 100×40 box at (50, 20) is probed at (100,
  // 40). toBeVisible also passes for an element that another one covers; here the covering
  // element's text would come back instead.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.textContent,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

// Faults are held by the service, not the page, so closing the page does not clear them.
test.afterEach(async () => {
  await fetch(`${API}/__test/reset-faults`, { method: 'POST' });
});

test('a refused deletion is told above its open dialog, which stays', async ({ page }) => {
  const token = await signIn('13900002901');
  await completeProfile(token);
  await seedDevice(page, { keys: { hasEnsureAgreement: 'true', loadPageReaded: 'true' }, token });
  await page.goto('/');
  await expectHome(page);
  await openAccountSecurity(page);
  await page.getByText('注销账号').click();
  await page.getByText('确认注销').click();
  await expect(page.getByText('立即注销')).toBeVisible();

  await setFault({ path: '/api/account', fault: 'not_login', times: 1 });
  await page.getByText('立即注销').click();
  const toast = page.getByText('请先登录', { exact: true });
  await expect(toast).toBeVisible();
  expect(await textOnTop(page, toast)).toBe('请先登录');
  await expect(page.getByText('我再想想')).toBeVisible();
});

test('the kit icon face is declared for the browser and served, without holding up the first screen', async ({
  page,
}) => {
  await page.goto('/');
  const css = await page.evaluate(() => document.getElementById('app-fonts')?.textContent ?? '');
  // Without the style element css is '' and url stays undefined, which fails at the check below.
  const url = /font-family:"antoutline";src:url\("([^"]+)"\)/.exec(css)?.[1];
  expect(url).toBeTruthy();
  const face = await page.request.get(new URL(url!, page.url()).toString());
  expect(face.status()).toBe(200);
  expect((await face.body()).byteLength).toBeGreaterThan(10_000);
  // Only declared: nothing on the first screen uses it, so the browser has not fetched it.
  expect(
    await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'antoutline')
        .map((f) => f.status),
    ),
  ).toEqual(['unloaded']);
});
