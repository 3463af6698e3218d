// Content requests that no screen calls, kept built and tested: a blog post's read mark, one blog
// class, the notices of a search, one notice class and a notice's read mark.
import { PrefixUrl } from '@/data/environment';
import { encodeSegment, encodeText, HTTPMethods, plainRequest } from '@/data/http';
import { notSent } from '@/data/requestParts';
import { BlogClass, BlogPost, ListAnswer, RecordAnswer, ShopNotice, ShopNoticeClass } from '@/data/blogNotices';

const get = <T>(name: string, url: string, logPath?: string) =>
  plainRequest<T>({ name, method: HTTPMethods.GET, url, logPath });

/** The path segment of an id from the app (a number) or a link (a text); undefined when it is none. */
const idSegment = (id: number | string) => encodeSegment(String(id));

export async function getOneWsBlogRead(id: number | string) {
  const segment = idSegment(id);
  if (!segment) return notSent('getOneWsBlogRead', 'id');
  return get<RecordAnswer<BlogPost>>(
    'getOneWsBlogRead',
    `${PrefixUrl}/api/ws_blog/${segment}/read`,
    '/api/ws_blog/{id}/read',
  );
}

export async function getOneWsBlogClass(id: number | string) {
  const segment = idSegment(id);
  if (!segment) return notSent('getOneWsBlogClass', 'id');
  return get<RecordAnswer<BlogClass>>(
    'getOneWsBlogClass',
    `${PrefixUrl}/api/ws_blog_class/${segment}`,
    '/api/ws_blog_class/{id}',
  );
}

export function getAllShopNotice(search: string, shopNoticeClasses: number | string) {
  return get<ListAnswer<ShopNotice>>(
    'getAllShopNotice',
    `${PrefixUrl}/api/shop_notice?search=${encodeText(search)}&shop_notice_classes=${encodeText(String(shopNoticeClasses))}`,
  );
}

export async function getOneShopNoticeClass(noticeId: number | string, classId: number | string) {
  const segment = idSegment(classId);
  if (!segment) return notSent('getOneShopNoticeClass', 'class id');
  return get<RecordAnswer<ShopNoticeClass>>(
    'getOneShopNoticeClass',
    `${PrefixUrl}/api/shop_notice_class/${segment}?shop_notice=${encodeText(String(noticeId))}`,
    '/api/shop_notice_class/{id}',
  );
}

export async function getOneShopNoticeRead(id: number | string) {
  const segment = idSegment(id);
  if (!segment) return notSent('getOneShopNoticeRead', 'id');
  return get<RecordAnswer<ShopNotice>>(
    'getOneShopNoticeRead',
    `${PrefixUrl}/api/shop_notice/${segment}/read`,
    '/api/shop_notice/{id}/read',
  );
}
