/*
 * Pins down how a link becomes an in-app target, mostly through `linkToRoute` with a fixed host
 * list. Each row's path goes through `on`, which puts it behind the shop's address, and then
 * `resolve`; the expected side is `home` or is built by `inTab`. Further cases cover links that
 * must come back as the same text, and the host and query rules beneath the routing. The cases
 * share only constants, so their order does not matter.
 */
import { Routes } from '@/shell/navigation/routes';
import { isShopHost, linkToRoute, parseQueryString } from './shopLink';

/**
 * Passed explicitly, so the default `shopWebHosts()` is not evaluated and the results do not
 * depend on the build's environment.
 */
const HOSTS = ['shop.example.tw', 'www.orvana.tw'];
const on = (pathAndQuery: string) => `https://shop.example.tw${pathAndQuery}`;
const resolve = (link: string) => linkToRoute(link, HOSTS);

const home = { path: Routes.HOME_TAB };
/**
 * With `initial` left at true the key is omitted; false writes `initial: false`. An empty `params`
 * object is truthy and so is kept: '/shop/next-day' expects `params: {}` because `presentNames`
 * returns an object even when no name is present.
 */
const inTab = (path: Routes, screen: Routes, params?: Record<string, unknown>, initial = true) => ({
  path,
  params: { ...(initial ? {} : { initial: false }), screen, ...(params ? { params } : {}) },
});

describe('linkToRoute', () => {
  // '/shop/next-day/' has an empty third segment and so opens the list like '/shop/next-day',
  // while 'abc' in that place still opens the product screen, without an id. 'constructor' and
  // 'toString' must miss the lookup tables although plain objects inherit those names.
  // '/blog/12?from=app' gives 12, as only the leading digits are read.
  it.each([
    [
      '/shop/next-day/123?shop_class=%E6%B0%B4%E6%9E%9C&shop_subclass=A',
      inTab(
        Routes.HOME_TAB,
        Routes.PRODUCT_DETAIL_SCREEN,
        { id: 123, orderType: 'next-day', categoryName: '水果', subCategoryName: 'A' },
        false,
      ),
    ],
    [
      '/shop/pre-order/9',
      inTab(Routes.HOME_TAB, Routes.PRODUCT_DETAIL_SCREEN, { id: 9, orderType: 'pre-order' }, false),
    ],
    [
      '/shop/pre-order?shop_class=A',
      inTab(Routes.CATEGORY_TAB, Routes.CATEGORY_LIST_PRE_ORDER, { categoryName: 'A' }, false),
    ],
    ['/shop/next-day', inTab(Routes.CATEGORY_TAB, Routes.CATEGORY_LIST_NEXT_DAY, {}, false)],
    ['/shop/next-day/', inTab(Routes.CATEGORY_TAB, Routes.CATEGORY_LIST_NEXT_DAY, {}, false)],
    ['/shop', { path: Routes.CATEGORY_TAB }],
    ['/shop/constructor', { path: Routes.CATEGORY_TAB }],
    ['/shop/next-day/abc', inTab(Routes.HOME_TAB, Routes.PRODUCT_DETAIL_SCREEN, { orderType: 'next-day' }, false)],
    // A market the shop does not have is the pre-order one, as in the app's own links.
    ['/shop/fresh/5', inTab(Routes.HOME_TAB, Routes.PRODUCT_DETAIL_SCREEN, { id: 5, orderType: 'pre-order' }, false)],
    [
      '/shop/fresh?search=apple',
      inTab(Routes.INVISIBLE_TAB, Routes.SEARCH_TAB_TAB, { orderType: 'pre-order', query: 'apple' }, false),
    ],
    [
      '/shop/next-day?search=apple',
      inTab(Routes.INVISIBLE_TAB, Routes.SEARCH_TAB_TAB, { orderType: 'next-day', query: 'apple' }, false),
    ],
    [
      '/shop/next-day?shop_class=research',
      inTab(Routes.INVISIBLE_TAB, Routes.SEARCH_TAB_TAB, { orderType: 'next-day' }, false),
    ],
    [
      '/user/order',
      inTab(Routes.PROFILE_TAB, Routes.MEMBER_ORDER_SCREEN, { title: '訂單查詢', initial: false }, false),
    ],
    ['/user/recommend', inTab(Routes.PROFILE_TAB, Routes.REFERRAL_CODE_SCREEN, undefined, false)],
    ['/user/profile', inTab(Routes.PROFILE_TAB, Routes.MEMBER_INFO_SCREEN, { title: '會員資訊' }, false)],
    ['/user/bonus_points', inTab(Routes.PROFILE_TAB, Routes.BONUS_SCREEN, { title: '紅利點數' }, false)],
    ['/user/coupon', home],
    ['/user/toString', home],
    ['/user', home],
    ['/notice/7', inTab(Routes.INVISIBLE_TAB, Routes.TERMS_CONDITIONS_CONTENT_SCREEN, { id: 7 })],
    ['/notice/abc', inTab(Routes.INVISIBLE_TAB, Routes.TERMS_CONDITIONS_SCREEN)],
    ['/notice/', inTab(Routes.INVISIBLE_TAB, Routes.TERMS_CONDITIONS_SCREEN)],
    ['/notice', inTab(Routes.INVISIBLE_TAB, Routes.TERMS_CONDITIONS_SCREEN)],
    ['/blog/12?from=app', inTab(Routes.INVISIBLE_TAB, Routes.SCHOOL_DETAIL_STACK, { id: 12 })],
    ['/blog', inTab(Routes.INVISIBLE_TAB, Routes.SCHOOL_STACK_TAB)],
    ['/campaigns', inTab(Routes.INVISIBLE_TAB, Routes.CAMPAIGNS)],
    ['/campaigns?from=app', home],
    ['', home],
    ['/', home],
    ['/about', home],
  ])('resolves %s on the shop host', (pathAndQuery, target) => {
    expect(resolve(on(pathAndQuery))).toEqual(target);
  });

  it('resolves the production host as well as this build’s', () => {
    // The host is lower-cased before an exact comparison, and http counts as well as https.
    expect(resolve('http://WWW.orvana.tw/campaigns')).toEqual(inTab(Routes.INVISIBLE_TAB, Routes.CAMPAIGNS));
  });

  // A host must equal a configured one as a whole, and it ends at the first slash or '?', so the
  // shop's name further along does not count. `hostOf` finds no host at all without a leading http
  // or https scheme.
  it.each([
    'https://news.example.com/shop/next-day/12',
    // The shop's host name inside another host's address is not the shop.
    'https://shop.example.tw.evil.com/shop/next-day/12',
    'https://evil.com/?next=shop.example.tw/shop/next-day/12',
    'https://evil.com/shop.example.tw/shop/next-day/12',
    'javascript://shop.example.tw/%0Aalert(1)',
    'ftp://shop.example.tw/shop/next-day/12',
    'shop.example.tw/shop/next-day/12',
  ])('hands back %s unchanged', (link) => {
    expect(resolve(link)).toBe(link);
  });

  it('reads the host after a user name, as a browser would', () => {
    // The host starts after the last '@': here it is evil.com, so the text comes back; in the next
    // link it is shop.example.tw, so the path is routed.
    expect(resolve('https://shop.example.tw@evil.com/shop/next-day/1')).toBe(
      'https://shop.example.tw@evil.com/shop/next-day/1',
    );
    expect(resolve('https://evil.com@shop.example.tw/campaigns')).toEqual(
      inTab(Routes.INVISIBLE_TAB, Routes.CAMPAIGNS),
    );
  });

  it('opens the product without its names when its query has a malformed escape', () => {
    // `%E6%B0` stops one byte short of a three-byte character, so `decodeURI` throws and the whole
    // query is dropped. The id 5 survives because it is split off before decoding.
    expect(resolve(on('/shop/next-day/5?shop_class=%E6%B0&shop_subclass=%'))).toEqual(
      inTab(Routes.HOME_TAB, Routes.PRODUCT_DETAIL_SCREEN, { id: 5, orderType: 'next-day' }, false),
    );
  });

  it('keeps the escapes of reserved characters while decoding the rest', () => {
    // Decoding comes before splitting, so `%26` and `%3D` have to stay escaped: a bare '&' would
    // end the class name at 蔬. `decodeURI` also leaves '+' as it is.
    expect(resolve(on('/shop/next-day?shop_class=%E8%94%AC%26%E6%9E%9C%3D1&shop_subclass=a+b'))).toEqual(
      inTab(
        Routes.CATEGORY_TAB,
        Routes.CATEGORY_LIST_NEXT_DAY,
        { categoryName: '蔬%26果%3D1', subCategoryName: 'a+b' },
        false,
      ),
    );
  });
});

