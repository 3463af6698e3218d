// `npm run bench`: how fast the web build's first screen comes up, as a member on a phone would see it.
// Builds the production web export, serves it compressed with the stand-in behind it, and loads it
// cold in a phone-sized headless Chromium, without throttling and at a mobile profile. Prints a table
// and one JSON line ("BENCH {...}"); copy both into docs/performance.md. Not a test: nothing here passes
// or fails, and CI does not run it.
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage } from '../e2e/browser';
import { measureCatalogue, type CatalogueFigures } from './benchCatalogue';
import { measureCheckout, type CheckoutFigures } from './benchCheckout';
import { measureOrders, type OrderListFigures } from './benchOrders';
import { throttle } from './benchLib';
import { BENCH_PROFILES as PROFILES, startBuiltApp, type BenchProfile as Profile } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Time left after the home tab shows for late work (long tasks, the idle prefetch) before reading. */
const SETTLE_MS = 3000;

/** What one cold load measured, in milliseconds and bytes. */
interface LoadSample {
  firstPaint: number;
  homeVisible: number;
  totalBlockingTime: number;
  jsHeap: number;
  memberTabToLogin: number;
  /** Fonts that had arrived before the first paint (a first frame that waits for a font shows here). */
  fontsBeforeFirstPaint: number;
  /** Script and font files the page asked for, in order, with when each was asked for. */
  requested: { url: string; type: string; start: number }[];
}

interface Spread {
  median: number;
  min: number;
  max: number;
}

// Runs in the page before the app's own script: paint and long-task observers, and the readiness
// checks, each stamped in the frame where it first holds.
function pageProbe() {
  type Probe = {
    longTasks: { start: number; duration: number }[];
    homeVisible?: number;
    loginReady?: number;
    pressedAt?: number;
    watchLogin?: boolean;
  };
  const probe: Probe = { longTasks: [] };
  (window as unknown as { __bench: Probe }).__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const shown = (element: Element | null) => {
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight ? box : null;
  };
  // The home tab is visible when the tab bar is drawn, the home pill is selected, and the page between
  // them shows some text.
  const homeVisible = () => {
    const memberTab = shown(document.querySelector('[aria-label="會員專區"]'));
    const pill = shown(document.querySelector('[role="tab"][aria-selected="true"]'));
    if (!memberTab || !pill) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const box = shown(node.parentElement);
      if (box && box.top > pill.bottom && box.bottom < memberTab.top) return true;
    }
    return false;
  };
  // The log-in screen accepts typing when its account field is drawn, enabled, and takes the focus.
  const loginReady = () => {
    const field = document.querySelector<HTMLInputElement>('input[aria-label="帳號（手機號碼）"]');
    if (!shown(field) || field!.disabled) return false;
    field!.focus();
    return document.activeElement === field;
  };
  let scheduled = false;
  const check = () => {
    scheduled = false;
    const now = performance.now();
    if (probe.homeVisible === undefined && homeVisible()) probe.homeVisible = now;
    if (probe.watchLogin && probe.loginReady === undefined && loginReady()) probe.loginReady = now;
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  new MutationObserver(schedule).observe(document, { subtree: true, childList: true, attributes: true });
  addEventListener('pointerdown', () => (probe.pressedAt = performance.now()), { capture: true });
}

async function waitFor(page: Page, check: string, timeout = 60000): Promise<void> {
  await page.waitForFunction(check, undefined, { timeout, polling: 100 });
}

async function coldLoad(browser: Browser, url: string, profile: Profile): Promise<LoadSample> {
  const page = await phonePage(browser);
  const requested: LoadSample['requested'] = [];
  try {
    const cdp = await throttle(page, profile);
    let navigationStart = 0;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!navigationStart && event.type === 'Document') navigationStart = event.timestamp;
      if (event.type === 'Script' || event.type === 'Font') {
        requested.push({ url: event.request.url, type: event.type, start: (event.timestamp - navigationStart) * 1000 });
      }
    });
    // tsx keeps function names through a helper that the page lacks; give it one.
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await page.addInitScript(pageProbe);
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, 'window.__bench && window.__bench.homeVisible !== undefined');
    await page.waitForTimeout(SETTLE_MS);

    const loaded = await page.evaluate(() => {
      const probe = (
        window as unknown as { __bench: { homeVisible: number; longTasks: { start: number; duration: number }[] } }
      ).__bench;
      const paints = performance.getEntriesByType('paint');
      const firstPaint = paints.find((entry) => entry.name === 'first-paint')?.startTime ?? NaN;
      const contentful = paints.find((entry) => entry.name === 'first-contentful-paint')?.startTime ?? firstPaint;
      // Blocking time of the long tasks after the first contentful paint, up to now.
      const totalBlockingTime = probe.longTasks
        .filter((task) => task.start >= contentful)
        .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
      const fontsBeforeFirstPaint = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= firstPaint).length;
      return { firstPaint, homeVisible: probe.homeVisible, totalBlockingTime, fontsBeforeFirstPaint };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    await page.evaluate(() => ((window as unknown as { __bench: { watchLogin: boolean } }).__bench.watchLogin = true));
    await page.getByLabel('會員專區', { exact: true }).last().click();
    await waitFor(page, 'window.__bench.loginReady !== undefined');
    const memberTabToLogin = await page.evaluate(() => {
      const probe = (window as unknown as { __bench: { loginReady: number; pressedAt: number } }).__bench;
      return probe.loginReady - probe.pressedAt;
    });
    return { ...loaded, jsHeap: heap.usedSize, memberTabToLogin, requested };
  } finally {
    await page.context().close();
  }
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median: Math.round(median), min: Math.round(sorted[0]), max: Math.round(sorted[sorted.length - 1]) };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

