/*
 * Checks two parts of the app's shell in a real browser, without signing in: the screen for an
 * unknown address and the radio group on the log-in screen. Each suite launches its own browser
 * and closes it at the end. The radios are found by role and checked state, so the tests see what
 * a screen reader is told rather than how the controls look.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot } from './browser';

describe('the not-found screen', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows for an address that names no screen, and gives way to the tabs', async () => {
    await road(browser, 'not-found', async (page) => {
      await page.goto(`${APP_URL}/NoSuchScreen/at/all`);
      await page.getByRole('heading', { name: '頁面不存在.' }).waitFor({ timeout: 20000 });
      // The root stack's own screen: no tab bar under it.
      assert.equal(await page.getByRole('tab', { name: /首頁/ }).count(), 0);
      await screenshot(page, 'not-found');

      await page.getByRole('link', { name: '回到首頁!' }).click();
      await page.getByRole('tab', { name: /首頁/ }).first().waitFor({ timeout: 10000 });
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).first().waitFor();
      // Replaced, not pushed: the unknown address is gone from the browser's history entry.
      assert.doesNotMatch(page.url(), /NoSuchScreen/);
      await screenshot(page, 'not-found-back-home');
    });
  });
});

describe('the selection controls', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('tell screen readers which radio of the group is checked', async () => {
    await road(browser, 'radio-state', async (page) => {
      await page.goto(APP_URL);
      await page
        .getByRole('tab', { name: /會員專區/ })
        .first()
        .click({ timeout: 20000 });
      const group = page.getByRole('radiogroup', { name: '登入方式' });
      await group.getByRole('radio', { name: '手機號碼', checked: true }).waitFor();
      // count() does not wait, so it relies on the line before, which has waited until the group
      // is drawn.
      assert.equal(await group.getByRole('radio', { name: '電子信箱', checked: false }).count(), 1);

      await group.getByRole('radio', { name: '電子信箱' }).click();
      await group.getByRole('radio', { name: '電子信箱', checked: true }).waitFor();
      // The old choice has to be released as well: two radios reported as checked would give 0
      // here.
      assert.equal(await group.getByRole('radio', { name: '手機號碼', checked: false }).count(), 1);
      await screenshot(page, 'radio-state');
    });
  });
});