describe('isShopHost', () => {
  // A port in the setting must match (8081 against 9999 fails), a setting without one accepts
  // 9999, a whole address is reduced to its host, and an empty setting matches nothing.
  it.each([
    ['http://localhost:8081/shop', ['localhost:8081'], true],
    ['http://localhost:9999/shop', ['localhost:8081'], false],
    ['http://localhost:9999/shop', ['localhost'], true],
    ['https://www.orvana.tw/', ['https://www.orvana.tw'], true],
    ['https://www.orvana.tw/', [''], false],
  ])('%s on %j is %p', (link, hosts, expected) => {
    expect(isShopHost(link, hosts)).toBe(expected);
  });
});

describe('parseQueryString', () => {
  it('keeps the value before a second "=", lets a later key win and gives null without "="', () => {
    // 'a=1=2' splits into three pieces of which the first two are used, giving '1'; the later
    // 'a=3' then replaces it.
    expect({ ...parseQueryString('a=1=2&b&a=3') }).toEqual({ a: '3', b: null });
  });

  it('gives one empty key for the empty text, and plain entries for inherited names', () => {
    // Splitting an empty text still yields one empty piece, hence the single key.
    expect({ ...parseQueryString('') }).toEqual({ '': null });
    // On an ordinary object, assigning a text to `__proto__` would be ignored and the key lost.
    const query = parseQueryString('__proto__=x&constructor=y');
    expect(query.constructor).toBe('y');
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
  });
});
