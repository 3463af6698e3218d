import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, road, screenshot, standin, STANDIN_URL } from './browser';
import { newSmsCode, openWithSignIn, signInOf, type TestMember } from './helpers';
import { fillOrderForm, memberWithCart, openCartWithAddress, toOrderForm } from './paymentRoads';

/** From the cart step to a filled order form with a company invoice, the slot list photographed. */
async function fillNextDayForm(page: Page) {
  // The form must be on screen before the picture, and the picture must come before filling, so
  // that it shows the slots with nothing chosen yet.
  await toOrderForm(page);
  await screenshot(page, 'next-day-order-form-slots');
  await fillOrderForm(page);
}

interface StoredOrders {
  member: { phoneVerified: boolean };
  orders: {
    discountCode: string | null;
    amounts: Record<string, number>;
    bonusPoints: { used: number };
    invoice: Record<string, unknown>;
    receiver: Record<string, unknown>;
    ship: Record<string, unknown>;
    lines: { productId?: number; name?: string; count: number }[];
  }[];
}

/** The member's next-day cart rows as the stand-in holds them. */
const nextDayRows = (member: TestMember) =>
  fetch(`${STANDIN_URL}/admin/carts/list?order_type=next-day`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${member.token}` },
  }).then((response) => response.json()) as Promise<{
    data: { id: number; count: number; shopProduct: { id: number } }[];
  }>;

/** Signs in and opens the next-day cart of two rows (the only market with items opens by itself), which opens on the changed-products dialog. */
async function openToChangedProducts(page: Page, member: TestMember) {
  // Rows have to be altered before this runs; otherwise the cart has nothing changed to report and
  // the wait for the dialog times out.
  await openWithSignIn(page, signInOf(member));
  await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: '購物車' }).click();
  // A locator is looked up anew at each use, so the caller can take the returned one and wait for
  // the same dialog to go away after confirming.
  const dialog = page.getByText('購物車內的商品有異動！');
  await dialog.waitFor({ timeout: 20000 });
  return dialog;
}

const storedOf = (member: TestMember) => standin<StoredOrders>('GET', `/__standin/orders?member=${member.id}`);

describe('the next-day checkout', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('places one order with a code, bonus points, a slot and a company invoice', async () => {
    await road(browser, 'next-day-checkout', async (page) => {
      // 100 points leave room for the 30 spent below.
      const member = await memberWithCart({ bonus_points: 100 });
      await openCartWithAddress(page, member);
      await page.getByRole('textbox', { name: '折扣代碼' }).fill('WELCOME50');
      await page.getByRole('button', { name: '使用折扣代碼' }).click();
      await page.getByRole('textbox', { name: '紅利點數' }).fill('30');
      await page.getByRole('button', { name: '使用紅利點數' }).click();
      // The cancel button stands in for the use button once the points are accepted, so the form
      // isn't entered before the discount is in.
      await page.getByRole('button', { name: '取消紅利點數' }).waitFor({ timeout: 20000 });
      await screenshot(page, 'next-day-checkout-cart-step');

      await fillNextDayForm(page);
      await screenshot(page, 'next-day-checkout-order-form');
      // A double tap: the second tap lands on the confirmation's backdrop, which leaves it open.
      await page.getByRole('button', { name: '付款' }).dblclick();
      const go = page.getByRole('button', { name: '繼續付款' });
      await go.waitFor();
      // Gives the second tap time to do its work. Checking at once could pass while the
      // confirmation was still about to close.
      await page.waitForTimeout(400);
      assert.ok(await go.isVisible(), 'the confirmation outlasts a double tap on 付款');
      await screenshot(page, 'next-day-checkout-confirm');
      // Pressed twice on purpose: the single stored order further down proves that the second
      // press places nothing more.
      await go.dblclick();
      // Any of three step names will do, as the page may already have moved on. The `$` binds to
      // the last alternative alone, which matches a label with no step name after the colon.
      await page.getByRole('progressbar', { name: /確認付款|購買完成|結帳步驟：$/ }).waitFor({ timeout: 20000 });

      const stored = await storedOf(member);
      assert.equal(stored.orders.length, 1);
      const [order] = stored.orders;
      assert.equal(order.discountCode, 'WELCOME50');
      // 65 × 2 + 42 = 172, less the code's 50 and 30 points, with the freight of an order below 1200.
      assert.deepEqual(
        [
          order.amounts.productsPrice,
          order.amounts.campaignDeduct,
          order.amounts.bonusPointsDeduct,
          order.amounts.orderPrice,
        ],
        [172, 50, 30, 172 - 50 - 30 + order.amounts.freight],
      );
      // One point is worth one dollar here: 30 points used, 30 deducted above.
      assert.equal(order.bonusPoints.used, 30);
      // The lines keep the cart's order: two at 65, then one at 42, together the 172 checked
      // above.
      assert.deepEqual(
        order.lines.map((line) => line.count),
        [2, 1],
      );
      assert.equal(order.invoice.type, 'triple');
      assert.equal(order.invoice.uniformNumber, '10000004');
      assert.equal(order.invoice.title, '橙果股份有限公司');
      assert.equal(order.receiver.name, '林小美');
      assert.equal(order.receiver.address, '臺北市大安區仁愛路四段1號');
      assert.equal(order.ship.start, '13:00:00');
      await screenshot(page, 'next-day-checkout-placed');
    });
  });

  it('tells of a product gone stale and goes on with the adjusted cart', async () => {
    await road(browser, 'next-day-cart-stale-row', async (page) => {
      const member = await memberWithCart();
      // Rows are read through the API before the browser signs in, to learn the row id that
      // belongs to product 9.
      const cart = await nextDayRows(member);
      // The `!` relies on `memberWithCart` putting product 9 in the cart; without that row,
      // reading `cucumber.id` on the next line throws.
      const cucumber = cart.data.find((row) => row.shopProduct.id === 9)!;
      // Raises the price from 42 to 50 behind the app's back, so the price the cart was filled at
      // no longer holds.
      await standin('PATCH', `/__standin/cart-rows/${cucumber.id}`, { price: 50 });

      const dialog = await openToChangedProducts(page, member);
      await page.getByText('商品有異動：').waitFor();
      await screenshot(page, 'next-day-cart-stale-row-alert');
      await page.getByRole('button', { name: '確認' }).click();
      await dialog.waitFor({ state: 'hidden', timeout: 20000 });
      // The cucumber now costs 50: 65 × 2 + 50 (no receiver chosen yet, so no freight).
      await page
        .getByLabel(/^付款金額\$180$/)
        .first()
        .waitFor({ timeout: 20000 });
      // The count is of rows, not units: two rows holding 2 + 1 = 3 units read as 2.
      await page.getByText('購物明細（共2件）').waitFor();
      await screenshot(page, 'next-day-cart-stale-row-adjusted');
    });
  });

  it('drops a product taken off sale on confirming the alert, lowers a count to the stock left and prices the rest', async () => {
    await road(browser, 'next-day-cart-off-sale-row', async (page) => {
      const member = await memberWithCart();
      const cart = await nextDayRows(member);
      // Looks into the list read before any change, so row 8's id can still be used at the end,
      // and row 9's id is known although that row is going to be dropped.
      const rowOf = (productId: number) => cart.data.find((row) => row.shopProduct.id === productId)!;
      await standin('PATCH', `/__standin/cart-rows/${rowOf(9).id}`, { status: 'inactive' });
      // The row asks for 2 and the stock is now 1, so this row should be lowered and not dropped,
      // unlike the one above.
      await standin('PATCH', `/__standin/cart-rows/${rowOf(8).id}`, { stock: 1 });

      const dialog = await openToChangedProducts(page, member);
      // Both headings must appear in the one alert: product 9 under the first, product 8 under the
      // second.
      await page.getByText('下架或無庫存：').waitFor();
      await page.getByText('商品有異動：').waitFor();
      await screenshot(page, 'next-day-cart-off-sale-row-alert');
      await page.getByRole('button', { name: '確認' }).click();
      await dialog.waitFor({ state: 'hidden', timeout: 20000 });
      // Only the sweet potato is left, one of it: 65 (no receiver chosen yet, so no freight).
      await page.getByText('購物明細（共1件）').waitFor({ timeout: 20000 });
      await page
        .getByLabel(/^付款金額\$65$/)
        .first()
        .waitFor({ timeout: 20000 });
      // Checked once the new amount is showing, when a failed pricing would have had its chance to
      // appear; `count` itself doesn't wait.
      assert.equal(await page.getByText(/金額計算失敗/).count(), 0);
      // Fetches the list again to show that the correction reached the stored cart and not just
      // the screen: one row, the same id as before, its count down from 2 to 1.
      assert.deepEqual(
        (await nextDayRows(member)).data.map((row) => [row.id, row.count]),
        [[rowOf(8).id, 1]],
      );
      await screenshot(page, 'next-day-cart-off-sale-row-adjusted');
    });
  });

  it('walks an unverified phone through the SMS check before placing', async () => {
    await road(browser, 'next-day-checkout-sms', async (page) => {
      // An otherwise ordinary cart; the unverified phone alone puts the SMS dialog between the
      // confirmation and the order.
      const member = await memberWithCart({ phone_verify_status: 0 });
      await openCartWithAddress(page, member);
      await fillNextDayForm(page);
      await page.getByRole('button', { name: '付款' }).click();
      await page.getByRole('button', { name: '繼續付款' }).click();
      const modal = page.getByRole('dialog', { name: '驗證您的手機' });
      await modal.waitFor({ timeout: 20000 });
      await modal.getByRole('textbox', { name: '手機號碼' }).fill(member.mobile);
      // Taken before the press, so the message it causes can't be older than this moment. The
      // second subtracted below allows for small differences between clocks or rounded times.
      const sentAfter = Date.now();
      await modal.getByRole('button', { name: '取得驗證碼' }).click();
      // The label with the countdown shows that the press took effect, so the code is looked up
      // only after that.
      await modal.getByRole('button', { name: '取得驗證碼（60s）' }).waitFor({ timeout: 20000 });
      await modal.getByRole('textbox', { name: '驗證碼' }).fill(await newSmsCode(member.mobile, sentAfter - 1000));
      await screenshot(page, 'next-day-checkout-phone-check');
      await modal.getByRole('button', { name: '確認送出' }).click();
      // The first press on this button led to the phone check instead of an order, so paying has
      // to be confirmed again after it.
      await page.getByRole('button', { name: '繼續付款' }).click({ timeout: 20000 });
      await page.getByRole('progressbar', { name: /確認付款|購買完成|結帳步驟：$/ }).waitFor({ timeout: 20000 });
      const stored = await storedOf(member);
      assert.equal(stored.member.phoneVerified, true);
      // One order after two confirmations: the press that was interrupted by the check left none
      // of its own.
      assert.equal(stored.orders.length, 1);
    });
  });
});
