import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, road, screenshot, standin } from './browser';
import { asMember, memberWithCartLines, openWithSignIn, signInOf, type TestMember } from './helpers';

/** A member with two pre-order mangoes of the first ship slot in the cart and a saved address in 大安區. */
const memberWithPreOrderCart = () =>
  memberWithCartLines({ name: '陳大文' }, [{ id: 21, order_type: 'pre-order', count: 2, option_id: 1 }]);

/** Opens the pre-order cart (the only market with items opens at once) with the saved address chosen. */
async function openPreOrderCart(page: Page, member: TestMember) {
  await openWithSignIn(page, signInOf(member));
  await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: '購物車' }).click();
  // The heading counts cart rows, not pieces: this cart holds one row with a count of 2 and reads
  // 共1件. Waiting for it also shows that the cart has loaded.
  await page.getByText('購物明細（共1件）').waitFor({ timeout: 20000 });
  // The first saved address that can be delivered to is chosen by itself.
  await page.getByText('臺北市 大安區 臺北市大安區仁愛路四段1號', { exact: false }).first().waitFor({ timeout: 20000 });
}

/**
 * Starts on the cart step and leaves the form complete but not submitted. `time` is matched as a
 * substring of the radio's name, `payWay` as a pattern. The invoice fields are filled after the
 * company invoice is chosen.
 */
async function fillOrderForm(page: Page, time: string, payWay: RegExp) {
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByText('配送時段').first().waitFor({ timeout: 20000 });
  await page.getByRole('radio', { name: time }).click();
  await page.getByRole('checkbox', { name: '同訂購者資料' }).click();
  await page.getByRole('radio', { name: '公司用發票' }).click();
  await page.getByRole('textbox', { name: '發票抬頭' }).fill('橙果股份有限公司');
  await page.getByRole('textbox', { name: '統一編碼' }).fill('10000004');
  await page.getByRole('radio', { name: payWay }).click();
  await page.getByRole('checkbox', { name: /我同意Orvana的/ }).click();
}

interface StoredOrders {
  orders: {
    orderType: string;
    payWay: string;
    ship: { preOrderDeliverTime: unknown; [key: string]: unknown };
    lines: { productId?: number; count: number; [key: string]: unknown }[];
    [key: string]: unknown;
  }[];
}

const storedOf = (member: TestMember) => standin<StoredOrders>('GET', `/__standin/orders?member=${member.id}`);

/**
 * Presses the confirming button twice, as an impatient member would. The callers then expect
 * exactly one stored order, so this is what tests that a double press does not order twice.
 */
async function placeTwice(page: Page) {
  await page.getByRole('button', { name: '付款' }).click();
  const go = page.getByRole('button', { name: '繼續付款' });
  await go.waitFor();
  await go.dblclick();
}

