// The order list's part of `npm run bench`: a member with 500 orders of both markets (seeded through
// the stand-in's test surface) opens the order list cold under the profile; until its first page is
// drawn, then the list scrolled at a steady speed, paging as it goes.
import type { Browser } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/browser';
import { BENCH_PROFILES, startBuiltApp, type BenchProfile } from './lib';

const ORDERS = 500;
const STATES = ['paid', 'shipping', 'done', 'cancelled', 'refunded', 'unpaid', 'expired'];
const SCROLL_SPEED = 1500;
const SCROLL_MS = 8000;

export interface OrderListFigures {
  orders: number;
  /** Cold open of the list to its first order card drawn, ms. */
  firstPageDrawn: number;
  /** Order cards in the page once the first page showed. */
  firstPageCards: number;
  scroll: { frameP50: number; frameP95: number; frames: number; mountedCardsMax: number; scrolledTo: number };
}

async function memberWithOrders(standinUrl: string) {
  const post = async (route: string, body: unknown) => {
    const response = await fetch(standinUrl + route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
  const member = (await post('/__standin/members', { name: '林小美' })) as { id: number; token: string };
  const now = Date.now();
  for (let index = 0; index < ORDERS; index += 1) {
    const state = STATES[index % STATES.length];
    // One order an hour back in time; unpaid ones are the latest, within their pay window.
    const createdAt = state === 'unpaid' ? undefined : new Date(now - (index + 1) * 3600 * 1000).toISOString();
    await post('/__standin/orders', {
      member: String(member.id),
      market: index % 3 === 0 ? 'pre-order' : 'next-day',
      state,
      ...(createdAt ? { created_at: createdAt } : {}),
      amount: 200 + (index % 40) * 25,
    });
  }
  return member;
}

// Scrolls the order list at a steady speed, stamping every frame and counting the cards in the page.
const SCROLL_PROBE = `async ({ speed, duration }) => {
  let scroller = document.querySelector('[aria-label^="訂單 "]');
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling list found');
  const frames = [];
  let cardsMax = 0;
  const start = performance.now();
  let previous = start;
  await new Promise((resolve) => {
    const step = (now) => {
      frames.push(now - previous);
      previous = now;
      scroller.scrollTop = ((now - start) / 1000) * speed;
      cardsMax = Math.max(cardsMax, document.querySelectorAll('[aria-label^="訂單 "]').length);
      if (now - start < duration) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  return { frames: frames.slice(1), cardsMax, loaded: Math.round(scroller.scrollTop) };
}`;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] * 10) / 10;
}

export async function measureOrders(
  browser: Browser,
  appUrl: string,
  standinUrl: string,
  profile: BenchProfile,
): Promise<OrderListFigures> {
  const member = await memberWithOrders(standinUrl);
  const page = await phonePage(browser);
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.evaluate(
      (record) => localStorage.setItem('@app_user_key', record),
      JSON.stringify({ access_token: member.token, user: { id: member.id } }),
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    const opened = Date.now();
    await page.goto(appUrl + 'MemberOrderScreen/x/', { waitUntil: 'commit' });
    const card = page.locator('[aria-label^="訂單 "]').first();
    await card.waitFor({ timeout: 120000 });
    const firstPageDrawn = Date.now() - opened;
    const firstPageCards = await page.locator('[aria-label^="訂單 "]').count();
    await page.waitForTimeout(2000);
    const probe = (await page.evaluate(
      `(${SCROLL_PROBE})(${JSON.stringify({ speed: SCROLL_SPEED, duration: SCROLL_MS })})`,
    )) as { frames: number[]; cardsMax: number; loaded: number };
    return {
      orders: ORDERS,
      firstPageDrawn,
      firstPageCards,
      scroll: {
        frameP50: percentile(probe.frames, 0.5),
        frameP95: percentile(probe.frames, 0.95),
        frames: probe.frames.length,
        mountedCardsMax: probe.cardsMax,
        scrolledTo: probe.loaded,
      },
    };
  } finally {
    await page.context().close();
  }
}

/** `npx tsx scripts/benchOrders.ts`: the order list's figures alone, one line per profile. */
async function main(): Promise<void> {
  const app = await startBuiltApp('bench-orders-');
  const browser = await launchBrowser().catch((error) => {
    app.stop();
    throw error;
  });
  try {
    const only = process.env.BENCH_PROFILE;
    for (const profile of BENCH_PROFILES.filter((candidate) => !only || candidate.name === only)) {
      const figures = await measureOrders(browser, app.url, app.standinUrl, profile);
      console.log(`ORDERS ${profile.name} ${JSON.stringify(figures)}`);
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
