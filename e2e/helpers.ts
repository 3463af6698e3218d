// What the browser roads share: members made on the stand-in, the stored sign-in, SMS codes, and waits
// on what the page shows rather than on the clock.
import type { Locator, Page } from 'playwright-core';

import type { TestMember } from '../src/testing/standin';
import { APP_URL, APP_USER_KEY, standin, STANDIN_URL, storeSignIn } from './browser';

export type { TestMember };

/** A fresh member of the calling test alone; `fields` set the profile (`{ mobile: null }`, a name…). */
export const newMember = (fields: Record<string, unknown> = {}) =>
  standin<TestMember>('POST', '/__standin/members', fields);

/** Calls the stand-in as the member, as the app would; an answer that is not a success fails the test. */
export async function asMember(member: TestMember, method: string, route: string, body: unknown) {
  const response = await fetch(STANDIN_URL + route, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${member.token}`,
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${await response.text()}`);
  return response.json();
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
