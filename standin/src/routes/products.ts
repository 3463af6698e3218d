// The products of both markets, their SKUs, ship slots and campaigns, and the newer API's product reads.
// Other modules build their product records (cart rows, order lines) with `productRecord` so every
// answer shows one product alike. The rows themselves are seeded from seed/products.ts and
// seed/campaigns.ts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, escapeMarkup, positiveId } from '../answers';
import { taipeiDate } from '../dates';
import { withDb, type Db, type StandinRoutes } from '../db';

/**
 * The two values are also the last segment of the route addresses, so renaming one changes the
 * API.
 */
export type Market = 'next-day' | 'pre-order';

/**
 * `register` makes a list route and a detail route for each entry. A third market would need more
 * than an entry here: the choices below test for 'next-day' and treat anything else as pre-order.
 */
export const MARKETS: readonly Market[] = ['next-day', 'pre-order'];

/**
 * Narrows an unknown value to `Market`. The values are written out again here, so the compiler
 * will not notice if `MARKETS` gains one that this test lacks.
 */
export function isMarket(value: unknown): value is Market {
  return value === 'next-day' || value === 'pre-order';
}

export const PER_PAGE = 12;

/**
 * The tables behind the records below. Flags are INTEGER 0 or 1 and become booleans only in the
 * record builders. The paired primary keys stop a product from being linked twice to one campaign
 * or featured class, so the campaign join in `activeCampaigns` yields each campaign once. The row
 * interfaces repeat these columns by hand and query results are cast to them, so a column changed
 * here has to be changed there too.
 */
export const routes: StandinRoutes = {
  order: 20,
  schema: `
    CREATE TABLE products (
      id INTEGER PRIMARY KEY,
      uuid TEXT NOT NULL,
      name TEXT NOT NULL,
      subtitle TEXT NOT NULL,
      shop_subclass_id INTEGER NOT NULL,
      spec TEXT NOT NULL,
      weight_capacity REAL NOT NULL,
      weight_capacity_unit TEXT NOT NULL,
      temperature TEXT NOT NULL,
      list_price INTEGER NOT NULL,
      max_buyable_count INTEGER NOT NULL,
      frame INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL,
      price INTEGER,
      stock_count INTEGER NOT NULL DEFAULT 0,
      pre_order_is_active INTEGER NOT NULL,
      pre_order_price INTEGER,
      pre_order_freight INTEGER,
      pre_order_stock_count INTEGER NOT NULL DEFAULT 0,
      description TEXT,
      deleted_at TEXT
    );
    CREATE TABLE product_skus (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products(id),
      name TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      stock_count INTEGER NOT NULL,
      max_buyable_count INTEGER NOT NULL,
      price INTEGER NOT NULL,
      weight_capacity REAL NOT NULL,
      weight_capacity_unit TEXT NOT NULL
    );
    CREATE TABLE product_options (
      id INTEGER PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES products(id),
      name TEXT NOT NULL,
      stock_count INTEGER,
      max_buyable_count INTEGER NOT NULL,
      allow_buy_time TEXT NOT NULL,
      allow_buy_end_time TEXT,
      is_display INTEGER NOT NULL DEFAULT 1,
      deleted_at TEXT
    );
    CREATE TABLE campaigns (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      type TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1,
      show_content INTEGER NOT NULL DEFAULT 1,
      show_countdown INTEGER NOT NULL DEFAULT 0,
      start_date TEXT NOT NULL,
      end_date TEXT NOT NULL,
      price INTEGER,
      discount_percent REAL,
      pieces_threshold INTEGER
    );
    CREATE TABLE product_campaigns (
      product_id INTEGER NOT NULL REFERENCES products(id),
      campaign_id INTEGER NOT NULL REFERENCES campaigns(id),
      PRIMARY KEY (product_id, campaign_id)
    );
    CREATE TABLE product_featured_classes (
      featured_class_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      PRIMARY KEY (featured_class_id, product_id)
    );
  `,
  register,
};

// ---- Records -------------------------------------------------------------------------------------

interface ProductRow {
  id: number;
  uuid: string;
  name: string;
  subtitle: string;
  shop_subclass_id: number;
  spec: string;
  weight_capacity: number;
  weight_capacity_unit: string;
  temperature: string;
  list_price: number;
  max_buyable_count: number;
  /**
   * Only zero or not matters: any other number adds the one frame picture to the record.
   */
  frame: number;
  is_active: number;
  /**
   * Also the fallback for `min_price` and `max_price` when no SKU is active, so those can be null
   * too.
   */
  price: number | null;
  /**
   * Counts only while the product has no active SKU; otherwise the SKU stocks are summed instead.
   */
  stock_count: number;
  pre_order_is_active: number;
  pre_order_price: number | null;
  pre_order_freight: number | null;
  pre_order_stock_count: number;
  /**
   * Null makes `detailRecord` write a description from the name, subtitle, spec and temperature.
   */
  description: string | null;
  /**
   * Any value hides the row from `productRow`, the lists and the suggestions, unlike `is_active` =
   * 0, which still lets the product be read by id.
   */
  deleted_at: string | null;
}