describe('the pre-order checkout', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('places one card order with its ship slot and delivery time', async () => {
    await road(browser, 'pre-order-checkout-card', async (page) => {
      const member = await memberWithPreOrderCart();
      await openPreOrderCart(page, member);
      await screenshot(page, 'pre-order-checkout-cart-step');
      await fillOrderForm(page, '13:00前', /信用卡/);
      await screenshot(page, 'pre-order-checkout-order-form');
      await placeTwice(page);
      // Waits until the app has left the order form before the stored orders are read; read too
      // early, the list could still be empty.
      await page.getByRole('progressbar', { name: /確認付款|購買完成|結帳步驟：$/ }).waitFor({ timeout: 20000 });
      await screenshot(page, 'pre-order-checkout-card-step');
      const stored = await storedOf(member);
      assert.equal(stored.orders.length, 1);
      const [order] = stored.orders;
      assert.equal(order.orderType, 'pre-order');
      assert.equal(order.payWay, 'credit-card');
      assert.equal(order.ship.preOrderDeliverTime, '13:00前');
      assert.equal(order.lines.length, 1);
      assert.equal(order.lines[0].count, 2);
      // Searching the line's whole JSON finds the slot's text whichever field holds it.
      assert.match(JSON.stringify(order.lines[0]), /6月上旬出貨/);
    });
  });

  it('places one LINE Pay order and shows its result', async () => {
    await road(browser, 'pre-order-checkout-line-pay', async (page) => {
      const member = await memberWithPreOrderCart();
      await openPreOrderCart(page, member);
      await fillOrderForm(page, '14:00~18:00', /LINE Pay/);
      // The hand-off opens LINE Pay's page beside the app.
      const handOff = page
        .context()
        .waitForEvent('page', { timeout: 20000 })
        .catch(() => null);
      await placeTwice(page);
      // The catch above turns a missing page into null, so the assertion below fails with a
      // readable message. Being attached at once, it also keeps a timeout from becoming an
      // unhandled rejection if placing the order throws first.
      const line = await handOff;
      assert.ok(line, 'the LINE Pay page');
      await line.getByRole('button', { name: '付款' }).click();
      await line.getByText('付款完成').waitFor({ timeout: 20000 });
      await line.close();
      await page.bringToFront();
      // A headless page keeps its focus while another tab is in front: play the member leaving and coming back.
      await page.evaluate(() => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
      });
      // The paid order is read back and shown by sub-order, numbered from 1.
      await page.getByText(/您已完成訂單，訂單編號為：.+，非常感謝您的購買！/).waitFor({ timeout: 20000 });
      await page.getByText('訂購商品1', { exact: true }).waitFor();
      await page.getByText('6月上旬出貨', { exact: true }).waitFor();
      await screenshot(page, 'pre-order-checkout-complete');
      const stored = await storedOf(member);
      assert.equal(stored.orders.length, 1);
      const [order] = stored.orders;
      assert.equal(order.payWay, 'line-pay');
      assert.equal(order.ship.preOrderDeliverTime, '14:00~18:00');
      assert.match(JSON.stringify(order.lines[0]), /6月上旬出貨/);
    });
  });

  it('holds the next step while the calculation fails, and its retry stands clear of the checkout bar', async () => {
    await road(browser, 'pre-order-checkout-calculation-failed', async (page) => {
      const member = await memberWithPreOrderCart();
      let cut = true;
      // The handler reads `cut` at each request, so changing the variable later lets the
      // calculation through without removing the route. It is registered before the cart opens so
      // that the first calculation fails too.
      await page.route('**/admin/carts/calc', (route) => (cut ? route.abort('failed') : route.continue()));
      await openPreOrderCart(page, member);
      await page.getByText('金額計算失敗，請確認網路連線後重新計算').waitFor({ timeout: 20000 });
      await page.getByLabel('付款金額未能計算').first().waitFor();
      assert.equal(await page.getByRole('button', { name: '下一步' }).first().isDisabled(), true);
      cut = false;
      // A press the bar took instead would leave the failure standing.
      await page.getByRole('button', { name: '重新計算' }).click({ timeout: 5000 });
      // The pattern wants a first digit from 1 to 9, so an amount of $0 does not pass for a
      // finished calculation.
      await page
        .getByLabel(/^付款金額\$[1-9]/)
        .first()
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('button', { name: '下一步' }).first().isEnabled(), true);
    });
  });

  it('catches a ship slot that closed while the product sat in the cart', async () => {
    await road(browser, 'pre-order-checkout-slot-closed', async (page) => {
      const member = await memberWithPreOrderCart();
      await openPreOrderCart(page, member);
      // Looks up the row's id through the member's own cart request. A failed request or an empty
      // cart ends in an undefined id, which the assertion reports.
      const cart = await asMember(member, 'GET', '/admin/carts/list?order_type=pre-order', undefined).catch(() => null);
      const rowId = (cart as { data?: { id: number }[] } | null)?.data?.[0]?.id;
      assert.ok(rowId, 'the cart row');
      // The slot is closed after the cart has been drawn, so the page still shows the old state
      // when the next step is pressed.
      await standin('PATCH', `/__standin/cart-rows/${rowId}`, { status: 'slot-closed' });
      await page.getByRole('button', { name: '下一步' }).click();
      const dialog = page.getByText('購物車內的商品有異動！');
      await dialog.waitFor({ timeout: 20000 });
      await page.getByText('下架或無庫存的商品會自動移除').waitFor();
      await screenshot(page, 'pre-order-checkout-slot-closed');
      assert.equal((await storedOf(member)).orders.length, 0);
    });
  });
});
