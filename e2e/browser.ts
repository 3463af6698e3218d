// Phone-sized headless Chromium against the served web build; see e2e/run.ts for what is served.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { assertAccessible } from './accessibility';

import { toLineDeep } from '../src/data/keyCase';
import type { TestMember } from '../src/testing/standin';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const STANDIN_URL = process.env.E2E_STANDIN_URL ?? 'http://127.0.0.1:4010';
export const ARTIFACTS = path.join(__dirname, 'artifacts');
/** Where the app keeps the member's sign-in in the page's storage (the app's `APP_USER_KEY`). */
export const APP_USER_KEY = '@app_user_key';

/** Stores a sign-in record the way the app keeps it; the page must already show the app's origin. */
export async function storeSignIn(page: Page, record: unknown): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [APP_USER_KEY, JSON.stringify(record)]);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

const isRoot = process.getuid?.() === 0;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
}

/** The stored days of the shop pages' covers, so that a page seen today pops up no cover. */
const COVER_DAY_KEYS = [
  '@app_cover_date_key',
  '@app_cover_next_day_date_key',
  '@app_cover_pre_day_date_key',
  '@app_next_day_cover_date_key',
];

export interface PhonePageOptions {
  /** Let the shop pages pop up their covers of the day; roads that are not about covers go without. */
  covers?: boolean;
}

/** A new phone-sized page (390×844, touch, zh-TW) with the stand-in's address at hand. */
export async function phonePage(browser: Browser, { covers = false }: PhonePageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
  });
  if (!covers) {
    // Given as text: the test runner's compiler would wrap inner functions in a helper the page lacks.
    // Init scripts run in every frame too; the sandboxed web-view frames have no storage of their own.
    await context.addInitScript(`if (window === window.top) {
      const now = new Date();
      const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
      for (const key of ${JSON.stringify(COVER_DAY_KEYS)}) localStorage.setItem(key, today);
    }`);
  }
  return context.newPage();
}

/**
 * Saves a screenshot under e2e/artifacts (ignored by git), then checks the screen as photographed for
 * accessibility: a critical or serious axe finding fails the test (see ./accessibility.ts).
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  await assertAccessible(page, name);
  return file;
}

/** Runs a browser road on a fresh page; on a failure the page is saved as "failed-<name>.png". */
export async function road(
  browser: Browser,
  name: string,
  steps: (page: Page) => Promise<void>,
  options?: PhonePageOptions,
): Promise<void> {
  const page = await phonePage(browser, options);
  try {
    await steps(page);
  } catch (error) {
    await screenshot(page, `failed-${name}`).catch(() => undefined);
    throw error;
  } finally {
    await page.context().close();
  }
}

/** Calls the stand-in's test surface. */
export async function standin<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(STANDIN_URL + route, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** A fresh member of this test alone, signed in through the newer API as the log-in screen does. */
export async function signedInMember(fields: Record<string, unknown> = {}) {
  const member = await standin<TestMember>('POST', '/__standin/members', fields);
  const response = await fetch(`${STANDIN_URL}/admin/auth/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ account: member.mobile, secret: member.password }),
  });
  const answer = (await response.json()) as { code: number; data: Record<string, unknown> };
  assert.equal(answer.code, 200);
  return { member, record: toLineDeep(answer.data) };
}
