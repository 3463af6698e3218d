import { seenRequests } from '@/testing/standin';
import { getAllProduct, getOneProduct } from './products';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the main API’s older product reads', () => {
  it('sends the set filters after the timestamp, in their order, with the JSON headers', async () => {
    await getAllProduct({ hasStock: 1, search: '芒果', orderType: 'pre-order', page: 2, areas: '' });
    const [seen] = await seenRequests('/api/shop_product');
    // The pattern is anchored at both ends, so it also proves that the empty `areas` filter was
    // left out.
    expect(seen.url).toMatch(
      new RegExp(
        `^/api/shop_product\\?timestamp=\\d+&search=${encodeURIComponent('芒果')}&page=2&order_type=pre-order&has_stock=1$`,
      ),
    );
    expect(seen.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  it('reads one product by id and sends nothing for an id that is not one', async () => {
    await getOneProduct(21);
    expect((await seenRequests('/api/shop_product/21'))[0]?.method).toBe('GET');
    // Put into the path unchecked, this text would lead to another route.
    expect(await getOneProduct('../carts')).toBeUndefined();
  });
});
