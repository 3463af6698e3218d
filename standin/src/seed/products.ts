// The shop's products in both markets: next-day products with their SKUs, pre-order products with their
// ship slots and the featured classes they belong to. Days are counted from the seed day.
import { taipeiDayStart } from '../dates';
import type { Db } from '../db';

/**
 * One size of a next-day product, with its own price and stock. `inactiveSkus` refers to it by
 * name, so names should differ within a product; two SKUs of the same name would be switched off
 * together.
 */
export interface SkuSeed {
  name: string;
  price: number;
  /**
   * 0 is a sold-out size. SKU stock is not added up into the product's own stock_count.
   */
  stock: number;
  /**
   * Means something only together with `unit`, which can also be a count: 600 with 'g', 1.2 with
   * 'kg', or 6 with '顆'. Nothing converts between units.
   */
  weight: number;
  unit: string;
}
/**
 * One shipping period of a pre-order product, stored as a row of product_options. The name is
 * fixed text, while the buying window moves with the seed day, so the two need not agree.
 */
export interface SlotSeed {
  name: string;
  /** Days from the seed day until buying ends; null is open-ended. */
  endsIn: number | null;
  /** Days from the seed day until buying opens (negative: already open). */
  opensIn?: number;
  /**
   * Null gives the slot no figure of its own. Product 21 has one slot with 50 and one with null,
   * beside a stock of 200 on the product.
   */
  stock: number | null;
}
/**
 * A product belongs to a market by having that market's part: `nextDay`, `preOrder`, or both, as
 * products 32 and 33 do. The fields outside those parts are shared by both markets.
 */
export interface ProductSeed {
  id: number;
  name: string;
  subtitle: string;
  /**
   * A subclass id from the category tree. A product has just one even when it sells in both
   * markets: product 32 sits in 102, a next-day subclass, and has a pre-order part too.
   */
  subclass: number;
  spec: string;
  weight: number;
  unit: string;
  /**
   * Stored as its own column beside the selling prices and not used to work them out: product 2
   * lists at 59 and sells at 45.
   */
  listPrice: number;
  temperature: 'normal' | 'cold' | 'freezing';
  /**
   * Copied to each SKU as its own limit, but lowered to at most 3 for a ship slot.
   */
  maxBuyable: number;
  /**
   * Give either `skus` or a `price` with a `stock`. The type does not enforce this: with neither a
   * price nor any SKU, the lowest price is taken over an empty list and comes out as Infinity.
   */
  nextDay?: { skus?: SkuSeed[]; price?: number; stock?: number };
  /**
   * `stock` is a figure of its own, not the sum of the slots: product 22 has 120 beside slots of
   * 30 and 40. `slots` may be empty, as for product 27, which then gets no product_options rows.
   */
  preOrder?: { price: number; freight: number; stock: number; slots: SlotSeed[] };
  /**
   * Ids from the featured classes, each of which becomes a link row; they are separate from the
   * subclass.
   */
  featured?: number[];
  frame?: boolean;
  /** Taken off the shelf of its market(s): still readable, not listed and not sold. */
  withdrawn?: boolean;
  /** Removed from the shop: no read answers it, an add is refused as deleted. */
  deleted?: boolean;
  /** A longer description, in HTML. */
  description?: string;
  /** SKUs switched off by the shop (listed by name). */
  inactiveSkus?: string[];
}

/**
 * Arguments go by position: sku('半顆', 49, 30, 600, 'g') is price 49, stock 30 and 600 g. Price,
 * stock and weight are all numbers, so the compiler does not catch a swap.
 */
export const sku = (name: string, price: number, stock: number, weight: number, unit: string): SkuSeed => ({
  name,
  price,
  stock,
  weight,
  unit,
});

/**
 * Other seeds name these products by id: campaigns list them, favourites point to 2, 13 and 21,
 * and page links open 13, 21 and 30. Renumbering a product means changing those as well. Stock of
 * 0, as for products 4 and 20, keeps a sold-out case in the lists.
 */
