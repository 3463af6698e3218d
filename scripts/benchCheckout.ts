// The next-day checkout's part of `npm run bench`: a member with 60 rows in the next-day cart (the bench
// products, STANDIN_PRODUCTS) opens the cart step and
// - picks a new count on a row: from the press on the count to the frame in which the new amount to pay
//   is drawn, and how many of the other rows' cards drew again meanwhile;
// - scrolls the 60 rows at a steady speed: frame times and the most rows in the page at once;
// - presses 「下一步」: until the order form's delivery slots are drawn (its reads answered), with when
//   each of the form's reads was sent after the press.
import type { Browser, Page } from 'playwright-core';

import { phonePage, storeSignIn } from '../e2e/browser';
import { memberWithCartLines, signInOf } from '../e2e/helpers';
import { benchAlone, frameFigures, steadyScroll, throttle } from './benchLib';
import type { BenchProfile } from './lib';

const CART_ROWS = 60;
/** The first bench product; the stand-in seeds them from this id. */
const FIRST_BENCH_PRODUCT = 10001;
/** Count changes measured per profile, each on another row. */
const PRESSES = 5;
export interface CheckoutFigures {
  rows: number;
  /** Press on a count to the new amount drawn, ms, one per press. */
  countToTotal: number[];
  countToTotalMedian: number;
  /** Cards of other rows that drew again while one row's count changed, most of any press. */
  otherRowsRedrawnMax: number;
  /** The requests of the last count change: when each was sent and answered, ms after the press. */
  countRequests: { path: string; sentAt: number; answeredAt: number }[];
  /** Rows in the page when the count was pressed. */
  rowsMountedAtPress: number;
  scroll: {
    frameP50: number;
    frameP95: number;
    frames: number;
    mountedRowsMax: number;
    /** Frames that took two display frames or more (over 20 ms). */
    slowFrames: number;
    /** Hover events that reached the page while it scrolled; a phone sends none. */
    hoverEvents: number;
  };
  /** 「下一步」 pressed to the order form's slots drawn, ms. */
  nextToForm: number;
  /** The requests between the press and the slots drawn: when each was sent and answered, ms after the press. */
  formReads: { path: string; sentAt: number; answeredAt: number }[];
}

/** A fresh member with a saved Taipei address and 60 next-day rows, added as the app adds them. */
const memberWithLongCart = (standinUrl: string) =>
  memberWithCartLines(
    { name: '林小美' },
    Array.from({ length: CART_ROWS }, (_, index) => ({
      id: FIRST_BENCH_PRODUCT + index,
      order_type: 'next-day' as const,
      count: 1,
      sku_id: null,
    })),
    standinUrl,
  );

// In the page, given as text (the runner's compiler would wrap functions in a helper the page lacks).
// Watches one count change: the press on a count choice, the first frame whose amount to pay differs
// from the one before and is an amount, and which rows' cards drew again (rows mounted meanwhile aside).
// A card drew again when the props React keeps on one of the elements around its count control were
// replaced.
const WATCH_COUNT = `(() => {
  const label = () => document.querySelector('[aria-label^="付款金額"]')?.getAttribute('aria-label') ?? '';
  const propsOf = (node) => node[Object.keys(node).find((key) => key.startsWith('__reactProps$'))];
  const around = (control) => {
    const nodes = [];
    for (let node = control, level = 0; node && level < 4; node = node.parentElement, level += 1) nodes.push(node);
    return nodes;
  };
  const controls = () => [...document.querySelectorAll('[aria-label$="的數量"]')];
  const before = new Map(controls().map((control) => [control.getAttribute('aria-label'), around(control).map(propsOf)]));
  const watch = { before: label(), rowsMounted: before.size };
  window.__count = watch;
  addEventListener('pointerdown', (event) => {
    if (event.target.closest('[role="option"]') && watch.pressedAt === undefined) watch.pressedAt = performance.now();
  }, { capture: true });
  const check = () => {
    const now = label();
    if (watch.pressedAt === undefined || watch.drawnAt !== undefined) return;
    if (now && now !== watch.before && !now.includes('未能計算')) {
      watch.drawnAt = performance.now();
      watch.after = now;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(() => requestAnimationFrame(check));
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  watch.redrawn = () => controls().filter((control) => {
    const kept = before.get(control.getAttribute('aria-label'));
    return kept !== undefined && around(control).some((node, index) => propsOf(node) !== kept[index]);
  }).map((control) => control.getAttribute('aria-label'));
})()`;

// Stamps the press on 「下一步」 and the first frame in which a delivery slot of the order form is drawn.
const WATCH_FORM = `(() => {
  const watch = {};
  window.__form = watch;
  addEventListener('pointerdown', (event) => {
    const button = event.target.closest('[role="button"]');
    if (button && /下一步|前往結帳/.test(button.getAttribute('aria-label') ?? button.textContent ?? '')) {
      watch.pressedAt ??= performance.now();
    }
  }, { capture: true });
  const slot = () => [...document.querySelectorAll('[role="radio"]')].some((radio) =>
    /\\d\\d:\\d\\d(:\\d\\d)? - \\d\\d:\\d\\d/.test(radio.getAttribute('aria-label') ?? radio.textContent ?? ''));
  const observer = new MutationObserver(() => requestAnimationFrame(() => {
    if (watch.pressedAt !== undefined && watch.drawnAt === undefined && slot()) {
      watch.drawnAt = performance.now();
      observer.disconnect();
    }
  }));
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})()`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return Math.round(sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2);
};

