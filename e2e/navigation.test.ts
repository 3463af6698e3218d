import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot, standin, STANDIN_URL } from './browser';
import { launchLinkReopened, openWithSignIn, signInOf, type TestMember } from './helpers';

/** The bottom tab bar's button of a tab (the home page's pills carry the same names, but no label). */
const tab = (page: Page, name: string) => page.getByLabel(name, { exact: true }).last();

/**
 * Leaves the query out, so it suits checks where a query may be present or doesn't matter;
 * `address` is the stricter one.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The address bar: path and query, checked never to carry a segment left open. */
function address(page: Page): string {
  // Read as a URL so that origin and hash drop out and the result compares with plain strings such
  // as `/Favorites/next-day`.
  const { pathname, search } = new URL(page.url());
  // Tests the still encoded text for these words anywhere, so a parameter written as `undefined`
  // or `[object Object]` fails here, before the caller's own comparison. A route whose real name
  // contains one of the words would fail as well.
  assert.doesNotMatch(pathname + search, /undefined|null|object/);
  return decodeURIComponent(pathname + search);
}

/** Opens the app with a member's sign-in stored, as a returning member would. */
const openSignedIn = (page: Page, member: TestMember, at = '/') => openWithSignIn(page, signInOf(member), at);

/** Calls the newer API as the member, as the app would. */
async function asMember<T>(member: TestMember, method: string, route: string, body?: unknown): Promise<T> {
  // The bearer token alone decides whose cart or orders the call touches. A missing body is sent
  // as no body at all, which `fetch` requires for GET.
  const response = await fetch(STANDIN_URL + route, {
    method,
    headers: { Authorization: `Bearer ${member.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status isn't looked at and the cast checks nothing at run time, so a caller that
  // depends on success must assert on the answer itself, as the order below does with `code`.
  return (await response.json()) as T;
}

/** A member whose last next-day order went to 臺北市 中正區, with one product in the next-day cart. */
async function memberWithNextDayCart(): Promise<TestMember> {
  // The order of calls matters: fill the cart, read back the row ids, place the order with them,
  // then add the product that is to stay in the cart.
  const member = await standin<TestMember>('POST', '/__standin/members', { name: '免運測試' });
  // This row exists to be ordered; the order is what gives the member a last delivery address.
  await asMember(member, 'POST', '/admin/carts', { id: 13, order_type: 'next-day', count: 1, sku_id: 8 });
  // The order names cart rows by their own ids, not by product or SKU id, so they have to be read
  // back from the list.
  const rows = await asMember<{ data: { id: number }[] }>(member, 'GET', '/admin/carts/list?order_type=next-day');
  // Tomorrow by the UTC+8 calendar, whatever the machine's time zone: shift by 8 hours, add a day,
  // then cut the date out of the UTC text. At 17:00 UTC on the 1st it is already 01:00 on the 2nd
  // at UTC+8, so the result is the 3rd; without the shift it would be the 2nd, which is the same
  // day there.
  const tomorrow = new Date(Date.now() + 8 * 3600_000 + 86400_000).toISOString().slice(0, 10);
  const placed = await asMember<{ code: number }>(member, 'POST', '/admin/order/next-day', {
    orderer: '王小明',
    orderer_tel: '+886912000111',
    orderer_email: 'ming@example.tw',
    receiver: '王小明',
    receiver_tel: '+886912000111',
    shop_ship_time_date: tomorrow,
    shop_ship_time_setting: 1,
    pay_way: 'credit-card',
    agreeTerms: true,
    cart_products: rows.data.map((row) => row.id),
    source: 'app',
    area_section: '1',
    area: 1,
    receive_address: '重慶南路一段122號',
    receive_way: 'phone-contact',
  });
  // Stops here if the order was refused, rather than later in a browser step that waits for a
  // bubble that can't come.
  assert.equal(placed.code, 200);
  // Added after the order, so its row isn't among `cart_products`. This is the single item the
  // free-shipping test counts in the cart.
  await asMember(member, 'POST', '/admin/carts', { id: 1, order_type: 'next-day', count: 1, sku_id: 2 });
  return member;
}

describe('navigation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // Returns the promise of `close`, so the runner waits for the browser to end.
  after(() => browser.close());

  it('moves between the tabs, and signed out shows the log-in screen on the cart and member tabs', async () => {
    await road(browser, 'navigation-tabs', async (page) => {
      await page.goto(APP_URL);
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
      await screenshot(page, 'navigation-home');

      await tab(page, '商品分類').click();
      await page.getByRole('heading', { name: '商品分類' }).waitFor();
      assert.equal(path(page), '/Category');
      await screenshot(page, 'navigation-category');

      await tab(page, '我的最愛').click();
      await page.getByRole('heading', { name: '我的最愛' }).waitFor();
      // A press on the tab without a market lands on the next-day list, and the address names that
      // market.
      assert.equal(address(page), '/Favorites/next-day');
      await screenshot(page, 'navigation-favourites');

      for (const name of ['購物車', '會員專區']) {
        await tab(page, name).click();
        await page.getByRole('heading', { name: '登入' }).waitFor();
      }
      await screenshot(page, 'navigation-profile-signed-out');
    });
  });

  it('opens a screen from its link path, and an unknown path on the not-found screen', async () => {
    await road(browser, 'navigation-links', async (page) => {
      await page.goto(`${APP_URL}/Favorites/pre-order`);
      await page.getByRole('heading', { name: '我的最愛' }).waitFor({ timeout: 20000 });
      // The market tabs come on demand, after the header.
      await page.getByRole('tab', { name: '全台賣場', selected: true }).waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('tab', { name: '全台賣場', selected: true }).count(), 1);
      await screenshot(page, 'navigation-link-favourites');

      // A full page load, so the path is resolved from scratch and not by moving on from the
      // favourites screen.
      await page.goto(`${APP_URL}/No/Such/Screen`);
      await page.getByText('頁面不存在.').waitFor({ timeout: 20000 });
      await screenshot(page, 'navigation-not-found');
      await page.getByText('回到首頁!').click();
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor();
    });
  });

  it('keeps an address that opens the same screen again on a reload', async () => {
    const member = await standin<TestMember>('POST', '/__standin/members', { name: '網址測試' });
    await road(browser, 'navigation-addresses', async (page) => {
      await openSignedIn(page, member);
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
      await page.getByRole('tab', { name: '快送超市' }).click();
      // The query is written after the press, so wait for it before `address` takes its single
      // reading.
      await page.waitForURL(/path=HomeTabSupermarket/);
      assert.equal(address(page), '/?path=HomeTabSupermarket');
      // After the reload nothing but the address and the stored sign-in can tell which market was
      // open, so the selected tab proves that the address is enough.
      await page.reload();
      await page.getByRole('tab', { name: '快送超市', selected: true }).waitFor({ timeout: 20000 });

      await tab(page, '我的最愛').click();
      await page.getByRole('tab', { name: '全台賣場' }).click();
      await page.waitForURL(/pre-order/);
      // Here the market is part of the path, unlike on the home page, where it sits in the query.
      // Full equality also shows that `path=HomeTabSupermarket` didn't come along.
      assert.equal(address(page), '/Favorites/pre-order');
      await page.reload();
      await page.getByRole('tab', { name: '全台賣場', selected: true }).waitFor({ timeout: 20000 });
      await launchLinkReopened(page);
      await screenshot(page, 'navigation-address-favourites');
      // The reloaded address opens again 500 ms later, once the sign-in is back; press after that.
      await page.waitForTimeout(1000);

      await tab(page, '會員專區').click();
      await page.getByRole('heading', { name: '會員專區' }).waitFor();
      // The address bar follows the screen a moment later.
      await page.waitForURL(/\/Profile$/);
      // `address` includes the query, so equality proves that nothing of the favourites address is
      // left behind.
      assert.equal(address(page), '/Profile');
      await page.reload();
      await page.getByRole('heading', { name: '會員專區' }).waitFor({ timeout: 20000 });
      await launchLinkReopened(page);

      await tab(page, '購物車').click();
      await page.getByRole('heading', { name: '購物車列表' }).waitFor();
      assert.equal(address(page), '/ShoppingCart');
    });
  });

  it('opens a launch link to a signed-in screen again once the member is back', async () => {
    const member = await standin<TestMember>('POST', '/__standin/members', { name: '連結測試' });
    await road(browser, 'navigation-launch-link', async (page) => {
      // The page starts directly on a path that needs a member, without passing through the home
      // page first.
      await openSignedIn(page, member, '/ShoppingCartPreOrder');
      await page.getByRole('heading', { name: '購物車-全台賣場' }).waitFor({ timeout: 20000 });
      assert.equal(path(page), '/ShoppingCartPreOrder');
      await screenshot(page, 'navigation-launch-link');
    });
  });

  it('asks before a tab press leaves the phone verification, and sends a member without a mobile there', async () => {
    // `mobile: null` is what brings up the prompt; the other members in these tests are created
    // without that override.
    const member = await standin<TestMember>('POST', '/__standin/members', { name: '驗證測試', mobile: null });
    await road(browser, 'navigation-guarded-press', async (page) => {
      await openSignedIn(page, member);
      await page.getByText('會員權益升級！').waitFor({ timeout: 20000 });
      await page.waitForTimeout(400); // the dialog fades in
      await screenshot(page, 'navigation-phone-prompt');
      await page.getByRole('button', { name: '前往驗證' }).click();
      await page.getByRole('heading', { name: '驗證手機' }).waitFor();

      // First round: the press must only raise the question, and choosing to continue must leave
      // the verification screen where it was.
      await tab(page, '首頁').click();
      await page.getByText('確認離開？').waitFor();
      await page.waitForTimeout(400); // the dialogs fade
      await screenshot(page, 'navigation-leave-dialog');
      await page.getByRole('button', { name: '繼續' }).click();
      await page.getByText('確認離開？').waitFor({ state: 'hidden' });
      // `isVisible` answers at once, so it comes after the dialog is known to be hidden.
      assert.equal(await page.getByRole('heading', { name: '驗證手機' }).isVisible(), true);

      // Second round, same press but the other answer: now the move goes through to the home page.
      await tab(page, '首頁').click();
      await page.getByRole('button', { name: '離開' }).click();
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor();
      // Moving to another tab brings the prompt back.
      await page.getByText('會員權益升級！').waitFor();
    });
  });

  it('holds the first press on the cart tab back to show what free shipping still needs', async () => {
    const member = await memberWithNextDayCart();
    await road(browser, 'navigation-free-shipping', async (page) => {
      // Listening starts before the page opens. Started later, the wait could miss a response that
      // had already come in and then run until its timeout.
      const drawer = page.waitForResponse(/\/admin\/carts\/drawer/);
      await openSignedIn(page, member);
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
      // The press below depends on the cart data, so both this response and the badge drawn from
      // it are awaited first.
      await drawer;
      await page.getByText('1', { exact: true }).last().waitFor(); // the badge

      await tab(page, '購物車').click();
      await page.getByText('即可免運！').waitFor();
      // The address is still the home page's, which shows that the press was held back and didn't
      // open the cart behind the bubble.
      assert.equal(path(page), '/');
      await page.waitForTimeout(300);
      await screenshot(page, 'navigation-free-shipping-bubble');

      // The chooser goes straight on to the next-day cart, the only market with items.
      await page.getByRole('button', { name: '前往購物車' }).click();
      await page.getByRole('heading', { name: '購物車-快送超市' }).waitFor({ timeout: 20000 });
      await page.getByText('購物明細（共1件）').waitFor({ timeout: 20000 });
      assert.match(path(page), /ShoppingCartNextDay/);
      // `count` doesn't wait, so it is read after the cart's contents are on screen, when the
      // bubble should be gone.
      assert.equal(await page.getByText('即可免運！').count(), 0);
      await screenshot(page, 'navigation-cart');
    });
  });
});
