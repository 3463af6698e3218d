import { loadUnreachable, seenRequests } from '@/testing/standin';
import {
  classesOf,
  featuredClassesOf,
  getAllFeaturedClass,
  getAllProductClass,
  pageContentOf,
  showPageSetting,
} from './content';
import { getOneFeaturedClass, getOneProductClass } from '@/data/uncalled/content';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** The query keys of the newest request to a path that matches. */
async function lastQuery(path: string, match: (url: string) => boolean = () => true) {
  // `find` takes the first match, so the list has to come newest first for this to be the latest
  // request. When nothing matches, the `!` lets the next line throw, which fails the test.
  const request = (await seenRequests(path)).find((r) => match(r.url));
  // The base is there so that an address holding just a path can be parsed; it never shows in the
  // result. Entries keep their order and come back decoded, so `%2Findex` reads as `/index`.
  return [...new URL(request!.url, 'http://x').searchParams.entries()];
}

describe('catalogue content reads', () => {
  it('asks a market’s classes by order type only, next-day when none is given', async () => {
    // `search` and `page` are passed on purpose: the query check below fails if either one is ever
    // sent.
    const answer = await getAllProductClass({ search: 'x', page: 2 });
    expect(classesOf(answer)?.[0]).toMatchObject({ name: '新鮮蔬菜', type: 'next-day' });
    expect(await lastQuery('/api/shop_class')).toEqual([['order_type', 'next-day']]);
    expect(classesOf(await getAllProductClass({ orderType: 'pre-order' }))?.every((c) => c.type === 'pre-order')).toBe(
      true,
    );
  });

  it('sends only the featured filters that are set, in their order, after a fresh timestamp', async () => {
    // The empty `search` and the page 0 count as not set, so `class_type` is the one filter left
    // after the timestamp.
    const home = await getAllFeaturedClass({ classType: 'homepage', search: '', page: 0 });
    expect(featuredClassesOf(home)?.map((f) => f.id)).toEqual([1, 2, 3]);
    const homeKeys = await lastQuery('/api/featured_class', (url) => url.includes('class_type=homepage'));
    expect(homeKeys.map(([key]) => key)).toEqual(['timestamp', 'class_type']);

    await getAllFeaturedClass({ classType: 'pre-order', orderType: 'pre-order' });
    const marketKeys = await lastQuery('/api/featured_class', (url) => url.includes('order_type'));
    // The order comes from the module's filter table, not from the caller's object: `classType` is
    // given first above, yet `class_type` is sent last. The timestamp is `Date.now()` in
    // milliseconds, hence 13 digits.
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
    expect(pageContentOf(await showPageSetting('/nowhere'))).toEqual({ news_banners: [], page_covers: [] });
  });

  it('answers an error status as it came, which callers read as no list', async () => {
    const refused = await getAllFeaturedClass({ classType: 'shop' });
    expect(refused).toMatchObject({ message: expect.any(String) });
    // Undefined means the answer carried no list, which callers can tell apart from an empty list
    // of classes.
    expect(featuredClassesOf(refused)).toBeUndefined();
    expect(pageContentOf(undefined)).toEqual({ news_banners: [], page_covers: [] });
  });

  it('reads one class or featured class, and sends nothing for an id that is not one', async () => {
    expect((await getOneProductClass(10))?.status).toBe(200);
    expect((await getOneFeaturedClass(3))?.data).toMatchObject({ name: '即將上架' });
    expect(await getOneFeaturedClass('../x')).toBeUndefined();
  });
});

