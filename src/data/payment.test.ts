import { ecpayInit, ecpayInitV2, ecpayInpayCreatePaymentV2, initLinePayment, initLinePaymentV2 } from './payment';
import { bodyText, loadUnreachable, newMember, placedOrder, seenWith } from '@/testing/standin';

let log: jest.SpyInstance;
// A fresh spy for each test keeps the log assertions to that test's own calls; the empty
// implementation also silences the output.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The require sits inside the callback, so loadUnreachable decides when the module loads; the
 * import type only supplies typings.
 */
const unreachable = () => loadUnreachable(() => require('./payment') as typeof import('./payment'));

describe('LINE Pay starts', () => {
  it('posts the first start with its query in order, without a body, and answers the page addresses', async () => {
    const { member, order } = await placedOrder('line-pay');
    // Taken before the call, since the query's timestamp is read during it and may equal this
    // value but not precede it.
    const before = Date.now();
    const start = await initLinePayment(order.id, member.token);
    const seen = await seenWith('/api/line_pay/payment/init', member.token);
    // Anchored at both ends, so an extra, missing or reordered parameter fails. The deep link is
    // expected unencoded here, while the returned web address carries it percent-encoded.
    const match =
      /^\/api\/line_pay\/payment\/init\?timestamp=(\d+)&source=app&shop_order=(\d+)&deep_link=veltrano:\/\/$/.exec(
        seen.url,
      );
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBeGreaterThanOrEqual(before);
    expect(match![2]).toBe(String(order.id));
    expect(seen.body).toBeNull();
    expect(start?.web).toMatch(/\/__standin\/linepay\/\d+\?back=veltrano%3A%2F%2F$/);
    expect(start?.app).toContain('/__standin/linepay/');
    expect(log).toHaveBeenCalledWith('initLinePayment', '/api/line_pay/payment/init');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/shop_order|deep_link|:\/\//);
  });

  it('leaves shop_order out of the first start without an order, and sends nothing for a bad id', async () => {
    const member = await newMember();
    await initLinePayment(undefined, member.token);
    expect((await seenWith('/api/line_pay/payment/init', member.token)).url).toMatch(
      /^\/api\/line_pay\/payment\/init\?timestamp=\d+&source=app&deep_link=veltrano:\/\/$/,
    );
    // This id would smuggle a second parameter into the query; it is turned down before any
    // request, hence undefined. The well-formed but unknown id below is sent, and the backend's
    // error body comes back.
    expect(await initLinePayment('5&shop_order=6', member.token)).toBeUndefined();
    expect(await initLinePayment(99999999, member.token)).toMatchObject({ message: 'Order not found' });
    expect(await unreachable().initLinePayment(1, member.token)).toBeUndefined();
  });

  it('repeats the order in the query and the body of the second start, and hands back refusals', async () => {
    const { member, order } = await placedOrder('line-pay');
    const start = await initLinePaymentV2(order.id, member.token);
    const seen = await seenWith('/api/v2/line-pay/init', member.token);
    expect(seen.url).toMatch(
      new RegExp(`^/api/v2/line-pay/init\\?timestamp=\\d+&source=app&shop_order=${order.id}&deep_link=veltrano://$`),
    );
    // The body carries the id as the caller gave it, so a numeric id stays unquoted; comparing
    // text also fixes the key order.
    expect(bodyText(seen)).toBe(`{"shop_order":${order.id},"source":"app"}`);
    expect(start?.data).toMatchObject({ step: 'init', orderId: order.no });

    // Marks the order paid by its number, not its id. The same start then answers with both a step
    // and an error code.
    await fetch(`${process.env.STANDIN_URL}/__standin/orders/${order.no}/paid`, { method: 'POST' });
    expect(await initLinePaymentV2(order.id, member.token)).toEqual({
      data: { step: 'paid' },
      errors: { ORDER_BEEN_PAID: '訂單已付款' },
    });
    expect(await unreachable().initLinePaymentV2(order.id, member.token)).toBeUndefined();
  });
});

