// More gourds and melons of the next-day market: with the squash, the sweet potato and the cucumbers
// already there, a search for "瓜" fills more than one page, while every shelf still fits on one.
import type { ProductSeed } from './products';

const gourd = (
  id: number,
  name: string,
  subtitle: string,
  price: number,
  stock: number,
  subclass = 102,
): ProductSeed => ({
  id,
  name,
  subtitle,
  subclass,
  spec: subclass === 102 ? '台灣・彰化' : '進口',
  weight: 600,
  unit: 'g',
  listPrice: price + 10,
  temperature: 'cold',
  maxBuyable: 10,
  nextDay: { price, stock },
});

export const GOURD_PRODUCTS: ProductSeed[] = [
  gourd(41, '澎湖絲瓜', '稜角分明，清甜多汁', 65, 30),
  gourd(42, '山苦瓜', '苦中帶甘', 55, 25),
  gourd(43, '冬瓜', '熬湯消暑', 45, 40),
  gourd(44, '綠櫛瓜', '義式料理好夥伴', 70, 20),
  gourd(45, '佛手瓜', '口感爽脆', 40, 35),
  gourd(46, '大黃瓜', '燉湯涼拌皆宜', 35, 30),
  // Melons go with the imported fruit.
  gourd(47, '網紋洋香瓜', '果肉細緻，香氣濃郁', 350, 10, 105),
  gourd(48, '美國哈密瓜', '清甜多汁', 280, 12, 105),
  gourd(49, '日本夕張香瓜', '橘紅果肉', 480, 8, 105),
];
