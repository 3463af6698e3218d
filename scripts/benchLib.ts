// What the benchmarks share while measuring: the page under a load profile, the steady scroll of a
// list, the frame-time percentiles, and the running of one bench on its own.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { BENCH_PROFILES, startBuiltApp, type BenchProfile } from './lib';

/** Points per second of the steady scroll, and how long it runs, in ms. */
const STEADY_SCROLL = { speed: 1500, duration: 8000 };

/** The value below which `share` of the values lie, to a tenth. */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] * 10) / 10;
}

/** A scroll's frame intervals as the benches report them: p50, p95, how many frames, and how many
 * took two display frames or more (over 20 ms). */
export const frameFigures = (frames: number[]) => ({
  frameP50: percentile(frames, 0.5),
  frameP95: percentile(frames, 0.95),
  frames: frames.length,
  slowFrames: frames.filter((frame) => frame > 20).length,
});

/** Puts the page under the profile, its cache off; answers the session that holds the settings. */
export async function throttle(page: Page, profile: BenchProfile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  return cdp;
}

/** The list a steady scroll runs through, and what it counts in the page each frame. */
export interface ScrollTarget {
  /** An element inside the list (the first one whose text is `text`, when given); the list is its nearest scrolling ancestor. */
  inside: string;
  text?: string;
  /** The elements counted, `perItem` of them to one item (one unless given). */
  count: string;
  perItem?: number;
  /** Stops at the list's end, read each frame (it grows as its rows are measured), before the time is up. */
  stopAtEnd?: boolean;
}

/** What a steady scroll saw: frame intervals in ms, the most counted items in the page at once, where it stopped. */
export interface SteadyScroll {
  frames: number[];
  mostInPage: number;
  scrolledTo: number;
  /** Hover and pointer-move events that reached the page while it scrolled; a phone sends none. */
  hoverEvents: number;
}

// In the page: scrolls the list's scroller at a steady speed, stamping every frame and counting the
// items in the page, then puts the list back at its top. The scroller is moved as a finger's drag
// moves it, with no pointer over the page (see `steadyScroll`); the hover events that still come are counted. Given as text: the runner's compiler would
// wrap a function in a helper the page lacks.
const STEADY_SCROLL_PROBE = `async ({ speed, duration, inside, text, count, perItem = 1, stopAtEnd = false }) => {
  let hoverEvents = 0;
  const hovered = () => { hoverEvents += 1; };
  const hoverKinds = ['pointerover', 'pointerout', 'pointermove', 'mouseover', 'mouseout', 'mousemove'];
  for (const kind of hoverKinds) addEventListener(kind, hovered, { capture: true, passive: true });
  let scroller = [...document.querySelectorAll(inside)].find((el) => text === undefined || el.textContent === text);
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling list found');
  const frames = [];
  let most = 0;
  const start = performance.now();
  let previous = start;
  await new Promise((resolve) => {
    const step = (now) => {
      frames.push(now - previous);
      previous = now;
      const top = ((now - start) / 1000) * speed;
      const end = stopAtEnd ? scroller.scrollHeight - scroller.clientHeight : Infinity;
      scroller.scrollTop = Math.min(top, end);
      most = Math.max(most, document.querySelectorAll(count).length / perItem);
      if (now - start < duration && top < end) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  for (const kind of hoverKinds) removeEventListener(kind, hovered, { capture: true });
  const scrolledTo = Math.round(scroller.scrollTop);
  scroller.scrollTop = 0;
  return { frames: frames.slice(1), mostInPage: Math.ceil(most), scrolledTo, hoverEvents };
}`;

/**
 * Scrolls the list at the steady speed for the steady time, or to its end when `stopAtEnd`. The pointer
 * leaves the page first: presses before the scroll leave it over the list, and rows moving under a
 * resting pointer get hover events that a phone, with no pointer, never sends.
 */
export async function steadyScroll(page: Page, target: ScrollTarget): Promise<SteadyScroll> {
  await page.mouse.move(-1, -1);
  return page.evaluate(
    `(${STEADY_SCROLL_PROBE})(${JSON.stringify({ ...STEADY_SCROLL, ...target })})`,
  ) as Promise<SteadyScroll>;
}

type Measure<Figures> = (
  browser: Browser,
  appUrl: string,
  standinUrl: string,
  profile: BenchProfile,
) => Promise<Figures>;

/**
 * One bench on its own (`npx tsx scripts/bench<Name>.ts`): builds and serves the app, then prints a line
 * per profile, `<label> <profile> <figures as JSON>`; `BENCH_PROFILE` names the one profile to run.
 * Exits with the process.
 */
export function benchAlone<Figures>(label: string, distPrefix: string, measure: Measure<Figures>): void {
  const run = async () => {
    const app = await startBuiltApp(distPrefix);
    const browser = await launchBrowser().catch((error) => {
      app.stop();
      throw error;
    });
    try {
      const only = process.env.BENCH_PROFILE;
      for (const profile of BENCH_PROFILES.filter((candidate) => !only || candidate.name === only)) {
        const figures = await measure(browser, app.url, app.standinUrl, profile);
        console.log(`${label} ${profile.name} ${JSON.stringify(figures)}`);
      }
      app.server.close();
    } finally {
      await browser.close();
      app.stop();
    }
  };
  run().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
