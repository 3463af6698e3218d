import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Standin } from '../app';
import { taipeiDate } from '../dates';
import { bearer, call, createTestMember, freshStandin } from '../testing';

describe('payment starts and the stand-in gateway pages', () => {
  // Filled in by the before hook, so it may be read inside tests and helpers but not while the
  // describe body itself runs.
  let standin: Standin;
  before(async () => {
    standin = await freshStandin();
  });
  after(() => standin.app.close());

  /** A member with one unpaid next-day order. */
  async function orderFor(payWay: 'credit-card' | 'line-pay') {
    // A new member for each call keeps carts and orders apart, although the tests share one
    // database.
    const { token } = createTestMember(standin.db);
    await call(standin, {
      method: 'POST',
      url: '/admin/carts',
      headers: bearer(token),
      payload: { id: 18, order_type: 'next-day', count: 1, sku_id: null },
    });
    // Placing an order takes the ids of cart rows, not of products, so the cart is listed to learn
    // the id its new row was given.
    const rows = (
      await call(standin, { method: 'GET', url: '/admin/carts/list?order_type=next-day', headers: bearer(token) })
    ).body.data as { id: number }[];
    const placed = await call(standin, {
      method: 'POST',
      url: '/admin/order/next-day',
      headers: bearer(token),
      payload: {
        orderer: '陳大文',
        orderer_tel: '+886912333444',
        orderer_email: 'wen@example.tw',
        receiver: '陳大文',
        receiver_tel: '+886912333444',
        shop_ship_time_date: taipeiDate(2),
        shop_ship_time_setting: 2,
        pay_way: payWay,
        cart_products: rows.map((r) => r.id),
        area: 1,
        area_section: '1',
        receive_address: '忠孝西路一段1號',
      },
    });
    return { token, order: placed.body.data as { id: number; no: string; order_price: number } };
  }
  // Without a payload the key is left out altogether instead of being passed as undefined, so such
  // a start carries no body.
  const post = (token: string, url: string, payload?: Record<string, unknown>) =>
    call(standin, { method: 'POST', url, headers: bearer(token), ...(payload === undefined ? {} : { payload }) });

  it('starts LINE Pay with pages on the stand-in, and its pay button marks the order paid', async () => {
    const { token, order } = await orderFor('line-pay');
    const start = await post(
      token,
      `/api/line_pay/payment/init?timestamp=${Date.now()}&source=app&shop_order=${order.id}&deep_link=veltrano://`,
    );
    assert.equal(start.status, 200);
    // The start answers with an absolute URL, while the injected requests below need only its path
    // and query. The query has to go along because it holds the back link that the finished page
    // offers.
    const web = new URL(start.body.web as string);
    assert.match(web.pathname, /^\/__standin\/linepay\/\d+$/);
    assert.equal(web.searchParams.get('back'), 'veltrano://');
    const pageHtml = await standin.app.inject({ method: 'GET', url: web.pathname + web.search });
    assert.ok(pageHtml.body.includes(`NT$ ${order.order_price}`));
    const paid = await standin.app.inject({ method: 'POST', url: `${web.pathname}/pay${web.search}` });
    assert.ok(paid.body.includes('付款完成'));
    assert.ok(paid.body.includes('href="veltrano://"'));

    // This start uses the other LINE Pay route, which names the order in both query and body. It
    // shows that a payment made through one route is known to the other.
    const again = await post(
      token,
      `/api/v2/line-pay/init?timestamp=1&source=app&shop_order=${order.id}&deep_link=veltrano://`,
      {
        shop_order: order.id,
        source: 'app',
      },
    );
    assert.equal(again.status, 422);
    assert.deepEqual(again.body, { data: { step: 'paid' }, errors: { ORDER_BEEN_PAID: '訂單已付款' } });
  });

  it('returns from the LINE Pay page only into the app or to an https page, escaped', async () => {
    const { token, order } = await orderFor('line-pay');
    const start = (deepLink: string) =>
      post(
        token,
        `/api/line_pay/payment/init?timestamp=1&source=app&shop_order=${order.id}&deep_link=${encodeURIComponent(deepLink)}`,
      );
    // A deep link with a script scheme is refused at the start, so no page URL is handed out for
    // it.
    assert.equal((await start('javascript://%0Aalert(1)')).status, 422);
    const web = new URL((await start('veltrano://')).body.web as string);
    // Puts its own back value on the page's URL instead of the one the start accepted. The page
    // reads back from its query, so it has to check the value again by itself.
    const finished = (back: string) =>
      standin.app.inject({ method: 'POST', url: `${web.pathname}/cancel?back=${encodeURIComponent(back)}` });
    // Plain http is turned down as well as the script and data schemes. The page still answers,
    // only without a link or a script, and the back value is passed as the assertion message to
    // show which case failed.
    for (const back of ['javascript://%0Aalert(1)', 'data://text/html,x', 'http://shop.example/']) {
      const html = (await finished(back)).body;
      assert.ok(!html.includes('<a ') && !html.includes('<script>'), back);
    }
    // An https address is allowed, but this one carries a quote and tags that would end the
    // attribute and open a second script if written out raw.
    const html = (await finished('https://shop.example/"></a><script>alert(1)</script>')).body;
    assert.ok(
      html.includes('href="https://shop.example/&#34;&#62;&#60;/a&#62;&#60;script&#62;alert(1)&#60;/script&#62;"'),
    );
    // Inside a script element HTML entities aren't decoded, so the same address needs string
    // escapes there: the quote becomes a backslash and quote, and the angle brackets become
    // unicode escapes. A raw closing script tag would otherwise end the script early.
    assert.ok(html.includes('location.href="https://shop.example/\\"\\u003e\\u003c/a\\u003e'));
    // Exactly one script tag may remain, the page's own redirect.
    assert.equal(html.match(/<script>/g)?.length, 1);
  });

  it('refuses payment starts for missing, foreign and expired orders', async () => {
    const { token, order } = await orderFor('line-pay');
    const other = createTestMember(standin.db);
    // Sends the same id in query and body, so a refusal seen through this helper can't come from
    // the two disagreeing.
    const v2 = (who: string, id: unknown) =>
      post(who, `/api/v2/line-pay/init?timestamp=1&source=app&shop_order=${id}&deep_link=veltrano://`, {
        shop_order: id,
        source: 'app',
      });
    // Another member's order gets the same 404 as an id that isn't a number, so the answer doesn't
    // reveal that the order exists.
    assert.equal((await v2(other.token, order.id)).status, 404);
    assert.equal((await v2(token, 'abc')).status, 404);
    // The query names the order and the body the next id up, and the start is refused instead of
    // one of them being picked.
    const mismatch = await post(
      token,
      `/api/v2/line-pay/init?timestamp=1&source=app&shop_order=${order.id}&deep_link=veltrano://`,
      {
        shop_order: order.id + 1,
        source: 'app',
      },
    );
    assert.equal(mismatch.status, 422);
    // Here the deep link is left out altogether, which is refused with the same status as a
    // mismatch.
    assert.equal(
      (await post(token, `/api/line_pay/payment/init?timestamp=1&source=app&shop_order=${order.id}`)).status,
      422,
    );
    // Moves the creation time back by 16 × 60,000 = 960,000 ms, or 16 minutes, so the test needn't
    // wait for the order to expire. The value is written as an ISO string because the column holds
    // text.
    standin.db
      .prepare('UPDATE orders SET created_at = ? WHERE id = ?')
      .run(new Date(Date.now() - 16 * 60_000).toISOString(), order.id);
    const expired = await v2(token, order.id);
    assert.deepEqual(expired.body, { data: null, errors: { ORDER_PAY_EXPIRED: '訂單已超過付款時限' } });
    // An id that was not handed out still gives 404, so expiry is reported only for an order that
    // was found.
    const fresh = await v2(token, order.id + 1000);
    assert.equal(fresh.status, 404);
  });

  it('refuses a card start or pay token whose body is not a record, and starts nothing', async () => {
    const { token, order } = await orderFor('credit-card');
    for (const url of ['/api/v2/ecpay/init', '/api/v2/ecpay/payment']) {
      // For order 5 the bodies sent are [5], "5" and 5. All three are valid JSON, so they get past
      // parsing and are refused for not being a record.
      for (const body of [[order.id], `${order.id}`, order.id]) {
        const res = await call(standin, {
          method: 'POST',
          url,
          headers: { ...bearer(token), 'content-type': 'application/json' },
          payload: JSON.stringify(body),
        });
        assert.deepEqual([res.status, res.body], [400, { message: 'body must be a JSON record' }], url);
      }
    }
    // Both columns are still null, so the refused calls neither opened a trade nor stored a form
    // token.
    const stored = standin.db.prepare('SELECT ecpay_trade_no, merchant_token FROM orders WHERE id = ?').get(order.id);
    assert.deepEqual(stored, { ecpay_trade_no: null, merchant_token: null });
  });

  it("never lets another member start, pay or read the pay step of a member's card payment", async () => {
    const { token, order } = await orderFor('credit-card');
    // The owner starts the payment first, so the requests below name a real trade and carry its
    // matching pay token. What they lack is the right member.
    const init = await post(token, '/api/v2/ecpay/init', { shop_order: order.id });
    const { MerchantTradeNo: tradeNo, token: merchantToken } = init.body.data as Record<string, string>;
    const stored = () => standin.db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id);
    // Takes the whole row, so the comparison at the end notices a change in any column, not just
    // the payment ones. The name hides the imported before hook within this test.
    const before = stored();
    const other = createTestMember(standin.db).token;
    for (const [url, payload] of [
      ['/api/v2/ecpay/init', { shop_order: order.id }],
      ['/api/ecpay/inpay/merchant_init', { shop_cart_products: [], shop_order: order.id }],
      ['/api/v2/ecpay/payment', { MerchantTradeNo: tradeNo, PayToken: `PT${merchantToken}` }],
    ] as const) {
      const res = await post(other, url, payload);
      assert.equal(res.status, 404, url);
    }
    const step = await call(standin, {
      method: 'GET',
      url: `/api/v2/shop_order/${order.id}/pay_step`,
      headers: bearer(other),
    });
    assert.equal(step.status, 404);
    assert.deepEqual(stored(), before);
  });

  it('runs a card payment: merchant init, pay token, 3-D Secure page, back to the web host', async () => {
    const { token, order } = await orderFor('credit-card');
    const init = await post(token, '/api/ecpay/inpay/merchant_init', {
      shop_cart_products: [],
      orderer: '陳大文',
      orderer_tel: '+886912333444',
      orderer_email: 'wen@example.tw',
      shop_order: order.id,
    });
    const { MerchantTradeNo, token: merchantToken } = init.body as { MerchantTradeNo: string; token: string };
    assert.ok(MerchantTradeNo && merchantToken);
    // A wrong pay token is refused without using up the form: the correct one, PT followed by the
    // merchant token, goes through right after it.
    const wrong = await post(token, '/api/v2/ecpay/payment', { PayToken: 'guess', MerchantTradeNo });
    assert.equal(wrong.status, 422);
    const created = await post(token, '/api/v2/ecpay/payment', { PayToken: `PT${merchantToken}`, MerchantTradeNo });
    const threeD = new URL((created.body.data as Record<string, string>)['3d_url']);
    const step = await call(standin, {
      method: 'GET',
      url: `/api/v2/shop_order/${order.id}/pay_step`,
      headers: bearer(token),
    });
    // While the bank check is open, the pay step calls this state verify and a new start calls it
    // 3d_verify. Both names are pinned here.
    assert.equal((step.body.data as { step: string }).step, 'verify');
    const reinit = await post(token, '/api/v2/ecpay/init', { shop_order: order.id });
    assert.equal((reinit.body.data as { step: string }).step, '3d_verify');

    assert.ok((await standin.app.inject({ method: 'GET', url: threeD.pathname })).body.includes('驗證並付款'));
    const back = await standin.app.inject({ method: 'POST', url: `${threeD.pathname}/pay` });
    // A 303 makes the browser fetch the next address with GET, although the button was a POST.
    assert.equal(back.statusCode, 303);
    assert.equal(back.headers.location, `http://localhost:8081/payment/finished?no=${order.no}`);
    assert.equal(
      (await call(standin, { method: 'PUT', url: '/__standin/web-host', payload: { host: 'a b' } })).status,
      400,
    );
    // Changing the host between the two button presses shows that it is looked up at each redirect
    // and not fixed when the payment began.
    await call(standin, { method: 'PUT', url: '/__standin/web-host', payload: { host: '127.0.0.1:19006' } });
    // A cancel after the check was decided does not undo the payment.
    const late = await standin.app.inject({ method: 'POST', url: `${threeD.pathname}/cancel` });
    assert.equal(late.headers.location, `http://127.0.0.1:19006/payment/finished?no=${order.no}`);
    const detail = await call(standin, {
      method: 'GET',
      url: `/admin/order/${order.id}/next-day`,
      headers: bearer(token),
    });
    assert.equal((detail.body.data as { pay_status: string }).pay_status, 'paid');
    // Once the order is paid, a further start answers with errors instead of a new form.
    assert.equal((await post(token, '/api/v2/ecpay/init', { shop_order: order.id })).body.errors !== undefined, true);
  });

  it('leaves an order unpaid on either page’s cancel, and a decided page cannot pay it later', async () => {
    const card = await orderFor('credit-card');
    const init = await post(card.token, '/api/ecpay/inpay/merchant_init', {
      shop_cart_products: [],
      shop_order: card.order.id,
    });
    const { MerchantTradeNo, token: merchantToken } = init.body as { MerchantTradeNo: string; token: string };
    const created = await post(card.token, '/api/v2/ecpay/payment', {
      PayToken: `PT${merchantToken}`,
      MerchantTradeNo,
    });
    const threeD = new URL((created.body.data as Record<string, string>)['3d_url']).pathname;
    const cancelled = await standin.app.inject({ method: 'POST', url: `${threeD}/cancel` });
    // Only the path is matched, because an earlier test may have changed the web host.
    assert.match(cancelled.headers.location as string, /\/payment\/cancelled\?no=/);
    // Pressing pay on the page already cancelled leads to the cancelled address again: the first
    // decision stands.
    const replayed = await standin.app.inject({ method: 'POST', url: `${threeD}/pay` });
    assert.match(replayed.headers.location as string, /\/payment\/cancelled\?no=/);

    const line = await orderFor('line-pay');
    // Gives the whole URL, since the tests below need both the page's path and the query with its
    // back link.
    const start = async () =>
      new URL(
        (
          await post(
            line.token,
            `/api/line_pay/payment/init?timestamp=1&source=app&shop_order=${line.order.id}&deep_link=veltrano://`,
          )
        ).body.web as string,
      );
    const first = await start();
    const gaveUp = await standin.app.inject({ method: 'POST', url: `${first.pathname}/cancel${first.search}` });
    assert.ok(gaveUp.body.includes('付款未完成'));
    // Pay on the abandoned LINE Pay page reports the payment as not completed, the same rule as
    // for the card page.
    const stale = await standin.app.inject({ method: 'POST', url: `${first.pathname}/pay${first.search}` });
    assert.ok(stale.body.includes('付款未完成'));
    const stored = async (token: string, id: number) =>
      (
        (await call(standin, { method: 'GET', url: `/admin/order/${id}/next-day`, headers: bearer(token) })).body
          .data as {
          pay_status: string;
        }
      ).pay_status;
    assert.equal(await stored(card.token, card.order.id), 'waiting');
    assert.equal(await stored(line.token, line.order.id), 'waiting');
    // Started again, the order pays on the new page.
    const second = await start();
    // Each start gets a page of its own, so the earlier cancel doesn't block this one.
    assert.notEqual(second.pathname, first.pathname);
    await standin.app.inject({ method: 'POST', url: `${second.pathname}/pay${second.search}` });
    assert.equal(await stored(line.token, line.order.id), 'paid');
  });

  it('keeps the trade and its form across starts, and takes each pay token once', async () => {
    const { token, order } = await orderFor('credit-card');
    const start = async () =>
      (await post(token, '/api/v2/ecpay/init', { shop_order: order.id })).body.data as {
        step: string;
        MerchantTradeNo: string;
        token: string;
      };
    // The re-payment screen starts twice per visit; the form of either start must still pay.
    const first = await start();
    const second = await start();
    assert.equal(second.MerchantTradeNo, first.MerchantTradeNo);
    const pay = (payToken: string) =>
      post(token, '/api/v2/ecpay/payment', { PayToken: payToken, MerchantTradeNo: first.MerchantTradeNo });
    const created = await pay(`PT${first.token}`);
    assert.ok((created.body.data as Record<string, string>)['3d_url']);
    // Paying with the first form also closes the second, so neither token works again. The bare
    // prefix is tried too, as a spent form must not leave a token that matches with nothing after
    // PT.
    for (const spent of [`PT${first.token}`, `PT${second.token}`, 'PT']) {
      assert.equal((await pay(spent)).body.errors !== undefined, true, spent);
    }
    // Cancelled at the bank, the next start opens a new form that works.
    const threeD = new URL((created.body.data as Record<string, string>)['3d_url']);
    await standin.app.inject({ method: 'POST', url: `${threeD.pathname}/cancel` });
    const again = await start();
    assert.equal(again.step, 'init');
    // The trade number outlives the cancel while the form token is replaced, so the new pay token
    // goes with the old trade number.
    assert.equal(again.MerchantTradeNo, first.MerchantTradeNo);
    assert.notEqual(again.token, first.token);
    assert.equal((await pay(`PT${again.token}`)).status, 200);
  });

  it('serves the card-form script with the three calls the card page makes', async () => {
    const sdk = await standin.app.inject({
      method: 'GET',
      url: '/__standin/ecpay/Scripts/sdk-1.0.0.js?t=20210121100116',
    });
    assert.match(sdk.headers['content-type'] as string, /javascript/);
    // The names are only searched for in the script's text, which isn't run. The loop variable
    // hides the imported call helper here.
    for (const call of ['initialize', 'createPayment', 'getPayToken']) assert.ok(sdk.body.includes(call));
  });
});