export interface CampaignRow {
  id: number;
  name: string;
  type: string;
  is_active: number;
  show_content: number;
  show_countdown: number;
  /**
   * Compared as text with `taipeiDate()`, so both dates have to be stored in that same format, and
   * the format has to sort by time.
   */
  start_date: string;
  end_date: string;
  price: number | null;
  /**
   * Tenths of the price still to pay, not the part taken off: 9 leaves 90 % of it.
   */
  discount_percent: number | null;
  /**
   * Handed on to the client as it is; `campaignedPrice` does not look at it.
   */
  pieces_threshold: number | null;
}

export interface SkuRow {
  id: number;
  product_id: number;
  name: string;
  /**
   * `skusOf` returns inactive SKUs as well, so a caller that shows or sums them has to filter on
   * this.
   */
  is_active: number;
  stock_count: number;
  max_buyable_count: number;
  price: number;
  weight_capacity: number;
  weight_capacity_unit: string;
}

export interface OptionRow {
  id: number;
  product_id: number;
  name: string;
  /**
   * Null is passed on as null, so readers have to tell it from 0.
   */
  stock_count: number | null;
  max_buyable_count: number;
  allow_buy_time: string;
  allow_buy_end_time: string | null;
  is_display: number;
  deleted_at: string | null;
}

/** The image the stand-in draws for a product (see the image route below). */
export function productImage(origin: string, id: number, variant = 'cover'): string {
  // The variant may hold only letters, digits, "_" and "-", as in "sku-12"; the image route
  // answers 404 to other names.
  return `${origin}/__standin/images/product-${id}-${variant}.svg`;
}

