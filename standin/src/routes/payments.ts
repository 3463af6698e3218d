// Payment starts on the main API, and the stand-in's own LINE Pay page and card gateway: a card-form
// script in place of the gateway's in-page SDK, a 3-D Secure page and a LINE Pay page, whose "pay"
// buttons mark the order paid (as the gateway's server callback would) and return to the app.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { randomBytes, randomInt } from 'node:crypto';

import { bodyRecord, escapeMarkup, mainRefuse, positiveId } from '../answers';
import { requireMember } from '../auth';
import { withDb, type Db, type StandinRoutes } from '../db';
import { isPayExpired, orderById, setPaid, type OrderRow } from './orderRecords';
import { originOf } from './products';

/** The app's web host, where a card payment's 3-D Secure process ends (the app reads the same setting). */
const DEFAULT_WEB_HOST = process.env.EXPO_PUBLIC_WEB_HOST || 'localhost:8081';
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;
/** What the stand-in card form hands over as the pay token of a merchant token. */
const payTokenOf = (merchantToken: string) => `PT${merchantToken}`;
/** The app's own URL scheme (its app config's `scheme`). */
const APP_SCHEME = 'veltrano:';

/**
 * The way back from the LINE Pay page: a link into the app or to an https page, as given; anything
 * else (a `javascript:` link among them) is no way back, and the page offers none.
 */
function returnLink(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    const { protocol } = new URL(value);
    return protocol === APP_SCHEME || protocol === 'https:' ? value : '';
  } catch {
    return '';
  }
}

export const routes: StandinRoutes = {
  order: 40,
  register,
};

const errorsOf = (code: 'ORDER_BEEN_PAID' | 'ORDER_PAY_EXPIRED') => ({
  [code]: code === 'ORDER_BEEN_PAID' ? '訂單已付款' : '訂單已超過付款時限',
});

/** The member's own order named in a query or body, or the refusal already sent. */
function ownOrder(db: Db, reply: FastifyReply, memberId: number, value: unknown): OrderRow | null {
  const id = positiveId(value);
  const order = id === null ? undefined : orderById(db, id);
  if (!order || order.member_id !== memberId) {
    mainRefuse(reply, 404, 'Order not found', { ORDER_NOT_FOUND: 'find no data.' });
    return null;
  }
  return order;
}

function startLinePay(db: Db, origin: string, order: OrderRow, deepLink: string) {
  const kept = order.line_pay_closed ? null : order.line_pay_transaction_id;
  const transactionId = kept ?? `${Date.now()}${randomInt(100, 1000)}${String(order.id).padStart(6, '0')}`;
  db.prepare(
    "UPDATE orders SET line_pay_transaction_id = ?, line_pay_closed = 0, pay_way = 'line-pay' WHERE id = ?",
  ).run(transactionId, order.id);
  const page = `${origin}/__standin/linepay/${transactionId}?back=${encodeURIComponent(deepLink)}`;
  return { transactionId, app: `${page}&via=app`, web: page };
}

/**
 * Opens the card form of an order's trade. A second start for the same order keeps its trade and the
 * merchant token not yet paid with, so a form opened by the first start still works; a token that
 * has been paid with is spent, and the next start gets a new one.
 */
function merchantInit(db: Db, order: OrderRow) {
  const tradeNo = order.ecpay_trade_no ?? `SB${order.no}`.slice(0, 20);
  const token = order.merchant_token ?? randomBytes(12).toString('hex');
  db.prepare(
    "UPDATE orders SET ecpay_trade_no = ?, merchant_token = ?, card_step = NULL, pay_way = 'credit-card' WHERE id = ?",
  ).run(tradeNo, token, order.id);
  return { MerchantTradeNo: tradeNo, token };
}

/** The app's web host, to which the 3-D Secure page returns, per stand-in (kept across resets). */
const webHosts = new WeakMap<Db, string>();
const webHostOf = (db: Db) => webHosts.get(db) ?? DEFAULT_WEB_HOST;

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.put('/__standin/web-host', on(setWebHost));
  app.post('/api/line_pay/payment/init', on(startLinePayV1));
  app.post('/api/v2/line-pay/init', on(startLinePayV2));
  app.post('/api/ecpay/inpay/merchant_init', on(cardMerchantInit));
  app.post('/api/v2/ecpay/init', on(cardInit));
  app.post('/api/v2/ecpay/payment', on(cardPayment));
  app.get('/sanctum/csrf-cookie', on(csrfCookie));
  app.get('/__standin/ecpay/Scripts/sdk-1.0.0.js', on(cardSdkScript));
  app.get('/__standin/ecpay/3d/:tradeNo', on(threeDSecurePage));
  app.get('/__standin/linepay/:transactionId', on(linePayPage));
  for (const outcome of ['pay', 'cancel'] as const) {
    app.post(`/__standin/ecpay/3d/:tradeNo/${outcome}`, on(finishThreeDSecure(outcome)));
    app.post(`/__standin/linepay/:transactionId/${outcome}`, on(finishLinePay(outcome)));
  }
}

