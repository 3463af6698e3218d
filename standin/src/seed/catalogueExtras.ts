// Products that show the catalogue's harder cases: ship slots that have closed, are open or are not yet
// open; products taken off the shelf or removed; a SKU list with a sold-out and a switched-off SKU; a
// long description.
import { PRODUCTS, seedProducts, sku, type ProductSeed } from './products';
import { benchProductCount, benchProducts } from './benchProducts';
import { GOURD_PRODUCTS } from './gourds';
import type { Db } from '../db';

/**
 * Joined without a separator into one HTML string, which product 34 stores whole in its
 * description column.
 */
const LONG_DESCRIPTION = [
  '<h3>產地故事</h3>',
  '<p>關廟位於台南丘陵，土壤排水良好、日照充足，是台灣鳳梨的故鄉。果農堅持自然熟成，待果皮轉黃才採收。</p>',
  '<p>果肉細緻、纖維少，甜度可達 16 度以上，酸甜平衡，鳳梨香氣濃郁。</p>',
  '<h3>保存方式</h3>',
  '<p>收到後請將鳳梨倒立放置於陰涼處一天，讓糖分平均分布；切開後請冷藏，並於三日內食用完畢。</p>',
  '<h3>出貨說明</h3>',
  '<p>依出貨時段分批出貨，遇颱風或豪雨等天候因素可能延後，將另行通知。</p>',
  '<ul><li>每箱約 5 台斤</li><li>3 至 4 顆</li><li>單顆重量不一</li></ul>',
].join('');

/**
 * Ids follow on from the 33 in PRODUCTS and stop short of the gourds, which start at 41. Product
 * 34 has one slot that ended two days before the seed day, one open for six more days and one that
 * opens in five. Product 38 gives no price of its own, so seedProducts takes the lowest SKU price,
 * 120. Its `inactiveSkus` entry must repeat the SKU's name exactly, or that SKU stays on.
 */
export const EXTRA_PRODUCTS: ProductSeed[] = [
  {
    id: 34,
    name: '關廟金鑽鳳梨',
    subtitle: '自然熟成，香甜多汁',
    subclass: 201,
    spec: '台灣・台南關廟',
    weight: 3,
    unit: 'kg',
    listPrice: 720,
    temperature: 'normal',
    maxBuyable: 5,
    preOrder: {
      price: 620,
      freight: 150,
      stock: 100,
      slots: [
        { name: '上週出貨', endsIn: -2, stock: 20 },
        { name: '本週出貨', endsIn: 6, stock: 30 },
        { name: '下月出貨', endsIn: 40, opensIn: 5, stock: null },
      ],
    },
    description: LONG_DESCRIPTION,
  },
  {
    id: 35,
    name: '秀珍菇',
    subtitle: '本季已停售',
    subclass: 103,
    spec: '台灣・南投',
    weight: 200,
    unit: 'g',
    listPrice: 45,
    temperature: 'cold',
    maxBuyable: 10,
    nextDay: { price: 39, stock: 20 },
    withdrawn: true,
  },
  {
    id: 36,
    name: '屏東牛奶蓮霧',
    subtitle: '本季已停售',
    subclass: 201,
    spec: '台灣・屏東',
    weight: 3,
    unit: 'kg',
    listPrice: 900,
    temperature: 'cold',
    maxBuyable: 4,
    preOrder: { price: 800, freight: 150, stock: 20, slots: [{ name: '3月出貨', endsIn: 30, stock: 10 }] },
    withdrawn: true,
  },
  {
    id: 37,
    name: '有機綜合沙拉',
    subtitle: '已下架商品',
    subclass: 101,
    spec: '台灣・宜蘭',
    weight: 200,
    unit: 'g',
    listPrice: 120,
    temperature: 'cold',
    maxBuyable: 10,
    nextDay: { price: 99, stock: 10 },
    deleted: true,
  },
  {
    id: 38,
    name: '嘉義溫室哈密瓜',
    subtitle: '網紋細密，香氣十足',
    subclass: 104,
    spec: '台灣・嘉義',
    weight: 1.5,
    unit: 'kg',
    listPrice: 320,
    temperature: 'normal',
    maxBuyable: 4,
    nextDay: {
      skus: [
        sku('小顆', 120, 10, 1.2, 'kg'),
        sku('中顆', 180, 0, 1.5, 'kg'),
        sku('大顆', 300, 5, 2, 'kg'),
        sku('特大顆', 380, 5, 2.5, 'kg'),
      ],
    },
    inactiveSkus: ['特大顆'],
  },
];

/** The shop's products, these harder cases and any bench products asked for. */
export function seedAllProducts(db: Db): void {
  // All the lists go through one seedProducts call, so they share its prepared statements and
  // their ids must not overlap. The bench count is read here, at seeding time; when it is 0,
  // benchProducts adds an empty list. At its cap of 20000 the bench ids run from 10001 to 30000,
  // well above the handwritten ones.
  seedProducts(db, [...PRODUCTS, ...EXTRA_PRODUCTS, ...GOURD_PRODUCTS, ...benchProducts(benchProductCount())]);
}
