/*
 * Drives the shop's browsing screens in a real browser: the pages of the home tab, the category
 * lists and the menu, as a guest and as a member. Screens behind the one in front stay in the
 * page, so many locators are narrowed to visible elements. On roads with covers switched on, a
 * cover lies over a page until it is closed, so it has to go before anything beneath is pressed.
 * Roads of a signed-in member store the record first and then load the app again. The tests of a
 * describe block share one browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot, signedInMember } from './browser';

/** A text on the screen in front; screens further down the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Local storage belongs to an origin, so the app has to be opened once before the record can be
 * written. That first load started without the record, which is why callers load the app again
 * afterwards.
 */
async function signIn(page: Page, record: unknown) {
  await page.goto(APP_URL);
  await page.evaluate((value) => localStorage.setItem('@app_user_key', value), JSON.stringify(record));
}

async function openMenu(page: Page) {
  // The home page's cover of the day may stand over it.
  const cover = page.getByRole('button', { name: '關閉活動公告' });
  // Turns the wait into true or false: a cover that stays away for 3 seconds is a normal outcome
  // here, not a failure, and the menu is then opened straight away.
  if (
    await cover.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await cover.click();
  await page.getByRole('button', { name: '選單' }).filter({ visible: true }).first().click({ timeout: 20000 });
  await shown(page, '關於我們').waitFor();
}

/**
 * Reads the row labels in document order, leaving out elements without an offsetParent, such as
 * those under a display: none ancestor. A row without a label comes back as an empty string, so it
 * still counts towards the length the tests compare.
 */
const menuRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[aria-label="選單列表"] [role="button"],[aria-label="選單列表"] [role="link"]'),
    )
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.getAttribute('aria-label') ?? ''),
  );

/** A road on which the shop pages pop up their covers of the day, as on a member's first visit. */
const coverRoad = (browser: Browser, name: string, steps: (page: Page) => Promise<void>) =>
  road(browser, name, steps, { covers: true });

/** The bottom tab of that name. */
const bottomTab = (page: Page, name: string) => page.getByLabel(name, { exact: true }).last();

/** Closes the page cover of the day, photographing it first when asked. */
async function closeCover(page: Page, photo?: string) {
  const close = page.getByRole('button', { name: '關閉活動公告' });
  // A cover that does not appear makes this time out, so a call to closeCover also asserts that
  // the page has one.
  await close.waitFor({ timeout: 20000 });
  await page.waitForTimeout(400);
  if (photo) await screenshot(page, photo);
  await close.click();
  // Callers go on to use what lay beneath, so this returns only once the close button is gone.
  await close.waitFor({ state: 'hidden' });
}

/** Where the element's top sits on the screen, once two readings a moment apart agree. */
async function settledTop(locator: Locator): Promise<number> {
  // NaN equals nothing, not even itself, so neither the first reading nor an element without a box
  // can pass as settled.
  let last = Number.NaN;
  // Forty readings 250 ms apart bound the wait to about 10 seconds. Tops of 620, 410, 380 and 380
  // return 380 at the fourth reading.
  for (let reading = 0; reading < 40; reading++) {
    await locator.page().waitForTimeout(250);
    const top = (await locator.boundingBox())?.y ?? Number.NaN;
    if (top === last) return top;
    last = top;
  }
  throw new Error(`the element kept moving (last at ${last})`);
}

/** A section title of the category list. */
const sectionTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

