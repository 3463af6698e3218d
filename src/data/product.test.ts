/*
 * Pins what a backend product turns into on its way to the screens, whether it comes alone, in a
 * listed page or nested in a cart row. The cases share the `apple` fixture and spread it into
 * variants, so no test may change it. Where `toMatchObject` is used, extra keys are ignored but
 * list lengths must agree, so an entry that should have been dropped fails the test while an added
 * default does not.
 */
import { responseCartProductToCartProductCard, type CartRow } from './cart';
import { productCardsOf, responseProductToProductCard, type BackendProduct } from './product';

/**
 * It has no `options`, `skus` or `option_length`, so their defaults can be checked, and it carries
 * a `description`, which the record must leave out.
 */
const apple: BackendProduct = {
  id: 18,
  name: '美國富士蘋果',
  subtitle: '脆甜多汁',
  cover_image: 'https://img.example/18.jpg',
  shop_product_cover_frame: null,
  spec: '美國',
  weight_capacity: 4,
  weight_capacity_unit: '顆',
  in_stock: 1,
  stock_count: 20,
  max_buyable_count: 6,
  price: 169,
  min_price: 169,
  max_price: 169,
  list_price: 199,
  pre_order_is_active: false,
  pre_order_price: 0,
  pre_order_freight: 0,
  uuid: 'u-18',
  shop_campaigns: [],
  description: '<p>not carried over</p>',
};

describe('responseProductToProductCard', () => {
  it.each([null, undefined])('gives a fresh empty record for %s, sold out and never cheap', (missing) => {
    const record = responseProductToProductCard(missing, 'pre-order');
    // The three prices are `Number.MAX_SAFE_INTEGER` written out, so an accidental change of that
    // constant shows here.
    expect(record).toMatchObject({
      id: -1,
      orderType: 'pre-order',
      price: 9007199254740991,
      pre_order_price: 9007199254740991,
      pre_order_freight: 9007199254740991,
      stock_count: 0,
      max_buyable_count: 0,
      in_stock: 0,
      option_length: 0,
      pre_order_is_active: false,
      shop_product_cover_frame: null,
    });
    expect(record.in_stock < 1).toBe(true);
    // Filling the list of one empty record must not show in the next one. This would fail if
    // `emptyProduct` handed out a shared constant instead of building new lists on each call.
    record.skus.push({} as never);
    expect(responseProductToProductCard(missing, 'pre-order').skus).toEqual([]);
  });

  it('copies exactly the record fields, with the market and empty lists for what is missing', () => {
    const record = responseProductToProductCard(apple, 'next-day');
    expect(record).toMatchObject({
      id: 18,
      price: 169,
      orderType: 'next-day',
      options: [],
      skus: [],
      option_length: 0,
    });
    // `toMatchObject` above would let a leaked field pass, so its absence needs a check of its
    // own.
    expect(record).not.toHaveProperty('description');
    // The market is written to the new record only; the backend's product can be used again for
    // another market.
    expect(apple).not.toHaveProperty('orderType');
  });

  it('draws only texts: a number becomes its text, a record or a list the empty text', () => {
    const record = responseProductToProductCard(
      {
        ...apple,
        name: { zh: '蘋果' },
        subtitle: 2026,
        spec: ['美國'],
        weight_capacity: { n: 4 },
        uuid: null,
      } as unknown as BackendProduct,
      'next-day',
    );
    expect(record).toMatchObject({ name: '', subtitle: '2026', spec: '', weight_capacity: '', uuid: '' });
    // A numeric weight stays the number 4, unlike the numeric subtitle above, which becomes the
    // text "2026": `weightOf` lets numbers through before it falls back to `answerText`.
    expect(responseProductToProductCard(apple, 'next-day')).toMatchObject({ name: '美國富士蘋果', weight_capacity: 4 });
  });

  // It has no dates on purpose or need: `campaignsOf` adds them as empty texts, which the partial
  // match below tolerates.
  const campaign = { id: 3, name: '夏日均一價', type: 'same_price', is_active: 1, show_content: 1, price: 99 };
  // Its empty campaign list doubles as the expected result when a case replaces the campaigns with
  // a number.
  const sku = {
    id: 5,
    name: '一盒',
    image: 's.jpg',
    weight_capacity: 1,
    weight_capacity_unit: '盒',
    shop_campaigns: [],
  };

  // A bad entry or field is made harmless where the record is built; the rest of the product still shows.
  it.each([
    ['a null campaign', { shop_campaigns: [null, campaign] }, { shop_campaigns: [campaign] }],
    ['a text where the campaigns belong', { shop_campaigns: '均一價' }, { shop_campaigns: [] }],
    [
      'a campaign whose name and type are records',
      { shop_campaigns: [{ ...campaign, name: { zh: 'x' }, type: ['same_price'] }] },
      { shop_campaigns: [{ ...campaign, name: '', type: '' }] },
    ],
    ['a null SKU and a number among SKUs', { skus: [null, sku, 3] }, { skus: [sku] }],
    ['a record where the SKUs belong', { skus: { 0: sku } }, { skus: [] }],
    [
      'a SKU whose name is a record and whose campaigns are a number',
      { skus: [{ ...sku, name: { zh: '一盒' }, shop_campaigns: 1 }] },
      { skus: [{ ...sku, name: '' }] },
    ],
    [
      'a null SKU campaign',
      { skus: [{ ...sku, shop_campaigns: [null, campaign] }] },
      { skus: [{ ...sku, shop_campaigns: [campaign] }] },
    ],
    ['a null ship slot', { options: [null, { id: 1, name: '6月' }] }, { options: [{ id: 1, name: '6月' }] }],
    ['a ship slot named by a list', { options: [{ id: 1, name: ['6月'] }] }, { options: [{ id: 1, name: '' }] }],
    ['a frame that is a text', { shop_product_cover_frame: 'f.png' }, { shop_product_cover_frame: null }],
    [
      'a frame whose address is a record',
      { shop_product_cover_frame: { url: {} } },
      { shop_product_cover_frame: { url: '' } },
    ],
  ])('makes safe %s', (_case, fields, expected) => {
    // The case's fields override those of `apple`, so one field at a time is odd and the remaining
    // product is well formed.
    expect(
      responseProductToProductCard({ ...apple, ...fields } as unknown as BackendProduct, 'next-day'),
    ).toMatchObject(expected);
  });

  // Each value sits in its own row, so the last case passes the list itself as the argument. A
  // list is an object in JavaScript, yet it must not count as a record.
  it.each([['a text'], [7], [['list']]])('gives the empty record for %j', (odd) => {
    expect(responseProductToProductCard(odd, 'next-day').id).toBe(-1);
  });

  it('keeps the ship slots and their count when the product has them', () => {
    const slot = {
      id: 12,
      name: '6月下旬出貨',
      stock_count: null,
      max_buyable_count: 3,
      allow_buy_time: '2026-06-01T00:00:00Z',
      allow_buy_end_time: null,
    };
    // `option_length` is copied from the product and not counted from `options`, so the fixture
    // has to give both. A null `stock_count` must survive as null, because it means unlimited and
    // not zero.
    const record = responseProductToProductCard({ ...apple, options: [slot], option_length: 1 }, 'pre-order');
    expect(record.options).toEqual([slot]);
    expect(record.option_length).toBe(1);
  });
});

