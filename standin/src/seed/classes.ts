// The category tree of both markets and the featured classes; the catalogue's class reads list them.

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

type Market = 'next-day' | 'pre-order';

export interface ClassSeed {
  id: number;
  name: string;
  orderType: Market;
  subclasses: readonly { id: number; name: string }[];
}

/** Classes without products of their own, so the grid fills more than one page. */
const MORE_CLASSES: readonly {
  id: number;
  name: string;
  orderType: Market;
  subclasses: readonly { id: number; name: string }[];
}[] = [
  {
    id: 12,
    name: '肉品海鮮',
    orderType: 'next-day',
    subclasses: [
      { id: 110, name: '豬肉' },
      { id: 111, name: '海鮮' },
    ],
  },
  { id: 13, name: '蛋豆乳品', orderType: 'next-day', subclasses: [{ id: 112, name: '雞蛋' }] },
  { id: 14, name: '米麵雜糧', orderType: 'next-day', subclasses: [{ id: 113, name: '白米' }] },
  { id: 15, name: '調味醬料', orderType: 'next-day', subclasses: [{ id: 114, name: '醬油' }] },
  { id: 16, name: '冷凍食品', orderType: 'next-day', subclasses: [{ id: 115, name: '水餃' }] },
  { id: 17, name: '飲品茶飲', orderType: 'next-day', subclasses: [{ id: 116, name: '果汁' }] },
  { id: 18, name: '零食點心', orderType: 'next-day', subclasses: [{ id: 117, name: '果乾' }] },
  { id: 19, name: '有機專區', orderType: 'next-day', subclasses: [{ id: 118, name: '有機蔬菜' }] },
  { id: 90, name: '生活用品', orderType: 'next-day', subclasses: [] },
  { id: 22, name: '南北乾貨', orderType: 'pre-order', subclasses: [{ id: 204, name: '香菇乾貨' }] },
];

/** The whole category tree the class reads answer: the classes with products, then the others. */
export const CATEGORY_TREE: readonly ClassSeed[] = [...PRODUCT_CLASSES, ...MORE_CLASSES];

/** The pages a featured class is shown on. */
export const CLASS_TYPES = ['homepage', 'next-day', 'pre-order'] as const;
export type ClassType = (typeof CLASS_TYPES)[number];

/** The featured classes and the pages they are shown on; 3 has no products yet. */
export const FEATURED_PAGES: readonly { id: number; name: string; orderType: Market; pages: readonly ClassType[] }[] = [
  { ...FEATURED_CLASSES[0], pages: ['homepage', 'next-day'] },
  { ...FEATURED_CLASSES[1], pages: ['homepage', 'pre-order'] },
  { id: 3, name: '即將上架', orderType: 'next-day', pages: ['homepage', 'next-day'] },
];
