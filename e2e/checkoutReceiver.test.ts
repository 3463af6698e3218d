// Browser roads of the next-day cart step's receiver and discount blocks: editing a saved address,
// choosing a pick-up point with a floor of the member's own, and a refused discount code.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, road, screenshot, STANDIN_URL } from './browser';
import { newMember, openWithSignIn, signInOf, whenOpaque, type TestMember } from './helpers';

/** Calls a backend as the member, as the app would. */
async function asMember<T>(member: TestMember, method: string, route: string, body?: unknown): Promise<T> {
  // Without a body argument the request carries none, as fetch demands of a GET. T is the caller's
  // statement of the reply's shape; nothing compares the two at run time.
  const response = await fetch(STANDIN_URL + route, {
    method,
    headers: {
      Authorization: `Bearer ${member.token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** A member with one next-day product in the cart. */
async function memberWithCart(): Promise<TestMember> {
  const member = await newMember({ name: '收件測試' });
  await asMember(member, 'POST', '/admin/carts', { id: 8, order_type: 'next-day', count: 1 });
  return member;
}

/**
 * The part of a saved address these tests read. lng_lat holds longitude and latitude in that
 * order, joined by a comma, or an empty string when the address has no coordinates.
 */
interface Address {
  id: number;
  address: string;
  lng_lat: string;
  type: string;
}

/**
 * Asks the backend afresh, so a test compares what was stored and not what the page displays.
 * Addresses of other types are left out.
 */
const deliveryAddresses = async (member: TestMember) =>
  (await asMember<{ user: { addresses: Address[] } }>(member, 'GET', '/api/auth/user')).user.addresses.filter(
    (entry) => entry.type === 'delivery',
  );

/**
 * Goes to the cart step by its path, past the cart tab. It returns once the receiver block shows,
 * when the first calculation may still be under way.
 */
async function openCart(page: Page, member: TestMember) {
  await openWithSignIn(page, signInOf(member), '/ShoppingCartNextDay');
  await page.getByText('收件地址', { exact: true }).waitFor({ timeout: 30000 });
}

/**
 * The option is looked up in the whole page, not inside the combobox. A click demands a single
 * match, so the name given must fit just one option on show.
 */
async function choose(page: Page, placeholder: string | RegExp, option: string | RegExp) {
  await page.getByRole('combobox', { name: placeholder }).click();
  await page.getByRole('option', { name: option }).click();
}

describe('the next-day cart step: receiver and codes', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('edits a saved address that lacks coordinates into one that can be delivered to', async () => {
    const member = await memberWithCart();
    // Stored through the backend before the page opens, with lng_lat empty: this is the address
    // whose row offers 補充地址 below.
    await asMember(member, 'POST', '/api/user_address', {
      address: '臺北市大安區復興南路一段1號',
      type: 'delivery',
      user: member.id,
      floor: '',
      lng_lat: '',
      area: 1,
      area_section: 5,
    });
    await road(browser, 'checkout-edit-saved-address', async (page) => {
      await openCart(page, member);
      await page.getByRole('button', { name: '編輯收件地址' }).click();
      await page.getByText('我的收件地址').waitFor();
      await screenshot(page, 'checkout-receiver-list');
      await page.getByRole('button', { name: /補充地址/ }).click();
      const street = page.getByRole('textbox', { name: '地址' });
      // The old street is cleared, then the new one typed key by key, so the field receives key
      // events as from a member typing. The full address is then picked from the suggestions.
      await street.fill('');
      await street.pressSequentially('仁愛路四段');
      await page.getByRole('button', { name: '臺北市大安區仁愛路四段25號' }).click();
      await page.getByRole('textbox', { name: '樓層' }).fill('5樓');
      await screenshot(page, 'checkout-address-editor');
      await page.getByRole('button', { name: '確認地址' }).click();
      await page.getByText('我的收件地址').waitFor({ state: 'detached' });
      await page.getByText('臺北市 大安區 臺北市大安區仁愛路四段25號/ 5樓').waitFor();
      await screenshot(page, 'checkout-receiver-saved');
    });
    const addresses = await deliveryAddresses(member);
    // A list of exactly one address shows that the edit replaced the old entry and did not add a
    // second.
    assert.deepEqual(
      addresses.map((entry) => entry.address),
      ['臺北市大安區仁愛路四段25號'],
    );
    // Longitude has to come first: 121.54,25.03 passes, while the same pair reversed or an empty
    // string fails.
    assert.match(addresses[0]!.lng_lat, /^121\.\d+,25\.\d+$/);
  });

  it('chooses a pick-up point with a floor the member types', async () => {
    const member = await memberWithCart();
    await road(browser, 'checkout-pick-up-point', async (page) => {
      await openCart(page, member);
      await page.getByRole('radio', { name: '自取' }).click();
      await page.getByRole('button', { name: '編輯收件地址' }).click();
      await page.getByText('自取地址設定').waitFor();
      await choose(page, '請選擇縣市', '臺北市');
      await choose(page, '請選擇行政區', '大安區');
      await page.getByRole('button', { name: /Orvana 大安門市/ }).click();
      await page.getByRole('textbox', { name: '樓層' }).fill('3樓');
      await screenshot(page, 'checkout-pick-up-form');
      // Set up before the press, because waitForRequest sees only requests sent after it is
      // called. The body must carry a number: "pick_up_id":7 matches, "pick_up_id":null does not,
      // so a calculation without a chosen point is passed over.
      const calculation = page.waitForRequest(
        (request) => request.url().endsWith('/admin/carts/calc') && /"pick_up_id":\d+/.test(request.postData() ?? ''),
      );
      await page.getByRole('button', { name: '確認地址' }).click();
      // The typed 3樓 is joined on after the pick-up point's own text, which already ends in a
      // floor, 1樓.
      await page.getByText('Orvana 大安門市-臺北市大安區忠孝東路四段181號/1樓-3樓').waitFor();
      await calculation;
      await screenshot(page, 'checkout-pick-up-chosen');
    });
  });

  it('tells why a discount code is refused, also when the shop answers with an error', async () => {
    const member = await memberWithCart();
    await road(browser, 'checkout-refused-code', async (page) => {
      // The first calculation changes the products amount, which checks a code typed by then on its own.
      const calculated = page.waitForResponse((response) => response.url().endsWith('/admin/carts/calc'));
      await openCart(page, member);
      await calculated;
      const field = page.getByRole('textbox', { name: '折扣代碼' });
      // Both codes run through the same field on one page, so the second pass depends on the first
      // having closed its message and emptied the field.
      for (const [code, message] of [
        ['SUMMER2025', '折扣碼已超過使用期限'],
        ['NOSUCHCODE', '折扣碼無法使用'],
      ] as const) {
        await field.fill(code);
        await page.getByRole('button', { name: '使用折扣代碼' }).click();
        const shown = page.getByText(message);
        // The message fades in, so the photograph waits until it is fully opaque.
        await whenOpaque(shown);
        if (code === 'SUMMER2025') await screenshot(page, 'checkout-refused-code');
        await page.getByRole('button', { name: '確定' }).click();
        await shown.waitFor({ state: 'detached' });
        // A refused code must not stay in the field once its message is confirmed.
        assert.equal(await field.inputValue(), '');
      }
    });
  });
});