describe('productCardsOf', () => {
  it('drops entries that are not records and keeps each product once, where it first appeared', () => {
    const pear = { ...apple, id: 19, name: '梨' };
    // Of six entries two remain: null, the text and the nested list are not records, and the
    // second product 18 is skipped because its id was already seen. The name left on 18 proves
    // that the first entry wins, not the last.
    const cards = productCardsOf([apple, null, pear, 'x', { ...apple, name: '再一次' }, [apple]], 'next-day');
    expect(cards.map((card) => [card.id, card.name])).toEqual([
      [18, '美國富士蘋果'],
      [19, '梨'],
    ]);
    // A record that merely contains a list is not searched for one; it gives no cards.
    expect(productCardsOf({ list: [apple] }, 'next-day')).toEqual([]);
  });
});

describe('responseCartProductToCartProductCard', () => {
  // The row is a pre-order one, so a nested product built from the row's own market would be told
  // apart from one built for next-day.
  const row: CartRow = {
    id: 7,
    order_type: 'pre-order',
    count: 2,
    name: '玉井愛文芒果',
    price: 1080,
    price_campaigned: 1080,
    changed_alerts: ['price'],
    shop_product: { ...apple, id: 21 },
  };

  it('builds the nested product for the next-day market while the row keeps its own', () => {
    const record = responseCartProductToCartProductCard(row);
    // The record keeps the row's typed fields, so the cart steps read them without casts.
    const { id, count }: { id: number; count: number } = record;
    expect([id, count]).toEqual([7, 2]);
    expect(record.order_type).toBe('pre-order');
    expect(record.shop_product.orderType).toBe('next-day');
    expect(record.shop_product.id).toBe(21);
    expect(record.changed_alerts).toEqual(['price']);
    // The nested product of the row is left as it was; the market appears on the built record
    // alone.
    expect(row.shop_product).not.toHaveProperty('orderType');
  });

  // The row still gets a product record, so a reader of `shop_product` meets id -1 and not null.
  it('gives a row without a product the empty record', () => {
    const record = responseCartProductToCartProductCard({ ...row, shop_product: null });
    expect(record.shop_product.id).toBe(-1);
  });
});