describe('malformed content answers', () => {
  const banner = { id: 1, title: '鮮甜水果季', link: 'https://www.orvana.tw/blog', bg_img_320: 'b.svg' };
  const cover = { image: 'c.svg', link: 'https://www.orvana.tw/campaigns' };

  // What each page read is left with: the entries that are records, with their texts as texts.
  it.each([
    [
      'a null banner among good ones',
      { data: [{ news_banners: [null, banner, 7, 'x'], page_covers: [cover] }] },
      [banner],
      [cover],
    ],
    ['a text where the banners belong', { data: [{ news_banners: 'none', page_covers: {} }] }, [], []],
    ['a null setting before the page’s own', { data: [null, { news_banners: [banner] }] }, [banner], []],
    ['a record where the settings belong', { data: { news_banners: [banner] } }, [], []],
    [
      'records where the texts belong',
      {
        data: [
          { news_banners: [{ ...banner, title: { zh: 'x' }, bg_img_320: ['b'] }], page_covers: [{ image: null }] },
        ],
      },
      [{ ...banner, title: '', bg_img_320: '' }],
      [{ image: '', link: '' }],
    ],
  ])('page settings with %s', (_case, answer, banners, covers) => {
    // `as never` gets the misshapen answer past the type check. Records are filtered before the
    // first setting is taken, which is why a null ahead of the page's own setting does no harm.
    expect(pageContentOf(answer as never)).toEqual({ news_banners: banners, page_covers: covers });
  });

  // A link is a text or nothing: a record shaped like a navigation target, a number or a list is no link.
  it.each([[{ path: 'InvisibleTab', params: { screen: 'WebViewScreen' } }], [{}], [12], [['/blog']], [null]])(
    'takes the link %j as no link',
    (link) => {
      // Links are read more strictly than names: the number 12 gives the empty text here, while a
      // numeric icon becomes its digits in the class test below.
      const answer = { data: [{ news_banners: [{ ...banner, link }], page_covers: [{ ...cover, link }] }] };
      const content = pageContentOf(answer as never);
      expect([content.news_banners[0].link, content.page_covers[0].link]).toEqual(['', '']);
    },
  );

  it('drops classes and subclasses that are not records, and empties names that are not texts', () => {
    const fruit = { id: 2, name: '水果', icon: 'i.svg', uuid: 'u', type: 'next-day', shop_subclasses: [] };
    const answer = {
      data: [
        null,
        { ...fruit, name: { zh: '水果' }, shop_subclasses: [null, { id: 21, name: ['柑橘'], icon: 5 }, 'x'] },
        'class',
        { ...fruit, id: 3, shop_subclasses: '柑橘' },
      ],
    };
    // The null and 'x' subclasses are dropped. In the one that stays, the list given as a name
    // becomes empty, the missing uuid is filled with the empty text, and the icon 5 turns into
    // '5'.
    expect(classesOf(answer)).toEqual([
      { ...fruit, name: '', shop_subclasses: [{ id: 21, name: '', uuid: '', icon: '5' }] },
      { ...fruit, id: 3, shop_subclasses: [] },
    ]);
    // A non-list at the top gives undefined, whereas a non-list under `shop_subclasses` gives an
    // empty list.
    expect(classesOf({ data: 'classes' })).toBeUndefined();
  });

  it('drops featured classes that are not records, and empties names that are not texts', () => {
    const row = { id: 1, name: '本週精選', product_rel_id: 1, order_type: 'next-day' };
    // `[row]` is dropped as well, because a list does not count as a record even when it holds a
    // good one.
    expect(featuredClassesOf({ data: [row, null, [row], { ...row, id: 2, name: null, order_type: {} }] })).toEqual([
      row,
      { ...row, id: 2, name: '', order_type: '' },
    ]);
    expect(featuredClassesOf({ data: { 0: row } })).toBeUndefined();
  });
});

describe('when the main API cannot be reached', () => {
  it('gives nothing and logs "err:"', async () => {
    // Base addresses are constants fixed when the environment module loads, so the content module
    // is required inside the callback instead of reusing the import at the top.
    const unreachable = loadUnreachable(() => require('./content') as typeof import('./content'));
    expect(await unreachable.showPageSetting('/index')).toBeUndefined();
    expect(await unreachable.getAllProductClass()).toBeUndefined();
    // The path is logged without its `route_name` query, '-' stands for the status that never
    // came, and the last argument is empty because a network failure has no error code.
    expect(console.log).toHaveBeenCalledWith('err:', 'showPageSetting', 'GET', '/api/page_setting', '-', 'network', '');
  });
});
