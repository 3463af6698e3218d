// The shop's products in both markets: next-day products with their SKUs, pre-order products with their
// ship slots, the product campaigns, and the newer API's product reads. Other modules build their
// product records (cart rows, order lines) with `productRecord` so every answer shows one product alike.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { adminOk, adminRefuse, positiveId } from '../answers';

import type { Db, StandinRoutes } from '../db';

export type Market = 'next-day' | 'pre-order';

export const MARKETS: readonly Market[] = ['next-day', 'pre-order'];

export function isMarket(value: unknown): value is Market {
  return value === 'next-day' || value === 'pre-order';
}

/** Subclasses of the category tree, by market; the catalogue's class reads list them under their class. */
export const PRODUCT_CLASSES = [
  {
    id: 10,
    name: '新鮮蔬菜',
    orderType: 'next-day',
    subclasses: [
      { id: 101, name: '葉菜類' },
      { id: 102, name: '根莖瓜果' },
      { id: 103, name: '菇類' },
    ],
  },
  {
    id: 11,
    name: '鮮甜水果',
    orderType: 'next-day',
    subclasses: [
      { id: 104, name: '國產水果' },
      { id: 105, name: '進口水果' },
    ],
  },
  {
    id: 20,
    name: '產地直送',
    orderType: 'pre-order',
    subclasses: [
      { id: 201, name: '當季鮮果' },
      { id: 202, name: '產地蔬菜' },
    ],
  },
  { id: 21, name: '禮盒專區', orderType: 'pre-order', subclasses: [{ id: 203, name: '水果禮盒' }] },
] as const;

/** Featured classes: hand-picked groups of products, by market. */
export const FEATURED_CLASSES = [
  { id: 1, name: '本週特價', orderType: 'next-day' },
  { id: 2, name: '人氣推薦', orderType: 'pre-order' },
] as const;

interface SkuSeed {
  name: string;
  price: number;
  stock: number;
  weight: number;
  unit: string;
}
interface SlotSeed {
  name: string;
  /** Days from the seed day until buying ends; null is open-ended. */
  endsIn: number | null;
  /** Days from the seed day until buying opens (negative: already open). */
  opensIn?: number;
  stock: number | null;
}
interface ProductSeed {
  id: number;
  name: string;
  subtitle: string;
  subclass: number;
  spec: string;
  weight: number;
  unit: string;
  listPrice: number;
  temperature: 'normal' | 'cold' | 'freezing';
  maxBuyable: number;
  nextDay?: { skus?: SkuSeed[]; price?: number; stock?: number };
  preOrder?: { price: number; freight: number; stock: number; slots: SlotSeed[] };
  featured?: number[];
  frame?: boolean;
}

const sku = (name: string, price: number, stock: number, weight: number, unit: string): SkuSeed => ({
  name,
  price,
  stock,
  weight,
  unit,
});

