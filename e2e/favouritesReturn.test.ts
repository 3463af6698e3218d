// Back on the favourites tab after a product: the member finds the pages they had loaded, where they
// left them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, road, screenshot, signedInMember, STANDIN_URL } from './browser';
import { launchLinkReopened, openWithSignIn } from './helpers';

describe('the favourites tab on a return', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('keeps the loaded pages and the place the member scrolled to', async () => {
    await road(browser, 'favourites-return', async (page) => {
      const { member, record } = await signedInMember();
      // Two pages of favourites, ten to a page.
      for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) {
        await fetch(`${STANDIN_URL}/admin/product/favorite`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${member.token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ channel: 'next-day', product_id: id }),
        });
      }
      await openWithSignIn(page, record, '/Favorites/next-day');
      await page.getByText('正在加載中……').filter({ visible: true }).first().waitFor({ timeout: 20000 });
      await launchLinkReopened(page);
      const end = page.getByText('已全部加載完').filter({ visible: true }).first();
      await page.mouse.move(195, 500);
      for (let i = 0; i < 30 && !(await end.count()); i += 1) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(300);
      }
      await end.waitFor();
      await end.scrollIntoViewIfNeeded();
      const before = (await end.boundingBox())?.y ?? -1;
      assert.ok(before > 0 && before < 844, 'the end note is in view');

      // The first favourite, on the second page (newest first), opens its product; back on the tab, the
      // end note is where it was.
      await page.getByRole('button', { name: '高山高麗菜', exact: true }).filter({ visible: true }).last().click();
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
      await end.waitFor();
      const after = (await end.boundingBox())?.y ?? -1;
      assert.ok(Math.abs(after - before) < 4, `the end note moved from ${before} to ${after}`);
      await screenshot(page, 'favourites-return');
    });
  });
});
