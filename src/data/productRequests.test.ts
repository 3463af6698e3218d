import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getProduct, getProducts, refreshSkuApi } from './productRequests';
import { loadAgainst, loadUnreachable, seenRequests } from '@/testing/standin';

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected failures out of the test output while recording them for the assertions on
  // the log text.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The module is required inside a function so that `loadAgainst` and `loadUnreachable` can load it
 * for the backend they set up, instead of using the copy imported above.
 */
const load = () => require('./productRequests') as typeof import('./productRequests');

describe('product pages', () => {
  it('reads a market page with its paging record, sending only the filters given, in order', async () => {
    const page = await getProducts({ search: '番茄', orderType: 'next-day' });
    expect(page.data.map((p) => p.id)).toEqual([5, 32]);
    expect(page.meta).toMatchObject({ page: 1, last_page: 1 });
    const [seen] = await seenRequests('/admin/product/next-day');
    // Filters that were not given leave no empty parameter behind, and the search text is
    // percent-encoded.
    expect(seen.url).toBe(`/admin/product/next-day?search=${encodeURIComponent('番茄')}&order_type=next-day`);
    // Product pages are signed-out reads, so no credentials may go along.
    expect(seen.headers.authorization).toBeUndefined();

    await getProducts({ orderType: 'next-day', page: 2, shopSubClasses: 101, featuredClasses: 1, isEnoughStock: '1' });
    // The first entry has to be the request just made, although the search above went to the same
    // path.
    expect((await seenRequests('/admin/product/next-day'))[0].url).toBe(
      '/admin/product/next-day?order_type=next-day&page=2&shop_subclasses=101&featured_classes=1&is_enough_stock=1',
    );
  });

  // `marketPath` compares with "next-day" only, so a missing or unknown market falls to the
  // pre-order routes.
  it.each([['pre-order'], [undefined], ['something-else']])('reads the pre-order routes for %p', async (orderType) => {
    const page = await getProducts({ orderType, page: 1 });
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((p) => p.pre_order_is_active)).toBe(true);
  });

  it('answers the empty page for a refusal and for a backend that cannot be reached', async () => {
    // The backend refuses page 0, since pages count from 1. The caller sees the same empty page as
    // for a lost connection.
    expect(await getProducts({ orderType: 'next-day', page: 0 })).toEqual({ data: [], meta: {} });
    expect(await loadUnreachable(load).getProducts({ orderType: 'next-day' })).toEqual({ data: [], meta: {} });
    // The logged parts are joined first, so the check does not depend on how they were split over
    // arguments or calls.
    expect(log.mock.calls.flat().join(' ')).toContain('get products error getProducts GET /admin/product/next-day');
  });
});

describe('odd answers', () => {
  let server: Server;
  // Shared by the tests of this group: each sets it before its request, and the server turns it
  // into JSON when the request arrives.
  let answer: unknown;
  let url: string;
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify(answer));
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens; the
    // address is therefore read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // The list and the paging record are judged separately: a missing list keeps its meta, and a
  // list with odd entries keeps its one record. That record stays exactly `{ id: 4 }`, because
  // `getProducts` filters entries without filling in their texts.
  it.each([
    [
      { code: 200, data: { meta: { page: 3, last_page: 3 } } },
      { data: [], meta: { page: 3, last_page: 3 } },
    ],
    [{ code: 200 }, { data: [], meta: {} }],
    [
      { code: 200, data: { list: 'nope', meta: [] } },
      { data: [], meta: {} },
    ],
    [
      { code: 200, data: { list: [null, { id: 4 }, 'x', [5]], meta: { page: 1 } } },
      { data: [{ id: 4 }], meta: { page: 1 } },
    ],
  ])('reads the page %j as %j', async (body, page) => {
    answer = body;
    expect(await loadAgainst(url, load).getProducts({ orderType: 'next-day' })).toEqual(page);
  });

  it('gives a product without ship slots an empty list, and null for an answer without data', async () => {
    answer = { code: 200, data: { id: 7, name: '南瓜' } };
    expect(await loadAgainst(url, load).getProduct({ id: 7, orderType: 'next-day' })).toMatchObject({
      id: 7,
      name: '南瓜',
      options: [],
    });
    answer = { code: 200 };
    // A successful answer without `data` counts as unreadable, so the caller gets null and not a
    // product with empty fields.
    expect(await loadAgainst(url, load).getProduct({ id: 7, orderType: 'next-day' })).toBeNull();
  });

  // The detail draws its pictures, recommendations and SKUs straight from the answer.
  it.each([
    ['a null recommendation', { suggests: [null, { id: 8, name: '冬瓜' }] }, { suggests: [{ id: 8, name: '冬瓜' }] }],
    [
      'a recommendation named by a record',
      { suggests: [{ id: 8, name: { zh: '冬瓜' } }] },
      { suggests: [{ id: 8, name: '' }] },
    ],
    ['a text where the recommendations belong', { suggests: '冬瓜' }, { suggests: [] }],
    ['pictures that are not addresses', { images: ['a.jpg', null, { url: 'b.jpg' }] }, { images: ['a.jpg'] }],
    ['a description that is a record', { description: { html: '<p>' } }, { description: '' }],
    ['a null SKU', { skus: [null, { id: 2, name: '一盒' }] }, { skus: [{ id: 2, name: '一盒' }] }],
    ['ship slots that are a record', { options: { id: 1 } }, { options: [] }],
  ])('makes safe a product with %s', async (_case, fields, expected) => {
    // The odd field is laid over a plain product, and the match is partial because
    // `productDetailOf` also fills in empty texts and lists.
    answer = { code: 200, data: { id: 7, name: '南瓜', ...fields } };
    expect(await loadAgainst(url, load).getProduct({ id: 7, orderType: 'next-day' })).toMatchObject(expected);
  });
});

describe('one product', () => {
  it('reads a product of each market, keeping its ship slots', async () => {
    const mango = await getProduct({ id: 21, orderType: 'pre-order' });
    expect(mango?.options.map((o) => o.name)).toEqual(['6月上旬出貨', '6月下旬出貨']);
    expect(mango?.description).toContain('玉井愛文芒果');
    // A decimal text is as good an id as a number.
    const fromLink = await getProduct({ id: '13', orderType: 'next-day' });
    expect(fromLink?.skus?.length).toBe(2);
  });

  it('answers null for a missing product and sends nothing for an id that is not one', async () => {
    expect(await getProduct({ id: 999, orderType: 'next-day' })).toBeNull();
    // Put into the path, this text would lead to another route; `pathId` turns it down before a
    // request is built. The id -1 below, that of the empty product record, is turned down the same
    // way.
    expect(await getProduct({ id: '1/../../carts', orderType: 'next-day' })).toBeNull();
    expect(await refreshSkuApi({ id: -1 })).toBeNull();
    expect(log.mock.calls.flat().join(' ')).toContain('Get product error getProduct GET /admin/product/999/next-day');
  });

  it('asks for the in-stock refresh without a body', async () => {
    expect(await refreshSkuApi({ id: 4 })).toEqual({ id: 4, in_stock: 0 });
    const [seen] = await seenRequests('/admin/product/4/in-stock');
    expect(seen.method).toBe('PATCH');
    // A body recorded as undefined and one recorded as null both count as no body.
    expect(seen.body ?? null).toBeNull();
    expect(seen.headers['content-type']).toBeUndefined();
  });
});
