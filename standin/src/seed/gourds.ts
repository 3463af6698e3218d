// The shop's gourds in the next-day market's roots-and-gourds shelf: with the squash, the sweet potato
// and the cucumbers already there, a search for "瓜" fills more than one page.
import type { ProductSeed } from './products';

const gourd = (id: number, name: string, subtitle: string, price: number, stock: number): ProductSeed => ({
  id,
  name,
  subtitle,
  subclass: 102,
  spec: '台灣・彰化',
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
  gourd(47, '扁蒲瓠瓜', '清炒最對味', 50, 25),
  gourd(48, '白玉苦瓜', '苦味溫和', 60, 20),
  gourd(49, '黃櫛瓜', '色澤鮮亮', 75, 15),
];