interface Bytes {
  files: number;
  raw: number;
  gzip: number;
}

function bytesOf(files: string[]): Bytes {
  return files.reduce(
    (sum, file) => ({
      files: sum.files + 1,
      raw: sum.raw + statSync(file).size,
      gzip: sum.gzip + gzipSync(readFileSync(file), { level: 9 }).length,
    }),
    { files: 0, raw: 0, gzip: 0 },
  );
}

const isScript = (file: string) => file.endsWith('.js');
const isFont = (file: string) => /\.(ttf|otf|woff2?)$/.test(file);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  // The catalogue's list scroll needs many products in one subclass; the home page shows none of them.
  process.env.STANDIN_PRODUCTS ??= '2000';
  const app = await startBuiltApp('bench-dist-');
  const { dist, server, url, standinUrl } = app;
  const browser = await launchBrowser().catch((error) => {
    app.stop();
    throw error;
  });
  try {
    const all = filesUnder(dist);
    // Compress every file once before measuring, as a host with pre-compressed files would serve them.
    for (const file of all) {
      await fetch(url + path.relative(dist, file).split(path.sep).join('/'), { headers: { 'Accept-Encoding': 'br' } })
        .then((answer) => answer.arrayBuffer())
        .catch(() => undefined);
    }

    const results: Record<string, Record<string, Spread>> = {};
    let firstRoute: LoadSample['requested'] = [];
    const fontsBeforeFirstPaint: Record<string, number> = {};
    for (const profile of PROFILES) {
      const samples: LoadSample[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        samples.push(await coldLoad(browser, url, profile));
        process.stdout.write('.');
      }
      if (profile.name === 'unthrottled') {
        // What the first route loads: asked for by the time the home tab showed (later fetches are
        // the idle prefetch of likely screens).
        firstRoute = samples[0].requested.filter((request) => request.start <= samples[0].homeVisible);
      }
      fontsBeforeFirstPaint[profile.name] = Math.max(...samples.map((sample) => sample.fontsBeforeFirstPaint));
      results[profile.name] = {
        firstPaint: spread(samples.map((sample) => sample.firstPaint)),
        homeVisible: spread(samples.map((sample) => sample.homeVisible)),
        totalBlockingTime: spread(samples.map((sample) => sample.totalBlockingTime)),
        jsHeap: spread(samples.map((sample) => sample.jsHeap)),
        memberTabToLogin: spread(samples.map((sample) => sample.memberTabToLogin)),
      };
    }
    process.stdout.write('\n');

    // The category list opened cold and the 2000-product scroll, at each profile.
    const catalogue: Record<string, CatalogueFigures> = {};
    for (const profile of PROFILES) catalogue[profile.name] = await measureCatalogue(browser, url, standinUrl, profile);
    // The next-day cart of 60 rows: a new count, the scroll, and the way to the order form.
    const checkout: Record<string, CheckoutFigures> = {};
    for (const profile of PROFILES) checkout[profile.name] = await measureCheckout(browser, url, standinUrl, profile);
    // A member with 500 orders: the order list's first page and its scroll.
    const orders: Record<string, OrderListFigures> = {};
    for (const profile of PROFILES) orders[profile.name] = await measureOrders(browser, url, standinUrl, profile);
    server.close();

    // The files of the first route: what the first unthrottled load asked for by the time it settled.
    const firstFiles = [...new Set(firstRoute.map((request) => decodeURIComponent(new URL(request.url).pathname)))]
      .map((pathname) => path.join(dist, pathname))
      .filter((file) => all.includes(file));
    const bytes = {
      firstRouteScripts: bytesOf(firstFiles.filter(isScript)),
      firstRouteFonts: bytesOf(firstFiles.filter(isFont)),
      allScripts: bytesOf(all.filter(isScript)),
      allFonts: bytesOf(all.filter(isFont)),
      everything: bytesOf(all),
    };
    const report = {
      date: new Date().toISOString().slice(0, 10),
      runs: RUNS,
      bytes,
      fontsBeforeFirstPaint,
      loads: results,
      catalogue,
      checkout,
      orders,
    };
    printTable(report);
    console.log('BENCH ' + JSON.stringify(report));
  } finally {
    await browser.close();
    app.stop();
  }
}

