/*
 * Checks the pure functions behind the category list, with no screen or network involved. Two
 * ordinary classes and one featured entry are built once and shared by the cases. Page answers
 * come from a small helper, and a failed read is an answer with empty meta. The cases follow a
 * list's life: building the classes, applying route parameters, reading page after page, then
 * flattening sections into rows and finding the one in view.
 */
import type { ProductClass } from '@/data/content';
import {
  applyRouteParams,
  buildClassList,
  firstSection,
  hasMore,
  nextStep,
  rowsOf,
  sectionInView,
  withNextPage,
  type CategorySection,
  type ProductPage,
} from './sections';

const sub = (id: number, name: string) => ({ id, name, uuid: '', icon: '' });
const vegetables: ProductClass = {
  id: 10,
  name: '蔬菜',
  icon: '',
  uuid: '',
  type: 'next-day',
  shop_subclasses: [sub(101, '葉菜'), sub(102, '根莖'), sub(103, '菇類')],
};
const fruit: ProductClass = {
  ...vegetables,
  id: 11,
  name: '水果',
  shop_subclasses: [sub(104, '國產'), sub(105, '進口')],
};
const featured = [{ id: 7, name: '本週特價', product_rel_id: 7, order_type: 'next-day' as const }];
/**
 * The positions matter to the cases below: 0 is the featured entry, 1 is 蔬菜 and 2 is 水果.
 */
const classes = buildClassList('next-day', [vegetables, fruit], featured);

/**
 * Here at is the page number the answer claims to be. The page that was asked for is passed
 * separately, as the last argument of withNextPage.
 */
const page = (ids: number[], at: number, last: number): ProductPage => ({
  data: ids.map((id) => ({ id, name: `p${id}` })),
  meta: { page: at, last_page: last },
});
const failed: ProductPage = { data: [], meta: {} };

describe('the class list', () => {
  it('leads with the featured entry when its read answered, and leaves it out when it failed', () => {
    expect(classes.map((c) => [c.id, c.name])).toEqual([
      [-1, '超市快送精選'],
      [10, '蔬菜'],
      [11, '水果'],
    ]);
    expect(classes[0].shop_subclasses).toEqual([{ id: 7, name: '本週特價', uuid: '', icon: '' }]);
    // null still gives a featured entry, only without subclasses, whereas undefined below leaves
    // the entry out.
    expect(buildClassList('pre-order', undefined, null)[0]).toMatchObject({
      name: '賣場宅配精選',
      shop_subclasses: [],
    });
    expect(buildClassList('next-day', [fruit], undefined).map((c) => c.id)).toEqual([11]);
  });
});

describe('applyRouteParams', () => {
  // Sits on the second subclass of 蔬菜, so a case that resets the subclass to 0 differs visibly
  // from one that keeps it.
  const start = { classIndex: 1, subIndex: 1, highlightIndex: 1 };
  it.each([
    ['a class by id opens its first subclass', { shopClass: 11 }, { classIndex: 2, subIndex: 0, highlightIndex: 0 }],
    [
      'the featured entry and one of its classes',
      { shopClass: -1, shopSubClass: 7 },
      { classIndex: 0, subIndex: 0, highlightIndex: 0 },
    ],
    [
      'names from a web link',
      { categoryName: '蔬菜', subCategoryName: '菇類' },
      { classIndex: 1, subIndex: 2, highlightIndex: 2 },
    ],
    ['ids given as text', { shopClass: '11', shopSubClass: '105' }, { classIndex: 2, subIndex: 1, highlightIndex: 1 }],
    [
      'an unknown class name keeps the class and looks in the first class',
      { categoryName: '肉', subCategoryName: '本週特價' },
      { classIndex: 1, subIndex: 0, highlightIndex: 0 },
    ],
    ['an unknown subclass keeps the subclass', { shopClass: 10, shopSubClass: 999 }, start],
    ['no parameters leave the selection alone', {}, start],
  ])('%s', (_, params, expected) => {
    expect(applyRouteParams(classes, params, start)).toEqual(expected);
  });
});

