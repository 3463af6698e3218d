import { loadUnreachable, seenRequests } from '@/testing/standin';
import {
  getAllFeaturedClass,
  getAllProductClass,
  getOneFeaturedClass,
  getOneProductClass,
  listOf,
  pageContentOf,
  showPageSetting,
} from './contentRequests';

// Keeps the reads' log lines out of the test output and lets the last block assert on them; the
// spy is restored after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** The query keys of the newest request to a path that matches. */
async function lastQuery(path: string, match: (url: string) => boolean = () => true) {
  const request = (await seenRequests(path)).find((r) => match(r.url));
  // The base address only lets a relative URL be parsed. Entries keep their order and any repeats,
  // so the tests can check the order of the keys.
  return [...new URL(request!.url, 'http://x').searchParams.entries()];
}

describe('catalogue content reads', () => {
  it('asks a market’s classes by order type only, next-day when none is given', async () => {
    // `search` and `page` are given on purpose: the query below must hold the order type alone.
    const answer = await getAllProductClass({ search: 'x', page: 2 });
    expect(listOf(answer)?.[0]).toMatchObject({ name: '新鮮蔬菜', type: 'next-day' });
    expect(await lastQuery('/api/shop_class')).toEqual([['order_type', 'next-day']]);
    expect(listOf(await getAllProductClass({ orderType: 'pre-order' }))?.every((c) => c.type === 'pre-order')).toBe(
      true,
    );
  });

  it('sends only the featured filters that are set, in their order, after a fresh timestamp', async () => {
    // The empty search and page 0 count as unset, so neither key is expected in the query.
    const home = await getAllFeaturedClass({ classType: 'homepage', search: '', page: 0 });
    expect(listOf(home)?.map((f) => f.id)).toEqual([1, 2, 3]);
    const homeKeys = await lastQuery('/api/featured_class', (url) => url.includes('class_type=homepage'));
    expect(homeKeys.map(([key]) => key)).toEqual(['timestamp', 'class_type']);

    // The caller names `classType` first, yet `order_type` is expected first: the filter table
    // sets the order, not the argument.
    await getAllFeaturedClass({ classType: 'pre-order', orderType: 'pre-order' });
    const marketKeys = await lastQuery('/api/featured_class', (url) => url.includes('order_type'));
    expect(marketKeys).toEqual([
      ['timestamp', expect.stringMatching(/^\d{13}$/)],
      ['order_type', 'pre-order'],
      ['class_type', 'pre-order'],
    ]);
  });

  it('reads a page’s banners and cover, and none for a route without settings', async () => {
    const index = pageContentOf(await showPageSetting('/index'));
    expect(index.news_banners.map((b) => b.title)).toContain('鮮甜水果季');
    expect(index.page_covers[0].image).toMatch(/cover-index\.svg$/);
    expect(await lastQuery('/api/page_setting', (url) => url.includes('index'))).toEqual([['route_name', '/index']]);
    // The helper gives empty lists rather than undefined, so callers can read both fields without
    // a check.
    expect(pageContentOf(await showPageSetting('/nowhere'))).toEqual({ news_banners: [], page_covers: [] });
  });

  it('answers an error status as it came, which callers read as no list', async () => {
    const refused = await getAllFeaturedClass({ classType: 'shop' });
    expect(refused).toMatchObject({ message: expect.any(String) });
    expect(listOf(refused)).toBeUndefined();
    expect(pageContentOf(undefined)).toEqual({ news_banners: [], page_covers: [] });
  });

  it('reads one class or featured class, and sends nothing for an id that is not one', async () => {
    expect((await getOneProductClass(10))?.status).toBe(200);
    expect((await getOneFeaturedClass(3))?.data).toMatchObject({ name: '即將上架' });
    // The text is refused as a path segment before a URL is built, so it cannot lead to another
    // path.
    expect(await getOneFeaturedClass('../x')).toBeUndefined();
  });
});

describe('when the main API cannot be reached', () => {
  it('gives nothing and logs "err:"', async () => {
    // The module is required inside the callback, so the helper decides under which conditions it
    // loads.
    const unreachable = loadUnreachable(() => require('./contentRequests') as typeof import('./contentRequests'));
    expect(await unreachable.showPageSetting('/index')).toBeUndefined();
    expect(await unreachable.getAllProductClass()).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('err:', 'showPageSetting', 'GET', '/api/page_setting', '-', 'network', '');
  });
});
