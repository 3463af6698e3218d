/*
 * Checks what the sheet derives from a product, a SKU and a ship slot: the count limit, the
 * blocking text, the prices and the product built from a record. Small builders fill in valid
 * defaults, so each case names only the fields it is about. The price cases run campaign prices
 * through to the text the sheet shows, which ties the rules to sheetPriceText.
 */
import type { ProductSku, ShipSlotOption } from '@/data/product';
import { DEFAULT_PRODUCT, toAddToCartProduct, type AddToCartProduct } from './product';
import { blockingText, countLimit, sheetCampaignPrices, unitPrice } from './rules';
import { sheetPriceText } from './SheetHead';

/**
 * The default order type is next-day, so cases that name none take the next-day branch.
 */
const product = (fields: Partial<AddToCartProduct>): AddToCartProduct => ({ ...DEFAULT_PRODUCT, id: 1, ...fields });
const sku = (fields: Partial<ProductSku>): ProductSku =>
  ({
    id: 1,
    name: '一份',
    is_active: true,
    stock_count: 10,
    max_buyable_count: 5,
    price: 100,
    shop_campaigns: [],
    ...fields,
  }) as ProductSku;
const slot = (fields: Partial<ShipSlotOption>): ShipSlotOption => ({
  id: 1,
  name: '本週',
  stock_count: null,
  max_buyable_count: 4,
  allow_buy_time: '',
  allow_buy_end_time: null,
  ...fields,
});

describe('count limit', () => {
  // A stock of 0 does not lower a SKU's limit (5 stays 5), because countLimit compares the two
  // only when both are positive; blockingText is what stops a sold-out SKU.
  it.each([
    [5, 3, 3],
    [5, 0, 5],
    [0, 3, 0],
    [2, 9, 2],
  ])('a SKU buyable %p with stock %p gives %p', (max, stock, limit) => {
    const withSkus = product({ skus: [sku({})] });
    expect(countLimit(withSkus, sku({ max_buyable_count: max, stock_count: stock }), null)).toBe(limit);
  });

  it('gives 0 for a product with SKUs and none chosen, and reads a product without SKUs itself', () => {
    expect(countLimit(product({ skus: [sku({})] }), null, null)).toBe(0);
    expect(countLimit(product({ max_buyable_count: 6, stock_count: 2 }), null, null)).toBe(2);
  });

  // Slots differ from SKUs: a stock of 0 gives 0, and only null leaves the slot's own maximum of
  // 4.
  it.each([
    [null, 4, 4],
    [2, 4, 2],
    [0, 4, 0],
  ])('a slot with stock %p buyable %p gives %p', (stock, max, limit) => {
    expect(
      countLimit(product({ orderType: 'pre-order' }), null, slot({ stock_count: stock, max_buyable_count: max })),
    ).toBe(limit);
  });
});

describe('blocking text', () => {
  it.each([
    [false, 'next-day', null, '請先登入'],
    [false, 'pre-order', null, '請先登入'],
    [true, 'next-day', null, '加入購物車'],
    [true, 'next-day', { stock_count: 0 }, '已售完'],
    [true, 'next-day', { stock_count: 1 }, null],
    [true, 'pre-order', null, null],
  ] as const)('signed in %p, %s, SKU %j: %p', (signedIn, orderType, chosen, text) => {
    expect(blockingText(signedIn, product({ orderType }), chosen ? sku(chosen) : null)).toBe(text);
  });
});

describe('the sheet product', () => {
  // Number.MAX_SAFE_INTEGER is the price DEFAULT_PRODUCT and toAddToCartProduct use for a missing
  // one, so it must read as no price, just as 0 does.
  it.each([[0], [Number.MAX_SAFE_INTEGER]])('has no unit price for a pre-order price of %p', (price) => {
    const p = product({ orderType: 'pre-order', pre_order_price: price });
    expect(unitPrice(p, null)).toBeNull();
    expect(sheetPriceText(p, null, sheetCampaignPrices(p, null))).toBe('');
  });

  it('takes the chosen SKU campaigns over the product’s', () => {
    const campaign = {
      id: 1,
      name: 'x',
      type: 'same_discount_percent',
      is_active: 1,
      show_content: 1,
      show_countdown: 0,
      start_date: '',
      end_date: '',
      discount_percent: 8,
    };
    const p = product({ shop_campaigns: [{ ...campaign, type: 'same_price', price: 10 }] });
    expect(sheetCampaignPrices(p, null)).toEqual([10]);
    // The SKU's percent campaign replaces the product's fixed price of 10: a discount_percent of 8
    // on 150 leaves 120, eight tenths.
    expect(sheetCampaignPrices(p, sku({ price: 150, shop_campaigns: [campaign] }))).toEqual([120]);
  });

  it.each([[0], [-3], ['12abc'], [1.5], [NaN], [undefined]])('is not made for the id %p', (id) => {
    expect(toAddToCartProduct({ id }, 'next-day')).toBeNull();
  });

  // The id comes as the text '21' and must leave as the number 21.
  it('is filled from a product record, with empty lists and no frame for what is missing', () => {
    expect(
      toAddToCartProduct({ id: '21', name: '芒果', cover_image: 'c.png', shop_product_cover_frame: null }, 'pre-order'),
    ).toMatchObject({
      id: 21,
      orderType: 'pre-order',
      title: '芒果',
      coverImage: 'c.png',
      frameImage: '',
      skus: [],
      options: [],
    });
  });
});