async function setWebHost(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const host = bodyRecord(request.body)?.host;
  if (typeof host !== 'string' || !HOST.test(host))
    return reply.code(400).send({ error: 'host must look like 127.0.0.1:8081' });
  webHosts.set(db, host);
  return { ok: true, host };
}

async function startLinePayV1(
  db: Db,
  request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const { shop_order: shopOrder, source, deep_link: deepLink = '' } = request.query;
  if (source !== 'app' || !returnLink(deepLink))
    return mainRefuse(reply, 422, 'source app and a deep_link are required');
  const order = ownOrder(db, reply, memberId, shopOrder);
  if (!order) return reply;
  if (order.pay_status === 'paid') return mainRefuse(reply, 422, '訂單已付款', errorsOf('ORDER_BEEN_PAID'));
  const { app: appUrl, web } = startLinePay(db, originOf(request), order, deepLink);
  return { app: appUrl, web };
}

async function startLinePayV2(
  db: Db,
  request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>,
  reply: FastifyReply,
) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  const { shop_order: shopOrder, deep_link: deepLink = '' } = request.query;
  if (!body || String(body.shop_order) !== shopOrder || body.source !== 'app' || !returnLink(deepLink)) {
    return mainRefuse(reply, 422, 'shop_order, source app and a deep_link are required');
  }
  const order = ownOrder(db, reply, memberId, shopOrder);
  if (!order) return reply;
  if (order.pay_status === 'paid')
    return reply.code(422).send({ data: { step: 'paid' }, errors: errorsOf('ORDER_BEEN_PAID') });
  if (isPayExpired(order)) return reply.code(422).send({ data: null, errors: errorsOf('ORDER_PAY_EXPIRED') });
  const started = startLinePay(db, originOf(request), order, deepLink);
  return {
    data: {
      step: 'init',
      app: started.app,
      web: started.web,
      orderId: order.no,
      transactionId: started.transactionId,
    },
    errors: {},
  };
}

async function cardMerchantInit(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body || !Array.isArray(body.shop_cart_products)) {
    return mainRefuse(reply, 422, 'shop_cart_products and shop_order are required');
  }
  const order = ownOrder(db, reply, memberId, body.shop_order);
  if (!order) return reply;
  if (order.pay_status === 'paid') return mainRefuse(reply, 422, '訂單已付款', errorsOf('ORDER_BEEN_PAID'));
  return merchantInit(db, order);
}

async function cardInit(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body) return mainRefuse(reply, 400, 'body must be a JSON record');
  const order = ownOrder(db, reply, memberId, body.shop_order);
  if (!order) return reply;
  if (order.pay_status === 'paid')
    return reply.code(422).send({ data: { step: 'paid' }, errors: errorsOf('ORDER_BEEN_PAID') });
  if (isPayExpired(order)) return reply.code(422).send({ data: null, errors: errorsOf('ORDER_PAY_EXPIRED') });
  if (order.card_step === '3d_verify' && order.ecpay_trade_no) {
    return {
      data: {
        step: '3d_verify',
        '3d_url': threeDUrl(originOf(request), order.ecpay_trade_no),
        MerchantTradeNo: order.ecpay_trade_no,
      },
      errors: {},
    };
  }
  return { data: { step: 'init', ...merchantInit(db, order) }, errors: {} };
}

