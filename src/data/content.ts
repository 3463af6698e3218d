// The content the shop's staff keep for the shopping pages: each market's category tree, the featured
// classes of a page, and a page route's banners and cover. Signed-out reads of the main API, in the
// plain style: an answer is handed back as it came, and a failure gives nothing.
import { PrefixUrl } from '@/data/environment';
import { HTTPMethods, plainRequest } from '@/data/http';
import { OrderType } from '@/data/orderEnums';
import { answerRecords, answerString, answerText } from '@/data/answerValues';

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

// The answers are made safe where they are read: an entry that is not a record is left out, a list that
// is not one counts as empty, and a name or picture address that is not a text is the empty text, so
// one bad entry never keeps the rest of a page from showing. A link is taken only as a text: anything
// else is no link, and pressing it does nothing.

function bannerOf(banner: Record<string, unknown>): NewsBanner {
  return {
    ...banner,
    id: banner.id as number,
    title: answerText(banner.title),
    link: answerString(banner.link),
    bg_img_320: answerText(banner.bg_img_320),
  };
}

function coverOf(cover: Record<string, unknown>): PageCover {
  return { ...cover, image: answerText(cover.image), link: answerString(cover.link) };
}

/** The banners and covers of a page-settings answer; anything missing counts as none. */
export function pageContentOf(answer: ContentAnswer<PageSetting[]> | undefined): PageSetting {
  const [first] = answerRecords(answer?.data);
  return {
    news_banners: answerRecords(first?.news_banners).map(bannerOf),
    page_covers: answerRecords(first?.page_covers).map(coverOf),
  };
}

function subclassOf(subclass: Record<string, unknown>): ProductSubclass {
  return {
    ...subclass,
    id: subclass.id as number,
    name: answerText(subclass.name),
    uuid: answerText(subclass.uuid),
    icon: answerText(subclass.icon),
  };
}

function classOf(productClass: Record<string, unknown>): ProductClass {
  return {
    ...productClass,
    id: productClass.id as number,
    name: answerText(productClass.name),
    icon: answerText(productClass.icon),
    uuid: answerText(productClass.uuid),
    type: answerText(productClass.type),
    shop_subclasses: answerRecords(productClass.shop_subclasses).map(subclassOf),
  };
}

function featuredOf(featured: Record<string, unknown>): FeaturedClass {
  return {
    ...featured,
    id: featured.id as number,
    name: answerText(featured.name),
    product_rel_id: featured.product_rel_id as number,
    order_type: answerText(featured.order_type) as OrderType,
  };
}

/** The classes of a class answer, or undefined when it carries no list. */
export function classesOf(answer: ContentAnswer<unknown> | undefined): ProductClass[] | undefined {
  return Array.isArray(answer?.data) ? answerRecords(answer.data).map(classOf) : undefined;
}

/** The featured classes of a featured-class answer, or undefined when it carries no list. */
export function featuredClassesOf(answer: ContentAnswer<unknown> | undefined): FeaturedClass[] | undefined {
  return Array.isArray(answer?.data) ? answerRecords(answer.data).map(featuredOf) : undefined;
}
