// The roads through the next-day checkout that its tests and the payment tests start from: a member
// with a cart and a saved address, the cart step with that address chosen, the order form filled, and
// a placed order for a pay way.
import type { Page } from 'playwright-core';

import { standin } from './browser';
import { memberWithCartLines, openWithSignIn, signInOf, type TestMember } from './helpers';

/** A member with two next-day products in the cart and a saved address in Taipei's 大安區. */
export const memberWithCart = (fields: Record<string, unknown> = {}) =>
  memberWithCartLines({ name: '林小美', ...fields }, [
    { id: 8, order_type: 'next-day', count: 2, sku_id: null },
    { id: 9, order_type: 'next-day', count: 1, sku_id: null },
  ]);

/** Opens the next-day cart (the only market with items opens at once) and chooses the saved address. */
export async function openCartWithAddress(page: Page, member: TestMember) {
  await openWithSignIn(page, signInOf(member));
  await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: '購物車' }).click();
  await page.getByText('購物明細（共2件）').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '編輯收件地址' }).click();
  await page.getByRole('radio', { name: /仁愛路四段1號/ }).click();
  await page.getByText('臺北市 大安區 臺北市大安區仁愛路四段1號', { exact: false }).first().waitFor();
}

/** From the cart step's 下一步 to the order form, with the afternoon slot chosen. */
export async function toOrderForm(page: Page) {
  await page.getByRole('button', { name: '下一步' }).click();
  // Below the free-shipping threshold the cart step reminds once before it goes on.
  await page.getByRole('button', { name: '前往結帳' }).click();
  await page.getByText('配送時段').first().waitFor({ timeout: 20000 });
  await page
    .getByRole('radio', { name: /13:00:00 - 17:00:00$/ })
    .first()
    .click();
}

/** The rest of the order form: the orderer as receiver, a company invoice, the pay way if given, the terms. */
export async function fillOrderForm(page: Page, payWay?: PayWay) {
  await page.getByRole('checkbox', { name: '同訂購者資料' }).click();
  await page.getByRole('radio', { name: '公司用發票' }).click();
  await page.getByRole('textbox', { name: '發票抬頭' }).fill('橙果股份有限公司');
  await page.getByRole('textbox', { name: '統一編碼' }).fill('10000004');
  if (payWay) await page.getByRole('radio', { name: payWay }).click();
  await page.getByRole('checkbox', { name: /我同意Orvana的/ }).click();
}

type PayWay = '信用卡' | 'LINE Pay';

/** From the home page to a placed order paid by the given way: the form filled and "繼續付款" pressed. */
export async function placeOrder(page: Page, member: TestMember, payWay: PayWay) {
  await openCartWithAddress(page, member);
  await toOrderForm(page);
  await fillOrderForm(page, payWay);
  await page.getByRole('button', { name: '付款' }).click();
  await page.getByRole('button', { name: '繼續付款' }).click();
}

export interface StoredPayment {
  orders: { no: string; payStatus: string; payWay: string }[];
}

export const storedOrders = (member: TestMember) =>
  standin<StoredPayment>('GET', `/__standin/orders?member=${member.id}`);