async function cardPayment(db: Db, request: FastifyRequest, reply: FastifyReply) {
  const memberId = requireMember(db, request, reply);
  if (memberId === null) return reply;
  const body = bodyRecord(request.body);
  if (!body) return mainRefuse(reply, 400, 'body must be a JSON record');
  const tradeNo = typeof body.MerchantTradeNo === 'string' ? body.MerchantTradeNo : '';
  const order = db.prepare('SELECT * FROM orders WHERE ecpay_trade_no = ? AND member_id = ?').get(tradeNo, memberId) as
    OrderRow | undefined;
  if (!order) return mainRefuse(reply, 404, 'Trade not found', { TRADE_NOT_FOUND: 'find no data.' });
  if (!order.merchant_token || body.PayToken !== payTokenOf(order.merchant_token)) {
    return mainRefuse(reply, 422, 'PayToken does not belong to this trade', { PAY_TOKEN_INVALID: 'PayToken 無效' });
  }
  if (order.pay_status === 'paid') return reply.code(422).send({ data: null, errors: errorsOf('ORDER_BEEN_PAID') });
  if (isPayExpired(order)) return reply.code(422).send({ data: null, errors: errorsOf('ORDER_PAY_EXPIRED') });
  // A pay token is good once: the merchant token it came from is spent.
  db.prepare("UPDATE orders SET card_step = '3d_verify', merchant_token = NULL WHERE id = ?").run(order.id);
  return { data: { '3d_url': threeDUrl(originOf(request), tradeNo) }, errors: {} };
}

async function csrfCookie(_db: Db, _request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(204)
    .header('set-cookie', `XSRF-TOKEN=${randomBytes(16).toString('hex')}; Path=/; SameSite=Lax`)
    .send();
}

/** ---- The stand-in gateway's pages ---------------------------------------------------------------- */
async function cardSdkScript(_db: Db, _request: FastifyRequest, reply: FastifyReply) {
  return reply.header('content-type', 'text/javascript; charset=utf-8').send(CARD_SDK);
}

async function threeDSecurePage(db: Db, request: FastifyRequest<{ Params: { tradeNo: string } }>, reply: FastifyReply) {
  const order = db.prepare('SELECT * FROM orders WHERE ecpay_trade_no = ?').get(request.params.tradeNo) as
    OrderRow | undefined;
  if (!order)
    return reply.code(404).type('text/html; charset=utf-8').send(page('找不到交易', '<p>這筆交易不存在。</p>'));
  const action = `/__standin/ecpay/3d/${encodeURIComponent(order.ecpay_trade_no!)}`;
  return reply.type('text/html; charset=utf-8').send(
    page(
      '3-D 驗證',
      `<p>特店交易編號 ${escapeMarkup(order.ecpay_trade_no!)}</p><p class="amount">NT$ ${order.order_price}</p>
<form method="post" action="${action}/pay"><button type="submit" class="pay">驗證並付款</button></form>
<form method="post" action="${action}/cancel"><button type="submit" class="cancel">取消</button></form>`,
    ),
  );
}

/**
 * "驗證並付款" marks the order paid, "取消" does not; the 3-D Secure process ends on the shop's own web site.
 * A check is decided once: a press on a page already decided (a stale page, a replayed form) changes nothing
 * and returns to where the payment stands.
 */
function finishThreeDSecure(outcome: 'pay' | 'cancel') {
  return async (db: Db, request: FastifyRequest<{ Params: { tradeNo: string } }>, reply: FastifyReply) => {
    const order = db.prepare('SELECT * FROM orders WHERE ecpay_trade_no = ?').get(request.params.tradeNo) as
      OrderRow | undefined;
    if (!order) return reply.code(404).send({ error: 'no trade has that number' });
    if (order.card_step === '3d_verify') {
      if (outcome === 'pay' && !isPayExpired(order)) setPaid(db, order, true, 'Credit');
      db.prepare('UPDATE orders SET card_step = NULL WHERE id = ?').run(order.id);
    }
    const paid = orderById(db, order.id)!.pay_status === 'paid';
    return reply.redirect(
      `http://${webHostOf(db)}/payment/${paid ? 'finished' : 'cancelled'}?no=${encodeURIComponent(order.no)}`,
      303,
    );
  };
}

async function linePayPage(
  db: Db,
  request: FastifyRequest<{ Params: { transactionId: string }; Querystring: { back?: string } }>,
  reply: FastifyReply,
) {
  const order = lineOrder(db, request.params.transactionId);
  if (!order) return reply.code(404).type('text/html; charset=utf-8').send(page('LINE Pay', '<p>找不到這筆付款。</p>'));
  const back = returnLink(request.query.back);
  const action = `/__standin/linepay/${encodeURIComponent(request.params.transactionId)}`;
  const query = `?back=${encodeURIComponent(back)}`;
  return reply.type('text/html; charset=utf-8').send(
    page(
      'LINE Pay',
      `<p>Orvana蔬果網 訂單 ${escapeMarkup(order.no)}</p><p class="amount">NT$ ${order.order_price}</p>
<form method="post" action="${action}/pay${query}"><button type="submit" class="pay line">付款</button></form>
<form method="post" action="${action}/cancel${query}"><button type="submit" class="cancel">取消</button></form>`,
    ),
  );
}

