import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, road, screenshot, signedInMember, standin } from './browser';
import { launchLinkReopened, openWithSignIn } from './helpers';

type Seeded = { id: number; no: string };

const seed = (member: { id: number }, market: 'next-day' | 'pre-order', state: string, amount = 500) =>
  standin<Seeded>('POST', '/__standin/orders', { member: String(member.id), market, state, amount });

const storedOrder = async (member: { id: number }, no: string) =>
  (
    await standin<{ orders: { no: string; payStatus: string }[] }>('GET', `/__standin/orders?member=${member.id}`)
  ).orders.find((order) => order.no === no);

/** A card of the list, by its order number. */
const card = (page: Page, no: string) => page.getByLabel(`訂單 ${no}`, { exact: true });

async function openList(page: Page, record: unknown) {
  await openWithSignIn(page, record, '/MemberOrderScreen/x/');
  await page.getByRole('heading', { name: '訂單查詢' }).last().waitFor({ timeout: 20000 });
  await launchLinkReopened(page);
}

/** Scrolls the list until the card of `no` is drawn. */
async function scrollTo(page: Page, no: string) {
  // isVisible answers at once instead of waiting, so the loop can look, scroll and look again. At
  // 1500 pixels a turn, 40 tries cover at most 60000 pixels.
  for (let tries = 0; tries < 40 && !(await card(page, no).isVisible()); tries++) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be placed before the
    // wheel turns.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(0);
  }
  // Fails by timeout if the tries ran out before the card appeared; without it the function would
  // return as if the card had been found.
  await card(page, no).waitFor();
}

