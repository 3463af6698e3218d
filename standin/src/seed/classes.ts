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
