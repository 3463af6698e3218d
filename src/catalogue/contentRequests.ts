// The content the shop's staff keep for the shopping pages: each market's category tree, the featured
// classes of a page, and a page route's banners and cover. Signed-out reads of the main API, in the
// plain style: an answer is handed back as it came, and a failure gives nothing.
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest, rawRequest, type RawAnswer } from '@/data/http';
import { OrderType } from '@/data/orderEnums';
import { pathId } from '@/data/requestParts';

export interface ProductSubclass {
  id: number;
  name: string;
  uuid: string;
  icon: string;
}

export interface ProductClass {
  id: number;
  name: string;
  /** Address of the class picture. */
  icon: string;
  uuid: string;
  type: string;
  /** In display order. */
  shop_subclasses: ProductSubclass[];
}

export interface FeaturedClass {
  id: number;
  /** The row or entry title. */
  name: string;
  /** The id by which the home page asks for the class's products. */
  product_rel_id: number;
  /** The market of the class's products. */
  order_type: OrderType;
}

export interface NewsBanner {
  id: number;
  title: string;
  /** A web link into the shop or elsewhere. */
  link: string;
  bg_img_320: string;
}

export interface PageCover {
  image: string;
  link: string;
}

export interface PageSetting {
  news_banners: NewsBanner[];
  /** Only the first is ever shown. */
  page_covers: PageCover[];
}

/** A read's answer: a record whose `data` holds what was asked for (missing on an error status). */
export interface ContentAnswer<T> {
  data?: T;
  [key: string]: unknown;
}

const FEATURED_FILTERS = [
  ['search', 'search'],
  ['orderType', 'order_type'],
  ['orderBy', 'order_by'],
  ['orderWay', 'order_way'],
  ['page', 'page'],
  ['classType', 'class_type'],
] as const;

export interface FeaturedClassFilters {
  search?: string;
  orderType?: string;
  orderBy?: string;
  orderWay?: string;
  page?: number;
  classType?: string;
}

/** The classes of a market, with their subclasses; `search` and `page` are taken and not sent. */
export function getAllProductClass({
  orderType = OrderType.NEXT_DAY,
}: { orderType?: OrderType | null; search?: string; page?: number } = {}) {
  return plainRequest<ContentAnswer<ProductClass[]>>({
    name: 'getAllProductClass',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_class?order_type=${encodeURIComponent(orderType ?? OrderType.NEXT_DAY)}`,
  });
}

/** The featured classes that match the filters; a filter that is absent, empty or 0 is not sent. */
export function getAllFeaturedClass(filters: FeaturedClassFilters = {}) {
  let url = `${PrefixUrl}/api/featured_class?timestamp=${Date.now()}`;
  for (const [input, key] of FEATURED_FILTERS) {
    const value = filters[input];
    if (value !== undefined && value !== '' && value !== 0) url += `&${key}=${encodeURIComponent(String(value))}`;
  }
  return plainRequest<ContentAnswer<FeaturedClass[]>>({ name: 'getAllFeaturedClass', method: HTTPMethods.GET, url });
}

/** The settings of a page route: its banners and covers. */
export function showPageSetting(routeName: string) {
  return plainRequest<ContentAnswer<PageSetting[]>>({
    name: 'showPageSetting',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/page_setting?route_name=${encodeURIComponent(routeName)}`,
  });
}

/** One class, as the server answered it. */
export function getOneProductClass(id: number | string): Promise<RawAnswer | undefined> {
  const segment = pathId(id);
  if (!segment) return Promise.resolve(undefined);
  return rawRequest({
    name: 'getOneProductClass',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/shop_class/${segment}`,
  });
}

/** One featured class. */
export function getOneFeaturedClass(id: number | string) {
  const segment = pathId(id);
  if (!segment) return Promise.resolve(undefined);
  return plainRequest<ContentAnswer<FeaturedClass>>({
    name: 'getOneFeaturedClass',
    method: HTTPMethods.GET,
    url: `${PrefixUrl}/api/featured_class/${segment}`,
  });
}

/** The banners and covers of a page-settings answer; anything missing counts as none. */
export function pageContentOf(answer: ContentAnswer<PageSetting[]> | undefined): PageSetting {
  const first = Array.isArray(answer?.data) ? answer.data[0] : undefined;
  return {
    news_banners: Array.isArray(first?.news_banners) ? first.news_banners : [],
    page_covers: Array.isArray(first?.page_covers) ? first.page_covers : [],
  };
}

/** The list of a class or featured-class answer, or undefined when it carries none. */
export function listOf<T>(answer: ContentAnswer<T[]> | undefined): T[] | undefined {
  return Array.isArray(answer?.data) ? answer.data : undefined;
}
