/*
 * Opens product pages by their address in a real browser and follows them into the add-to-cart
 * sheet, as a guest or as a newly made member. The small locator helpers at the top are shared by
 * the tests and narrow a search to the sheet or to text that is visible. Some tests stay on the
 * page itself: its description frame, its way back, a withdrawn product. The others open the sheet
 * and check what it offers, whether it closes after an add, and how it reports a refusal.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot, signedInMember } from './browser';
import { openWithSignIn } from './helpers';

/** Opens an address of the app as a member signed in as the log-in screen would (or as a guest). */
async function open(page: Page, at: string, record?: unknown) {
  // Without a record the page goes straight to the address and the visitor stays a guest.
  if (record) await openWithSignIn(page, record, at);
  else await page.goto(APP_URL + at);
}

const newMember = async () => (await signedInMember()).record;
const sheet = (page: Page) => page.getByRole('dialog', { name: '加入購物車' });
/**
 * The button's label changes with the state: add, log in first, or sold out. Matching all three
 * lets one locator serve members and guests, and searching inside the sheet leaves out the page's
 * own add button.
 */
const addInSheet = (page: Page) => sheet(page).getByRole('button', { name: /加入購物車|請先登入|已售完/ });
/**
 * The visible filter skips copies of the text that are in the document but not shown, and first()
 * settles on one where Playwright would reject several matches.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/** The cart tab's badge: its number beside the tab's label. */
const badge = (page: Page, count: number) =>
  page.getByRole('tab', { name: new RegExp(`購物車.*${count}|${count}.*購物車`) }).or(shown(page, String(count)));

