/*
 * Drives the web build through its start-up: the version check, the link of a launching
 * notification, links held until the first screen is there, and the stored sign-in. Each test
 * prepares what the app will find (a rewritten request, a launch notification, a stored record),
 * then loads the page and watches the screen, the address and the recorders. Preparation has to
 * come before the load it is meant for, because the app reads these things while starting. The
 * tests share one browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_USER_KEY, APP_URL, launchBrowser, road, screenshot, standin, STANDIN_URL } from './browser';
import { newMember } from './helpers';

/**
 * Must match the app's wording: one test waits for this text and another expects none of it, which
 * proves something only while the text is right.
 */
const UPDATE_PROMPT = '有最新版本可以使用。如需繼續使用Orvana蔬果網，需前往更新為最新版本';

/** What the app told analytics so far, through the browser build's recorder. */
function analyticsCalls(page: Page) {
  return page.evaluate(() => {
    const recorders = (globalThis as { __platformRecorders?: Record<string, { calls: unknown[] }> })
      .__platformRecorders;
    // The JSON round trip takes a plain copy of the calls so far; a page without a recorder gives
    // an empty list instead of an error.
    return JSON.parse(JSON.stringify(recorders?.analytics?.calls ?? [])) as { method: string; args: unknown[] }[];
  });
}

/** What the app handed the marketing SDK so far, through the browser build's recorder. */
function marketingCalls(page: Page) {
  return page.evaluate(() => {
    const recorders = (globalThis as { __platformRecorders?: Record<string, { calls: unknown[] }> })
      .__platformRecorders;
    return JSON.parse(JSON.stringify(recorders?.marketing?.calls ?? [])) as {
      method: string;
      args: { appGroup?: string; isDevelopment?: boolean }[];
    }[];
  });
}

/**
 * The key goes in as an argument because the callback runs inside the page, where this file's
 * constants do not exist. Gives null when no record is stored.
 */
function storedSignIn(page: Page) {
  return page.evaluate((key) => localStorage.getItem(key), APP_USER_KEY);
}

