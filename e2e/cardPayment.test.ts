// Paying a placed next-day order: by card through the 3-D Secure page, a card check cancelled, a LINE
// Pay hand-off, and each way of leaving the card step held by its leave dialog.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { ARTIFACTS, launchBrowser, road, screenshot } from './browser';
import { whenOpaque } from './helpers';
import { memberWithCart, placeOrder, storedOrders } from './paymentRoads';

const PAID_BANNER = /您已完成訂單，訂單編號為：.+，非常感謝您的購買！/;
const LEAVE_QUESTION = '提醒您，您尚有訂單未付款，確定要離開此結帳頁面 ？';

const cardFrame = (page: Page): FrameLocator => page.frameLocator('iframe[title="信用卡付款"]');

/** The card form drawn by the gateway's script, and the page's own pay button. */
async function cardFormShown(page: Page) {
  await cardFrame(page).getByLabel('信用卡號').waitFor({ timeout: 20000 });
  await cardFrame(page).getByRole('button', { name: '確認付款' }).waitFor();
}

async function throughThreeDSecure(page: Page, choice: '驗證並付款' | '取消') {
  await cardFrame(page).getByRole('button', { name: '確認付款' }).click();
  await cardFrame(page).getByRole('button', { name: choice }).waitFor({ timeout: 20000 });
  return cardFrame(page).getByRole('button', { name: choice });
}

describe('paying a next-day order', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('pays by card through the 3-D Secure page and shows the paid order', async () => {
    await road(browser, 'card-payment-paid', async (page) => {
      const member = await memberWithCart();
      // The gateway's script is held back: until it has drawn the card form the pay button takes no press.
      let releaseGateway = () => {};
      const gatewayHeld = new Promise<void>((resolve) => (releaseGateway = resolve));
      await page.route('**/Scripts/sdk-1.0.0.js*', async (route) => {
        await gatewayHeld;
        await route.continue();
      });
      await placeOrder(page, member, '信用卡');
      const payButton = cardFrame(page).getByRole('button', { name: '確認付款' });
      await payButton.waitFor({ timeout: 20000 });
      assert.equal(await payButton.isDisabled(), true);
      releaseGateway();
      await cardFormShown(page);
      assert.equal(await payButton.isEnabled(), true);
      await screenshot(page, 'card-payment-form');
      const pay = await throughThreeDSecure(page, '驗證並付款');
      await screenshot(page, 'card-payment-3d-secure');
      await pay.click();
      await page.getByText(PAID_BANNER).waitFor({ timeout: 20000 });
      await screenshot(page, 'card-payment-complete');
      const { orders } = await storedOrders(member);
      assert.equal(orders.length, 1);
      assert.equal(orders[0].payStatus, 'paid');
    });
  });

  it('sends an order whose card check was cancelled to the order list, unpaid', async () => {
    await road(browser, 'card-payment-cancelled', async (page) => {
      const member = await memberWithCart();
      await placeOrder(page, member, '信用卡');
      await cardFormShown(page);
      await (await throughThreeDSecure(page, '取消')).click();
      await page.waitForURL(/MemberOrderScreen/, { timeout: 20000 });
      await screenshot(page, 'card-payment-cancelled-order-list');
      const { orders } = await storedOrders(member);
      assert.notEqual(orders[0].payStatus, 'paid');
    });
  });

  it('hands off to the LINE Pay page and shows the paid order once the member is back', async () => {
    await road(browser, 'line-pay-hand-off', async (page) => {
      const member = await memberWithCart();
      const linePage = page.context().waitForEvent('page');
      await placeOrder(page, member, 'LINE Pay');
      const line = await linePage;
      await line.getByRole('button', { name: '付款' }).click();
      await line.getByText('付款完成').waitFor({ timeout: 20000 });
      // The stand-in's LINE Pay page is not the app's: photographed without the app's accessibility check.
      await line.screenshot({ path: path.join(ARTIFACTS, 'line-pay-paid.png') });
      await line.close();
      await page.bringToFront();
      // A headless page keeps its focus while another tab is in front; the road plays the browser's
      // signals of the member going to the LINE Pay tab and coming back.
      await page.evaluate(() => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
      });
      await page.getByText(PAID_BANNER).waitFor({ timeout: 20000 });
      await screenshot(page, 'line-pay-complete');
      const { orders } = await storedOrders(member);
      assert.equal(orders[0].payStatus, 'paid');
    });
  });

  it("holds a tab press, the header's back and the browser's back in the leave dialog, and asks before a reload", async () => {
    await road(browser, 'card-payment-leave', async (page) => {
      const member = await memberWithCart();
      await placeOrder(page, member, '信用卡');
      await cardFormShown(page);
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      const stay = async (name: string) => {
        await page.getByText(LEAVE_QUESTION).waitFor({ timeout: 20000 });
        await whenOpaque(page.getByRole('button', { name: '繼續進行結帳' }));
        await screenshot(page, `card-payment-leave-${name}`);
        await dialog.getByRole('button', { name: '繼續進行結帳' }).click();
        await page.getByText(LEAVE_QUESTION).waitFor({ state: 'hidden' });
        await cardFormShown(page);
      };
      await page.getByRole('tab', { name: '首頁' }).click();
      await stay('tab');
      await page.getByRole('button', { name: '返回' }).click();
      await stay('header-back');
      await page.goBack().catch(() => undefined);
      await stay('browser-back');

      // A reload cannot wait for the app's dialog: the browser asks its own question, and staying keeps the step.
      const question = page.waitForEvent('dialog');
      void page.evaluate(() => location.reload());
      const asked = await question;
      assert.equal(asked.type(), 'beforeunload');
      await asked.dismiss();
      await cardFormShown(page);

      await page.getByRole('tab', { name: '首頁' }).click();
      await dialog.getByRole('button', { name: '離開此頁' }).click();
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
    });
  });
});
