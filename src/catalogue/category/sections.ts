// The rules of the category product list, apart from the screen: the class list with its featured
// entry, choosing a class and subclass from the route, the sections of products that grow page by page
// and subclass by subclass, and the rows the list draws.
import { ORDER_TYPE_CONVERTER, OrderType } from '@/data/orderEnums';
import { labelOf } from '@/data/labels';
import { responseProductToProductCard, type BackendProduct, type CatalogueProduct } from '@/data/product';
import type { FeaturedClass, ProductClass, ProductSubclass } from '@/data/content';

export const FEATURED_ENTRY_ID = -1;

/** A listed product, with the class and subclass names under which it is listed. */
export type SectionProduct = CatalogueProduct & { breadTitle: string; subBreadTitle: string };

/** One listed subclass and the products read of it so far. */
export interface CategorySection {
  /** The class id; -1 for the featured entry. */
  mainId: number | '';
  /** The subclass id (a featured class's id within the featured entry). */
  id: number | '';
  name: string;
  products: SectionProduct[];
  /** The `page` and `last_page` of the last page read; 0 when none has been read yet. */
  curPage: number;
  lastPage: number;
  /** The last read failed: paging stops until the member scrolls to the end again. */
  failed?: boolean;
}

/** A page of products as the product read answers it. */
export interface ProductPage {
  data: BackendProduct[];
  meta: { page?: number; last_page?: number; [key: string]: unknown };
}

export const EMPTY_CLASS: ProductClass = {
  id: '' as never,
  name: '',
  icon: '',
  uuid: '',
  type: '',
  shop_subclasses: [],
};
const EMPTY_SUBCLASS: ProductSubclass = { id: '' as never, name: '', uuid: '', icon: '' };

/**
 * The class bar: the market's featured classes as one entry (when that read answered), then its
 * classes (none when that read failed).
 */
export function buildClassList(
  market: OrderType,
  classes: ProductClass[] | undefined,
  featured: FeaturedClass[] | undefined | null,
): ProductClass[] {
  const list: ProductClass[] = [];
  if (featured !== undefined) {
    list.push({
      id: FEATURED_ENTRY_ID,
      name: `${labelOf(ORDER_TYPE_CONVERTER, market)}精選`,
      icon: '',
      uuid: 'featured-category',
      type: 'featured',
      shop_subclasses: (featured ?? []).map((f) => ({ id: f.id, name: f.name, uuid: '', icon: '' })),
    });
  }
  return [...list, ...(classes ?? [])];
}

export interface ListRouteParams {
  shopClass?: number | string;
  shopSubClass?: number | string;
  categoryName?: string;
  subCategoryName?: string;
}