const PRODUCTS: ProductSeed[] = [
  // 快送超市: vegetables
  {
    id: 1,
    name: '高山高麗菜',
    subtitle: '梨山直送，清甜脆口',
    subclass: 101,
    spec: '台灣・梨山',
    weight: 1.2,
    unit: 'kg',
    listPrice: 89,
    temperature: 'cold',
    maxBuyable: 10,
    nextDay: { skus: [sku('半顆', 49, 30, 600, 'g'), sku('一顆', 79, 20, 1.2, 'kg')] },
    featured: [1],
  },
  {
    id: 2,
    name: '有機小松菜',
    subtitle: '產銷履歷認證',
    subclass: 101,
    spec: '台灣・宜蘭',
    weight: 300,
    unit: 'g',
    listPrice: 59,
    temperature: 'cold',
    maxBuyable: 10,
    nextDay: { price: 45, stock: 40 },
  },
  {
    id: 3,
    name: '青江菜',
    subtitle: '每日清晨採收',
    subclass: 101,
    spec: '台灣・雲林',
    weight: 300,
    unit: 'g',
    listPrice: 45,
    temperature: 'cold',
    maxBuyable: 10,
    nextDay: { price: 39, stock: 50 },
  },
  {
    id: 4,
    name: '菠菜',
    subtitle: '鐵質豐富，火鍋好夥伴',
    subclass: 101,
    spec: '台灣・彰化',
    weight: 300,
    unit: 'g',
    listPrice: 55,
    temperature: 'cold',
    maxBuyable: 10,
    nextDay: { price: 49, stock: 0 },
  },
  {
    id: 5,
    name: '牛番茄',
    subtitle: '果肉厚實，適合燉煮',
    subclass: 102,
    spec: '台灣・嘉義',
    weight: 600,
    unit: 'g',
    listPrice: 99,
    temperature: 'normal',
    maxBuyable: 8,
    nextDay: { skus: [sku('300g', 55, 25, 300, 'g'), sku('600g', 99, 15, 600, 'g')] },
    featured: [1],
  },
  {
    id: 6,
    name: '紅蘿蔔',
    subtitle: '甜度高，生吃熟食皆宜',
    subclass: 102,
    spec: '台灣・雲林',
    weight: 500,
    unit: 'g',
    listPrice: 45,
    temperature: 'normal',
    maxBuyable: 10,
    nextDay: { price: 35, stock: 60 },
  },
  {
    id: 7,
    name: '日本南瓜',
    subtitle: '鬆軟香甜',
    subclass: 102,
    spec: '台灣・花蓮',
    weight: 1,
    unit: 'kg',
    listPrice: 109,
    temperature: 'normal',
    maxBuyable: 5,
    nextDay: { price: 89, stock: 18 },
  },
  {
    id: 8,
    name: '台農57號地瓜',
    subtitle: '黃金地瓜，烤箱必備',
    subclass: 102,
    spec: '台灣・台南',
    weight: 600,
    unit: 'g',
    listPrice: 75,
    temperature: 'normal',
    maxBuyable: 10,
    nextDay: { price: 65, stock: 35 },
  },
  {
    id: 9,
    name: '小黃瓜',
    subtitle: '清脆多汁',
    subclass: 102,
    spec: '台灣・屏東',
    weight: 400,
    unit: 'g',
    listPrice: 49,
    temperature: 'cold',
    maxBuyable: 10,
    nextDay: { price: 42, stock: 45 },
  },
  {
    id: 10,
    name: '鴻喜菇',
    subtitle: '口感Q彈',
    subclass: 103,
    spec: '台灣・台中',
    weight: 150,
    unit: 'g',
    listPrice: 35,
    temperature: 'cold',
    maxBuyable: 12,
    nextDay: { price: 30, stock: 80 },
  },
  {
    id: 11,
    name: '杏鮑菇',
    subtitle: '厚切煎烤最對味',
    subclass: 103,
    spec: '台灣・南投',
    weight: 300,
    unit: 'g',
    listPrice: 59,
    temperature: 'cold',
    maxBuyable: 12,
    nextDay: { price: 52, stock: 40 },
  },
  {
    id: 12,
    name: '新鮮香菇',
    subtitle: '埔里段木香菇',
    subclass: 103,
    spec: '台灣・南投',
    weight: 200,
    unit: 'g',
    listPrice: 89,
    temperature: 'cold',
    maxBuyable: 12,
    nextDay: { skus: [sku('200g', 79, 20, 200, 'g'), sku('400g', 149, 10, 400, 'g')] },
  },
  // 快送超市: fruit
  {
    id: 13,
    name: '香蕉',
    subtitle: '旗山香蕉，香甜軟綿',
    subclass: 104,
    spec: '台灣・高雄',
    weight: 1,
    unit: 'kg',
    listPrice: 79,
    temperature: 'normal',
    maxBuyable: 6,
    nextDay: { skus: [sku('半串', 45, 30, 500, 'g'), sku('一串', 79, 20, 1, 'kg')] },
    featured: [1],
  },
  {
    id: 14,
    name: '芭樂',
    subtitle: '珍珠芭樂，脆甜爽口',
    subclass: 104,
    spec: '台灣・高雄',
    weight: 600,
    unit: 'g',
    listPrice: 89,
    temperature: 'normal',
    maxBuyable: 8,
    nextDay: { price: 69, stock: 30 },
  },
  {
    id: 15,
    name: '鳳梨',
    subtitle: '金鑽鳳梨，酸甜適中',
    subclass: 104,
    spec: '台灣・屏東',
    weight: 1.5,
    unit: 'kg',
    listPrice: 129,
    temperature: 'normal',
    maxBuyable: 4,
    nextDay: { price: 109, stock: 12 },
  },
  {
    id: 16,
    name: '木瓜',
    subtitle: '紅肉木瓜',
    subclass: 104,
    spec: '台灣・台南',
    weight: 1,
    unit: 'kg',
    listPrice: 99,
    temperature: 'normal',
    maxBuyable: 4,
    nextDay: { price: 85, stock: 2 },
  },
  {
    id: 17,
    name: '紐西蘭奇異果',
    subtitle: '黃金奇異果',
    subclass: 105,
    spec: '紐西蘭',
    weight: 6,
    unit: '顆',
    listPrice: 199,
    temperature: 'cold',
    maxBuyable: 6,
    nextDay: { skus: [sku('6顆', 179, 25, 6, '顆'), sku('12顆', 339, 10, 12, '顆')] },
    frame: true,
  },
  {
    id: 18,
    name: '美國富士蘋果',
    subtitle: '脆甜多汁',
    subclass: 105,
    spec: '美國・華盛頓州',
    weight: 4,
    unit: '顆',
    listPrice: 199,
    temperature: 'cold',
    maxBuyable: 6,
    nextDay: { price: 169, stock: 20 },
  },
  {
    id: 19,
    name: '智利櫻桃',
    subtitle: '9.5R大顆',
    subclass: 105,
    spec: '智利',
    weight: 500,
    unit: 'g',
    listPrice: 499,
    temperature: 'cold',
    maxBuyable: 3,
    nextDay: { price: 429, stock: 8 },
  },
  {
    id: 20,
    name: '泰國椰子',
    subtitle: '椰子水清甜',
    subclass: 105,
    spec: '泰國',
    weight: 1,
    unit: '顆',
    listPrice: 89,
    temperature: 'normal',
    maxBuyable: 6,
    nextDay: { price: 79, stock: 0 },
  },
  // 全台賣場: pre-order
  {
    id: 21,
    name: '玉井愛文芒果',
    subtitle: '樹上熟，香氣濃郁',
    subclass: 201,
    spec: '台灣・台南玉井',
    weight: 5,
    unit: 'kg',
    listPrice: 1280,
    temperature: 'normal',
    maxBuyable: 5,
    preOrder: {
      price: 1080,
      freight: 150,
      stock: 200,
      slots: [
        { name: '6月上旬出貨', endsIn: 10, stock: 50 },
        { name: '6月下旬出貨', endsIn: 25, stock: null },
      ],
    },
    featured: [2],
    frame: true,
  },
  {
    id: 22,
    name: '大樹玉荷包荔枝',
    subtitle: '小果核，甜度破表',
    subclass: 201,
    spec: '台灣・高雄大樹',
    weight: 3,
    unit: 'kg',
    listPrice: 990,
    temperature: 'cold',
    maxBuyable: 4,
    preOrder: {
      price: 880,
      freight: 150,
      stock: 120,
      slots: [
        { name: '5月下旬出貨', endsIn: 5, stock: 30 },
        { name: '6月上旬出貨', endsIn: 15, stock: 40 },
      ],
    },
    featured: [2],
  },
  {
    id: 23,
    name: '麻豆文旦',
    subtitle: '老欉文旦，中秋限定',
    subclass: 201,
    spec: '台灣・台南麻豆',
    weight: 5,
    unit: 'kg',
    listPrice: 850,
    temperature: 'normal',
    maxBuyable: 6,
    preOrder: {
      price: 750,
      freight: 120,
      stock: 150,
      slots: [{ name: '9月上旬出貨', endsIn: 40, opensIn: 3, stock: null }],
    },
  },
  {
    id: 24,
    name: '屏東黑珍珠蓮霧',
    subtitle: '皮薄汁多',
    subclass: 201,
    spec: '台灣・屏東林邊',
    weight: 3,
    unit: 'kg',
    listPrice: 980,
    temperature: 'cold',
    maxBuyable: 4,
    preOrder: { price: 860, freight: 150, stock: 80, slots: [{ name: '2月上旬出貨', endsIn: 12, stock: 20 }] },
  },
  {
    id: 25,
    name: '大湖草莓',
    subtitle: '香水草莓，酸甜迷人',
    subclass: 201,
    spec: '台灣・苗栗大湖',
    weight: 1,
    unit: 'kg',
    listPrice: 680,
    temperature: 'cold',
    maxBuyable: 4,
    preOrder: {
      price: 580,
      freight: 180,
      stock: 60,
      slots: [
        { name: '本週出貨', endsIn: 3, stock: 15 },
        { name: '下週出貨', endsIn: 10, stock: 15 },
      ],
    },
    featured: [2],
  },
  {
    id: 26,
    name: '拉拉山水蜜桃',
    subtitle: '香甜多汁，一年一次',
    subclass: 201,
    spec: '台灣・桃園拉拉山',
    weight: 2,
    unit: 'kg',
    listPrice: 1580,
    temperature: 'cold',
    maxBuyable: 3,
    preOrder: { price: 1380, freight: 180, stock: 40, slots: [{ name: '7月中旬出貨', endsIn: 30, stock: 20 }] },
  },
  {
    id: 27,
    name: '台東鳳梨釋迦',
    subtitle: '綿密香甜',
    subclass: 201,
    spec: '台灣・台東',
    weight: 3,
    unit: 'kg',
    listPrice: 780,
    temperature: 'normal',
    maxBuyable: 4,
    preOrder: { price: 690, freight: 150, stock: 0, slots: [] },
  },
  {
    id: 28,
    name: '美濃白玉蘿蔔',
    subtitle: '冬季限定，清甜無渣',
    subclass: 202,
    spec: '台灣・高雄美濃',
    weight: 5,
    unit: 'kg',
    listPrice: 450,
    temperature: 'normal',
    maxBuyable: 6,
    preOrder: { price: 390, freight: 120, stock: 100, slots: [{ name: '12月中旬出貨', endsIn: 20, stock: null }] },
  },
  {
    id: 29,
    name: '宜蘭三星蔥',
    subtitle: '蔥白長，香氣足',
    subclass: 202,
    spec: '台灣・宜蘭三星',
    weight: 2,
    unit: 'kg',
    listPrice: 520,
    temperature: 'cold',
    maxBuyable: 5,
    preOrder: { price: 460, freight: 120, stock: 70, slots: [{ name: '隔週出貨', endsIn: 14, stock: 35 }] },
  },
  {
    id: 30,
    name: '四季鮮果禮盒',
    subtitle: '當季鮮果六入，送禮首選',
    subclass: 203,
    spec: '台灣・產地直送',
    weight: 6,
    unit: '入',
    listPrice: 1680,
    temperature: 'normal',
    maxBuyable: 10,
    preOrder: { price: 1480, freight: 0, stock: 90, slots: [{ name: '三日內出貨', endsIn: null, stock: null }] },
    featured: [2],
  },
  {
    id: 31,
    name: '梨山蜜蘋果禮盒',
    subtitle: '高山蜜蘋果八入',
    subclass: 203,
    spec: '台灣・台中梨山',
    weight: 8,
    unit: '入',
    listPrice: 1980,
    temperature: 'cold',
    maxBuyable: 10,
    preOrder: { price: 1780, freight: 0, stock: 50, slots: [{ name: '12月上旬出貨', endsIn: 18, stock: 25 }] },
  },
  // Both markets
  {
    id: 32,
    name: '溫室小番茄',
    subtitle: '玉女小番茄，一口一顆',
    subclass: 102,
    spec: '台灣・嘉義',
    weight: 500,
    unit: 'g',
    listPrice: 129,
    temperature: 'cold',
    maxBuyable: 8,
    nextDay: { price: 99, stock: 40 },
    preOrder: { price: 560, freight: 120, stock: 60, slots: [{ name: '每週二出貨', endsIn: 21, stock: null }] },
  },
  {
    id: 33,
    name: '台灣酪梨',
    subtitle: '奶油般綿密',
    subclass: 104,
    spec: '台灣・台南大內',
    weight: 1,
    unit: 'kg',
    listPrice: 159,
    temperature: 'normal',
    maxBuyable: 6,
    nextDay: { price: 139, stock: 15 },
    preOrder: { price: 620, freight: 150, stock: 50, slots: [{ name: '8月下旬出貨', endsIn: 35, stock: 30 }] },
  },
];

