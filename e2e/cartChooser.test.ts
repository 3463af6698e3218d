/*
 * Drives the cart tab through the three states a member's cart can be in: goods in both markets,
 * goods in one, and none at all. Each test makes its own member, puts any goods in the cart by
 * calling the backend directly, and then opens the app with that member's sign-in. The tests share
 * one browser but no member, so no cart carries over from one to the next. The first test goes
 * furthest, into the next-day cart and its settlement sheet.
 */
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, road, screenshot, STANDIN_URL } from './browser';
import { newMember, openWithSignIn, signInOf, whenOpaque, type TestMember } from './helpers';

/**
 * The item is spread after the defaults, so its own fields win: preOrderItem goes out with count
 * 1, sku_id null and option_id 2.
 */
async function addToCart(member: TestMember, item: Record<string, unknown>) {
  const response = await fetch(`${STANDIN_URL}/admin/carts`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${member.token}`,
    },
    body: JSON.stringify({ count: 1, sku_id: null, ...item }),
  });
  // fetch resolves on an HTTP error status too; without this check a refused item would show up
  // only later, as a browser wait that times out.
  if (!response.ok) throw new Error(`not added: ${await response.text()}`);
}

const nextDayItem = { id: 8, order_type: 'next-day' };
const preOrderItem = { id: 21, order_type: 'pre-order', option_id: 2 };

describe('the cart chooser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('lists both markets with their counts and opens the next-day cart with its rows and amount', async () => {
    await road(browser, 'cart-chooser-both', async (page) => {
      const member = await newMember();
      await addToCart(member, nextDayItem);
      await addToCart(member, preOrderItem);
      await openWithSignIn(page, signInOf(member));
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
      await page.getByRole('tab', { name: '購物車' }).click();
      const nextDay = page.getByRole('button', { name: '快送超市，1 件商品' });
      await nextDay.waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '全台賣場，1 件商品' }).waitFor();
      await screenshot(page, 'cart-chooser-both');

      await nextDay.click();
      await page.getByText('購物明細（共1件）').waitFor({ timeout: 20000 });
      await page.getByLabel('付款金額$65').first().waitFor({ timeout: 20000 });
      await screenshot(page, 'next-day-cart-step');

      await page.getByRole('button', { name: '查看明細' }).first().click();
      await page.getByText('商品總金額').waitFor();
      await whenOpaque(page.getByText('商品總金額'));
      // The sheet rises from the bottom edge: photograph it once it holds still.
      const close = page.getByRole('button', { name: '關閉明細' });
      // Two equal readings 100 ms apart end the loop: with tops of 700, 420, 400 and 400 it stops
      // at the fourth.
      let last = -1;
      for (;;) {
        const top = (await close.boundingBox())?.y ?? -1;
        if (top === last) break;
        last = top;
        await page.waitForTimeout(100);
      }
      await screenshot(page, 'next-day-settlement-sheet');
    });
  });

  it('opens the only market with items at once', async () => {
    await road(browser, 'cart-chooser-one', async (page) => {
      const member = await newMember();
      await addToCart(member, preOrderItem);
      await openWithSignIn(page, signInOf(member));
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
      await page.getByRole('tab', { name: '購物車' }).click();
      // No market is pressed on this road: the press on the cart tab alone has to lead to the
      // pre-order cart.
      await page.waitForURL(/ShoppingCartPreOrder/, { timeout: 20000 });
      await screenshot(page, 'cart-chooser-one-market');
    });
  });

  it('shows the empty cart', async () => {
    await road(browser, 'cart-chooser-empty', async (page) => {
      const member = await newMember();
      await openWithSignIn(page, signInOf(member));
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
      await page.getByRole('tab', { name: '購物車' }).click();
      await page.getByText('您的購物車內沒有商品，趕緊去逛逛吧！').waitFor({ timeout: 20000 });
      await screenshot(page, 'cart-chooser-empty');
    });
  });
});
