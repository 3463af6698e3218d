// The order list's part of `npm run bench`: a member with 500 orders of both markets (seeded through
// the stand-in's test surface) opens the order list cold under the profile; until its first page is
// drawn, then the list scrolled at a steady speed, paging as it goes.
import type { Browser } from 'playwright-core';

import { phonePage, storeSignIn } from '../e2e/browser';
import { signInOf } from '../e2e/helpers';
import { benchAlone, frameFigures, steadyScroll, throttle } from './benchLib';
import type { BenchProfile } from './lib';

const ORDERS = 500;
const STATES = ['paid', 'shipping', 'done', 'cancelled', 'refunded', 'unpaid', 'expired'];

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
    await storeSignIn(page, signInOf(member));
    await throttle(page, profile);
    const opened = Date.now();
    await page.goto(appUrl + 'MemberOrderScreen/x/', { waitUntil: 'commit' });
    const card = page.locator('[aria-label^="訂單 "]').first();
    await card.waitFor({ timeout: 120000 });
    const firstPageDrawn = Date.now() - opened;
    const firstPageCards = await page.locator('[aria-label^="訂單 "]').count();
    await page.waitForTimeout(2000);
    const probe = await steadyScroll(page, { inside: '[aria-label^="訂單 "]', count: '[aria-label^="訂單 "]' });
    return {
      orders: ORDERS,
      firstPageDrawn,
      firstPageCards,
      scroll: {
        ...frameFigures(probe.frames),
        mountedCardsMax: probe.mostInPage,
        scrolledTo: probe.scrolledTo,
      },
    };
  } finally {
    await page.context().close();
  }
}

// `npx tsx scripts/benchOrders.ts`: the order list's figures alone, one line per profile.
if (require.main === module) benchAlone('ORDERS', 'bench-orders-', measureOrders);