describe('order history', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('lists orders of both markets, pages to the end and opens both details', async () => {
    const { member, record } = await signedInMember({ name: '周訂單' });
    // Seeding order matters: this order comes first and ends up at the bottom of the list, the
    // cancelled one comes last and stands at the top. With the ten between them the member has 12
    // orders, enough for a second page.
    const oldest = await seed(member, 'pre-order', 'done', 2680);
    for (let i = 0; i < 10; i++) await seed(member, 'next-day', i % 2 ? 'shipping' : 'paid');
    const newest = await seed(member, 'next-day', 'cancelled', 1200);
    await road(browser, 'orders-list', async (page) => {
      await openList(page, record);
      await card(page, newest.no).waitFor();
      await screenshot(page, 'orders-list');
      await scrollTo(page, oldest.no);
      await card(page, oldest.no).getByText('賣場宅配').waitFor();
      await screenshot(page, 'orders-list-end');
      // The last page was the second: nothing past it is asked for.
      const asked = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.includes('/admin/order/list')),
      );
      // Sorting makes the check independent of request order, yet a page asked for twice still
      // fails it, as ['1', '1', '2'] differs from the expected pair.
      assert.deepEqual(asked.map((name) => new URL(name).searchParams.get('page')).sort(), ['1', '2']);

      await card(page, oldest.no).getByRole('link', { name: '查看此訂單詳情' }).click();
      await page.getByText('訂購商品1').waitFor();
      await page.getByText(oldest.no).last().waitFor();
      await screenshot(page, 'orders-detail-pre-order');
      await page.goBack();
      await card(page, oldest.no).waitFor();
      // Going back can leave the list at its far end; the oversized upward turn brings it to the
      // top, where the newest card is.
      await page.mouse.wheel(0, -100000);
      await card(page, newest.no).getByRole('link', { name: '查看此訂單詳情' }).click();
      await page.getByText('收件資訊').waitFor();
      await page.getByText(newest.no).last().waitFor();
      await page.getByText('$1,200').last().waitFor();
      await screenshot(page, 'orders-detail-next-day');
    });
  });

  it('pays an unpaid order again by LINE Pay within its window; an order past it offers no re-payment', async () => {
    const { member, record } = await signedInMember({ name: '吳重付' });
    const expired = await seed(member, 'pre-order', 'expired');
    const unpaid = await seed(member, 'next-day', 'unpaid', 880);
    await road(browser, 'orders-repay-line-pay', async (page) => {
      await openList(page, record);
      await card(page, expired.no).waitFor();
      // count() does not wait, so the card has to be on screen first; a list still loading would
      // also give zero buttons.
      assert.equal(
        await card(page, expired.no)
          .getByRole('button', { name: /^重新付款/ })
          .count(),
        0,
      );
      await card(page, unpaid.no)
        .getByRole('button', { name: /^重新付款/ })
        .click();
      await page.getByRole('dialog', { name: '請選擇重新付款的途徑' }).waitFor();
      await screenshot(page, 'orders-repay-methods');
      // Listening starts before the click, since the new tab could open before a later listener
      // was in place.
      const linePay = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'LinePay' }).click();
      const payPage = await linePay;
      // A member who takes their time on the LINE Pay page is not told the order failed meanwhile.
      await payPage.waitForTimeout(4500);
      assert.equal(await page.getByText('購買失敗，請至該訂單重新付款').count(), 0);
      await payPage.getByRole('button', { name: '付款', exact: true }).click();
      await payPage.getByText('付款完成').waitFor();
      assert.equal((await storedOrder(member, unpaid.no))?.payStatus, 'paid');
      await payPage.close();
      await page.bringToFront();
      // A headless page keeps its focus while another tab is in front: play the member leaving and coming back.
      await page.evaluate(() => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
      });
      // Back in the app, the result reads the order: paid, it thanks for it.
      await page.getByText(`您已完成訂單，訂單編號為：${unpaid.no}，非常感謝您的購買！`).waitFor({ timeout: 20000 });
      await screenshot(page, 'orders-repay-line-pay-done');
    });
  });

  it('pays an unpaid order again by card within its window', async () => {
    const { member, record } = await signedInMember({ name: '蔡刷卡' });
    const unpaid = await seed(member, 'pre-order', 'unpaid', 1350);
    await road(browser, 'orders-repay-card', async (page) => {
      await openList(page, record);
      await card(page, unpaid.no)
        .getByRole('button', { name: /^重新付款/ })
        .click();
      await page.getByRole('button', { name: '信用卡' }).click();
      // Locators on the page do not reach into an iframe, so the card steps go through this frame
      // locator.
      const cardPage = page.frameLocator('iframe[title="信用卡付款"]');
      await cardPage.getByText('訂單金額：$1350').waitFor({ timeout: 20000 });
      // The gateway's script draws the card form after the page shows; pay once it is drawn.
      await cardPage.getByLabel('信用卡號').waitFor({ timeout: 20000 });
      await screenshot(page, 'orders-repay-card-page');
      await cardPage.getByRole('button', { name: '確認付款' }).click();
      await cardPage.getByRole('button', { name: '驗證並付款' }).click({ timeout: 20000 });
      await page.getByText(`您已完成訂單，訂單編號為：${unpaid.no}，非常感謝您的購買！`).waitFor({ timeout: 20000 });
      assert.equal((await storedOrder(member, unpaid.no))?.payStatus, 'paid');
      await screenshot(page, 'orders-repay-card-done');
    });
  });

  it('opens the list from the member centre and from the order link of a push message', async () => {
    const { member, record } = await signedInMember({ name: '鄭連結' });
    const order = await seed(member, 'next-day', 'paid');
    await road(browser, 'orders-from-menu', async (page) => {
      await openWithSignIn(page, record, '/Profile');
      await page.getByRole('button', { name: '訂單查詢', exact: true }).click({ timeout: 20000 });
      await card(page, order.no).waitFor({ timeout: 20000 });
    });
    await road(browser, 'orders-from-push', async (page) => {
      // Init scripts run before the page's own scripts, so the notification is in place when the
      // app starts. This has to be registered before the page is opened.
      await page.addInitScript(() => {
        (globalThis as { __pushLaunchNotification?: unknown }).__pushLaunchNotification = {
          data: { deepLink: 'veltrano://MemberOrderScreen/x/' },
          notification: { title: '訂單已出貨' },
        };
      });
      // The address is not the list's, so the order card appearing shows that the deep link was
      // followed.
      await openWithSignIn(page, record, '/');
      await card(page, order.no).waitFor({ timeout: 20000 });
      await screenshot(page, 'orders-from-push');
    });
  });
});