describe('the home tab pages', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('shows the home page’s cover once, its banners, featured rows and the operator footer', async () => {
    await coverRoad(browser, 'home-index', async (page) => {
      await page.goto(APP_URL);
      await closeCover(page, 'home-cover');
      await page.getByRole('link', { name: '鮮甜水果季' }).waitFor();
      await shown(page, '本週特價').waitFor({ timeout: 20000 });
      await shown(page, '人氣推薦').waitFor({ timeout: 20000 });
      // A featured class without products leaves no row once its first page is in.
      await page.getByText('即將上架', { exact: true }).waitFor({ state: 'hidden' });
      // The home page has no class grid.
      assert.equal(await shown(page, '新鮮蔬菜').count(), 0);
      await screenshot(page, 'home-index');
      await page.getByRole('button', { name: '回到頂端' }).waitFor();
      await page
        .getByText(/股份有限公司 \d{8}/)
        .filter({ visible: true })
        .first()
        .scrollIntoViewIfNeeded();
      await screenshot(page, 'home-index-footer');

      // A reload keeps the page's storage, so this is the same visitor on the same day. The row is
      // awaited first because count() does not wait: read too early, it would find no cover on a
      // page still loading.
      await page.reload();
      await shown(page, '本週特價').waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('button', { name: '關閉活動公告' }).count(), 0, 'one cover a day');
    });
  });

  it('closes the cover by a touch on its close icon once the picture is in', async () => {
    await coverRoad(browser, 'home-cover-close', async (page) => {
      await page.goto(APP_URL);
      const picture = page.getByRole('link', { name: '查看活動' });
      await picture.waitFor({ timeout: 20000 });
      // An image counts as complete even when its loading failed, so a natural width above zero is
      // asked for as well. The hit test below is only worth something with the picture really
      // drawn.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[aria-label="查看活動"] img')).some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      const close = page.getByRole('button', { name: '關閉活動公告' });
      const box = await close.boundingBox();
      assert.ok(box);
      // The bounding box and elementFromPoint both measure from the corner of the viewport, so one
      // point serves the hit test and the tap. A 40 by 40 box at 330, 100 gives 350, 120.
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // What a finger at the icon's centre lands on.
      const landsOn = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="關閉活動公告"]') !== null,
        centre,
      );
      assert.ok(landsOn, 'the close icon is the topmost element at its centre');
      await screenshot(page, 'home-cover-close');
      // A tap at bare coordinates goes to whatever lies there, as a finger would, without the
      // checks a locator makes before it clicks.
      await page.touchscreen.tap(centre.x, centre.y);
      await picture.waitFor({ state: 'hidden' });
    });
  });

  it('tells a favourite change on the page in view, also after a product was visited', async () => {
    const { record } = await signedInMember();
    await road(browser, 'home-favourite-notice', async (page) => {
      await signIn(page, record);
      await page.goto(APP_URL);
      // Into a product of a featured row and back again.
      const card = page.getByRole('button', { name: '高山高麗菜', exact: true }).filter({ visible: true }).first();
      await card.click({ timeout: 20000 });
      await shown(page, '產品簡介').waitFor({ timeout: 20000 });
      await page.goBack();
      await shown(page, '本週特價').waitFor({ timeout: 20000 });

      await page.getByRole('button', { name: '收藏', exact: true }).filter({ visible: true }).first().click();
      // The visible filter is the point of this road: a notice raised on a screen left behind
      // would not satisfy the wait.
      await page.getByRole('alert', { name: '已將商品加入我的最愛' }).filter({ visible: true }).waitFor();
      await screenshot(page, 'home-favourite-notice');
    });
  });

  // One test is registered for each entry: the market's tab, the title of its featured row, the
  // class to open, and the word used in road and photo names. The second entry opens 產地直送 and
  // saves home-pre-order and category-from-pre-order.
  for (const [market, featured, className, photo] of [
    ['快送超市', '本週特價', '新鮮蔬菜', 'next-day'],
    ['全台賣場', '人氣推薦', '產地直送', 'pre-order'],
  ] as const) {
    it(`shows the ${market} page with its class grid and featured row, and opens a class`, async () => {
      await coverRoad(browser, `home-${photo}`, async (page) => {
        await page.goto(APP_URL);
        await closeCover(page);
        await page.getByRole('tab', { name: market }).click();
        // The market page has a cover of its own besides the home page's, and the class opened
        // below brings a third. Leaving one of these calls out would leave the next press blocked.
        await closeCover(page);
        await shown(page, '商品分類').waitFor({ timeout: 20000 });
        await shown(page, featured).waitFor({ timeout: 20000 });
        await screenshot(page, `home-${photo}`);
        await page.getByRole('button', { name: className, exact: true }).filter({ visible: true }).first().click();
        await closeCover(page);
        await page.getByRole('tab', { name: className, selected: true }).waitFor({ timeout: 20000 });
        await screenshot(page, `category-from-${photo}`);
      });
    });
  }

  it('keeps each page where it was scrolled while another is shown, and hides it from screen readers meanwhile', async () => {
    await road(browser, 'home-pages', async (page) => {
      await page.goto(APP_URL);
      const popular = shown(page, '人氣推薦');
      await popular.waitFor({ timeout: 20000 });
      // Wheel events go to whatever is under the pointer, so it is first moved over the page's
      // content.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 600);
      // Pictures above the row may still be arriving on a busy machine: read the place once it holds.
      const scrolledTo = await settledTop(popular);
      // Guards the comparison at the end of the road, which would also hold for a page that had
      // never been scrolled.
      assert.ok(scrolledTo < 500, `scrolled to ${scrolledTo}`);

      await page.getByRole('tab', { name: '快送超市' }).click();
      await page.getByRole('tab', { name: '快送超市', selected: true }).waitFor();
      await shown(page, '商品分類').waitFor({ timeout: 20000 });
      // The home page stays mounted behind, out of the accessibility tree: its banner is not offered.
      assert.equal(await page.getByRole('link', { name: '鮮甜水果季' }).count(), 0);
      // Role locators skip elements hidden from the accessibility tree. The same button is found
      // here, with its page in front, and has to be gone once the home page is back.
      assert.ok((await page.getByRole('button', { name: '新鮮蔬菜', exact: true }).count()) > 0);

      // The pill, not the bottom tab of the same name.
      await page.getByRole('tab', { name: '首頁' }).first().click();
      await popular.waitFor();
      // The top has to match the earlier reading exactly, so it is again taken only after the row
      // has come to rest.
      assert.equal(await settledTop(popular), scrolledTo);
      assert.equal(await page.getByRole('button', { name: '新鮮蔬菜', exact: true }).count(), 0);
      await screenshot(page, 'home-back-scrolled');
    });
  });
});

