/*
 * Checks the pure rules behind the detail screen without rendering: the price line, the add
 * button's blocking text, the on-sale flag, the share link and the height reported by the
 * description page. Small builders supply a minimal record, and each row of a table overrides just
 * the fields its rule reads. The tables pair an input with the exact result, null included, since
 * null means "not blocked" for one rule and "not a height" for another.
 */
import type { ProductDetailRecord } from '@/data/productRequests';
import { readReportedHeight } from './descriptionPage';
import { detailBlockingText, detailPriceText, isOnSale, shareLink } from './detailRules';

/**
 * With no slots by default, a pre-order record counts as sold out unless a case supplies some.
 */
const product = (fields: Partial<ProductDetailRecord>): ProductDetailRecord => ({ id: 1, options: [], ...fields });
/**
 * Open by default: buying began in the past and has no end. A case closes it by giving an end time
 * already gone.
 */
const slot = (fields: object) => ({
  id: 1,
  name: '本週',
  stock_count: null,
  max_buyable_count: 3,
  allow_buy_time: '2020-01-01T00:00:00Z',
  allow_buy_end_time: null,
  ...fields,
});
/**
 * The same object may be repeated, because the price line reads only how many SKUs there are.
 */
const sku = { id: 1, name: 'a', is_active: true, stock_count: 1 } as never;
/**
 * The 9 is the share still to pay in tenths, not the cut: 200 becomes 180.
 */
const tenPercentOff = {
  id: 1,
  name: '九折',
  type: 'same_discount_percent',
  discount_percent: 9,
  is_active: 1,
  show_content: 1,
  show_countdown: 0,
  start_date: '',
  end_date: '',
};

describe('product detail', () => {
  // Without SKUs the next-day line starts from the list price, so 1280 wins over a `price` of 990.
  // A missing pre-order price stays empty even with a campaign, as there is no base to discount.
  it.each([
    [
      'three SKUs from 120 to 300',
      product({ skus: [sku, sku, sku], min_price: 120, max_price: 300 }),
      'next-day',
      '$ 120 ~ $ 300',
    ],
    ['one SKU', product({ skus: [sku], min_price: 120, max_price: 120 }), 'next-day', '$ 120'],
    ['the list price next-day', product({ list_price: 1280, price: 990 }), 'next-day', '$ 1,280'],
    [
      'a discount on the list price',
      product({
        list_price: 200,
        shop_campaigns: [tenPercentOff],
      }),
      'next-day',
      '$ 180',
    ],
    ['no pre-order price', product({ pre_order_price: 0 }), 'pre-order', ''],
    [
      'a missing pre-order price with a discount',
      product({
        shop_campaigns: [tenPercentOff],
      }),
      'pre-order',
      '',
    ],
  ] as const)('prices %s', (_case, record, orderType, text) => {
    expect(detailPriceText(record, orderType)).toBe(text);
  });

  // The withdrawn row has an open slot and is still '已下架', which fixes the order: the market's
  // flag is tested before the slots.
  it.each([
    [null, 'next-day', '正在載入中...'],
    [product({ in_stock: 0, is_active: true }), 'next-day', '已售完'],
    [product({ in_stock: 3, is_active: true }), 'next-day', null],
    [product({ pre_order_is_active: false, options: [slot({})] }), 'pre-order', '已下架'],
    [product({ pre_order_is_active: true, options: [] }), 'pre-order', '已售完'],
    [
      product({ pre_order_is_active: true, options: [slot({ allow_buy_end_time: '2021-01-01T00:00:00Z' })] }),
      'pre-order',
      '已售完',
    ],
    [product({ pre_order_is_active: true, options: [slot({})] }), 'pre-order', null],
  ] as const)('blocks the add of %j (%s) with %p', (record, orderType, text) => {
    expect(detailBlockingText(record as ProductDetailRecord | null, orderType)).toBe(text);
  });

  it('is on sale until it has loaded, then by its market’s flag', () => {
    // Null stands for a product not yet loaded; the two rows below share one record and differ
    // only by market.
    expect(isOnSale(null, 'next-day')).toBe(true);
    expect(isOnSale(product({ is_active: false, pre_order_is_active: true }), 'next-day')).toBe(false);
    expect(isOnSale(product({ is_active: false, pre_order_is_active: true }), 'pre-order')).toBe(true);
  });

  it('shares a link with the category names percent-encoded', () => {
    // The & inside a name must become %26, or it would end the parameter early; the space becomes
    // %20.
    expect(shareLink('shop.example.tw', 'next-day', 13, '鮮甜水果', 'A&B 水果')).toBe(
      'https://shop.example.tw/shop/next-day/13?shop_class=%E9%AE%AE%E7%94%9C%E6%B0%B4%E6%9E%9C&shop_subclass=A%26B%20%E6%B0%B4%E6%9E%9C',
    );
  });

  // 20000 is the last height taken and 20001 the first refused. '999999999' already fails the
  // six-digit pattern, and the number 640 is refused because only text is read.
  it.each([
    ['640', 640],
    ['0', 0],
    ['20000', 20000],
    ['20001', null],
    ['999999999', null],
    ['12.5', null],
    ['-3', null],
    [' 40', null],
    ['1e3', null],
    ['', null],
    [640, null],
  ])('takes the reported height %p as %p', (data, height) => {
    expect(readReportedHeight(data)).toBe(height);
  });
});