describe('card payment starts', () => {
  it('runs the merchant init and the payment creation, never logging the pay token', async () => {
    const { member, order } = await placedOrder('credit-card');
    const init = await ecpayInit({
      shop_cart_products: order.shop_order_shop_products,
      orderer: '李佳穎',
      orderer_tel: '+886955000777',
      orderer_email: 'li@example.tw',
      shop_order: order.id,
      token: member.token,
    });
    const seenInit = await seenWith('/api/ecpay/inpay/merchant_init', member.token);
    // Key order counts in this comparison, and the member's token must not appear among the body's
    // fields.
    expect(Object.keys(seenInit.body as object)).toEqual([
      'shop_cart_products',
      'orderer',
      'orderer_tel',
      'orderer_email',
      'shop_order',
    ]);
    expect(init?.MerchantTradeNo).toBeTruthy();

    const refused = await ecpayInpayCreatePaymentV2({
      payToken: 'secret-pay-token',
      MerchantTradeNo: init!.MerchantTradeNo,
      token: member.token,
    });
    expect(refused?.errors).toHaveProperty('PAY_TOKEN_INVALID');
    // The refused attempt leaves the trade number usable: the same one succeeds once the pay token
    // is PT followed by the init's token.
    const created = await ecpayInpayCreatePaymentV2({
      payToken: `PT${init!.token}`,
      MerchantTradeNo: init!.MerchantTradeNo,
      token: member.token,
    });
    expect(bodyText(await seenWith('/api/v2/ecpay/payment', member.token))).toBe(
      `{"PayToken":"PT${init!.token}","MerchantTradeNo":"${init!.MerchantTradeNo}"}`,
    );
    expect(created?.data?.['3d_url']).toMatch(/\/__standin\/ecpay\/3d\//);

    // Has to follow the creation above, because the repeated init is expected to return that
    // payment's own 3-D Secure address.
    const again = await ecpayInitV2(order.id, member.token);
    expect(bodyText(await seenWith('/api/v2/ecpay/init', member.token))).toBe(`{"shop_order":${order.id}}`);
    expect(again?.data).toMatchObject({ step: '3d_verify', '3d_url': created?.data?.['3d_url'] });

    const offline = unreachable();
    expect(
      await offline.ecpayInpayCreatePaymentV2({ payToken: 'secret-pay-token', MerchantTradeNo: 'x', token: 't' }),
    ).toBeUndefined();
    // Checked last so that it covers the refused, the successful and the unreachable creation; the
    // first and third both used this token.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/secret-pay-token|PayToken/);
  });

  it('hands back refusals of another member’s order, and gives nothing when the backend cannot be reached', async () => {
    const { order } = await placedOrder('credit-card');
    const stranger = await newMember();
    // The order exists but belongs to another member, and the answer is the same code as for a
    // missing order. The error body passes through ecpayInit, which turns only an absent answer
    // into null.
    const refused = await ecpayInit({
      shop_cart_products: [],
      orderer: '',
      orderer_tel: '',
      orderer_email: '',
      shop_order: order.id,
      token: stranger.token,
    });
    expect(refused).toMatchObject({ errors: { ORDER_NOT_FOUND: expect.any(String) } });
    expect(await ecpayInitV2(order.id, stranger.token)).toMatchObject({
      errors: { ORDER_NOT_FOUND: expect.any(String) },
    });
    const offline = unreachable();
    expect(await offline.ecpayInitV2(order.id, stranger.token)).toBeUndefined();
    // Null here but undefined just above: ecpayInit replaces a missing answer with null, while
    // ecpayInitV2 passes it on unchanged.
    expect(
      await offline.ecpayInit({
        shop_cart_products: [],
        orderer: '',
        orderer_tel: '',
        orderer_email: '',
        shop_order: 1,
        token: 't',
      }),
    ).toBeNull();
  });
});