describe('the category lists', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('reads a class subclass by subclass until its end', async () => {
    await coverRoad(browser, 'category-paging', async (page) => {
      await page.goto(APP_URL);
      await closeCover(page);
      await bottomTab(page, '商品分類').click();
      const tile = page.getByRole('button', { name: '新鮮蔬菜', exact: true }).filter({ visible: true }).first();
      await tile.waitFor({ timeout: 20000 });
      await page.waitForTimeout(400);
      await screenshot(page, 'category-grid');
      await tile.click();
      await closeCover(page, 'category-cover');
      await sectionTitle(page, '葉菜類').waitFor({ timeout: 20000 });
      await screenshot(page, 'category-first-page');
      // The titles are listed in the order the class shows them, because the road only scrolls
      // downwards.
      for (const next of ['根莖瓜果', '菇類']) {
        await page.mouse.move(195, 600);
        // Turns the wheel until the next title is in the page, at most 20 times with 300 ms
        // between turns. Running out of turns is not an error here: the wait after the loop
        // decides whether the title arrived.
        for (let tries = 0; tries < 20 && !(await sectionTitle(page, next).count()); tries += 1) {
          await page.mouse.wheel(0, 1500);
          await page.waitForTimeout(300);
        }
        await sectionTitle(page, next).waitFor({ timeout: 20000 });
      }
      // Scrolls on past the last title, so that a further page, if there were one, would have been
      // asked for before the progress bars are counted.
      for (let tries = 0; tries < 5; tries += 1) {
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(300);
      }
      await page.getByText('杏鮑菇', { exact: true }).filter({ visible: true }).first().waitFor();
      assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0, 'nothing more to load');
      // This tab was never pressed on the road; it is selected because the list was scrolled to
      // its section.
      await page.getByRole('tab', { name: '菇類', selected: true }).waitFor();
      await screenshot(page, 'category-end');

      // A class without subclasses lists one untitled section without products, and nothing more to load.
      await page.getByRole('tab', { name: '生活用品' }).click();
      await page
        .getByText('該分類無商品', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 20000 });
      assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
      await screenshot(page, 'category-empty-class');
    });
  });

  it('opens a shop link of a banner on the screen it names', async () => {
    await coverRoad(browser, 'banner-links', async (page) => {
      await page.goto(APP_URL);
      await closeCover(page);
      await page.getByRole('link', { name: '鮮甜水果季' }).click();
      await closeCover(page);
      // The banner has to land on the right class as well as the right screen: its tab is selected
      // and the title of one of its subclasses is shown.
      await page.getByRole('tab', { name: '鮮甜水果', selected: true }).waitFor({ timeout: 20000 });
      await sectionTitle(page, '國產水果').waitFor({ timeout: 20000 });
      await screenshot(page, 'banner-to-category');
    });
  });
});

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
      // The first three rows are pinned by name and the rest only by number, so renaming a later
      // row passes while adding or dropping one fails.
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
      // A member has one row fewer than a guest's ten, and the member's name stands where the
      // guest reads 註冊/登入.
      assert.equal(rows.length, 9);
      await screenshot(page, 'menu-member');
      await page.getByRole('button', { name: '林小芳' }).click();
      await shown(page, '會員資訊').waitFor({ timeout: 20000 });
    });
  });
});
