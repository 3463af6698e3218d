import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot, signedInMember, STANDIN_URL } from './browser';
import { launchLinkReopened } from './helpers';

/** The match lying in the window: top tabs keep their other pages beside it. */
async function inView(page: Page, locator: ReturnType<Page['getByRole']>) {
  // The list of matches is read afresh on each pass, because `all()` does not wait and a card may
  // be drawn later. Sixty pauses of 100 ms make about six seconds before it gives up.
  for (let i = 0; i < 60; i += 1) {
    for (const match of await locator.all()) {
      const box = await match.boundingBox();
      // The top left corner decides, in a window 390 wide and 844 high. A card at x = 400 lies on
      // a neighbouring tab page and is passed over, and so is one whose top has scrolled above the
      // window.
      if (box && box.x >= 0 && box.x < 390 && box.y >= 0 && box.y < 844) return match;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('nothing in view');
}

/** The card of a product in the window. */
const card = (page: Page, name: string) => inView(page, page.getByRole('button', { name, exact: true }));

/** The favourite button beside a product card's name. */
async function heartOf(page: Page, name: string, label: '收藏' | '取消收藏') {
  // The heart stands beside the card's button, not inside it, so the search starts from their
  // common parent. This also keeps out the equally named hearts of other cards.
  const tile = (await card(page, name)).locator('xpath=..');
  // `exact` is needed because 收藏 is also part of 取消收藏; without it the first label would match both
  // states.
  return tile.getByRole('button', { name: label, exact: true });
}

/**
 * Local storage belongs to an origin, so the app is opened once before the record can be stored.
 * The second `goto` then starts it with the sign-in in place.
 */
async function openSignedIn(page: Page, at: string) {
  const { member, record } = await signedInMember();
  await page.goto(APP_URL);
  await page.evaluate((value) => localStorage.setItem('@app_user_key', value), JSON.stringify(record));
  await page.goto(APP_URL + at);
  return member;
}

const favouriteIds = async (token: string) =>
  (
    (await fetch(`${STANDIN_URL}/api/auth/collected_shop_product/ids?channel=supermarket`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then((response) => response.json())) as { data: number[] }
  ).data;

describe('favourites', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('favours a product from a card, finds it after a reload and takes it out again', async () => {
    await road(browser, 'favourites', async (page) => {
      const member = await openSignedIn(page, `/SearchTabTab/next-day/${encodeURIComponent('高麗菜')}`);
      await (await card(page, '高山高麗菜')).waitFor({ timeout: 20000 });
      await (await heartOf(page, '高山高麗菜', '收藏')).click();
      // Looked up anew under the other label, since the locator for 收藏 no longer matches once the
      // heart has turned.
      await (await heartOf(page, '高山高麗菜', '取消收藏')).waitFor();
      await screenshot(page, 'favourites-card-heart');
      for (let i = 0; i < 20 && !(await favouriteIds(member.token)).includes(1); i += 1) await page.waitForTimeout(100);
      assert.deepEqual(await favouriteIds(member.token), [1]);

      await page.goto(`${APP_URL}/Favorites/next-day`);
      await page.reload();
      await (await card(page, '高山高麗菜')).waitFor({ timeout: 20000 });
      // The favourites need a member: the app opens the address once more after the sign-in check.
      await launchLinkReopened(page);
      await screenshot(page, 'favourites-list');

      // Unfavour it from its detail; back in the list it is gone.
      await (await card(page, '高山高麗菜')).click();
      // The detail screen labels the set heart 已收藏, where a card says 取消收藏.
      const detailHeart = page.getByRole('button', { name: '已收藏', exact: true }).filter({ visible: true });
      await detailHeart.waitFor({ timeout: 20000 });
      await detailHeart.click();
      await page.getByRole('button', { name: '收藏', exact: true }).filter({ visible: true }).first().waitFor();
      await screenshot(page, 'favourites-detail-unfavoured');
      for (let i = 0; i < 20 && (await favouriteIds(member.token)).length; i += 1) await page.waitForTimeout(100);
      assert.deepEqual(await favouriteIds(member.token), []);
      // Nothing is reloaded on the way back, so the empty text shows that the list took over the
      // change made on the detail screen.
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
      await page.getByText('您的最愛清單沒有商品，趕緊去逛逛吧！').filter({ visible: true }).first().waitFor();
      await screenshot(page, 'favourites-empty');
    });
  });

  it('puts the heart back and says so when the shop refuses the change', async () => {
    await road(browser, 'favourites-refused', async (page) => {
      const member = await openSignedIn(page, `/SearchTabTab/next-day/${encodeURIComponent('菠菜')}`);
      await (await card(page, '菠菜')).waitFor({ timeout: 20000 });
      // A burst of changes from elsewhere uses up the member's allowance.
      for (let i = 0; i < 20; i += 1) {
        await fetch(`${STANDIN_URL}/admin/product/favorite`, {
          method: i % 2 ? 'DELETE' : 'POST',
          headers: { Authorization: `Bearer ${member.token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ channel: 'next-day', product_id: 4 }),
        });
      }
      await (await heartOf(page, '菠菜', '收藏')).click();
      // The alert is awaited before the heart: 收藏 is also the label from before the press, so
      // checking it first could pass before the refusal arrived.
      await page.getByRole('alert', { name: 'Too Many Attempts.' }).waitFor();
      await (await heartOf(page, '菠菜', '收藏')).waitFor();
      await screenshot(page, 'favourites-refused');
    });
  });
});

describe('shopping notes from a product', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('opens the shopping notes from a product and comes back to that product', async () => {
    await road(browser, 'notes-from-product', async (page) => {
      await page.goto(`${APP_URL}/ProductDetailScreen/2/next-day`);
      const notes = page.getByRole('link', { name: '購物須知' }).filter({ visible: true }).first();
      await notes.waitFor({ timeout: 20000 });
      await notes.scrollIntoViewIfNeeded();
      // Let the scroll settle before pressing, as a member does.
      await page.waitForTimeout(600);
      await notes.click();
      const content = page.locator('iframe[title="購物須知內容"]').filter({ visible: true }).first();
      // The notes are a document of their own inside an iframe, which a text search on the page
      // does not enter.
      await content.contentFrame().getByText('宅配到府', { exact: false }).waitFor({ timeout: 20000 });
      await screenshot(page, 'notes-from-product');
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
      await page.getByText('有機小松菜', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
      await screenshot(page, 'notes-back-to-product');
    });
  });
});

describe('search', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('searches a term in both markets, pages the results and keeps the term after a reload', async () => {
    await road(browser, 'search', async (page) => {
      await page.goto(`${APP_URL}/SearchTabTab/next-day/${encodeURIComponent('蘋果')}`);
      await page.getByPlaceholder('輸入…').waitFor({ timeout: 20000 });
      await page.getByPlaceholder('輸入…').fill('瓜');
      await page.getByPlaceholder('輸入…').press('Enter');
      await page.getByRole('heading', { name: '搜尋結果' }).filter({ visible: true }).first().waitFor();
      // Twelve to a page: the rest comes on scrolling to the end. Read before the photograph, whose
      // accessibility check scrolls while it measures colours.
      assert.equal(await page.getByText('已全部加載完').filter({ visible: true }).count(), 0);
      await screenshot(page, 'search-next-day');

      // Scrolled to the end, where the last card and the end mark stand.
      const endMark = page.getByText('已全部加載完').filter({ visible: true });
      for (let i = 0; i < 30; i += 1) {
        // A missing box counts as 844, just outside the window, so scrolling goes on until the
        // mark is both present and in view.
        if ((await endMark.count()) && ((await endMark.first().boundingBox())?.y ?? 844) < 844) break;
        // The wheel acts on what lies under the pointer, so the pointer is put over the results
        // first.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(300);
      }
      await endMark.first().waitFor();
      await (await card(page, '日本夕張香瓜')).waitFor();
      await screenshot(page, 'search-next-day-all');

      // The other market runs the same term while the search is still the one submitted.
      await page.getByPlaceholder('輸入…').press('Enter');
      await page.getByRole('tab', { name: '全台賣場' }).click();
      await page.getByText('搜索不到結果').filter({ visible: true }).first().waitFor();
      await screenshot(page, 'search-pre-order');
      await page.getByPlaceholder('輸入…').fill('鳳梨');
      await page.getByPlaceholder('輸入…').press('Enter');
      await (await card(page, '台東鳳梨釋迦')).waitFor();

      await page.reload();
      await page.getByPlaceholder('輸入…').click();
      const history = page.getByRole('button', { name: '瓜', exact: true });
      await (await inView(page, history)).waitFor({ timeout: 20000 });
      // The address still names the first query, which the reload searched again.
      const terms = await page.evaluate(() => localStorage.getItem('@search-list'));
      // Newest first, each term once. The searches ran 蘋果, 瓜, 瓜, 鳳梨 and, after the reload, 蘋果
      // again: 鳳梨 came before 瓜, and 蘋果 moved from the end to the front.
      assert.deepEqual(JSON.parse(terms ?? '[]'), ['蘋果', '鳳梨', '瓜']);
      await screenshot(page, 'search-history');
    });
  });
});

describe('campaigns', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows the banners of the campaigns, and "暫無活動" when there are none', async () => {
    await road(browser, 'campaigns', async (page) => {
      await page.goto(`${APP_URL}/Campaigns`);
      await page.getByRole('link').filter({ visible: true }).first().waitFor({ timeout: 20000 });
      // The pictures fade in.
      await page.waitForTimeout(600);
      await screenshot(page, 'campaigns');

      // Set after the first load, so the real banners are photographed before it. The answer is a
      // success with an empty list, which tests "none" and not a failed read.
      await page.route('**/api/page_setting**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: [] }) }),
      );
      await page.reload();
      await page.getByText('暫無活動').filter({ visible: true }).first().waitFor({ timeout: 20000 });
      await screenshot(page, 'campaigns-none');
    });
  });
});
