/*
 * Loads the web build in a real browser and passes once the home tab shows under the shop name.
 * One browser is launched for the block and closed after it; road hands the test the page it
 * drives.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot } from './browser';

describe('the web build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('starts and shows its first screen: the home tab under the shop header', async () => {
    await road(browser, 'smoke', async (page) => {
      await page.goto(APP_URL);
      await page.getByRole('tab', { name: /首頁/ }).first().waitFor({ timeout: 20000 });
      assert.equal(await page.getByText('Orvana蔬果網').first().isVisible(), true);
      await screenshot(page, 'smoke-first-screen');
    });
  });
});