/** Where the asking client reaches the stand-in; image addresses in answers are absolute. */
export function originOf(request: FastifyRequest): string {
  // The Host header carries the port the client used, so image addresses work from wherever it
  // asked. The fallback serves a request without that header.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** Campaigns of a product that run today. */
export function activeCampaigns(db: Db, productId: number): CampaignRow[] {
  // Read once, so both bounds are tested against the same day. Both ends count: a campaign that
  // starts and ends today runs today.
  const today = taipeiDate();
  return db
    .prepare(
      `SELECT c.* FROM campaigns c JOIN product_campaigns pc ON pc.campaign_id = c.id
       WHERE pc.product_id = ? AND c.is_active = 1 AND c.start_date <= ? AND c.end_date >= ? ORDER BY c.id`,
    )
    .all(productId, today, today) as CampaignRow[];
}

export function campaignRecord(c: CampaignRow) {
  return {
    id: c.id,
    name: c.name,
    type: c.type,
    is_active: Boolean(c.is_active),
    show_content: Boolean(c.show_content),
    show_countdown: Boolean(c.show_countdown),
    start_date: c.start_date,
    end_date: c.end_date,
    price: c.price,
    discount_percent: c.discount_percent,
    pieces_threshold: c.pieces_threshold,
  };
}

/** The unit price after the product's same-price and same-discount campaigns (the lowest one wins). */
export function campaignedPrice(price: number, campaigns: CampaignRow[]): number {
  // Starting from the plain price means a campaign can lower it but never raise it, and no
  // campaigns leave it as it is. Campaigns of other types are passed over.
  let best = price;
  for (const c of campaigns) {
    if (c.type === 'same_price' && c.price !== null) best = Math.min(best, c.price);
    if (c.type === 'same_discount_percent' && c.discount_percent !== null) {
      // Each discount is taken from the original price, so campaigns do not add up. At 200, a same
      // price of 150 and a discount of 8 (160) give 150. The result is rounded to a whole number:
      // 179 with 9 gives 161.1, so 161.
      best = Math.min(best, Math.round((price * c.discount_percent) / 10));
    }
  }
  return best;
}

/**
 * Includes inactive SKUs; `buildRecord` drops them before it counts stock or prices.
 */
export function skusOf(db: Db, productId: number): SkuRow[] {
  return db.prepare('SELECT * FROM product_skus WHERE product_id = ? ORDER BY id').all(productId) as SkuRow[];
}

/** Ship slots that are shown and not deleted, open for buying or not yet. */
export function optionsOf(db: Db, productId: number): OptionRow[] {
  // The clock plays no part here: a slot whose `allow_buy_end_time` has passed is returned too,
  // and the reader compares the times.
  return db
    .prepare('SELECT * FROM product_options WHERE product_id = ? AND deleted_at IS NULL AND is_display = 1 ORDER BY id')
    .all(productId) as OptionRow[];
}

/**
 * Takes the product's campaigns from the caller, so one query serves all its SKUs. They have to be
 * the running ones, since `campaignedPrice` does not check dates.
 */
export function skuRecord(origin: string, s: SkuRow, campaigns: CampaignRow[]) {
  return {
    id: s.id,
    name: s.name,
    is_active: Boolean(s.is_active),
    stock_count: s.stock_count,
    max_buyable_count: s.max_buyable_count,
    price: s.price,
    price_after_campaigned: campaignedPrice(s.price, campaigns),
    image: productImage(origin, s.product_id, `sku-${s.id}`),
    weight_capacity: s.weight_capacity,
    weight_capacity_unit: s.weight_capacity_unit,
    shop_campaigns: campaigns.map(campaignRecord),
  };
}

export function optionRecord(o: OptionRow) {
  return {
    id: o.id,
    name: o.name,
    stock_count: o.stock_count,
    max_buyable_count: o.max_buyable_count,
    allow_buy_time: o.allow_buy_time,
    allow_buy_end_time: o.allow_buy_end_time,
  };
}

/**
 * Leaves out deleted rows only. Products off the shelf in both markets are still returned, so
 * callers that list products have to test the market's flag themselves.
 */
export function productRow(db: Db, id: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ? AND deleted_at IS NULL').get(id) as ProductRow | undefined;
}

/**
 * Derived from what `buildRecord` returns, so a field added or removed there changes this type for
 * its users as well.
 */
export type ProductRecord = ReturnType<typeof buildRecord>;

/**
 * Builds the one record shape that lists, details and suggestions share. It runs three queries per
 * product (campaigns, SKUs, slots), so its cost grows with the number of rows it is called for.
 */
function buildRecord(db: Db, origin: string, p: ProductRow) {
  const campaigns = activeCampaigns(db, p.id);
  const skus = skusOf(db, p.id).filter((s) => s.is_active);
  const options = optionsOf(db, p.id);
  const skuPrices = skus.map((s) => s.price);
  // Active SKUs replace the row's own stock: SKUs of 10, 0 and 5 give 15 whatever `p.stock_count`
  // says. With none active, the row's count is used.
  const stock = skus.length ? skus.reduce((sum, s) => sum + s.stock_count, 0) : p.stock_count;
  // `in_stock` speaks for the next-day market only, so a pre-order product has 0 there while its
  // `stock_count` shows the pre-order stock. The length tests on `skuPrices` matter because
  // `Math.min()` of nothing is Infinity.
  return {
    id: p.id,
    uuid: p.uuid,
    name: p.name,
    subtitle: p.subtitle,
    cover_image: productImage(origin, p.id),
    shop_product_cover_frame: p.frame ? { url: `${origin}/__standin/images/frame-new.svg` } : null,
    spec: p.spec,
    weight_capacity: p.weight_capacity,
    weight_capacity_unit: p.weight_capacity_unit,
    temperature: p.temperature,
    is_active: Boolean(p.is_active),
    in_stock: p.is_active && stock > 0 ? 1 : 0,
    stock_count: p.is_active ? stock : p.pre_order_stock_count,
    max_buyable_count: p.max_buyable_count,
    price: p.price,
    min_price: skuPrices.length ? Math.min(...skuPrices) : p.price,
    max_price: skuPrices.length ? Math.max(...skuPrices) : p.price,
    list_price: p.list_price,
    pre_order_is_active: Boolean(p.pre_order_is_active),
    pre_order_price: p.pre_order_price,
    pre_order_freight: p.pre_order_freight,
    pre_order_stock_count: p.pre_order_stock_count,
    shop_subclass_id: p.shop_subclass_id,
    shop_campaigns: campaigns.map(campaignRecord),
    skus: skus.map((s) => skuRecord(origin, s, campaigns)),
    options: options.map(optionRecord),
    option_length: options.length,
  };
}

/** The product record as the newer API lists it (snake_case), or undefined for a missing product. */
export function productRecord(db: Db, origin: string, id: number): ProductRecord | undefined {
  const row = productRow(db, id);
  return row && buildRecord(db, origin, row);
}

function detailRecord(db: Db, origin: string, p: ProductRow, market: Market) {
  const record = buildRecord(db, origin, p);
  // Up to four other products of the same subclass on sale in this market, lowest ids first. They
  // are built with `buildRecord`, not `detailRecord`: two products of one subclass would otherwise
  // suggest each other without end. The column name is one of two fixed words, as SQL cannot bind
  // a name as a parameter.
  const suggests = (
    db
      .prepare(
        `SELECT * FROM products WHERE shop_subclass_id = ? AND id != ? AND deleted_at IS NULL
         AND ${market === 'next-day' ? 'is_active' : 'pre_order_is_active'} = 1 ORDER BY id LIMIT 4`,
      )
      .all(p.shop_subclass_id, p.id) as ProductRow[]
  ).map((row) => buildRecord(db, origin, row));
  return {
    ...record,
    images: [productImage(origin, p.id, 'side'), productImage(origin, p.id, 'detail')],
    description: p.description ?? defaultDescription(origin, p),
    suggests,
  };
}

// ---- Routes --------------------------------------------------------------------------------------

const ENOUGH_STOCK = 3;

/**
 * Query values arrive as text, so numbers go through `positiveId` before use.
 */
type ProductQuery = { Querystring: Record<string, string | undefined> };
type ById = { Params: { id: string } };

function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  for (const market of MARKETS) {
    // The list and detail addresses differ in their number of segments, so "next-day" is never
    // taken for an id.
    app.get(`/admin/product/${market}`, on(listProducts(market)));
    app.get(`/admin/product/:id/${market}`, on(productDetail(market)));
  }
  app.patch('/admin/product/:id/in-stock', on(reReadStock));
  app.get('/__standin/images/:file', on(productImageFile));
}