describe('product detail and the add-to-cart sheet', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows a product with its pictures, price and its description grown to its height', async () => {
    await road(browser, 'catalogue-detail', async (page) => {
      await open(page, '/ProductDetailScreen/34/pre-order');
      await shown(page, '關廟金鑽鳳梨').waitFor({ timeout: 20000 });
      await shown(page, '$ 620').waitFor();
      const description = page.frameLocator('iframe[title="產品簡介"]');
      await description.getByText('產地故事').waitFor({ timeout: 20000 });
      // A frame locator searches inside the iframe; measuring and scrolling need the iframe
      // element itself, hence this second locator.
      const frame = page.locator('iframe[title="產品簡介"]');
      // The height is polled because the frame grows after its content has loaded. While the
      // iframe is absent the height counts as 0, so the wait goes on instead of throwing.
      await page.waitForFunction(() => (document.querySelector('iframe[title="產品簡介"]')?.clientHeight ?? 0) > 300);
      assert.ok(((await frame.boundingBox())?.height ?? 0) > 300);
      await screenshot(page, 'catalogue-detail');
      await frame.scrollIntoViewIfNeeded();
      await screenshot(page, 'catalogue-detail-description');
    });
  });

  it('titles a product opened by its address with its name, and goes back to the category screen', async () => {
    await road(browser, 'catalogue-detail-back', async (page) => {
      // The page is opened directly by its address, with no earlier screen of the app to return
      // to, yet the back button has to lead to the category screen.
      await open(page, '/ProductDetailScreen/13/next-day');
      await page.getByRole('heading', { name: '香蕉' }).filter({ visible: true }).first().waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
      await page.getByRole('heading', { name: '商品分類' }).filter({ visible: true }).first().waitFor();
    });
  });

  it('asks about a product taken off the shelf and leads home', async () => {
    await road(browser, 'catalogue-withdrawn', async (page) => {
      await open(page, '/ProductDetailScreen/35/next-day');
      const dialog = page.getByRole('alertdialog', { name: '此商品已下架' });
      await dialog.waitFor({ timeout: 20000 });
      // The dialog is already found here; the pause gives it time to settle for the screenshot.
      await page.waitForTimeout(400);
      await screenshot(page, 'catalogue-withdrawn');
      await dialog.getByRole('button', { name: '返回首頁' }).click();
      await page.getByRole('heading', { name: 'Orvana蔬果網' }).filter({ visible: true }).first().waitFor();
    });
  });

  it('shows a next-day product’s campaign tags, and the countdown of its SKU’s campaign', async () => {
    await road(browser, 'catalogue-countdown', async (page) => {
      await open(page, '/ProductDetailScreen/17/next-day');
      await shown(page, '紐西蘭奇異果').waitFor({ timeout: 20000 });
      await shown(page, '均一折扣').waitFor();
      await screenshot(page, 'catalogue-detail-next-day');
      // Pressing a SKU on the page opens the sheet, where the countdown is then looked for.
      await page.getByRole('button', { name: '6顆' }).first().click();
      await sheet(page).getByText('倒數').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'catalogue-sheet-countdown');
    });
  });

  it('adds a chosen SKU of a next-day product, and the badge rises', async () => {
    const member = await newMember();
    await road(browser, 'catalogue-add-sku', async (page) => {
      await open(page, '/ProductDetailScreen/38/next-day', member);
      await shown(page, '嘉義溫室哈密瓜').waitFor({ timeout: 20000 });
      await shown(page, '$ 120 ~ $ 300').waitFor();
      await page.getByRole('button', { name: '大顆' }).first().click();
      await sheet(page).waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, 'catalogue-sheet-next-day');
      await addInSheet(page).click();
      await shown(page, '商品已加入購物車').waitFor();
      // After a next-day add the sheet closes by itself, unlike the pre-order sheet in the next
      // test.
      await sheet(page).waitFor({ state: 'hidden' });
      await badge(page, 1).first().waitFor();
    });
  });

  it('asks for a ship slot of a pre-order product, adds it and stays open for another add', async () => {
    const member = await newMember();
    await road(browser, 'catalogue-add-slot', async (page) => {
      await open(page, '/ProductDetailScreen/34/pre-order', member);
      await shown(page, '關廟金鑽鳳梨').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '加入購物車' }).last().click();
      await sheet(page).waitFor();
      // Pressed on purpose with no slot chosen: the sheet has to ask for one instead of adding the
      // product.
      await addInSheet(page).click();
      await shown(page, '請選擇出貨時段').waitFor();
      assert.equal(await sheet(page).getByRole('button', { name: '上週出貨' }).isDisabled(), true);
      await sheet(page).getByRole('button', { name: '本週出貨' }).click();
      await page.waitForTimeout(300);
      await screenshot(page, 'catalogue-sheet-pre-order');
      await addInSheet(page).click();
      await shown(page, '商品已加入購物車').waitFor();
      // Checked after the success message, so it shows that the add did not close the sheet.
      await sheet(page).waitFor();
      await badge(page, 1).first().waitFor();
    });
  });

  it('asks a guest to log in first', async () => {
    await road(browser, 'catalogue-guest', async (page) => {
      await open(page, '/ProductDetailScreen/1/next-day');
      await shown(page, '高山高麗菜').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '一顆' }).first().click();
      await sheet(page).waitFor();
      // The locator accepts three labels, so the exact text is compared to prove that it is the
      // log-in one.
      assert.equal(await addInSheet(page).textContent(), '請先登入');
      assert.equal(await addInSheet(page).isDisabled(), true);
      await page.waitForTimeout(300);
      await screenshot(page, 'catalogue-sheet-guest');
    });
  });

  it('shows why an add was refused and keeps the member signed in', async () => {
    const member = await newMember();
    await road(browser, 'catalogue-refused', async (page) => {
      await open(page, '/ProductDetailScreen/21/pre-order', member);
      await shown(page, '玉井愛文芒果').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '加入購物車' }).last().click();
      await sheet(page).getByRole('button', { name: '6月上旬出貨' }).click();
      // Two presses raise the count from 1 to 3. The first add of 3 must succeed and the second,
      // making 6, must be refused, so the test needs a slot limit of at least 3 and below 6.
      await sheet(page).getByRole('button', { name: '增加數量' }).click();
      await sheet(page).getByRole('button', { name: '增加數量' }).click();
      await addInSheet(page).click();
      await shown(page, '商品已加入購物車').waitFor();
      // The sheet keeps its slot and count: a second add of three passes the slot's limit.
      await page.waitForTimeout(1200);
      await addInSheet(page).click();
      await page
        .getByText(/該選項數量不足/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await screenshot(page, 'catalogue-sheet-refused');
      assert.ok(await sheet(page).isVisible());
      // The sign-in entry must still be in local storage, which shows that the refusal was not
      // handled as a lost session.
      assert.equal(await page.evaluate(() => localStorage.getItem('@app_user_key') !== null), true);
    });
  });
});
