// The next-day checkout's part of `npm run bench`: a count change on a cart row until the new amount
// is drawn, a cart of 60 rows scrolled at a steady speed, and the order form opened from 「下一步」
// until its slots are drawn. A fresh member with a saved address in Taipei and 60 next-day rows (the
// bench products, seeded by STANDIN_PRODUCTS) is made on the stand-in for each profile.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage, storeSignIn } from '../e2e/browser';
import { BENCH_PROFILES, startBuiltApp, type BenchProfile } from './lib';

const ROWS = 60;
const COUNT_CHANGES = 5;
const SCROLL_SPEED = 1500;
const SCROLL_MS = 6000;

export interface CheckoutFigures {
  /** Median ms from choosing a new count to the new amount drawn. */
  countToTotal: number;
  /** Frame times while the 60-row cart scrolls. */
  scroll: { rows: number; frameP50: number; frameP95: number; frames: number };
  /** Ms from 「下一步」 to the order form's slots drawn. */
  orderFormOpen: number;
}

async function asMember(standinUrl: string, token: string, method: string, route: string, body?: unknown) {
  const response = await fetch(standinUrl + route, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
  return response.json() as Promise<Record<string, unknown>>;
}

/** A member with 60 next-day rows and a saved address in 大安區. */
async function memberWithLongCart(standinUrl: string) {
  const member = (await fetch(`${standinUrl}/__standin/members`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: '林小美' }),
  }).then((response) => response.json())) as { id: number; token: string };
  const listed = (await fetch(`${standinUrl}/admin/product/next-day?page=1&shop_subclasses=101`).then((r) =>
    r.json(),
  )) as { data: { list: { id: number }[] } };
  let added = 0;
  for (let page = 1; added < ROWS; page += 1) {
    const answer =
      page === 1
        ? listed
        : ((await fetch(`${standinUrl}/admin/product/next-day?page=${page}&shop_subclasses=101`).then((r) =>
            r.json(),
          )) as typeof listed);
    if (!answer.data.list.length) throw new Error('not enough bench products: run with STANDIN_PRODUCTS');
    for (const product of answer.data.list) {
      if (added >= ROWS) break;
      // Products that ask for a SKU are passed over: a plain row is what the figures are about.
      const ok = await asMember(standinUrl, member.token, 'POST', '/admin/carts', {
        id: product.id,
        order_type: 'next-day',
        count: 1,
        sku_id: null,
      }).then(
        () => true,
        () => false,
      );
      if (ok) added += 1;
    }
  }
  await asMember(standinUrl, member.token, 'POST', '/api/user_address', {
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

const amountShown = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-label^="付款金額$"]')?.getAttribute('aria-label') ?? '');

/** Chooses a new count on the first row and times the amount's change. */
async function countToTotal(page: Page, count: number): Promise<number> {
  const before = await amountShown(page);
  await page
    .getByRole('combobox', { name: /的數量$/ })
    .first()
    .click();
  const option = page.getByRole('option', { name: String(count), exact: true });
  await option.waitFor();
  const started = Date.now();
  await option.click();
  await page.waitForFunction(
    (old) => {
      const now = document.querySelector('[aria-label^="付款金額$"]')?.getAttribute('aria-label') ?? '';
      return now !== '' && now !== old;
    },
    before,
    { timeout: 30000 },
  );
  return Date.now() - started;
}

// In the page: scrolls the cart step's scroller at a steady speed, stamping every frame.
const SCROLL_PROBE = `async ({ speed, duration }) => {
  const start0 = [...document.querySelectorAll('[aria-label$="的數量"]')][0];
  let scroller = start0;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling cart found');
  const frames = [];
  const start = performance.now();
  let previous = start;
  await new Promise((resolve) => {
    const step = (now) => {
      frames.push(now - previous);
      previous = now;
      scroller.scrollTop = ((now - start) / 1000) * speed;
      if (now - start < duration) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  scroller.scrollTop = 0;
  return frames.slice(1);
}`;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] * 10) / 10;
}

export async function measureCheckout(
  browser: Browser,
  appUrl: string,
  standinUrl: string,
  profile: BenchProfile,
): Promise<CheckoutFigures> {
  const member = await memberWithLongCart(standinUrl);
  const page = await phonePage(browser);
  try {
    await page.goto(appUrl);
    await storeSignIn(page, { access_token: member.token, user: { id: member.id } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.goto(appUrl + 'ShoppingCartNextDay', { waitUntil: 'commit' });
    await page.getByText(`購物明細（共${ROWS}件）`).waitFor({ timeout: 120000 });
    await page.getByRole('button', { name: '編輯收件地址' }).click({ timeout: 60000 });
    await page.getByRole('radio', { name: /仁愛路四段1號/ }).click({ timeout: 60000 });
    await page.locator('[aria-label^="付款金額$"]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);

    const times: number[] = [];
    for (let change = 0; change < COUNT_CHANGES; change += 1) times.push(await countToTotal(page, 2 + (change % 3)));
    const frames = (await page.evaluate(
      `(${SCROLL_PROBE})(${JSON.stringify({ speed: SCROLL_SPEED, duration: SCROLL_MS })})`,
    )) as number[];

    await page.waitForTimeout(500);
    // Timed from the press that opens the form: 「前往結帳」 when the free-shipping reminder comes first.
    let started = Date.now();
    await page.getByRole('button', { name: '下一步' }).click();
    const reminder = page.getByRole('button', { name: '前往結帳' });
    const slots = page.getByRole('radio', { name: /\d\d:\d\d:\d\d - \d\d:\d\d:\d\d/ }).first();
    await reminder.or(slots).first().waitFor({ timeout: 60000 });
    if (await reminder.isVisible()) {
      started = Date.now();
      await reminder.click();
    }
    await slots.waitFor({ timeout: 60000 });
    const orderFormOpen = Date.now() - started;
    return {
      countToTotal: percentile(times, 0.5),
      scroll: {
        rows: ROWS,
        frameP50: percentile(frames, 0.5),
        frameP95: percentile(frames, 0.95),
        frames: frames.length,
      },
      orderFormOpen,
    };
  } finally {
    await page.context().close();
  }
}

/** `npx tsx scripts/benchCheckout.ts`: the checkout's figures alone, one line per profile. */
async function main(): Promise<void> {
  process.env.STANDIN_PRODUCTS ??= '2000';
  const app = await startBuiltApp('bench-checkout-');
  const browser = await launchBrowser().catch((error) => {
    app.stop();
    throw error;
  });
  try {
    for (const profile of BENCH_PROFILES) {
      const figures = await measureCheckout(browser, app.url, app.standinUrl, profile);
      console.log(`CHECKOUT ${profile.name} ${JSON.stringify(figures)}`);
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
