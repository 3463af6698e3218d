import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot, signedInMember } from './browser';

/** A text on the screen in front; screens further down the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function signIn(page: Page, record: unknown) {
  await page.goto(APP_URL);
  await page.evaluate((value) => localStorage.setItem('@app_user_key', value), JSON.stringify(record));
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: '選單' }).filter({ visible: true }).first().click({ timeout: 20000 });
  await shown(page, '關於我們').waitFor();
}

const menuRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"],[role="link"]'))
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.getAttribute('aria-label') ?? '')
      .filter((label) => label !== '關閉選單'),
  );

describe('the menu', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('offers a guest log-in and the shop, and opens the log-in screen', async () => {
    await road(browser, 'menu-guest', async (page) => {
      await page.goto(APP_URL);
      await openMenu(page);
      const rows = await menuRows(page);
      assert.deepEqual(rows.slice(0, 3), ['註冊/登入', '會員專區', '快送超市']);
      assert.equal(rows.length, 10);
      await screenshot(page, 'menu-guest');
      await page.getByRole('button', { name: '註冊/登入' }).click();
      await page.getByRole('button', { name: '登入', exact: true }).filter({ visible: true }).first().waitFor();
    });
  });

  it('greets a member by name and opens the member centre', async () => {
    const { record } = await signedInMember({ name: '林小芳' });
    await road(browser, 'menu-member', async (page) => {
      await signIn(page, record);
      await page.goto(`${APP_URL}/`);
      await openMenu(page);
      const rows = await menuRows(page);
      assert.equal(rows[0], '林小芳');
      assert.equal(rows.length, 9);
      await screenshot(page, 'menu-member');
      await page.getByRole('button', { name: '林小芳' }).click();
      await shown(page, '會員資訊').waitFor({ timeout: 20000 });
    });
  });
});
