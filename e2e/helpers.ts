// What the browser roads share: members made on the stand-in (one with a cart and a saved address, which
// the checkout benchmark starts from too), the stored sign-in, SMS codes, and waits on what the page
// shows rather than on the clock.
import type { Locator, Page } from 'playwright-core';

import type { TestMember } from '../src/testing/standin';
import { APP_URL, APP_USER_KEY, standin, STANDIN_URL, storeSignIn } from './browser';

export type { TestMember };

/** A fresh member of the calling test alone; `fields` set the profile (`{ mobile: null }`, a name…). */
export const newMember = (fields: Record<string, unknown> = {}) =>
  standin<TestMember>('POST', '/__standin/members', fields);

/** Calls the stand-in at `standinUrl`, as the member of `token` if given; an answer that is not a success throws. */
async function callStandin(standinUrl: string, method: string, route: string, body: unknown, token?: string) {
  const response = await fetch(standinUrl + route, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Calls the stand-in as the member, as the app would; an answer that is not a success fails the test. */
export const asMember = (member: Pick<TestMember, 'token'>, method: string, route: string, body: unknown) =>
  callStandin(STANDIN_URL, method, route, body, member.token);

/** A product line as the app puts it into a cart. */
export interface CartLine {
  id: number;
  order_type: 'next-day' | 'pre-order';
  count: number;
  sku_id?: number | null;
  option_id?: number;
}

/**
 * A fresh member (`fields` set the profile) with `lines` in the cart, put in as the app puts them, and a
 * saved delivery address in Taipei's 大安區, 臺北市大安區仁愛路四段1號. On the browser tests' stand-in, or
 * on the one at `standinUrl` (a benchmark starts its own).
 */
export async function memberWithCartLines(
  fields: Record<string, unknown>,
  lines: readonly CartLine[],
  standinUrl = STANDIN_URL,
): Promise<TestMember> {
  const member = (await callStandin(standinUrl, 'POST', '/__standin/members', fields)) as TestMember;
  for (const line of lines) await callStandin(standinUrl, 'POST', '/admin/carts', line, member.token);
  await callStandin(
    standinUrl,
    'POST',
    '/api/user_address',
    {
      address: '臺北市大安區仁愛路四段1號',
      lng_lat: '121.54,25.03',
      floor: '3樓',
      user: member.id,
      type: 'delivery',
      area: 1,
      area_section: 5,
    },
    member.token,
  );
  return member;
}

/** A mobile number of this run alone (the stand-in's own members use 98…). */
export const freshMobile = () => `95${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

/** The code the stand-in recorded after `sentAfter`, so an earlier code is never taken for it. */
export async function newSmsCode(target: string, sentAfter: number): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const sms = await standin<{ code?: string; sentAt?: string }>(
      'GET',
      `/__standin/sms/${encodeURIComponent(target)}`,
    );
    if (sms.code && sms.sentAt && Date.parse(sms.sentAt) >= sentAfter) return sms.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no new code for ${target}`);
}

/** The sign-in the app has stored, parsed; null when there is none. */
export const storedSignIn = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), APP_USER_KEY) as Promise<{
    access_token?: string;
    user?: { id?: number };
  } | null>;

/** Opens the app at `path` with `record` stored as the sign-in, as a returning member would. */
export async function openWithSignIn(page: Page, record: unknown, path = '/') {
  await page.goto(APP_URL);
  await storeSignIn(page, record);
  await page.goto(APP_URL + path);
}

/** The sign-in record of a member as the log-in screen would store it, token and id alone. */
export const signInOf = (member: Pick<TestMember, 'id' | 'token'>) => ({
  access_token: member.token,
  user: { id: member.id },
});

/**
 * Waits until the element is drawn at full strength: dialogs and notices fade in, and a picture taken
 * halfway shows neither state.
 */
export async function whenOpaque(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate(async (element) => {
    for (;;) {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      if (opacity >= 1) return;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

/** How long after the sign-in check the app opens such a launch address again (`REOPEN_DELAY_MS`). */
const LAUNCH_LINK_REOPEN_MS = 500;

/**
 * Waits out the second opening of a launch address that needs a signed-in member, which would otherwise
 * take a press made in the meantime back to that screen. The app arms it before it draws anything, so a
 * timer as long, armed in the page once the screen shows, fires after it.
 */
export async function launchLinkReopened(page: Page): Promise<void> {
  await page.evaluate((delay) => new Promise((resolve) => setTimeout(resolve, delay)), LAUNCH_LINK_REOPEN_MS);
}