describe('start-up', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  it('covers the app with the update prompt when the server asks for a newer version', async () => {
    // The build asks for the "web" minimum; this page alone is pointed at a platform name of its own,
    // so pages of other test files never see the raised minimum.
    const version = await standin<{ ok: boolean }>('PUT', '/__standin/app-version/startupgate', { version: '1.0.0' });
    assert.equal(version.ok, true);
    await road(browser, 'startup-update-prompt', async (page) => {
      // Registered before goto so that the first version request is already rewritten; the page
      // still takes the answer as that of its own URL.
      await page.route(/\/api\/app_version_min_web$/, (route) =>
        route.continue({ url: `${STANDIN_URL}/api/app_version_min_startupgate` }),
      );
      await page.goto(APP_URL);
      await page.getByText(UPDATE_PROMPT).waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: '前往更新' }).waitFor();
      await page.waitForTimeout(400); // the prompt fades in
      await screenshot(page, 'startup-update-prompt');
      // The backdrop does not close it.
      await page.mouse.click(20, 20);
      assert.equal(await page.getByText(UPDATE_PROMPT).isVisible(), true);
    });
  });

  it('shows no prompt when the installed version is newer than the minimum', async () => {
    await road(browser, 'startup-no-prompt', async (page) => {
      // The wait starts before goto, since an answer arriving during the load would otherwise be
      // missed.
      const answered = page.waitForResponse(/\/api\/app_version_min_web$/);
      await page.goto(APP_URL);
      assert.equal((await answered).status(), 200);
      // An absence cannot be waited for: once the answer is in, the app gets 300 ms to draw a
      // prompt before the count.
      await page.waitForTimeout(300);
      assert.equal(await page.getByText(UPDATE_PROMPT).count(), 0);
    });
  });

  it('opens the link of the notification that launched the app, and hands marketing pushes to the SDK', async () => {
    const qgPayload = JSON.stringify({ source: 'QG', campaign: 'weekend' });
    await road(browser, 'startup-push', async (page) => {
      // The browser build is never granted push permission: the SDK is configured anyway, and the
      // launching notification is still opened.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the notification is already in
        // place when the app starts.
        (globalThis as { __pushLaunchNotification?: unknown }).__pushLaunchNotification = {
          from: 'fcm',
          data: { deepLink: 'veltrano://Favorites/pre-order' },
          notification: { title: '週末特賣' },
        };
      });
      await page.goto(APP_URL);
      await page.getByRole('heading', { name: '我的最愛' }).waitFor({ timeout: 20000 });
      // The heading alone would not show that the link's second part, pre-order, was followed; the
      // selected tab does.
      await page.getByRole('tab', { name: '全台賣場', selected: true }).waitFor();
      await screenshot(page, 'startup-push-launch-link');

      await page.evaluate(async (payload) => {
        const deliver = (
          globalThis as {
            __platformTestHooks?: { push?: { deliver(kind: string, message: unknown): Promise<void> } };
          }
        ).__platformTestHooks?.push?.deliver;
        // Of four deliveries two should reach the SDK: the first and the last, which have both
        // from 'fcm' and source 'QG'. The second has another source and the third has no `from`.
        // Were the hook absent, nothing would be delivered and the last assertion would fail.
        await deliver?.('foreground', { from: 'fcm', data: { message: payload } });
        await deliver?.('background', { from: 'fcm', data: { message: JSON.stringify({ source: 'other' }) } });
        await deliver?.('background', { data: { message: payload } });
        await deliver?.('background', { from: 'fcm', data: { message: payload } });
      }, qgPayload);
      const sdk = await marketingCalls(page);
      // Configured once; the build's "default" channel is the DEV environment, so in development mode.
      const configured = sdk.filter((call) => call.method === 'configure').map((call) => call.args[0]);
      // Compares just these two options, so others may change freely; a second configure call
      // would lengthen the list and fail.
      assert.deepEqual(
        configured.map(({ appGroup, isDevelopment }) => ({ appGroup, isDevelopment })),
        [{ appGroup: 'group.com.tessik.Plumvale.notification', isDevelopment: true }],
      );
      assert.deepEqual(
        sdk.filter((call) => call.method === 'handleRemoteMessage').map((call) => call.args),
        [[qgPayload], [qgPayload]],
      );
    });
  });

  it('opens the links handed over while the first screen is still coming up, in order, once it is there', async () => {
    const member = await newMember({ name: '陳連結' });
    await road(browser, 'startup-held-links', async (page) => {
      // The first load only gives the page the app's origin, without which its localStorage cannot
      // be written; the second goto is the start-up under test.
      await page.goto(APP_URL);
      const record = JSON.stringify({ access_token: member.token, user: { id: member.id } });
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [APP_USER_KEY, record]);
      // The cart link of the address waits for a slow sign-in check before anything is drawn; the
      // notification's link is handed over long before, and its re-open comes 500 ms after it.
      await page.route(/\/api\/auth\/user$/, async (route) => {
        // Holding the check for 1.5 s keeps the first screen away well past the 500 ms re-open, so
        // both links have to be held.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.addInitScript(() => {
        (globalThis as { __pushLaunchNotification?: unknown }).__pushLaunchNotification = {
          data: { deepLink: 'veltrano://Favorites/pre-order' },
          notification: { title: '週末特賣' },
        };
      });
      await page.goto(`${APP_URL}/ShoppingCartPreOrder`);
      await page.getByRole('heading', { name: '我的最愛' }).waitFor({ timeout: 20000 });
      // Read as soon as the heading shows, while the notification's link is still the open one;
      // the address's cart link must follow it, not replace it.
      assert.equal(new URL(page.url()).pathname, '/Favorites/pre-order');
      await page.waitForURL(/\/ShoppingCartPreOrder$/, { timeout: 5000 });
      await page.getByRole('heading', { name: '購物車-全台賣場' }).waitFor();
      await screenshot(page, 'startup-held-links');
    });
  });

  it('keeps a member signed in across a reload, and ends a sign-in the server refuses', async () => {
    const member = await newMember({ name: '陳啟動' });
    await road(browser, 'startup-signed-in', async (page) => {
      await page.goto(APP_URL);
      // Kept as a string so that the stored value can later be compared character for character
      // after the reload.
      const record = JSON.stringify({ access_token: member.token, user: { id: member.id } });
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [APP_USER_KEY, record]);

      const confirmed = page.waitForResponse((response) => response.url().endsWith('/api/auth/user'));
      await page.reload();
      assert.equal((await confirmed).status(), 200);
      // The recorder holds the id as a string, hence String(member.id). The call may come after
      // the 200, so this polls for it.
      await page.waitForFunction(
        (id) =>
          (
            globalThis as { __platformRecorders?: Record<string, { calls: { method: string; args: unknown[] }[] }> }
          ).__platformRecorders?.analytics?.calls.some((call) => call.method === 'setUserId' && call.args[0] === id),
        String(member.id),
      );
      assert.equal(await storedSignIn(page), record);
      await screenshot(page, 'startup-signed-in');

      // A token the server no longer knows ends the sign-in and removes the stored record.
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [APP_USER_KEY, JSON.stringify({ access_token: 'no-such-token', user: { id: member.id } })],
      );
      const refused = page.waitForResponse((response) => response.url().endsWith('/api/auth/user'));
      await page.reload();
      assert.equal((await refused).status(), 401);
      // The record is removed some time after the 401 arrives, so this polls until the key is
      // gone.
      await page.waitForFunction((key) => localStorage.getItem(key) === null, APP_USER_KEY);
      // The reload gave the page a fresh recorder, so the setUserId call of the accepted sign-in
      // is no longer in it; any call found here would come from the refused one.
      assert.deepEqual(
        (await analyticsCalls(page)).filter((call) => call.method === 'setUserId'),
        [],
      );
    });
  });
});
