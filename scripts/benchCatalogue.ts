// The catalogue's part of `npm run bench`: a category list opened cold, and a list of 2000 products
// scrolled at a steady speed. The stand-in is seeded with the bench products (STANDIN_PRODUCTS); the
// list's first read is answered with every product of the subclass at once, so the scroll measures the
// list holding them all rather than the pace of its paging. The product pictures are answered as
// photo-like raster files: the stand-in's own are SVGs with the product's name drawn in, which the
// browser lays out as documents with CJK text on the main thread, at a cost no shop photo has.
import { crc32, deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { phonePage } from '../e2e/browser';
import { benchAlone, frameFigures, steadyScroll, throttle } from './benchLib';
import type { BenchProfile } from './lib';

/** The subclass that holds the bench products, and the list that shows it. */
const LIST_PATH = 'CategoryNextDay/next-day/10/101';
const SUBCLASS = '101';

export interface ListScroll {
  products: number;
  frameP50: number;
  frameP95: number;
  frames: number;
  /** Product rows in the page at the most, while scrolling. */
  mountedRowsMax: number;
}

export interface CatalogueFigures {
  /** Press-free cold open of the list: the first section's products shown, in ms. */
  listVisible: number;
  scroll: ListScroll;
}

/** Every product of the bench subclass, read page by page from the stand-in. */
async function allProducts(standinUrl: string): Promise<{ list: unknown[]; perPage: number }> {
  const list: unknown[] = [];
  let page = 1;
  let last = 1;
  let perPage = 0;
  do {
    const answer = (await fetch(`${standinUrl}/admin/product/next-day?page=${page}&shop_subclasses=${SUBCLASS}`).then(
      (response) => response.json(),
    )) as { data: { list: unknown[]; meta: { last_page: number; per_page: number } } };
    list.push(...answer.data.list);
    last = answer.data.meta.last_page;
    perPage = answer.data.meta.per_page;
    page += 1;
  } while (page <= last);
  return { list, perPage };
}

/** Answers the list's first read of the bench subclass with every product, as one page. */
async function serveWholeSubclass(page: Page, products: unknown[]): Promise<void> {
  await page.route(
    (url) => url.pathname === '/admin/product/next-day' && url.searchParams.get('shop_subclasses') === SUBCLASS,
    (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: 'success',
          data: { list: products, meta: { page: 1, last_page: 1, per_page: products.length, total: products.length } },
        }),
      }),
  );
}

/** A PNG of `size`×`size` pixels in colour bands, standing in for a product photo (decoded off the main thread). */
export function photoLikePng(size: number, hue: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const frame = Buffer.alloc(12 + data.length);
    frame.writeUInt32BE(data.length, 0);
    body.copy(frame, 4);
    frame.writeUInt32BE(crc32(body), 8 + data.length);
    return frame;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  // Each row filtered by its left neighbour ("Sub"), so the file stays near a photo thumbnail's size.
  const rows = Buffer.alloc(size * (1 + size * 3));
  const pixel = (x: number, y: number) => [(hue + x) & 0xff, (hue * 3 + y) & 0xff, ((x >> 3) ^ (y >> 3)) * 8];
  for (let y = 0; y < size; y += 1) {
    const row = y * (1 + size * 3);
    rows[row] = 1;
    for (let x = 0; x < size; x += 1) {
      const here = pixel(x, y);
      const left = x === 0 ? [0, 0, 0] : pixel(x - 1, y);
      for (let channel = 0; channel < 3; channel += 1) {
        rows[row + 1 + x * 3 + channel] = (here[channel] - left[channel]) & 0xff;
      }
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Answers every product picture with a photo-like PNG, one per picture address. */
async function servePhotoLikePictures(page: Page): Promise<void> {
  const photos = new Map<string, Buffer>();
  await page.route('**/__standin/images/**', (route) => {
    const address = route.request().url();
    let photo = photos.get(address);
    if (!photo) photos.set(address, (photo = photoLikePng(400, photos.size * 37)));
    return route.fulfill({ contentType: 'image/png', body: photo, headers: { 'cache-control': 'max-age=86400' } });
  });
}

/** Opens the list cold under the profile and scrolls it; `appUrl` ends with "/". */
export async function measureCatalogue(
  browser: Browser,
  appUrl: string,
  standinUrl: string,
  profile: BenchProfile,
): Promise<CatalogueFigures> {
  const { list } = await allProducts(standinUrl);
  const page = await phonePage(browser);
  try {
    await throttle(page, profile);
    await serveWholeSubclass(page, list);
    await servePhotoLikePictures(page);

    const opened = Date.now();
    await page.goto(appUrl + LIST_PATH, { waitUntil: 'commit' });
    await page.getByRole('button', { name: '加入購物車' }).first().waitFor({ timeout: 120000 });
    const listVisible = Date.now() - opened;
    await page.waitForTimeout(2000);

    // Two product cards to a row.
    const probe = await steadyScroll(page, {
      inside: '[role="heading"]',
      text: '葉菜類',
      count: '[aria-label="加入購物車"]',
      perItem: 2,
    });
    return {
      listVisible,
      scroll: {
        products: list.length,
        ...frameFigures(probe.frames),
        mountedRowsMax: probe.mostInPage,
      },
    };
  } finally {
    await page.context().close();
  }
}

// `npx tsx scripts/benchCatalogue.ts`: the catalogue's figures alone, one line per profile.
if (require.main === module) {
  process.env.STANDIN_PRODUCTS = '2000';
  benchAlone('CATALOGUE', 'bench-catalogue-', measureCatalogue);
}
