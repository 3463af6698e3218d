import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot } from './browser';

/** How a text of the app's own looks inside a built script (non-ASCII letters as \uXXXX escapes). */
const asBuilt = (text: string) =>
  [...text].map((letter) => (letter.charCodeAt(0) < 128 ? letter : `\\u${letter.charCodeAt(0).toString(16)}`)).join('');

/** Holds every request for a chunk matching `pattern` until `release` is called. */
async function holdChunks(page: Page, pattern: RegExp) {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const chunk = { requested: false, release: () => release() };
  await page.route(pattern, async (route) => {
    chunk.requested = true;
    await held;
    await route.continue();
  });
  return chunk;
}

describe('screens on demand', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('keeps the account forms, the member centre, the checkouts and their kit, the cart data, the market top tabs, the other tabs’ stacks, their libraries (the list and the drop-down among them) and the phone’s picture and font loaders out of the first screen’s scripts', async () => {
    const page = (await (await fetch(APP_URL)).text()) as string;
    const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
    assert.ok(scripts.length > 0);
    const code = (await Promise.all(scripts.map(async (src) => (await fetch(new URL(src, APP_URL))).text()))).join(
      '\n',
    );
    const markers = [
      'shouldUnregister', // the form library
      'Asia/Taipei', // the date helpers and their zone tables
      asBuilt('阿富汗'), // the calling-code table
      asBuilt('確認修改'), // the member info edit form
      'blurhash', // expo-image, the phone's picture view
      'ExpoFontLoader', // expo-font: the browser loads the icon font from a @font-face rule
      'TabBarItemLabel', // the sliding top-tab view of the market tabs and the blog
      'swipeStart', // the navigator around that view
      asBuilt('購物車-快送超市'), // the cart tab's stack
      asBuilt('您的購物車內沒有商品'), // the cart chooser
      asBuilt('填寫資料'), // the checkout kit's step bar
      asBuilt('付款金額'), // the checkout kit's pay bar
      asBuilt('使用紅利點數與優惠代碼'), // the checkout kit's discount section
      asBuilt('輸入完成後，才能進行下一步'), // the next-day receiver section
      asBuilt('請輸入地址（無需輸入樓層）'), // the address editor
      asBuilt('常用地址將被移除保存'), // the receiver list's removal dialog
      'exceededMaxRendersWithoutCommit', // the virtualised list of the catalogue's lists
      asBuilt('關閉選單'), // the drop-down
      '/admin/carts/list', // the cart rows' requests
      '/admin/carts/auto-adjust', // the cart's pricing and correction
      asBuilt('該選項尚未開放購買'), // the add to cart and its refusals
    ];
    for (const marker of markers) assert.equal(code.includes(marker), false, `first route holds ${marker}`);
  });

  it('draws the icons in the icon font, which the page fetches once the first icon shows', async () => {
    await road(browser, 'icon-font', async (page) => {
      await page.goto(APP_URL);
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
      await page.waitForFunction(
        () => {
          let loaded = false;
          document.fonts.forEach((font) => (loaded ||= font.family.includes('app-icons') && font.status === 'loaded'));
          return loaded;
        },
        undefined,
        { timeout: 20000 },
      );
      const family = await page
        .getByLabel('會員專區', { exact: true })
        .last()
        .evaluate((tab) => {
          // The innermost element holding a glyph of the font's private code points.
          const glyph = Array.from(tab.querySelectorAll('div'))
            .filter((node) => /[\ue000-\uf8ff]/u.test(node.textContent ?? ''))
            .pop();
          return glyph && getComputedStyle(glyph).fontFamily;
        });
      assert.match(family ?? '', /app-icons/);
    });
  });

  it('shows the wait look while a screen’s code is on its way over a slow network, then the screen', async () => {
    await road(browser, 'on-demand', async (page) => {
      // Hold the account screens' chunk until the wait look has been seen.
      const chunk = await holdChunks(page, /\/allScreens-[0-9a-f]+\.js$/);
      await page.goto(APP_URL);
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });

      await page.getByLabel('會員專區', { exact: true }).last().click();
      await page.getByRole('progressbar', { name: '頁面載入中' }).waitFor({ timeout: 20000 });
      assert.equal(chunk.requested, true);
      await screenshot(page, 'on-demand-waiting');

      chunk.release();
      await page.getByRole('textbox', { name: '帳號（手機號碼）' }).waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('progressbar', { name: '頁面載入中' }).count(), 0);
      await screenshot(page, 'on-demand-arrived');
    });
  });

  it('fetches the other tabs’ stacks, the likely screens’ code and the list’s ahead once the home page is in, before any press', async () => {
    await road(browser, 'on-demand-ahead', async (page) => {
      const chunks = new Set<string>();
      page.on('request', (request) => {
        const chunk = /\/(tabStacks|allScreens|moneyScreens|virtualList)-[0-9a-f]+\.js$/.exec(request.url());
        if (chunk) chunks.add(chunk[0]);
      });
      await page.goto(APP_URL);
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
      // The stacks' chunk, the account screens' and the catalogue's (each an allScreens chunk), the money
      // features' one chunk with the cart chooser, and the list's code, which comes with the catalogue's.
      const names = () => [...chunks].map((chunk) => chunk.split('-')[0]).sort();
      for (let waited = 0; names().length < 5 && waited < 20000; waited += 100) await page.waitForTimeout(100);
      assert.deepEqual(names(), ['/allScreens', '/allScreens', '/moneyScreens', '/tabStacks', '/virtualList']);
    });
  });

  it('holds a press on the cart tab while the tabs’ stacks are on their way, then still shows the log-in to a signed-out visitor', async () => {
    await road(browser, 'on-demand-tab', async (page) => {
      // Hold the other tabs' stacks (fetched ahead as well) until the press has been seen waiting.
      const chunk = await holdChunks(page, /\/tabStacks-[0-9a-f]+\.js$/);
      await page.goto(APP_URL);
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });

      await page.getByRole('tab', { name: '購物車' }).click();
      await page.getByRole('progressbar', { name: '頁面載入中' }).waitFor({ timeout: 20000 });
      assert.equal(chunk.requested, true);
      await page.getByRole('tab', { name: '購物車', selected: true }).waitFor();
      await screenshot(page, 'on-demand-tab-waiting');

      chunk.release();
      await page.getByRole('textbox', { name: '帳號（手機號碼）' }).waitFor({ timeout: 20000 });
      await page.getByRole('tab', { name: '購物車', selected: true }).waitFor();
      assert.equal(await page.getByRole('progressbar', { name: '頁面載入中' }).count(), 0);
    });
  });

  it('offers to try again when a screen’s code could not be fetched', async () => {
    await road(browser, 'on-demand-failed', async (page) => {
      let refuse = true;
      await page.route(/\/allScreens-[0-9a-f]+\.js$/, (route) => (refuse ? route.abort() : route.continue()));
      await page.goto(APP_URL);
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });

      await page.getByLabel('會員專區', { exact: true }).last().click();
      await page.getByText('頁面載入失敗，請檢查網路連線後再試一次。').waitFor({ timeout: 20000 });
      await screenshot(page, 'on-demand-failed');

      refuse = false;
      await page.getByRole('button', { name: '重新載入' }).click();
      await page.getByRole('textbox', { name: '帳號（手機號碼）' }).waitFor({ timeout: 20000 });
    });
  });
});
