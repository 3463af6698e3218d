// Answers the shop's backends should never send, but may: a bad entry among good ones must leave the
// rest of the page on screen, and a link that is not a text leads nowhere.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot, signedInMember } from './browser';
import { openWithSignIn } from './helpers';

/**
 * The visible filter comes before `first`, because a hidden copy of the same text earlier in the
 * page would otherwise be picked and the wait on it would time out.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Answers the requests of `path` (with the query values given) with the stand-in's answer, changed. */
async function alter(
  page: Page,
  path: string,
  query: Record<string, string>,
  change: (answer: { data: unknown }) => void,
): Promise<void> {
  // The path must match whole, while the query needs only to contain the given values, so extra
  // parameters don't matter. With `{}`, `every` runs over nothing and is true, so any query
  // matches.
  const matches = (url: URL) =>
    url.pathname === path && Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value);
  // Must be set up before the page loads, since requests already sent aren't caught.
  await page.route(matches, async (route: Route) => {
    // Sends the request on and waits for the real answer, so the test alters just the entry it
    // cares about and the rest stays realistic.
    const response = await route.fetch();
    const answer = (await response.json()) as { data: unknown };
    // The return value is ignored: `change` has to modify the object it is given, either inside
    // `data` or by assigning a new `data`.
    change(answer);
    // Keeps the fetched status and headers and replaces the body with the altered answer.
    await route.fulfill({ response, json: answer });
  });
}

/** Two frames drawn: what a press sets off in the page has had its turn. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );

describe('odd answers', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows the home page past a null banner, a null featured class and a null product', async () => {
    await road(browser, 'odd-home', async (page) => {
      await alter(page, '/api/page_setting', { route_name: '/index' }, (answer) => {
        const [setting] = answer.data as { news_banners: unknown[] }[];
        const [first, ...rest] = setting.news_banners as Record<string, unknown>[];
        // The first banner's link is a record shaped like a navigation target to an outside page.
        const target = { path: 'InvisibleTab', params: { screen: 'WebViewScreen', params: { url: 'https://x.test' } } };
        // The null goes first, so code that looks only at the first entry meets it, and the banner
        // with the odd link moves to second place.
        setting.news_banners = [null, { ...first, link: target }, ...rest];
      });
      await alter(page, '/api/featured_class', { class_type: 'homepage' }, (answer) => {
        // Replacing `data` whole works as well, because `alter` sends the same `answer` object
        // afterwards.
        answer.data = [null, ...(answer.data as unknown[])];
      });
      await alter(page, '/admin/product/next-day', { featured_classes: '1' }, (answer) => {
        const data = answer.data as { list: unknown[] };
        data.list = [null, ...data.list];
      });

      await page.goto(APP_URL);
      const banner = page.getByRole('link', { name: '鮮甜水果季' });
      await banner.waitFor({ timeout: 20000 });
      await shown(page, '本週特價').waitFor({ timeout: 20000 });
      await shown(page, '人氣推薦').waitFor({ timeout: 20000 });
      // Comes after the waits for banner and both class titles, so the altered answers have been
      // drawn by the time the error screen is looked for.
      assert.equal(await page.getByText('重新開始').count(), 0, 'no whole-app error screen');
      await screenshot(page, 'odd-home');

      // Taken right before the press, so the later comparison shows the effect of the press alone.
      const before = page.url();
      await banner.click();
      await twoFrames(page);
      // Nothing is expected to happen, so there is no event to wait for; the two frames above give
      // a wrong move time to show in the address.
      assert.equal(page.url(), before, 'a link that is not a text opens nothing');
      await shown(page, '本週特價').waitFor();
      assert.equal(await page.getByText('重新開始').count(), 0);
    });
  });

  it('offers a product of 100,000 SKUs with a few drawn, and any one found by name and added', async () => {
    await road(browser, 'odd-many-skus', async (page) => {
      await alter(page, '/admin/product/1/next-day', {}, (answer) => {
        const product = answer.data as { skus: Record<string, unknown>[] };
        const [template] = product.skus;
        // Copies of the first real SKU that differ in id and name alone: ids 100000 to 199999,
        // names 規格0 to 規格99999.
        const many = Array.from({ length: 100_000 }, (_, at) => ({ ...template, id: 100_000 + at, name: `規格${at}` }));
        // The product's own SKUs go last, behind all the copies, so the one looked up below can't
        // be among the first few drawn. Its own two make the total 100,000 + 2 = 100002, the
        // number on the button.
        product.skus = [...many, ...product.skus];
      });
      await openWithSignIn(page, (await signedInMember()).record, '/ProductDetailScreen/1/next-day');
      const all = page.getByRole('button', { name: '查看全部 100002 種規格' });
      await all.waitFor({ timeout: 20000 });
      // The pattern counts the generated names only. The limit of 24 is what shows that the page
      // doesn't draw a button for every SKU.
      assert.ok((await page.getByRole('button', { name: /^規格\d+$/ }).count()) <= 24);
      await all.click();

      const sheet = page.getByRole('dialog', { name: '加入購物車' });
      const search = sheet.getByLabel('搜尋規格');
      await search.waitFor({ timeout: 20000 });
      // The sheet lists the SKUs separately, so the same limit is checked again within it, before
      // a search narrows the list.
      assert.ok((await sheet.getByRole('button', { name: /^規格\d+$/ }).count()) <= 24);
      // 一顆 is one of the product's own SKUs, so finding it shows that the search covers the whole
      // list and not just the buttons drawn.
      await search.fill('一顆');
      await sheet.getByRole('button', { name: '一顆', exact: true }).click();
      await screenshot(page, 'odd-many-skus-sheet');
      // Limited to the sheet and to the exact name, since the sheet itself carries the same name
      // as its button and the page behind may offer one too.
      await sheet.getByRole('button', { name: '加入購物車', exact: true }).click();
      await shown(page, '商品已加入購物車').waitFor({ timeout: 20000 });
    });
  });
});