export const PRODUCTS: ProductSeed[] = [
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

/**
 * Derives the uuid from the id alone, so a product has the same one after each seeding. The id is
 * padded to the twelve digits of the last group: 21 ends in 000000000021, and the bench product
 * 10001 in 000000010001.
 */
function uuidOf(id: number): string {
  return `6f1c2a00-0000-4000-8000-${String(id).padStart(12, '0')}`;
}

/** Inserts the products with their SKUs, ship slots and featured classes. */
export function seedProducts(db: Db, products: readonly ProductSeed[] = PRODUCTS): void {
  const insertProduct = db.prepare(`
    INSERT INTO products (id, uuid, name, subtitle, shop_subclass_id, spec, weight_capacity, weight_capacity_unit,
      temperature, list_price, max_buyable_count, frame, is_active, price, stock_count, pre_order_is_active,
      pre_order_price, pre_order_freight, pre_order_stock_count, description, deleted_at)
    VALUES (@id, @uuid, @name, @subtitle, @subclass, @spec, @weight, @unit, @temperature, @listPrice, @maxBuyable,
      @frame, @isActive, @price, @stock, @preOrderIsActive, @preOrderPrice, @preOrderFreight, @preOrderStock,
      @description, @deletedAt)
  `);
  const insertSku = db.prepare(`
    INSERT INTO product_skus (product_id, name, is_active, stock_count, max_buyable_count, price, weight_capacity, weight_capacity_unit)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)
  `);
  const insertOption = db.prepare(`
    INSERT INTO product_options (product_id, name, stock_count, max_buyable_count, allow_buy_time, allow_buy_end_time)
    VALUES (?, ?, ?, ?, ?, ?)
  `);
  const insertFeatured = db.prepare(
    'INSERT INTO product_featured_classes (featured_class_id, product_id) VALUES (?, ?)',
  );
  // The product's row goes in first, because the SKU, slot and featured rows that follow carry its
  // id.
  for (const product of products) {
    // Empty for a product with a single price and for one sold only by pre-order; the SKU loop
    // below then inserts nothing.
    const skus = product.nextDay?.skus ?? [];
    // Each market gets its own active flag, set when the product has that market's part and is not
    // withdrawn. Withdrawal keeps prices and stock: product 35 is inactive but still has 39 and
    // 20. Deletion is separate and sets just `deletedAt`, so product 37 keeps its next-day flag at
    // 1. Without a price of its own, a product takes its lowest SKU price, min(49, 79) = 49 for
    // product 1, counting sold-out and switched-off SKUs too. Its product-level stock is then 0,
    // and the real counts are in the SKU rows.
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
      isActive: product.nextDay && !product.withdrawn ? 1 : 0,
      price: product.nextDay ? (product.nextDay.price ?? Math.min(...skus.map((s) => s.price))) : null,
      stock: product.nextDay?.stock ?? 0,
      preOrderIsActive: product.preOrder && !product.withdrawn ? 1 : 0,
      preOrderPrice: product.preOrder?.price ?? null,
      preOrderFreight: product.preOrder?.freight ?? null,
      preOrderStock: product.preOrder?.stock ?? 0,
      description: product.description ?? null,
      deletedAt: product.deleted ? taipeiDayStart(-1) : null,
    });
    for (const s of skus) {
      // Compares whole names, so '大顆' stays on when '特大顆' is listed. A product without the list
      // has all its SKUs active.
      const active = product.inactiveSkus?.includes(s.name) ? 0 : 1;
      insertSku.run(product.id, s.name, active, s.stock, product.maxBuyable, s.price, s.weight, s.unit);
    }
    // A product without a pre-order part has no slots to go through, and this loop is skipped.
    for (const slot of product.preOrder?.slots ?? []) {
      // A slot without `opensIn` opens at least five days before the seed day and at least five
      // before its own end: an end of 10 gives min(-5, 5) = -5, and an end of -2 gives min(-5, -7)
      // = -7, so a closed slot still opened before it closed. An open-ended slot counts as 0 here
      // and opens at -5. The end is compared with null and not tested for truthiness, so that an
      // end of 0, the seed day itself, is kept as a date.
      insertOption.run(
        product.id,
        slot.name,
        slot.stock,
        Math.min(product.maxBuyable, 3),
        taipeiDayStart(slot.opensIn ?? Math.min(-5, (slot.endsIn ?? 0) - 5)),
        slot.endsIn === null ? null : taipeiDayStart(slot.endsIn),
      );
    }
    // The statement takes the featured class first and the product second; both are numbers, so a
    // swap would go unnoticed by the compiler.
    for (const featured of product.featured ?? []) insertFeatured.run(featured, product.id);
  }
}
