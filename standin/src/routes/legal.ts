// The shop's legal texts and content copy, in Traditional Chinese.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse } from '../answers';
import { withDb, type Db, type StandinRoutes } from '../db';

/**
 * The HTML goes out unchanged in the `content` field that privacy() answers, so an edit to the
 * markup here reaches the client as written.
 */
const PRIVACY = `<h2>Orvana蔬果網 隱私權政策</h2>
<p>Orvana蔬果網（以下稱「本網站」）重視您的隱私。本政策說明我們如何蒐集、處理及利用您的個人資料。</p>
<h3>一、蒐集的資料</h3>
<p>註冊及訂購時，我們會蒐集您的姓名、手機號碼、電子信箱、收件地址及發票資訊，用於訂單處理、配送與客戶服務。</p>
<h3>二、資料的利用</h3>
<p>您的資料僅用於提供本網站的服務，除法令規定或經您同意外，不會提供給第三人。配送時，我們會將收件資訊提供給配送業者。</p>
<h3>三、資料的保護</h3>
<p>我們以加密連線傳輸資料，密碼以不可逆的方式保存，並限制內部人員的存取權限。</p>
<h3>四、您的權利</h3>
<p>您可隨時於會員專區查詢、更正您的資料，或刪除您的會員帳號。</p>`;

/**
 * The 15-minute payment limit and the 24-hour complaint limit are wording only: nothing in this
 * module enforces them, so changing a number here changes no behaviour.
 */
const TERMS = `<h2>Orvana蔬果網 會員條款</h2>
<p>歡迎加入Orvana蔬果網會員。完成註冊即表示您已閱讀、了解並同意以下條款。</p>
<h3>一、會員帳號</h3>
<p>會員應提供正確的手機號碼及資料，並妥善保管帳號與密碼；一支手機號碼僅能註冊一個帳號。</p>
<h3>二、訂購與付款</h3>
<p>商品價格以訂單成立時頁面顯示為準。選擇信用卡或LINE Pay付款的訂單，須於下單後15分鐘內完成付款，逾時訂單將自動取消。</p>
<h3>三、配送</h3>
<p>「快送超市」商品於您選擇的配送時段送達；「全台賣場」商品依出貨時段宅配到府。生鮮商品請於收貨後儘速冷藏。</p>
<h3>四、紅利點數</h3>
<p>紅利點數可於結帳時折抵，每筆訂單折抵上限依活動公告；點數有使用期限，逾期將自動清除。</p>
<h3>五、退換貨</h3>
<p>生鮮商品如有品質問題，請於收貨後24小時內聯絡客服，我們將為您處理退款或補寄。</p>`;

/** Texts of the shop's content copy, by key. */
const COPY: Record<string, string> = {
  shopping_notice: '<p>訂單成立後，我們將依您選擇的配送時段出貨。</p>',
  free_shipping: '<p>單筆訂單滿額即享免運，門檻依配送地區而定。</p>',
};

export const routes: StandinRoutes = {
  order: 40,
  register,
};

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/api/privacy', on(privacy));
  app.get('/api/terms', on(terms));
  app.get('/admin/content/copy/:key', on(contentCopy));
}

/**
 * Answers a bare record, as terms() does, while contentCopy wraps its answer with adminOk.
 */
async function privacy() {
  return { content: PRIVACY };
}

async function terms() {
  return { content: TERMS };
}

async function contentCopy(_db: Db, request: FastifyRequest<{ Params: { key: string } }>, reply: FastifyReply) {
  // The own-property test matters because the key comes from the URL: a plain lookup of
  // "constructor" or "toString" would find a member inherited from Object.prototype and pass the
  // undefined check below.
  const content = Object.hasOwn(COPY, request.params.key) ? COPY[request.params.key] : undefined;
  if (content === undefined) return adminRefuse(reply, 404, 'NOT_FOUND', 'find no data.');
  return adminOk({ key: request.params.key, content });
}
