import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, launchBrowser, road, screenshot } from './browser';

/** A text on the screen in front; screens further down the stack stay in the page, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The match lying in the window: top tabs keep their other pages beside it. */
async function inView(page: Page, text: string) {
  const matches = page.getByText(text, { exact: true });
  for (let i = 0; i < 50; i += 1) {
    for (const match of await matches.all()) {
      const box = await match.boundingBox();
      if (box && box.x >= 0 && box.x < 390) return match;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`${text} is not in view`);
}

/**
 * Scrolls a control into view and lets the scroll settle before pressing it, as a member does: a scroll
 * view takes a touch that comes while it is still scrolling for itself.
 */
async function pressAfterScroll(page: Page, control: ReturnType<Page['getByRole']>) {
  await control.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await control.click();
}

/** The content frame of the screen in front. */
const frame = (page: Page, title: string) => page.locator(`iframe[title="${title}"]`).filter({ visible: true }).first();

/** The height the frame has grown to, once it has grown. */
async function grownHeight(page: Page, title: string): Promise<number> {
  let height = 0;
  for (let i = 0; i < 50 && height < 50; i += 1) {
    height = (await frame(page, title).boundingBox())?.height ?? 0;
    if (height < 50) await page.waitForTimeout(100);
  }
  return height;
}

describe('content screens', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('opens a blog post from a class tab, grows it to its content and steps to the next one', async () => {
    await road(browser, 'blog', async (page) => {
      await page.goto(`${APP_URL}/Blog`);
      await shown(page, '挑選高麗菜的三個小撇步').waitFor({ timeout: 20000 });
      await screenshot(page, 'blog-all');
      await page.getByRole('tab', { name: '蔬果知識' }).click();
      // The pages slide sideways first.
      await page.waitForTimeout(800);
      const post = await inView(page, '水果買回家，怎麼保存最新鮮？');
      await screenshot(page, 'blog-class');
      await post.click();

      await page.getByRole('heading', { name: '水果買回家，怎麼保存最新鮮？' }).waitFor();
      const content = frame(page, '文章內容');
      await content.contentFrame().getByText('香蕉放常溫即可', { exact: false }).waitFor();
      assert.ok((await grownHeight(page, '文章內容')) > 100, 'the post grows to its content');
      // The frame has no access to the app's origin.
      assert.equal(await content.getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups');
      await screenshot(page, 'blog-post');

      // The first of the class's posts links only onwards.
      assert.equal(
        await page
          .getByRole('link', { name: /^上一篇/ })
          .filter({ visible: true })
          .count(),
        0,
      );
      await pressAfterScroll(page, page.getByRole('link', { name: '下一篇 挑選高麗菜的三個小撇步' }));
      await page.getByRole('heading', { name: '挑選高麗菜的三個小撇步' }).filter({ visible: true }).waitFor();
      await frame(page, '文章內容').contentFrame().getByText('高麗菜是餐桌上', { exact: false }).waitFor();
      assert.equal(
        await page
          .getByRole('link')
          .filter({ visible: true, hasText: /上一篇|下一篇/ })
          .count(),
        0,
      );
      await screenshot(page, 'blog-next-post');
    });
  });

  it('lists the shopping notices and opens one at the height of its content', async () => {
    await road(browser, 'notices', async (page) => {
      await page.goto(`${APP_URL}/TermsConditionsScreen`);
      await shown(page, '配送說明').waitFor({ timeout: 20000 });
      await screenshot(page, 'notice-classes');
      await page.getByRole('button', { name: '付款方式 查看更多' }).click();
      const content = frame(page, '購物須知內容');
      await content.contentFrame().getByText('LINE Pay', { exact: false }).waitFor();
      assert.ok((await grownHeight(page, '購物須知內容')) > 100);
      await screenshot(page, 'notice-content');
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
      await shown(page, '配送說明').waitFor();
    });
  });

  it('shows about us in a sandboxed frame that runs the page’s scripts', async () => {
    await road(browser, 'about-us', async (page) => {
      await page.goto(`${APP_URL}/AboutUs`);
      const content = frame(page, '關於我們');
      await content.contentFrame().getByText('從產地直送到您的餐桌', { exact: false }).waitFor({ timeout: 20000 });
      // The page's own script has put the year in; the frame stays apart from the app's origin.
      await content.contentFrame().getByText(`© ${new Date().getFullYear()} Orvana蔬果網`).waitFor();
      assert.match((await content.getAttribute('sandbox')) ?? 'none', /^(?!.*allow-same-origin)allow-scripts/);
      await screenshot(page, 'about-us');
    });
  });
});
