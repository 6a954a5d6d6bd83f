import { expect, test, type Page } from '@playwright/test';

import { openSignedInHome, typeIntoField } from './helpers';

/**
 * Drags a row of the style list by its handle to just above another row, with touches as on
 * a phone and no long press.
 */
async function dragHandle(page: Page, from: string, above: string) {
  const a = (await page.getByLabel(`拖动${from}`).boundingBox())!;
  const b = (await page.getByLabel(`拖动${above}`).boundingBox())!;
  const x = a.x + a.width / 2;
  const y0 = a.y + a.height / 2;
  const y1 = b.y + b.height / 2 - 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  await page.waitForTimeout(100);
  for (let i = 1; i <= 30; i++) {
    const y = y0 + ((y1 - y0) * i) / 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('rewrites a line for another recipient and style, copies it, reorders styles and opens a topic', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedInHome(page, '13900000505');

  // Another recipient, then a style of theirs.
  await page.getByText('发暧昧对象').click();
  await page.getByRole('button', { name: '恋人', exact: true }).click();
  await expect(page.getByText('发恋人')).toBeVisible();
  await page.getByRole('button', { name: '撒娇卖萌', exact: true }).click();

  await typeIntoField(
    page,
    page.getByPlaceholder('输入你想说的话, 帮你生成高情商话术~'),
    '今天加班到很晚',
  );
  await expect(page.getByText('7/500')).toBeVisible();
  await page.getByRole('button', { name: /一键生成/ }).click();

  // The lines arrive and type out one character at a time.
  const copies = page.getByRole('button', { name: '复制', exact: true });
  await expect(copies.first()).toBeVisible();
  await expect.poll(() => copies.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await copies.first().click();
  await expect(page.getByText('复制成功')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('今天加班到很晚');
  // Once typed out, the first row shows exactly what was copied.
  await expect(page.getByText(copied, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/assist-speak.png' });

  // Reorder the styles on "风格管理": the last one to the top, then back.
  await page.getByText('管理', { exact: true }).click();
  await expect(page.getByText('以「你今天怎么一直不回我消息？」为改写示例')).toBeVisible();
  // Let the screen finish sliding in and the list lay its rows out.
  await page.waitForTimeout(800);
  await dragHandle(page, '文艺浪漫', '温柔体贴');
  await page.waitForTimeout(500);
  await page.getByLabel('Go back').click();
  // Back on the tab, the moved style leads the chips and is the one selected.
  const selected = 'rgb(131, 139, 251)';
  const moved = page.getByRole('button', { name: '文艺浪漫', exact: true });
  await expect(moved).toHaveCSS('background-color', selected);
  await expect(page.getByRole('button', { name: '撒娇卖萌', exact: true })).not.toHaveCSS(
    'background-color',
    selected,
  );
  const next = page.getByRole('button', { name: '温柔体贴', exact: true });
  expect((await moved.boundingBox())!.x).toBeLessThan((await next.boundingBox())!.x);

  // The gacha: a tap on the card draws a prompt and streams suggested lines.
  await page.getByText('话题扭蛋', { exact: true }).last().click();
  await expect(page.getByText('今日全部扭蛋')).toBeVisible();
  await page.getByTestId('topicCarousel').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('恭喜抽取')).toBeVisible();
  await expect(dialog.getByText(/话术$/)).toBeVisible();
  await expect(dialog.getByText('换一换')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => dialog.getByRole('button', { name: '复制', exact: true }).count())
    .toBeGreaterThan(1);
  await page.screenshot({ path: 'test-results/topic-gacha.png' });
});
