/*
 * Table-driven checks of the order labels, the Taiwan-time texts and the re-pay window. The label
 * tables pair known codes with their text, and missing or unknown ones with the fallback that
 * function picks. The time cases all pass through `taipeiInstant`, which takes a text without an
 * offset as Taiwan's clock. The re-pay cases hand in `now`, so no result depends on when the tests
 * run.
 */
import {
  canRepay,
  orderCategory,
  orderedAt,
  payStateLabel,
  payTypeLabel,
  shipSlotText,
  shipStateLabel,
} from './orderLabels';

describe('order labels', () => {
  it.each([
    [{ order_type: 'next-day', ship_way: 'pick-up' }, '超市自取'],
    [{ order_type: 'next-day', ship_way: 'lalamove' }, '超市快送'],
    [{ order_type: 'next-day', ship_way: 'boat' }, '-'],
    [{ order_type: 'next-day' }, '-'],
    [{ order_type: 'pre-order', ship_way: 'pick-up' }, '賣場宅配'],
  ] as const)('category of %j is %s', (order, label) => expect(orderCategory(order)).toBe(label));

  // `constructor` is a name ordinary objects inherit, so its row would catch a lookup that reached
  // past the table's own keys.
  it.each([
    ['part-shipped', '部分已出貨'],
    ['exception', '準備出貨'],
    ['billed', '準備出貨'],
    ['constructor', '-'],
    [undefined, '-'],
  ])('ship state %s reads %s', (code, label) => expect(shipStateLabel(code)).toBe(label));

  it.each([
    ['paid', '已付款'],
    ['returned', '已退款'],
    ['no-paid', '未付款'],
    ['odd', '未付款'],
    [null, '未付款'],
  ])('pay state %s reads %s', (code, label) => expect(payStateLabel(code)).toBe(label));

  // A missing code returns before the table is read; only a non-empty unknown one gets the loading
  // text.
  it.each([
    ['BARCODE', '超商條碼'],
    ['line_pay', 'LINE Pay'],
    ['Bitcoin', '數據加載中'],
    ['', '-'],
    [undefined, '-'],
  ])('pay type %s reads %s', (code, label) => expect(payTypeLabel(code)).toBe(label));
});

describe('orderedAt', () => {
  // 21:38:37Z plus eight hours passes midnight, giving 05:38:37 on the 29th; 12:00 at +09:00 is
  // 03:00 UTC, hence 11:00.
  it.each([
    ['2026-01-10 12:00:00', '2026-01-10 12:00:00'],
    ['2026-12-28T21:38:37.154Z', '2026-12-29 05:38:37'],
    ['2026-01-10T12:00:00+09:00', '2026-01-10 11:00:00'],
    ['', ''],
    ['soon', ''],
  ])('%s reads %s on Taiwan time', (text, shown) => expect(orderedAt(text)).toBe(shown));
});

describe('shipSlotText', () => {
  it.each([
    [{ ship_date: '2024-05-03', ship_start_time: '09:00:00', ship_end_time: '12:00:00' }, '2024/05/03(五) 09:00-12:00'],
    // A slot without its end shows what there is rather than a dangling dash.
    [{ ship_date: '2024-05-03', ship_start_time: '09:00:00' }, '2024/05/03(五) 09:00'],
    [{ ship_start_time: '09:00:00', ship_end_time: '12:00:00' }, '09:00-12:00'],
    [{ ship_date: '2024-05-03' }, ''],
  ])('next-day %j reads %s', (slot, text) => expect(shipSlotText({ order_type: 'next-day', ...slot })).toBe(text));

  it('gives the delivery-time text of a pre-order order', () =>
    expect(shipSlotText({ order_type: 'pre-order', pre_order_deliver_time: '不指定時段' })).toBe('不指定時段'));
});

describe('canRepay', () => {
  // 2026-01-10 12:00:00 in Taipei.
  const placedAt = Date.UTC(2026, 0, 10, 4, 0, 0);
  const order = { pay_status: 'waiting', created_at: '2026-01-10 12:00:00' } as const;
  const second = 1000;

  // The comparison is strict: 899 seconds is inside the 900-second window, 900 is already outside.
  it.each([
    ['14:59 after ordering', placedAt + 899 * second, true],
    ['exactly 15 minutes after', placedAt + 900 * second, false],
  ])('a waiting order %s: %s', (_, now, open) => expect(canRepay(order, now)).toBe(open));

  // `now` is one second after ordering, so only the state or the missing time can close it.
  it.each([
    ['another pay state', { ...order, pay_status: 'paid' }],
    ['no order time', { pay_status: 'waiting' }],
  ] as const)('is closed with %s', (_, summary) => expect(canRepay(summary, placedAt + second)).toBe(false));

  it('reads the order time on Taiwan time whatever zone the phone is in', () => {
    const zone = process.env.TZ;
    try {
      // Read in the phone's zone, 12:00 would be 03:00 UTC in Tokyo, closed too early, and 20:00
      // UTC in Los Angeles, open too long.
      for (const tz of ['America/Los_Angeles', 'Asia/Tokyo', 'UTC']) {
        process.env.TZ = tz;
        expect(canRepay(order, placedAt + 60 * second)).toBe(true);
        expect(canRepay(order, placedAt + 901 * second)).toBe(false);
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});