/** Opens the next-day cart signed in, with the saved address chosen, and waits for an amount to pay. */
async function openCart(page: Page, appUrl: string, member: { id: number; token: string }): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction('document.readyState !== "loading"');
  await storeSignIn(page, signInOf(member));
  await page.goto(appUrl + 'ShoppingCartNextDay', { waitUntil: 'commit' });
  await page.getByText(`購物明細（共${CART_ROWS}件）`).waitFor({ timeout: 120000 });
  await page.getByRole('button', { name: '編輯收件地址' }).click();
  await page.getByRole('radio', { name: /仁愛路四段1號/ }).click();
  await page.getByText('臺北市 大安區 臺北市大安區仁愛路四段1號', { exact: false }).first().waitFor();
  await page.locator('[aria-label^="付款金額$"]').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
}

/** Picks `count` on the `index`-th row in the page and reads what the watch saw. */
async function changeCount(page: Page, index: number, count: number) {
  const control = page.locator('[aria-label$="的數量"]').nth(index);
  await control.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await page.evaluate(WATCH_COUNT);
  const pressed = await control.getAttribute('aria-label');
  await control.click();
  await page.getByRole('option', { name: String(count), exact: true }).click();
  await page.waitForFunction('window.__count.drawnAt !== undefined', undefined, { timeout: 30000, polling: 100 });
  // Later frames (the reloaded rows settling) count too.
  await page.waitForTimeout(1000);
  const seen = (await page.evaluate(
    `(() => {
      const w = window.__count;
      const requests = performance.getEntriesByType('resource')
        .filter((entry) => ['fetch', 'xmlhttprequest'].includes(entry.initiatorType) && entry.startTime >= w.pressedAt)
        .map((entry) => ({ path: new URL(entry.name).pathname, sentAt: Math.round(entry.startTime - w.pressedAt), answeredAt: Math.round(entry.responseEnd - w.pressedAt) }));
      return { took: w.drawnAt - w.pressedAt, redrawn: w.redrawn(), mounted: w.rowsMounted, requests };
    })()`,
  )) as { took: number; redrawn: string[]; mounted: number; requests: CheckoutFigures['formReads'] };
  return {
    took: seen.took,
    othersRedrawn: seen.redrawn.filter((label) => label !== pressed).length,
    mounted: seen.mounted,
    requests: seen.requests,
  };
}

/** The cart step's figures under one profile, for a fresh member. */
export async function measureCheckout(
  browser: Browser,
  appUrl: string,
  standinUrl: string,
  profile: BenchProfile,
): Promise<CheckoutFigures> {
  const member = await memberWithLongCart(standinUrl);
  const page = await phonePage(browser);
  try {
    await throttle(page, profile);
    await openCart(page, appUrl, member);

    const presses: Awaited<ReturnType<typeof changeCount>>[] = [];
    for (let press = 0; press < PRESSES; press += 1) presses.push(await changeCount(page, press, 2));
    await page.evaluate(() => document.activeElement instanceof HTMLElement && document.activeElement.blur());

    const rows = '[aria-label$="的數量"]';
    const scroll = await steadyScroll(page, { inside: rows, count: rows, stopAtEnd: true });
    await page.waitForTimeout(1000);

    await page.evaluate(WATCH_FORM);
    await page.getByRole('button', { name: '下一步' }).first().click();
    // Below the free-shipping threshold a reminder comes first; the form is then timed from its 「前往結帳」.
    const reminder = page.getByRole('button', { name: '前往結帳' });
    const formShown = page.waitForFunction('window.__form.drawnAt !== undefined', undefined, {
      timeout: 30000,
      polling: 100,
    });
    if (
      await Promise.race([
        formShown.then(() => false),
        reminder.waitFor().then(
          () => true,
          () => false,
        ),
      ])
    ) {
      await page.evaluate('window.__form.pressedAt = undefined');
      await reminder.click();
    }
    await formShown;
    const form = (await page.evaluate(`(() => {
      const { pressedAt, drawnAt } = window.__form;
      const reads = performance.getEntriesByType('resource')
        .filter((entry) => ['fetch', 'xmlhttprequest'].includes(entry.initiatorType))
        .filter((entry) => entry.startTime >= pressedAt && entry.startTime <= drawnAt)
        .map((entry) => ({ path: new URL(entry.name).pathname, sentAt: Math.round(entry.startTime - pressedAt), answeredAt: Math.round(entry.responseEnd - pressedAt) }));
      return { took: drawnAt - pressedAt, reads };
    })()`)) as { took: number; reads: CheckoutFigures['formReads'] };

    return {
      rows: CART_ROWS,
      countToTotal: presses.map((press) => Math.round(press.took)),
      countToTotalMedian: median(presses.map((press) => press.took)),
      otherRowsRedrawnMax: Math.max(0, ...presses.map((press) => press.othersRedrawn)),
      countRequests: presses[presses.length - 1].requests,
      rowsMountedAtPress: Math.max(...presses.map((press) => press.mounted)),
      scroll: {
        ...frameFigures(scroll.frames),
        mountedRowsMax: scroll.mostInPage,
        hoverEvents: scroll.hoverEvents,
      },
      nextToForm: Math.round(form.took),
      formReads: form.reads,
    };
  } catch (error) {
    await page.screenshot({ path: '/tmp/bench-checkout-failed.png' }).catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
}

// `npx tsx scripts/benchCheckout.ts`: the cart step's figures alone, one line per profile.
if (require.main === module) {
  process.env.STANDIN_PRODUCTS ??= '2000';
  benchAlone('CHECKOUT', 'bench-checkout-', measureCheckout);
}