function defaultDescription(origin: string, p: ProductRow): string {
  // Any temperature other than 'normal' gets the keep-refrigerated wording.
  const keep = p.temperature === 'normal' ? '置於陰涼處' : '冷藏保存';
  return [
    `<p><img src="${productImage(origin, p.id, 'detail')}" alt="${escapeMarkup(p.name)}"></p>`,
    `<p><strong>${escapeMarkup(p.name)}</strong>，${escapeMarkup(p.subtitle)}。</p>`,
    `<p>產地：${escapeMarkup(p.spec)}。收到後請${keep}，並盡早食用。</p>`,
  ].join('');
}

/**
 * Makes the list handler of one market. Each filter adds its condition and its values together,
 * because the "?" marks are filled by position: a value pushed out of step would land in another
 * condition.
 */
function listProducts(market: Market) {
  return async (db: Db, request: FastifyRequest<ProductQuery>, reply: FastifyReply) => {
    const q = request.query;
    const page = q.page === undefined ? 1 : positiveId(q.page);
    if (page === null) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'page must be a positive whole number');
    const filters: string[] = [
      market === 'next-day' ? 'p.is_active = 1' : 'p.pre_order_is_active = 1',
      'p.deleted_at IS NULL',
    ];
    const params: unknown[] = [];
    // An empty search means no filter, so a cleared search box lists everything.
    if (q.search) {
      // The term is found as typed: "%" and "_" in it are characters, not wildcards.
      const typed = `%${q.search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      // The same term fills both marks, for name and subtitle. Typing "100%" binds `%100\%%`: the
      // outer signs are wildcards, the inner one is a plain character. Without the ESCAPE clause
      // SQLite would take the backslash literally.
      filters.push("(p.name LIKE ? ESCAPE '\\' OR p.subtitle LIKE ? ESCAPE '\\')");
      params.push(typed, typed);
    }
    if (q.shop_subclasses !== undefined) {
      const id = positiveId(q.shop_subclasses);
      if (id === null) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'shop_subclasses must be an id');
      filters.push('p.shop_subclass_id = ?');
      params.push(id);
    }
    if (q.featured_classes !== undefined) {
      const id = positiveId(q.featured_classes);
      if (id === null) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'featured_classes must be an id');
      // A subquery rather than a join keeps one row per product, so the count and the pages stay
      // right.
      filters.push('p.id IN (SELECT product_id FROM product_featured_classes WHERE featured_class_id = ?)');
      params.push(id);
    }
    // Never empty, since the market and deletion conditions are in the list from the start.
    const where = filters.join(' AND ');
    const origin = originOf(request);
    let total: number;
    let list: ProductRecord[];
    // Only the exact text "1" turns this on; "0" or "true" lists without the stock filter.
    if (q.is_enough_stock === '1') {
      // The next-day stock may be a sum over SKUs that only `buildRecord` works out, so every
      // matching row is built before the page is cut. This costs far more than the other branch on
      // a large shop.
      const rows = db.prepare(`SELECT p.* FROM products p WHERE ${where} ORDER BY p.id`).all(...params) as ProductRow[];
      const records = rows
        .map((row) => buildRecord(db, origin, row))
        .filter((r) =>
          market === 'next-day' ? r.stock_count >= ENOUGH_STOCK : r.pre_order_stock_count >= ENOUGH_STOCK,
        );
      // Counted after the stock filter, so that `last_page` fits what is listed.
      total = records.length;
      list = records.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    } else {
      // Only the page's rows are built, so a shop of thousands of products still answers at once.
      total = (db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${where}`).get(...params) as { n: number }).n;
      // Page 3 skips 24 rows. The order by id keeps a product from showing up on two pages or on
      // none.
      const rows = db
        .prepare(`SELECT p.* FROM products p WHERE ${where} ORDER BY p.id LIMIT ? OFFSET ?`)
        .all(...params, PER_PAGE, (page - 1) * PER_PAGE) as ProductRow[];
      list = rows.map((row) => buildRecord(db, origin, row));
    }
    // 25 matches make 3 pages. No matches still make 1, so `last_page` is never 0. A page beyond
    // the last is no error: it answers an empty list.
    const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
    return adminOk({ list, meta: { page, per_page: PER_PAGE, total, last_page: lastPage } });
  };
}