interface CampaignSeed {
  id: number;
  name: string;
  type: 'same_price' | 'same_discount_percent' | 'pieces_to_discount_percent' | 'pieces_to_price';
  /** Days from the seed day: the campaign runs from `starts` to `ends`. */
  starts: number;
  ends: number;
  showCountdown: boolean;
  price: number | null;
  discountPercent: number | null;
  piecesThreshold: number | null;
  products: number[];
}

const CAMPAIGNS: CampaignSeed[] = [
  {
    id: 1,
    name: '葉菜均一價',
    type: 'same_price',
    starts: -3,
    ends: 4,
    showCountdown: true,
    price: 35,
    discountPercent: null,
    piecesThreshold: null,
    products: [2, 3],
  },
  {
    id: 2,
    name: '進口水果9折',
    type: 'same_discount_percent',
    starts: -7,
    ends: 21,
    showCountdown: false,
    price: null,
    discountPercent: 9,
    piecesThreshold: null,
    products: [17, 18, 19],
  },
  {
    id: 3,
    name: '菇菇任選3件85折',
    type: 'pieces_to_discount_percent',
    starts: -1,
    ends: 30,
    showCountdown: false,
    price: null,
    discountPercent: 8.5,
    piecesThreshold: 3,
    products: [10, 11, 12],
  },
  {
    id: 4,
    name: '芒果季 任選2箱$1999',
    type: 'pieces_to_price',
    starts: -2,
    ends: 20,
    showCountdown: true,
    price: 1999,
    discountPercent: null,
    piecesThreshold: 2,
    products: [21, 22],
  },
  // Ended last week: seeded so that lists show only running campaigns.
  {
    id: 5,
    name: '春季蔬菜節',
    type: 'same_price',
    starts: -30,
    ends: -7,
    showCountdown: false,
    price: 29,
    discountPercent: null,
    piecesThreshold: null,
    products: [1, 6],
  },
];

