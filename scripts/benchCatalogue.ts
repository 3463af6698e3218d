// The catalogue's part of `npm run bench`: a category list opened cold, and a list of 2000 products
// scrolled at a steady speed. The stand-in is seeded with the bench products (STANDIN_PRODUCTS); the
// list's first read is answered with every product of the subclass at once, so the scroll measures the
// list holding them all rather than the pace of its paging.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/browser';
import { BENCH_PROFILES, startBuiltApp, type BenchProfile } from './lib';

/** The subclass that holds the bench products, and the list that shows it. */
const LIST_PATH = 'CategoryNextDay/next-day/10/101';
const SUBCLASS = '101';
/** Points per second of the steady scroll, and how long it runs. */
const SCROLL_SPEED = 1500;
const SCROLL_MS = 8000;

export interface ListScroll {
  products: number;
  frameP50: number;
  frameP95: number;
  frames: number;
  /** Product rows in the page at the most, while scrolling. */
  mountedRowsMax: number;
}

export interface CatalogueFigures {
  /** Press-free cold open of the list: the first section's products shown, in ms. */
  listVisible: number;
  scroll: ListScroll;
}

/** Every product of the bench subclass, read page by page from the stand-in. */
async function allProducts(standinUrl: string): Promise<{ list: unknown[]; perPage: number }> {
  const list: unknown[] = [];
  let page = 1;
  let last = 1;
  let perPage = 0;
  do {
    const answer = (await fetch(`${standinUrl}/admin/product/next-day?page=${page}&shop_subclasses=${SUBCLASS}`).then(
      (response) => response.json(),
    )) as { data: { list: unknown[]; meta: { last_page: number; per_page: number } } };
    list.push(...answer.data.list);
    last = answer.data.meta.last_page;
    perPage = answer.data.meta.per_page;
    page += 1;
  } while (page <= last);
  return { list, perPage };
}

/** Answers the list's first read of the bench subclass with every product, as one page. */
async function serveWholeSubclass(page: Page, products: unknown[]): Promise<void> {
  await page.route(
    (url) => url.pathname === '/admin/product/next-day' && url.searchParams.get('shop_subclasses') === SUBCLASS,
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: 'success',
          data: { list: products, meta: { page: 1, last_page: 1, per_page: products.length, total: products.length } },
        }),
      }),
  );
}

// In the page: scrolls the list's scroller at a steady speed, stamping every frame and counting the
// product rows in the page. Given as text: the runner's compiler would wrap functions in a helper the
// page lacks.
const SCROLL_PROBE = `async ({ speed, duration }) => {
  const heading = [...document.querySelectorAll('[role="heading"]')].find((el) => el.textContent === '葉菜類');
  let scroller = heading;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling list found');
  const frames = [];
  let rowsMax = 0;
  const start = performance.now();
  let previous = start;
  await new Promise((resolve) => {
    const step = (now) => {
      frames.push(now - previous);
      previous = now;
      scroller.scrollTop = ((now - start) / 1000) * speed;
      rowsMax = Math.max(rowsMax, document.querySelectorAll('[aria-label="加入購物車"]').length / 2);
      if (now - start < duration) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  return { frames: frames.slice(1), rowsMax: Math.ceil(rowsMax) };
}`;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] * 10) / 10;
}

/** Opens the list cold under the profile and scrolls it; `appUrl` ends with "/". */
export async function measureCatalogue(
  browser: Browser,
  appUrl: string,
  standinUrl: string,
  profile: BenchProfile,
): Promise<CatalogueFigures> {
  const { list } = await allProducts(standinUrl);
  const page = await phonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    await serveWholeSubclass(page, list);

    const opened = Date.now();
    await page.goto(appUrl + LIST_PATH, { waitUntil: 'commit' });
    await page.getByRole('button', { name: '加入購物車' }).first().waitFor({ timeout: 120000 });
    const listVisible = Date.now() - opened;
    await page.waitForTimeout(2000);

    const probe = (await page.evaluate(
      `(${SCROLL_PROBE})(${JSON.stringify({ speed: SCROLL_SPEED, duration: SCROLL_MS })})`,
    )) as {
      frames: number[];
      rowsMax: number;
    };
    return {
      listVisible,
      scroll: {
        products: list.length,
        frameP50: percentile(probe.frames, 0.5),
        frameP95: percentile(probe.frames, 0.95),
        frames: probe.frames.length,
        mountedRowsMax: probe.rowsMax,
      },
    };
  } finally {
    await page.context().close();
  }
}

/** `npx tsx scripts/benchCatalogue.ts`: the catalogue's figures alone, one line per profile. */
async function main(): Promise<void> {
  process.env.STANDIN_PRODUCTS = '2000';
  const app = await startBuiltApp('bench-catalogue-');
  const browser = await launchBrowser().catch((error) => {
    app.stop();
    throw error;
  });
  try {
    for (const profile of BENCH_PROFILES) {
      const figures = await measureCatalogue(browser, app.url, app.standinUrl, profile);
      console.log(`CATALOGUE ${profile.name} ${JSON.stringify(figures)}`);
    }
    app.server.close();
  } finally {
    await browser.close();
    app.stop();
  }
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
