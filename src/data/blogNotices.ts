// The main API's content reads: blog classes and posts, shopping-notice classes and notices, and the
// about-us text. All are signed-out reads; an answer is handed back as it came, whatever its status.
import { answerRecords, answerText, answerTextOrNull } from '@/data/answerValues';
import { PrefixUrl } from '@/data/environment';
import { encodeSegment, encodeText, HTTPMethods, plainRequest } from '@/data/http';
import { notSent } from '@/data/requestParts';

export interface BlogClass {
  id: number;
  name: string;
}

export interface BlogPost {
  id: number;
  title: string;
  /** Shown as it comes. */
  publish_at: string;
  cover_image?: string | null;
  description?: string | null;
  /** An HTML fragment; in the single-post answer. */
  content?: string | null;
}

export interface ShopNoticeClass {
  id: number;
  title?: string | null;
  cover_image?: string | null;
  description?: string | null;
}

export interface ShopNotice {
  title?: string | null;
  /** An HTML fragment. */
  content?: string | null;
}

/** A list answer of the main API. */
export interface ListAnswer<T> {
  data?: T[];
  message?: string;
}

export interface RecordAnswer<T> {
  data?: T;
  message?: string;
}

// The lists are made safe where they are read: an entry that is not a record is left out and a text
// that is not one is empty, so one bad entry never keeps the rest of a list from showing.

/** The blog classes of an answer, or undefined when it carries no list. */
export function blogClassesOf(answer: ListAnswer<unknown> | undefined): BlogClass[] | undefined {
  if (!Array.isArray(answer?.data)) return undefined;
  return answerRecords(answer.data).map((row) => ({ ...row, id: row.id as number, name: answerText(row.name) }));
}

/** The blog posts of an answer, or undefined when it carries no list. */
export function blogPostsOf(answer: ListAnswer<unknown> | undefined): BlogPost[] | undefined {
  if (!Array.isArray(answer?.data)) return undefined;
  return answerRecords(answer.data).map((row) => ({
    ...row,
    id: row.id as number,
    title: answerText(row.title),
    publish_at: answerText(row.publish_at),
    cover_image: answerTextOrNull(row.cover_image),
    description: answerTextOrNull(row.description),
    content: answerTextOrNull(row.content),
  }));
}

/** The shopping-notice classes of an answer, or undefined when it carries no list. */
export function noticeClassesOf(answer: ListAnswer<unknown> | undefined): ShopNoticeClass[] | undefined {
  if (!Array.isArray(answer?.data)) return undefined;
  return answerRecords(answer.data).map((row) => ({
    ...row,
    id: row.id as number,
    title: answerTextOrNull(row.title),
    cover_image: answerTextOrNull(row.cover_image),
    description: answerTextOrNull(row.description),
  }));
}

const get = <T>(name: string, url: string, logPath?: string) =>
  plainRequest<T>({ name, method: HTTPMethods.GET, url, logPath });

/** The path segment of an id from the app (a number) or a link (a text); undefined when it is none. */
const idSegment = (id: number | string) => encodeSegment(String(id));

// ---- Blog ----------------------------------------------------------------------------------------

export interface BlogFilter {
  search?: string;
  wsBlogClasses?: number | string;
  orderBy?: string;
}

export function getAllWsBlog({ search, wsBlogClasses, orderBy }: BlogFilter = {}) {
  let url = `${PrefixUrl}/api/ws_blog?`;
  if (search) url += `search=${encodeText(search)}`;
  if (wsBlogClasses !== undefined && wsBlogClasses !== '')
    url += `&ws_blog_classes=${encodeText(String(wsBlogClasses))}`;
  if (orderBy) url += `&order_by=${encodeText(orderBy)}`;
  return get<ListAnswer<BlogPost>>('getAllWsBlog', url);
}

export async function getOneWsBlog(id: number | string) {
  const segment = idSegment(id);
  if (!segment) return notSent('getOneWsBlog', 'id');
  return get<RecordAnswer<BlogPost>>('getOneWsBlog', `${PrefixUrl}/api/ws_blog/${segment}`, '/api/ws_blog/{id}');
}

export function getAllWsBlogClass() {
  return get<ListAnswer<BlogClass>>('getAllWsBlogClass', `${PrefixUrl}/api/ws_blog_class?`);
}

// ---- Shopping notices and about us ---------------------------------------------------------------

export function getAllShopNoticeClass(search?: string, shopNoticeClasses?: number | string) {
  let url = `${PrefixUrl}/api/shop_notice_class?a=1`;
  if (search) url += `&search=${encodeText(search)}`;
  if (shopNoticeClasses !== undefined && shopNoticeClasses !== '')
    url += `&shop_notice_classes=${encodeText(String(shopNoticeClasses))}`;
  return get<ListAnswer<ShopNoticeClass>>('getAllShopNoticeClass', url);
}

export async function getOneShopNotice(id: number | string) {
  const segment = idSegment(id);
  if (!segment) return notSent('getOneShopNotice', 'id');
  return get<RecordAnswer<ShopNotice>>(
    'getOneShopNotice',
    `${PrefixUrl}/api/shop_notice/${segment}`,
    '/api/shop_notice/{id}',
  );
}

export function getAboutusMessage() {
  return get<{ content?: string | null }>('getAboutusMessage', `${PrefixUrl}/api/ez_about_us`);
}