describe('paging through a class', () => {
  // Id 1 comes twice within this page, and page 1 of 2 leaves one more to read.
  const first = firstSection('next-day', vegetables, vegetables.shop_subclasses[0], page([1, 2, 1], 1, 2));

  it('lists a first page without repeats, with the names it is listed under', () => {
    expect(first.products.map((p) => p.id)).toEqual([1, 2]);
    expect(first.products[0]).toMatchObject({ breadTitle: '蔬菜', subBreadTitle: '葉菜', orderType: 'next-day' });
    expect(nextStep([first], vegetables)).toEqual({ kind: 'page', page: 2 });
  });

  it('goes on with the next subclass after the last page, and stops after the last subclass', () => {
    // Product 2 is already listed from page 1, so only 3 is added.
    const full = withNextPage('next-day', vegetables, first, page([3, 2], 2, 2), 2);
    expect(full.products.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(nextStep([full], vegetables)).toEqual({ kind: 'subclass', sub: vegetables.shop_subclasses[1] });
    // Jumps straight to the third subclass, leaving 102 unlisted. The next step is still none,
    // since it goes by the last section listed and does not return to fill gaps.
    const lastSection = firstSection('next-day', vegetables, vegetables.shop_subclasses[2], page([9], 1, 1));
    expect(nextStep([full, lastSection], vegetables)).toEqual({ kind: 'none' });
    expect(hasMore([full, lastSection], vegetables, false)).toBe(false);
    expect(hasMore([full], vegetables, false)).toBe(true);
  });

  it('stops paging on a failed read, keeps what it shows, and asks the same page on the next try', () => {
    const afterFailure = withNextPage('next-day', vegetables, first, failed, 2);
    // curPage stays at 1 after the failure, which is why the next step asks for page 2 again. A
    // failed first page leaves it at 0, so page 1 is asked for.
    expect(afterFailure).toMatchObject({ failed: true, curPage: 1, lastPage: 2 });
    expect(afterFailure.products).toHaveLength(2);
    expect(hasMore([afterFailure], vegetables, false)).toBe(false);
    expect(nextStep([afterFailure], vegetables)).toEqual({ kind: 'page', page: 2 });

    const firstFailed = firstSection('next-day', vegetables, vegetables.shop_subclasses[0], failed);
    expect(firstFailed).toMatchObject({ failed: true, curPage: 0 });
    expect(nextStep([firstFailed], vegetables)).toEqual({ kind: 'page', page: 1 });
  });

  it('never adds a page that is not the one asked for', () => {
    // Page 2 was asked for but the answer says page 1, so it is treated as a failed read.
    const again = withNextPage('next-day', vegetables, first, page([1, 2], 1, 2), 2);
    expect(again.products.map((p) => p.id)).toEqual([1, 2]);
    expect(again.failed).toBe(true);
  });
});

describe('rows and the section in view', () => {
  const sections: CategorySection[] = [
    {
      mainId: 10,
      id: 101,
      name: '葉菜',
      products: firstSection('next-day', vegetables, sub(101, '葉菜'), page([1, 2, 3], 1, 1)).products,
      curPage: 1,
      lastPage: 1,
    },
    { mainId: 10, id: 102, name: '根莖', products: [], curPage: 1, lastPage: 1 },
  ];
  // Rows 0 to 2 belong to the first section: its title, the pair 1 and 2, and product 3 alone.
  // Rows 3 and 4 are the second section's title and note.
  const rows = rowsOf(sections);

  it('draws a title, pairs of products, and a note for a section without products', () => {
    expect(rows.map((row) => row.kind)).toEqual(['title', 'pair', 'pair', 'title', 'empty']);
  });

  // Rows 0 to 3 hold three of the first section and one of the second, and mark 0. Rows 2 to 4
  // hold one and two, and mark 1. With no rows in view there is no section to mark.
  it.each([
    [[0, 1, 2, 3], 0],
    [[2, 3, 4], 1],
    [[1, 2], 0],
    [[], undefined],
  ])('rows %j in view mark section %p', (visible, expected) => {
    expect(sectionInView(rows, visible)).toBe(expected);
  });
});
