// The page every card payment runs on: the gateway's in-page card form, the pay button and the amount.
// The app writes it as one text. Its outside scripts are the pinned copies shipped with the app, run
// inline under the hashes its content security policy names; the gateway's own script comes from the
// gateway host of the build's environment, the one other source the policy allows.
import type { EnvironmentName } from '@/data/environment';
import { gatewayOf, originOf } from './gateway';
import { JQUERY, NODE_FORGE } from './vendorScripts';

/** The gateway's script on its host, with the release stamp it is asked for by. */
const SDK_PATH = '/Scripts/sdk-1.0.0.js?t=20210121100116';

/**
 * The page's own script. The pay button waits, disabled, until the gateway has drawn its card form above
 * it (or told why it could not): a press before that would find no card, and the form arriving would
 * push the button away from under the finger. It is the same text for every payment (the values it needs stand in the page's
 * data block), so its hash is fixed and the policy can name it.
 */
export const PAGE_SCRIPT = `(function () {
  var data = JSON.parse(document.getElementById('pay-data').textContent);
  var button = document.getElementById('btnPay');
  var busy = false;
  function ready() { busy = false; button.disabled = false; button.textContent = '確認付款'; }
  function showError(error) {
    var line = document.createElement('p');
    line.style.color = 'red';
    line.style.textAlign = 'center';
    line.textContent = error == null ? 'Token取得失敗' : String(error);
    document.getElementById('ECPayPayment').appendChild(line);
    console.error(error);
    ready();
  }
  function textOf(error) { return error && error.message ? error.message : String(error); }
  function start() {
    ECPay.initialize(data.server, 1, function () {
      try {
        ECPay.createPayment(data.token, ECPay.Language.zhTW, function (errMsg) {
          if (errMsg != null) showError(errMsg);
          else ready();
        });
      } catch (error) { showError(textOf(error)); }
    });
  }
  button.addEventListener('click', function () {
    if (busy) return;
    busy = true;
    button.disabled = true;
    button.textContent = '正在處理中...';
    try {
      ECPay.getPayToken(function (paymentInfo, errMsg) {
        if (errMsg != null) return showError(errMsg);
        if (!paymentInfo || typeof paymentInfo.PayToken !== 'string') return showError(null);
        window.ReactNativeWebView.postMessage(JSON.stringify({ payToken: paymentInfo.PayToken }));
      });
    } catch (error) { ready(); }
  });
  try { start(); } catch (error) { showError(textOf(error)); }
})();`;

/** SHA-256 of the page's own script, as the policy names it (checked against the text by its test). */
export const PAGE_SCRIPT_SHA256 = 'xNXgAyYogYwFfYwXMV/ppaAZxOhkQ6r4OFSvruNrdtA=';

/** A value as JSON that cannot end the element it stands in or be read as markup. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const attribute = (text: string) => text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's content security policy: the pinned scripts by hash, everything else only from the gateway. */
export function cardPagePolicy(gatewayOrigin: string): string {
  const hashes = [JQUERY.sha256, NODE_FORGE.sha256, PAGE_SCRIPT_SHA256].map((hash) => `'sha256-${hash}'`).join(' ');
  return [
    "default-src 'none'",
    `script-src ${hashes} ${gatewayOrigin}`,
    `style-src 'unsafe-inline' ${gatewayOrigin}`,
    `img-src data: ${gatewayOrigin}`,
    `font-src ${gatewayOrigin}`,
    `connect-src ${gatewayOrigin}`,
    `frame-src ${gatewayOrigin}`,
    `form-action ${gatewayOrigin}`,
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The card page of one payment. The amount must be a whole number of dollars, 0 or more: anything else
 * throws, so no page is shown with an amount that did not come from the order.
 */
export function buildEcpayPaymentHtml(environment: EnvironmentName | (string & {}), token: string, amount: number) {
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) {
    throw new Error('The card page needs the order amount as a whole number');
  }
  const { host, server } = gatewayOf(environment);
  const gatewayOrigin = originOf(host);
  const inline = (text: string) => `<script>${text}</script>`;
  return `<!doctype html>
<html lang="zh-Hant-TW">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${cardPagePolicy(gatewayOrigin)}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>.confirm-btn { background: #C59854; color: white; font-size: 1em; }</style>
</head>
<body>
<div id="ECPayPayment"></div>
<br>
<form id="PayProcess" method="post">
<input type="hidden" name="PaymentType" value="">
<div style="text-align: center"><button type="button" id="btnPay" class="confirm-btn" disabled>確認付款</button></div>
</form>
<h1 style="text-align: center; margin-top: 20px">訂單金額：$${amount}</h1>
<script type="application/json" id="pay-data">${scriptLiteral({ server, token: String(token) })}</script>
${inline(JQUERY.text)}
${inline(NODE_FORGE.text)}
<script src="${attribute(host + SDK_PATH)}"></script>
${inline(PAGE_SCRIPT)}
</body>
</html>`;
}