export interface Selection {
  classIndex: number;
  subIndex: number;
  highlightIndex: number;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
// Route parameters may arrive as text (from an address) or as numbers.
const sameId = (id: unknown, wanted: unknown) => given(wanted) && String(id) === String(wanted);

/** The selection the route asks for; what it does not name stays as it was. */
export function applyRouteParams(
  classes: readonly ProductClass[],
  params: ListRouteParams,
  current: Selection,
): Selection {
  const next = { ...current };
  const classGiven = given(params.shopClass) || given(params.categoryName);
  const subGiven = given(params.shopSubClass) || given(params.subCategoryName);
  const found = classGiven
    ? classes.findIndex(
        (c) => sameId(c.id, params.shopClass) || (given(params.categoryName) && c.name === params.categoryName),
      )
    : -1;
  if (found >= 0) next.classIndex = found;
  if (subGiven) {
    // A class the route does not find leaves the selection, and the subclass is looked up in the first.
    const inClass = classes[found >= 0 ? found : 0];
    const at = (inClass?.shop_subclasses ?? []).findIndex(
      (s) => sameId(s.id, params.shopSubClass) || (given(params.subCategoryName) && s.name === params.subCategoryName),
    );
    if (at >= 0) {
      next.subIndex = at;
      next.highlightIndex = at;
    }
  } else if (classGiven) {
    next.subIndex = 0;
    next.highlightIndex = 0;
  }
  return next;
}

/** An id of a class or subclass that is there (the empty class and subclass have none). */
export const hasId = (id: unknown) => id !== '' && id !== undefined && id !== null;

export function classAt(classes: readonly ProductClass[], index: number): ProductClass {
  return classes[index] ?? EMPTY_CLASS;
}

export function subclassAt(current: ProductClass, index: number): ProductSubclass {
  return current.shop_subclasses[index] ?? EMPTY_SUBCLASS;
}

/** The read of one page of a subclass: featured classes by their id, other subclasses by theirs. */
export function pageQuery(market: OrderType, mainId: number | '', subId: number | '', page: number) {
  return mainId === FEATURED_ENTRY_ID
    ? { orderType: market, page, featuredClasses: subId as number }
    : { orderType: market, page, shopSubClasses: subId as number };
}

/** A page that came back with its place in the paging; a failed read has none. */
export function isReadPage(page: ProductPage, asked: number): boolean {
  return page.meta.page !== undefined && Number(page.meta.page) === asked && page.meta.last_page !== undefined;
}

function listed(
  page: ProductPage,
  market: OrderType,
  className: string,
  subName: string,
  seen: Set<number>,
): SectionProduct[] {
  const out: SectionProduct[] = [];
  for (const raw of page.data) {
    const product = responseProductToProductCard(raw, market);
    if (seen.has(product.id)) continue;
    seen.add(product.id);
    out.push({ ...product, breadTitle: className, subBreadTitle: subName });
  }
  return out;
}

/** The section of a subclass's first page (or its failed read). */
export function firstSection(
  market: OrderType,
  current: ProductClass,
  sub: ProductSubclass,
  page: ProductPage,
): CategorySection {
  const base = { mainId: current.id, id: sub.id, name: sub.name };
  if (!isReadPage(page, 1)) return { ...base, products: [], curPage: 0, lastPage: 1, failed: true };
  return {
    ...base,
    products: listed(page, market, current.name, sub.name, new Set()),
    curPage: Number(page.meta.page),
    lastPage: Number(page.meta.last_page),
  };
}

/** The single section of a class without subclasses, or of no class. */
export function emptySection(current: ProductClass, sub: ProductSubclass): CategorySection {
  return { mainId: current.id, id: sub.id, name: '', products: [], curPage: 1, lastPage: 1 };
}

/** Adds a further page to a section; a product already listed is not listed again. */
export function withNextPage(
  market: OrderType,
  current: ProductClass,
  section: CategorySection,
  page: ProductPage,
  asked: number,
): CategorySection {
  if (!isReadPage(page, asked)) return { ...section, failed: true };
  const seen = new Set(section.products.map((p) => p.id));
  return {
    ...section,
    products: [...section.products, ...listed(page, market, current.name, section.name, seen)],
    curPage: Number(page.meta.page),
    lastPage: Number(page.meta.last_page),
    failed: false,
  };
}

export type NextStep = { kind: 'none' } | { kind: 'page'; page: number } | { kind: 'subclass'; sub: ProductSubclass };

/** What a scroll to the end asks for next. */
export function nextStep(sections: readonly CategorySection[], current: ProductClass): NextStep {
  const last = sections[sections.length - 1];
  if (!last) return { kind: 'none' };
  // A section whose read failed asks the same page again.
  if (last.curPage < last.lastPage) return { kind: 'page', page: last.curPage + 1 };
  const position = current.shop_subclasses.findIndex((s) => s.id === last.id);
  const after = position >= 0 ? current.shop_subclasses[position + 1] : undefined;
  return after ? { kind: 'subclass', sub: after } : { kind: 'none' };
}

/** The foot of the list keeps a placeholder while there is more to read and the last read did not fail. */
export function hasMore(sections: readonly CategorySection[], current: ProductClass, loadingMore: boolean): boolean {
  const last = sections[sections.length - 1];
  if (!last) return false;
  if (loadingMore) return true;
  if (last.failed) return false;
  return nextStep(sections, current).kind !== 'none';
}

/** A drawn row of the list: a section's title, two products side by side, or its empty or failed note. */
export type ListRow =
  | { kind: 'title'; key: string; section: number; name: string }
  | { kind: 'pair'; key: string; section: number; products: SectionProduct[] }
  | { kind: 'empty'; key: string; section: number }
  | { kind: 'failed'; key: string; section: number };

export function rowsOf(sections: readonly CategorySection[]): ListRow[] {
  const rows: ListRow[] = [];
  sections.forEach((section, at) => {
    const id = `${section.mainId}:${section.id}`;
    rows.push({ kind: 'title', key: `t${id}`, section: at, name: section.name });
    for (let i = 0; i < section.products.length; i += 2) {
      const products = section.products.slice(i, i + 2);
      rows.push({ kind: 'pair', key: `p${id}:${products[0].id}`, section: at, products });
    }
    if (section.products.length === 0)
      rows.push({ kind: section.failed ? 'failed' : 'empty', key: `e${id}`, section: at });
  });
  return rows;
}

/** The index of a section's first row among the rows. */
export function firstRowOf(rows: readonly ListRow[], section: number): number {
  return rows.findIndex((row) => row.section === section);
}

/**
 * The section to mark in the subclass bar from the rows in view: the first section that is wholly in
 * view or fills the whole view.
 */
export function sectionInView(rows: readonly ListRow[], visible: readonly number[]): number | undefined {
  if (visible.length === 0) return undefined;
  const shown = new Set(visible);
  const first = Math.min(...visible);
  const last = Math.max(...visible);
  const sections = [...new Set(visible.map((index) => rows[index]?.section).filter((s) => s !== undefined))].sort(
    (a, b) => a - b,
  );
  for (const section of sections) {
    const indices = rows.map((row, index) => (row.section === section ? index : -1)).filter((index) => index >= 0);
    const whole = indices.every((index) => shown.has(index));
    const fills = rows[first]?.section === section && rows[last]?.section === section;
    if (whole || fills) return section;
  }
  return undefined;
}
