import { expect, test } from '@playwright/test';

test('the first screen shows the consent dialog in the app face, fetching only the slices it draws', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  const title = page.getByText('用户协议与隐私政策', { exact: true });
  await expect(title).toBeVisible();

  // The title takes the default face of the text rule.
  const family = await title.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family.split(',')[0]!.replace(/"/g, '').trim()).toBe('PingFangSC-Medium');

  // Every glyph of it was drawn from the shipped face, none from a system fallback.
  await page.evaluate(() => document.fonts.ready);
  await title.evaluate((node) => node.setAttribute('data-probe', 'title'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-probe="title"]',
  });
  await expect
    .poll(async () => {
      const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return used.map((f) => ({ custom: f.isCustomFont, glyphs: f.glyphCount }));
    })
    .toEqual([{ custom: true, glyphs: '用户协议与隐私政策'.length }]);
  await cdp.detach();

  // Slices are fetched by what is on screen: a few, not the whole families.
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.length).toBeLessThanOrEqual(6);
  expect(fonts.every((path) => path.includes('/fonts/web/'))).toBe(true);
});
