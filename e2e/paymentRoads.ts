// The roads to a placed next-day order that the payment tests start from: a member with a cart and a
// saved address, the cart step with that address chosen, and the order form filled for a pay way.
import type { Page } from 'playwright-core';

import { STANDIN_URL, standin } from './browser';
import { newMember, openWithSignIn, signInOf, type TestMember } from './helpers';

async function asMember(member: TestMember, method: string, route: string, body: unknown) {
  const response = await fetch(STANDIN_URL + route, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${member.token}`,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${await response.text()}`);
  return response.json();
}

/** A member with two next-day products in the cart and a saved address in Taipei's 大安區. */
export async function memberWithCart() {
  const member = await newMember({ name: '林小美' });
  await asMember(member, 'POST', '/admin/carts', { id: 8, order_type: 'next-day', count: 2, sku_id: null });
  await asMember(member, 'POST', '/admin/carts', { id: 9, order_type: 'next-day', count: 1, sku_id: null });
  await asMember(member, 'POST', '/api/user_address', {
    address: '臺北市大安區仁愛路四段1號',
    lng_lat: '121.54,25.03',
    floor: '3樓',
    user: member.id,
    type: 'delivery',
    area: 1,
    area_section: 5,
  });
  return member;
}

/** From the home page to a placed order paid by the given way: the form filled and "繼續付款" pressed. */
export async function placeOrder(page: Page, member: TestMember, payWay: '信用卡' | 'LINE Pay') {
  await openWithSignIn(page, signInOf(member));
  await page.getByRole('heading', { name: 'Orvana蔬果網' }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: '購物車' }).click();
  const rows = page.getByText('購物明細（共2件）');
  const chooser = page.getByRole('button', { name: '快送超市，2 件商品' });
  await rows.or(chooser).first().waitFor({ timeout: 20000 });
  if (await chooser.isVisible()) await chooser.click();
  await rows.waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '編輯收件地址' }).click();
  await page.getByRole('radio', { name: /仁愛路四段1號/ }).click();
  await page.getByText('臺北市 大安區 臺北市大安區仁愛路四段1號', { exact: false }).first().waitFor();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('button', { name: '前往結帳' }).click();
  await page.getByText('配送時段').first().waitFor({ timeout: 20000 });
  await page
    .getByRole('radio', { name: /13:00:00 - 17:00:00$/ })
    .first()
    .click();
  await page.getByRole('checkbox', { name: '同訂購者資料' }).click();
  await page.getByRole('radio', { name: '公司用發票' }).click();
  await page.getByRole('textbox', { name: '發票抬頭' }).fill('橙果股份有限公司');
  await page.getByRole('textbox', { name: '統一編碼' }).fill('10000004');
  await page.getByRole('radio', { name: payWay }).click();
  await page.getByRole('checkbox', { name: /我同意Orvana的/ }).click();
  await page.getByRole('button', { name: '付款' }).click();
  await page.getByRole('button', { name: '繼續付款' }).click();
}

export interface StoredPayment {
  orders: { no: string; payStatus: string; payWay: string }[];
}

export const storedOrders = (member: TestMember) =>
  standin<StoredPayment>('GET', `/__standin/orders?member=${member.id}`);