function printTable(report: {
  date: string;
  runs: number;
  bytes: Record<string, Bytes>;
  fontsBeforeFirstPaint: Record<string, number>;
  loads: Record<string, Record<string, Spread>>;
  catalogue: Record<string, CatalogueFigures>;
  checkout: Record<string, CheckoutFigures>;
  orders: Record<string, OrderListFigures>;
}): void {
  const lines: string[] = [];
  lines.push(`Web build, ${report.date}, ${report.runs} cold loads per profile at 390×844`);
  lines.push('');
  lines.push('| bytes | files | raw | gzip |');
  lines.push('|---|---|---|---|');
  const names: Record<string, string> = {
    firstRouteScripts: 'first route: scripts',
    firstRouteFonts: 'first route: fonts',
    allScripts: 'all scripts',
    allFonts: 'all fonts',
    everything: 'everything',
  };
  for (const [key, value] of Object.entries(report.bytes)) {
    lines.push(`| ${names[key]} | ${value.files} | ${kb(value.raw)} | ${kb(value.gzip)} |`);
  }
  lines.push('');
  lines.push('| median (min–max) | unthrottled | mobile profile |');
  lines.push('|---|---|---|');
  const figures: [string, string, (value: number) => string][] = [
    ['firstPaint', 'first paint', (v) => `${v} ms`],
    ['homeVisible', 'home tab visible (tab bar and content)', (v) => `${v} ms`],
    ['totalBlockingTime', 'total blocking time', (v) => `${v} ms`],
    ['jsHeap', 'JS heap after load', (v) => `${(v / 1024 / 1024).toFixed(1)} MB`],
    ['memberTabToLogin', 'member tab press → log-in accepts typing', (v) => `${v} ms`],
  ];
  lines.push(
    `| fonts in before the first paint (most of any load) | ${report.fontsBeforeFirstPaint.unthrottled} | ${report.fontsBeforeFirstPaint.mobile} |`,
  );
  for (const [key, label, format] of figures) {
    const cell = (profile: string) => {
      const s = report.loads[profile][key];
      return `${format(s.median)} (${format(s.min)}–${format(s.max)})`;
    };
    lines.push(`| ${label} | ${cell('unthrottled')} | ${cell('mobile')} |`);
  }
  lines.push('');
  lines.push('| catalogue (one load each) | unthrottled | mobile profile |');
  lines.push('|---|---|---|');
  const list = (label: string, format: (figures: CatalogueFigures) => string) =>
    lines.push(`| ${label} | ${format(report.catalogue.unthrottled)} | ${format(report.catalogue.mobile)} |`);
  list('category list visible after a cold open', (f) => `${f.listVisible} ms`);
  list(
    `${report.catalogue.unthrottled.scroll.products}-product list scroll: frame p50 / p95`,
    (f) => `${f.scroll.frameP50} ms / ${f.scroll.frameP95} ms`,
  );
  list('product rows mounted at most', (f) => `${f.scroll.mountedRowsMax}`);
  lines.push('');
  lines.push(
    `| next-day cart of ${report.checkout.unthrottled.rows} rows (one load each) | unthrottled | mobile profile |`,
  );
  lines.push('|---|---|---|');
  const cart = (label: string, format: (figures: CheckoutFigures) => string) =>
    lines.push(`| ${label} | ${format(report.checkout.unthrottled)} | ${format(report.checkout.mobile)} |`);
  cart(
    'count press → new amount drawn: median (each press)',
    (f) => `${f.countToTotalMedian} ms (${f.countToTotal.join(', ')})`,
  );
  cart(
    'other rows drawn again by a new count (rows in the page)',
    (f) => `${f.otherRowsRedrawnMax} (${f.rowsMountedAtPress})`,
  );
  cart('scroll: frame p50 / p95', (f) => `${f.scroll.frameP50} ms / ${f.scroll.frameP95} ms`);
  cart('rows mounted at most while scrolling', (f) => `${f.scroll.mountedRowsMax}`);
  cart("「下一步」 → order form's slots drawn", (f) => `${f.nextToForm} ms`);
  cart('requests after 「下一步」: sent (answered), ms', (f) =>
    f.formReads
      .map((read) => `${read.path.replace(/^\/(admin|api)\//, '')} ${read.sentAt} (${read.answeredAt})`)
      .join('; '),
  );
  lines.push('');
  lines.push(
    `| order list of ${report.orders.unthrottled.orders} orders (one load each) | unthrottled | mobile profile |`,
  );
  lines.push('|---|---|---|');
  const orderList = (label: string, format: (figures: OrderListFigures) => string) =>
    lines.push(`| ${label} | ${format(report.orders.unthrottled)} | ${format(report.orders.mobile)} |`);
  orderList('cold open → first page drawn (cards)', (f) => `${f.firstPageDrawn} ms (${f.firstPageCards})`);
  orderList('scroll: frame p50 / p95', (f) => `${f.scroll.frameP50} ms / ${f.scroll.frameP95} ms`);
  orderList('cards mounted at most while scrolling', (f) => `${f.scroll.mountedCardsMax}`);
  console.log(lines.join('\n'));
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