export const PER_PAGE = 12;

/** yyyy-MM-dd of the day `offset` days from today in Asia/Taipei. */
export function taipeiDate(offset = 0, now = Date.now()): string {
  return new Date(now + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10);
}

/** ISO time at Taipei midnight (start of day) `offset` days from today. */
function taipeiDayStart(offset: number): string {
  return new Date(`${taipeiDate(offset)}T00:00:00+08:00`).toISOString();
}

function uuidOf(id: number): string {
  return `6f1c2a00-0000-4000-8000-${String(id).padStart(12, '0')}`;
}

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
  seed,
  register,
};

function seed(db: Db): void {
  const insertProduct = db.prepare(`
    INSERT INTO products (id, uuid, name, subtitle, shop_subclass_id, spec, weight_capacity, weight_capacity_unit,
      temperature, list_price, max_buyable_count, frame, is_active, price, stock_count, pre_order_is_active,
      pre_order_price, pre_order_freight, pre_order_stock_count)
    VALUES (@id, @uuid, @name, @subtitle, @subclass, @spec, @weight, @unit, @temperature, @listPrice, @maxBuyable,
      @frame, @isActive, @price, @stock, @preOrderIsActive, @preOrderPrice, @preOrderFreight, @preOrderStock)
  `);
  const insertSku = db.prepare(`
    INSERT INTO product_skus (product_id, name, stock_count, max_buyable_count, price, weight_capacity, weight_capacity_unit)
    VALUES (?, ?, ?, ?, ?, ?, ?)
  `);
  const insertOption = db.prepare(`
    INSERT INTO product_options (product_id, name, stock_count, max_buyable_count, allow_buy_time, allow_buy_end_time)
    VALUES (?, ?, ?, ?, ?, ?)
  `);
  const insertFeatured = db.prepare(
    'INSERT INTO product_featured_classes (featured_class_id, product_id) VALUES (?, ?)',
  );
  for (const product of PRODUCTS) {
    const skus = product.nextDay?.skus ?? [];
    insertProduct.run({
      id: product.id,
      uuid: uuidOf(product.id),
      name: product.name,
      subtitle: product.subtitle,
      subclass: product.subclass,
      spec: product.spec,
      weight: product.weight,
      unit: product.unit,
      temperature: product.temperature,
      listPrice: product.listPrice,
      maxBuyable: product.maxBuyable,
      frame: product.frame ? 1 : 0,
      isActive: product.nextDay ? 1 : 0,
      price: product.nextDay ? (product.nextDay.price ?? Math.min(...skus.map((s) => s.price))) : null,
      stock: product.nextDay?.stock ?? 0,
      preOrderIsActive: product.preOrder ? 1 : 0,
      preOrderPrice: product.preOrder?.price ?? null,
      preOrderFreight: product.preOrder?.freight ?? null,
      preOrderStock: product.preOrder?.stock ?? 0,
    });
    for (const s of skus) insertSku.run(product.id, s.name, s.stock, product.maxBuyable, s.price, s.weight, s.unit);
    for (const slot of product.preOrder?.slots ?? []) {
      insertOption.run(
        product.id,
        slot.name,
        slot.stock,
        Math.min(product.maxBuyable, 3),
        taipeiDayStart(slot.opensIn ?? -5),
        slot.endsIn === null ? null : taipeiDayStart(slot.endsIn),
      );
    }
    for (const featured of product.featured ?? []) insertFeatured.run(featured, product.id);
  }
  const insertCampaign = db.prepare(`
    INSERT INTO campaigns (id, name, type, show_countdown, start_date, end_date, price, discount_percent, pieces_threshold)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  const link = db.prepare('INSERT INTO product_campaigns (product_id, campaign_id) VALUES (?, ?)');
  for (const c of CAMPAIGNS) {
    insertCampaign.run(
      c.id,
      c.name,
      c.type,
      c.showCountdown ? 1 : 0,
      taipeiDate(c.starts),
      taipeiDate(c.ends),
      c.price,
      c.discountPercent,
      c.piecesThreshold,
    );
    for (const productId of c.products) link.run(productId, c.id);
  }
}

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
  frame: number;
  is_active: number;
  price: number | null;
  stock_count: number;
  pre_order_is_active: number;
  pre_order_price: number | null;
  pre_order_freight: number | null;
  pre_order_stock_count: number;
  deleted_at: string | null;
}

export interface CampaignRow {
  id: number;
  name: string;
  type: string;
  is_active: number;
  show_content: number;
  show_countdown: number;
  start_date: string;
  end_date: string;
  price: number | null;
  discount_percent: number | null;
  pieces_threshold: number | null;
}

export interface SkuRow {
  id: number;
  product_id: number;
  name: string;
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
  stock_count: number | null;
  max_buyable_count: number;
  allow_buy_time: string;
  allow_buy_end_time: string | null;
  is_display: number;
  deleted_at: string | null;
}

/** The image the stand-in draws for a product (see the image route below). */
export function productImage(origin: string, id: number, variant = 'cover'): string {
  return `${origin}/__standin/images/product-${id}-${variant}.svg`;
}

/** Where the asking client reaches the stand-in; image addresses in answers are absolute. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** Campaigns of a product that run today. */
export function activeCampaigns(db: Db, productId: number): CampaignRow[] {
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
  let best = price;
  for (const c of campaigns) {
    if (c.type === 'same_price' && c.price !== null) best = Math.min(best, c.price);
    if (c.type === 'same_discount_percent' && c.discount_percent !== null) {
      best = Math.min(best, Math.round((price * c.discount_percent) / 10));
    }
  }
  return best;
}

export function skusOf(db: Db, productId: number): SkuRow[] {
  return db.prepare('SELECT * FROM product_skus WHERE product_id = ? ORDER BY id').all(productId) as SkuRow[];
}

/** Ship slots that are shown and not deleted, open for buying or not yet. */
export function optionsOf(db: Db, productId: number): OptionRow[] {
  return db
    .prepare('SELECT * FROM product_options WHERE product_id = ? AND deleted_at IS NULL AND is_display = 1 ORDER BY id')
    .all(productId) as OptionRow[];
}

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

export function productRow(db: Db, id: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE id = ? AND deleted_at IS NULL').get(id) as ProductRow | undefined;
}

export type ProductRecord = ReturnType<typeof buildRecord>;

function buildRecord(db: Db, origin: string, p: ProductRow) {
  const campaigns = activeCampaigns(db, p.id);
  const skus = skusOf(db, p.id).filter((s) => s.is_active);
  const options = optionsOf(db, p.id);
  const skuPrices = skus.map((s) => s.price);
  const stock = skus.length ? skus.reduce((sum, s) => sum + s.stock_count, 0) : p.stock_count;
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
    description: `<p>${p.name}，${p.subtitle}。</p><p>產地：${p.spec}。收到後請${
      p.temperature === 'normal' ? '置於陰涼處' : '冷藏保存'
    }，並盡早食用。</p>`,
    suggests,
  };
}

// ---- Routes --------------------------------------------------------------------------------------

const ENOUGH_STOCK = 3;

function register(app: FastifyInstance, db: Db): void {
  for (const market of MARKETS) {
    app.get<{ Querystring: Record<string, string | undefined> }>(`/admin/product/${market}`, async (request, reply) => {
      const q = request.query;
      const page = q.page === undefined ? 1 : positiveId(q.page);
      if (page === null) return adminRefuse(reply, 400, 'INVALID_REQUEST', 'page must be a positive whole number');
      const filters: string[] = [
        market === 'next-day' ? 'p.is_active = 1' : 'p.pre_order_is_active = 1',
        'p.deleted_at IS NULL',
      ];
      const params: unknown[] = [];
      if (q.search) {
        filters.push('(p.name LIKE ? OR p.subtitle LIKE ?)');
        params.push(`%${q.search}%`, `%${q.search}%`);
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
        filters.push('p.id IN (SELECT product_id FROM product_featured_classes WHERE featured_class_id = ?)');
        params.push(id);
      }
      const rows = db
        .prepare(`SELECT p.* FROM products p WHERE ${filters.join(' AND ')} ORDER BY p.id`)
        .all(...params) as ProductRow[];
      let records = rows.map((row) => buildRecord(db, originOf(request), row));
      if (q.is_enough_stock === '1') {
        records = records.filter((r) =>
          market === 'next-day' ? r.stock_count >= ENOUGH_STOCK : r.pre_order_stock_count >= ENOUGH_STOCK,
        );
      }
      const total = records.length;
      const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
      const list = records.slice((page - 1) * PER_PAGE, page * PER_PAGE);
      return adminOk({ list, meta: { page, per_page: PER_PAGE, total, last_page: lastPage } });
    });

    app.get<{ Params: { id: string } }>(`/admin/product/:id/${market}`, async (request, reply) => {
      const id = positiveId(request.params.id);
      const row = id === null ? undefined : productRow(db, id);
      const sold = row && (market === 'next-day' ? row.is_active : row.pre_order_is_active);
      if (!row || !sold) return adminRefuse(reply, 404, 'PRODUCT_NOT_FOUND', '該商品不存在');
      return adminOk(detailRecord(db, originOf(request), row, market));
    });
  }

  // Re-reads the stock of a product's SKUs; the stand-in's stock is always current.
  app.patch<{ Params: { id: string } }>('/admin/product/:id/in-stock', async (request, reply) => {
    const id = positiveId(request.params.id);
    const record = id === null ? undefined : productRecord(db, originOf(request), id);
    if (!record) return adminRefuse(reply, 404, 'PRODUCT_NOT_FOUND', '該商品不存在');
    return adminOk({ id: record.id, in_stock: record.in_stock });
  });

  // Product pictures: a tinted card with the product's first character, so lists look like a shop.
  app.get<{ Params: { file: string } }>('/__standin/images/:file', async (request, reply) => {
    const match = /^product-(\d+)-([\w-]+)\.svg$/.exec(request.params.file);
    const frame = request.params.file === 'frame-new.svg';
    if (!match && !frame) return reply.code(404).send({ error: 'no such image' });
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400');
    if (frame) return frameSvg();
    const product = productRow(db, Number(match![1]));
    return productSvg(Number(match![1]), product?.name ?? '?', match![2]);
  });
}

const HUES = [96, 120, 32, 48, 14, 140, 200, 330];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function productSvg(id: number, name: string, variant: string): string {
  const hue = HUES[id % HUES.length];
  const light = variant === 'cover' ? 88 : variant.startsWith('sku') ? 82 : 92;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="hsl(${hue},45%,${light}%)"/>
<circle cx="200" cy="185" r="110" fill="hsl(${hue},55%,62%)"/>
<text x="200" y="225" font-size="120" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(
    [...name][0] ?? '?',
  )}</text>
<text x="200" y="360" font-size="34" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${escapeXml(
    name,
  )}</text>
</svg>`;
}

function frameSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect x="6" y="6" width="388" height="388" fill="none" stroke="#C59854" stroke-width="12" rx="18"/>
<rect x="6" y="6" width="120" height="48" fill="#C59854" rx="12"/>
<text x="66" y="40" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">新品</text>
</svg>`;
}
