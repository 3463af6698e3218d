// Many plain next-day products for measuring long lists: `--products 2000` (or STANDIN_PRODUCTS=2000)
// seeds that many more in the leafy-greens subclass, ids from 10001.
import type { ProductSeed } from './products';

export const BENCH_FIRST_ID = 10001;

/** How many bench products to seed; 0 unless asked for. */
export function benchProductCount(): number {
  const value = Number(process.env.STANDIN_PRODUCTS ?? 0);
  return Number.isInteger(value) && value > 0 ? Math.min(value, 20000) : 0;
}

const NAMES = ['小白菜', '地瓜葉', '空心菜', 'A菜', '油菜', '芥藍', '莧菜', '紅鳳菜'];

export function benchProducts(count: number): ProductSeed[] {
  return Array.from({ length: count }, (_, index) => ({
    id: BENCH_FIRST_ID + index,
    name: `${NAMES[index % NAMES.length]} ${index + 1}號`,
    subtitle: '當日採收',
    subclass: 101,
    spec: '台灣・雲林',
    weight: 300,
    unit: 'g',
    listPrice: 40 + (index % 30),
    temperature: 'cold' as const,
    maxBuyable: 10,
    nextDay: { price: 30 + (index % 30), stock: 20 + (index % 40) },
  }));
}