function finishLinePay(outcome: 'pay' | 'cancel') {
  return async (
    db: Db,
    request: FastifyRequest<{ Params: { transactionId: string }; Querystring: { back?: string } }>,
    reply: FastifyReply,
  ) => {
    const order = lineOrder(db, request.params.transactionId);
    if (!order) return reply.code(404).send({ error: 'no payment has that transaction id' });
    if (outcome === 'pay' && !order.line_pay_closed && !isPayExpired(order)) setPaid(db, order, true, 'line_pay');
    // A cancelled transaction is over: its page no longer pays, and a new start opens another.
    if (outcome === 'cancel') db.prepare('UPDATE orders SET line_pay_closed = 1 WHERE id = ?').run(order.id);
    const paid = orderById(db, order.id)!.pay_status === 'paid';
    const back = returnLink(request.query.back);
    const link = back ? `<p><a class="pay line" href="${escapeMarkup(back)}">返回 Orvana蔬果網</a></p>` : '';
    const script = back ? `<script>setTimeout(function(){location.href=${scriptText(back)}},800)</script>` : '';
    return reply
      .type('text/html; charset=utf-8')
      .send(page(paid ? '付款完成' : '付款未完成', `<p>訂單 ${escapeMarkup(order.no)}</p>${link}${script}`));
  };
}

function lineOrder(db: Db, transactionId: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE line_pay_transaction_id = ?').get(transactionId) as
    OrderRow | undefined;
}

function threeDUrl(origin: string, tradeNo: string): string {
  return `${origin}/__standin/ecpay/3d/${encodeURIComponent(tradeNo)}`;
}

/** A text as a script literal that cannot end the script element it stands in. */
function scriptText(text: string): string {
  return JSON.stringify(text).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeMarkup(title)}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 20px;text-align:center;color:#333}
.amount{font-size:2em;font-weight:bold}button,a.pay{display:block;width:100%;padding:14px;margin:10px 0;border:0;
border-radius:8px;font-size:1.1em;text-decoration:none;box-sizing:border-box}.pay{background:#C59854;color:#fff}
.line{background:#06C755}.cancel{background:#eee;color:#555}</style></head>
<body><h1>${escapeMarkup(title)}</h1>${body}</body></html>`;
}

/**
 * The stand-in for the gateway's in-page SDK: the same three calls, a plain card form, and a pay
 * token derived from the merchant token so the stand-in can match it to its trade.
 */
const CARD_SDK = `(function () {
  var merchantToken = '';
  function holder() { return document.getElementById('ECPayPayment'); }
  window.ECPay = {
    Language: { zhTW: 'zhTW', enUS: 'enUS' },
    initialize: function (server, type, callback) { setTimeout(function () { callback('ok'); }, 0); },
    createPayment: function (token, language, callback) {
      merchantToken = String(token || '');
      var box = holder();
      if (box) {
        box.insertAdjacentHTML('afterbegin',
          '<div style="border:1px solid #ddd;border-radius:8px;padding:12px;margin:12px 0;font-family:sans-serif">' +
          '<label style="display:block;margin:6px 0">信用卡號<input id="sbCard" inputmode="numeric" value="4311 9522 2222 2222" style="width:100%;box-sizing:border-box;padding:8px"></label>' +
          '<label style="display:block;margin:6px 0">有效期限<input id="sbExpiry" value="12/30" style="width:100%;box-sizing:border-box;padding:8px"></label>' +
          '<label style="display:block;margin:6px 0">安全碼<input id="sbCvc" value="222" style="width:100%;box-sizing:border-box;padding:8px"></label></div>');
      }
      setTimeout(function () { callback(merchantToken ? null : '缺少付款憑證'); }, 0);
    },
    getPayToken: function (callback) {
      var card = (document.getElementById('sbCard') || {}).value || '';
      setTimeout(function () {
        if (card.replace(/\\s/g, '').length < 12) callback(null, '請輸入正確的信用卡號');
        else callback({ PayToken: ${JSON.stringify(payTokenOf(''))} + merchantToken }, null);
      }, 0);
    }
  };
})();
`;