function productDetail(market: Market) {
  return async (db: Db, request: FastifyRequest<ById>, reply: FastifyReply) => {
    const id = positiveId(request.params.id);
    // A malformed id skips the query and ends in the same 404 as an unknown one.
    const row = id === null ? undefined : productRow(db, id);
    // A product taken off the shelf is still read, with its market's on-sale flag off.
    if (!row) return adminRefuse(reply, 404, 'PRODUCT_NOT_FOUND', '該商品不存在');
    return adminOk(detailRecord(db, originOf(request), row, market));
  };
}

/** Re-reads the stock of a product's SKUs; the stand-in's stock is always current. */
async function reReadStock(db: Db, request: FastifyRequest<ById>, reply: FastifyReply) {
  const id = positiveId(request.params.id);
  // Builds the whole record for one field, so that `in_stock` here follows the same rule as in the
  // lists. Nothing is written.
  const record = id === null ? undefined : productRecord(db, originOf(request), id);
  if (!record) return adminRefuse(reply, 404, 'PRODUCT_NOT_FOUND', '該商品不存在');
  return adminOk({ id: record.id, in_stock: record.in_stock });
}

/** Product pictures: a tinted card with the product's first character, so lists look like a shop. */
async function productImageFile(db: Db, request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) {
  // The pattern covers the whole name and yields the id and variant. Pictures are drawn from
  // these, and no file is read from disk.
  const match = /^product-(\d+)-([\w-]+)\.svg$/.exec(request.params.file);
  const frame = request.params.file === 'frame-new.svg';
  if (!match && !frame) return reply.code(404).send({ error: 'no such image' });
  reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400');
  if (frame) return frameSvg();
  // A well-formed name for a missing or deleted product still gets a picture, marked "?", instead
  // of a 404.
  const product = productRow(db, Number(match![1]));
  return productSvg(Number(match![1]), product?.name ?? '?', match![2]);
}

const HUES = [96, 120, 32, 48, 14, 140, 200, 330];

function productSvg(id: number, name: string, variant: string): string {
  // The remainder picks the hue, so a product keeps its colour in all its pictures: id 13 leaves 5
  // with eight hues, which is 140.
  const hue = HUES[id % HUES.length];
  const light = variant === 'cover' ? 88 : variant.startsWith('sku') ? 82 : 92;
  // Spreading the name splits it by code point, so a first character made of two UTF-16 units is
  // not cut in half. The name is escaped because it is placed into markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="hsl(${hue},45%,${light}%)"/>
<circle cx="200" cy="185" r="110" fill="hsl(${hue},55%,62%)"/>
<text x="200" y="225" font-size="120" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeMarkup(
    [...name][0] ?? '?',
  )}</text>
<text x="200" y="360" font-size="34" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${escapeMarkup(
    name,
  )}</text>
</svg>`;
}

/**
 * The border has no fill, so a product picture laid beneath it shows through.
 */
function frameSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect x="6" y="6" width="388" height="388" fill="none" stroke="#C59854" stroke-width="12" rx="18"/>
<rect x="6" y="6" width="120" height="48" fill="#C59854" rx="12"/>
<text x="66" y="40" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">新品</text>
</svg>`;
}
