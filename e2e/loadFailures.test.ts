// Reads that fail on the way: each screen says so with a way to read again, and a list waits for the
// member before it asks again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot, signedInMember } from './browser';
import { openWithSignIn } from './helpers';

/** A text on the screen in front; screens further down the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Answers a request as the newer API does when it breaks. */
const serverError = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500 }) });

describe('failed reads', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('asks a failed page of a category list again only when the member does', async () => {
    await road(browser, 'category-failed-page', async (page) => {
      // The class's first subclass reads; every later subclass read fails until the test lets it through.
      let failing = false;
      const failed: string[] = [];
      await page.route(/\/admin\/product\/next-day\?.*shop_subclasses=/, (route) => {
        if (!failing) return route.continue();
        failed.push(route.request().url());
        return serverError(route);
      });
      await page.goto(`${APP_URL}/CategoryNextDay/next-day/10`);
      await page.getByRole('heading', { name: '葉菜類' }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
      failing = true;
      await page.mouse.move(195, 600);
      const failure = shown(page, '商品載入失敗');
      for (let tries = 0; tries < 20 && !(await failure.count()); tries += 1) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(300);
      }
      await failure.waitFor({ timeout: 20000 });
      await failure.scrollIntoViewIfNeeded();
      await screenshot(page, 'category-failed-page');
      // Left at its end with no input, the list asks nothing more (it asked every second before).
      const before = failed.length;
      await page.waitForTimeout(4000);
      assert.equal(failed.length, before, `reads of the failed page: ${failed.join(', ')}`);

      // A scroll of the member's own towards the end asks once more, and so does the button.
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(300);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(3000);
      assert.equal(failed.length, before + 1, 'one more read for the scroll');
      await page.getByRole('button', { name: '重新載入' }).filter({ visible: true }).first().click();
      await page.waitForTimeout(3000);
      assert.equal(failed.length, before + 2, 'one more read for the press');
      assert.equal(new Set(failed).size, 1, 'the same page each time');

      failing = false;
      await page.getByRole('button', { name: '重新載入' }).filter({ visible: true }).first().click();
      await page.getByRole('heading', { name: '根莖瓜果' }).filter({ visible: true }).first().waitFor();
      await failure.waitFor({ state: 'hidden' });
    });
  });

  // Each screen with its read cut off on the way: what it says in place of what it would show.
  const cases: { name: string; path: string; read: RegExp; says: string; signedIn?: boolean }[] = [
    {
      name: 'favourites',
      path: '/Favorites/next-day',
      read: /\/admin\/product\/favorite\/list/,
      says: '最愛清單載入失敗',
      signedIn: true,
    },
    {
      name: 'search',
      path: `/SearchTabTab/next-day/${encodeURIComponent('瓜')}`,
      read: /\/admin\/product\/next-day\?search=/,
      says: '搜尋失敗',
    },
    { name: 'campaigns', path: '/Campaigns', read: /\/api\/page_setting/, says: '活動載入失敗' },
    {
      name: 'product',
      path: '/ProductDetailScreen/1/next-day',
      read: /\/admin\/product\/1\/next-day/,
      says: '商品載入失敗',
    },
    { name: 'blog-post', path: '/SchoolDetailStack/1', read: /\/api\/ws_blog\/1/, says: '文章載入失敗' },
  ];
  for (const { name, path, read, says, signedIn } of cases) {
    it(`tells a failed read on the ${name} screen and reads it again on 重新載入`, async () => {
      await road(browser, `failed-read-${name}`, async (page) => {
        let cut = true;
        await page.route(read, (route) => (cut ? route.abort('failed') : route.continue()));
        if (signedIn) await openWithSignIn(page, (await signedInMember()).record, path);
        else await page.goto(APP_URL + path);
        await shown(page, says).waitFor({ timeout: 20000 });
        await screenshot(page, `failed-read-${name}`);
        cut = false;
        await page.getByRole('button', { name: '重新載入' }).filter({ visible: true }).first().click();
        await shown(page, says).waitFor({ state: 'hidden' });
      });
    });
  }
});
