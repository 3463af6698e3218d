// The catalogue's page content on the main API: the category tree of each market with its icons, the
// featured classes of each page, and the page settings (banners and page covers) of the three shop
// pages, with the pictures they name.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { escapeMarkup, mainRefuse, positiveId } from '../answers';
import { withDb, type Db, type StandinRoutes } from '../db';
import { CATEGORY_TREE as CLASSES, CLASS_TYPES, FEATURED_PAGES as FEATURED, type ClassType } from '../seed/classes';
import { PAGES, webHost } from '../seed/pages';
import { isMarket, originOf } from './products';

/**
 * The file name must keep the form that pictureSvg parses, kind, hyphen, key and .svg, or the URL
 * in the record leads to a 404.
 */
const picture = (origin: string, file: string) => `${origin}/__standin/pictures/${file}`;

/**
 * Subclass icons use the class- prefix too. pictureSvg looks an id up among the classes first and
 * the subclasses second, so the two kinds draw on one range of ids, and a new subclass needs an id
 * that no class has.
 */
function classRecord(origin: string, c: (typeof CLASSES)[number]) {
  return {
    id: c.id,
    name: c.name,
    icon: picture(origin, `class-${c.id}.svg`),
    uuid: `class-${c.id}`,
    type: c.orderType,
    shop_subclasses: c.subclasses.map((s) => ({
      id: s.id,
      name: s.name,
      uuid: `subclass-${s.id}`,
      icon: picture(origin, `class-${s.id}.svg`),
    })),
  };
}

/**
 * class_type repeats the type the request filtered by, because one entry can belong to several
 * pages. Without a filter it is the entry's first page, so pages must not be empty if the field is
 * to be filled.
 */
function featuredRecord(f: (typeof FEATURED)[number], classType: ClassType | undefined) {
  return { id: f.id, name: f.name, product_rel_id: f.id, order_type: f.orderType, class_type: classType ?? f.pages[0] };
}

/**
 * The route must be a key of PAGES, since page is used without a check here; pageSettings tests
 * that before calling. A page without a cover gets an empty list rather than a null entry.
 */
function pageSetting(origin: string, route: string) {
  const page = PAGES[route];
  // Puts the shop's own host in place of the {shop} marker. A string pattern replaces the first
  // match only; a link without the marker, the empty one included, comes back unchanged.
  const shopLink = (link: string) => link.replace('{shop}', webHost());
  return {
    route_name: route,
    news_banners: page.banners.map((b) => ({
      id: b.id,
      title: b.title,
      link: shopLink(b.link),
      bg_img_320: picture(origin, `banner-${b.id}.svg`),
    })),
    page_covers: page.cover
      ? [{ image: picture(origin, `cover-${route.split('/').pop()}.svg`), link: shopLink(page.cover.link) }]
      : [],
  };
}

export const routes: StandinRoutes = {
  order: 25,
  register,
};

type Query = { Querystring: Record<string, string | undefined> };
type ById = { Params: { id: string } };

/**
 * withDb binds the database, which is why the handlers below take db first even where they leave
 * it unused.
 */
function register(app: FastifyInstance, db: Db): void {
  const on = withDb(db);
  app.get('/api/shop_class', on(productClasses));
  app.get('/api/shop_class/:id', on(oneProductClass));
  app.get('/api/featured_class', on(featuredClasses));
  app.get('/api/featured_class/:id', on(oneFeaturedClass));
  app.get('/api/page_setting', on(pageSettings));
  app.get('/__standin/pictures/:file', on(contentPicture));
}

/**
 * A missing order_type means next-day, but an unknown one such as tomorrow is refused with 422
 * instead of falling back to the default.
 */
async function productClasses(_db: Db, request: FastifyRequest<Query>, reply: FastifyReply) {
  const market = request.query.order_type ?? 'next-day';
  if (!isMarket(market)) return mainRefuse(reply, 422, 'The selected order type is invalid.');
  const origin = originOf(request);
  return { data: CLASSES.filter((c) => c.orderType === market).map((c) => classRecord(origin, c)) };
}

/**
 * An id that is not a positive number becomes null, which equals no class id, so a malformed id
 * and an unknown one both end in the same 404.
 */
async function oneProductClass(_db: Db, request: FastifyRequest<ById>, reply: FastifyReply) {
  const found = CLASSES.find((c) => c.id === positiveId(request.params.id));
  if (!found) return mainRefuse(reply, 404, 'find no data.');
  return { data: classRecord(originOf(request), found) };
}

/**
 * Both filters are optional and are checked before use, so a mistyped value gives 422 and not an
 * empty list that looks like a valid answer.
 */
async function featuredClasses(_db: Db, request: FastifyRequest<Query>, reply: FastifyReply) {
  const { order_type: market, class_type: classType } = request.query;
  if (market !== undefined && !isMarket(market)) return mainRefuse(reply, 422, 'The selected order type is invalid.');
  if (classType !== undefined && !CLASS_TYPES.includes(classType as ClassType))
    return mainRefuse(reply, 422, 'The selected class type is invalid.');
  // An absent filter lets each entry through. With order_type=pre-order and class_type=pre-order,
  // an entry must be of that market and also list that page.
  const shown = FEATURED.filter(
    (f) => (!market || f.orderType === market) && (!classType || f.pages.includes(classType as ClassType)),
  );
  return { data: shown.map((f) => featuredRecord(f, classType as ClassType | undefined)) };
}

async function oneFeaturedClass(_db: Db, request: FastifyRequest<ById>, reply: FastifyReply) {
  const found = FEATURED.find((f) => f.id === positiveId(request.params.id));
  if (!found) return mainRefuse(reply, 404, 'find no data.');
  return { data: featuredRecord(found, undefined) };
}

/**
 * An unknown route is not an error: it answers an empty data list. Object.hasOwn keeps names
 * inherited from Object.prototype, such as constructor, from passing as pages.
 */
async function pageSettings(_db: Db, request: FastifyRequest<Query>) {
  const route = request.query.route_name ?? '';
  return { data: Object.hasOwn(PAGES, route) ? [pageSetting(originOf(request), route)] : [] };
}

/**
 * The cache lifetime is 86400 seconds, one day, so a client may go on showing an old drawing that
 * long after a name or title changes under the same id.
 */
async function contentPicture(_db: Db, request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) {
  const svg = pictureSvg(request.params.file);
  if (!svg) return reply.code(404).send({ error: 'no such picture' });
  return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
}

/** A picture of the content: class icons, banners and covers, each drawn from its record's name. */
function pictureSvg(file: string): string | undefined {
  // The key may itself contain hyphens: cover-next-day.svg splits into cover and next-day. The
  // anchors refuse anything before the kind or after .svg.
  const match = /^(class|banner|cover)-([\w-]+)\.svg$/.exec(file);
  if (!match) return undefined;
  const [, kind, key] = match;
  if (kind === 'class') {
    // A key that is not a number becomes NaN, which equals no id, so class-next-day.svg ends as
    // undefined and the route answers 404.
    const id = Number(key);
    const named = CLASSES.find((c) => c.id === id) ?? CLASSES.flatMap((c) => c.subclasses).find((s) => s.id === id);
    if (!named) return undefined;
    // The colour depends on the id alone, so an icon looks the same on each request. Id 8 gives
    // 376, which wraps to hue 16.
    const hue = (id * 47) % 360;
    // Spreading the name splits it by code points, so a first character stored as a surrogate pair
    // stays whole. 葉菜類 is drawn as 葉.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="60" fill="hsl(${hue},50%,90%)"/>
<text x="64" y="84" font-size="56" text-anchor="middle" fill="hsl(${hue},45%,35%)" font-family="sans-serif">${escapeMarkup(
      [...named.name][0],
    )}</text>
</svg>`;
  }
  if (kind === 'banner') {
    // Banners of all pages are searched as one list, since the file name does not carry the route.
    // Banner ids therefore have to be unique across pages; with a duplicate, the first one found
    // is drawn.
    const banner = Object.values(PAGES)
      .flatMap((p) => p.banners)
      .find((b) => b.id === Number(key));
    if (!banner) return undefined;
    const hue = (banner.id * 67) % 360;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="506" viewBox="0 0 640 506">
<rect width="640" height="506" fill="hsl(${hue},55%,86%)"/>
<circle cx="520" cy="380" r="170" fill="hsl(${hue},60%,72%)"/>
<text x="48" y="230" font-size="64" font-weight="bold" fill="hsl(${hue},50%,25%)" font-family="sans-serif">${escapeMarkup(
      banner.title,
    )}</text>
<text x="48" y="300" font-size="32" fill="hsl(${hue},40%,30%)" font-family="sans-serif">Orvana蔬果網</text>
</svg>`;
  }
  // Reverses the file name made in pageSetting, where /shop/pre-order became pre-order. Two routes
  // with the same last segment would share the first one's result.
  const route = Object.keys(PAGES).find((r) => r.split('/').pop() === key);
  if (!route || !PAGES[route].cover) return undefined;
  // The drawing is fixed, so covers look alike whatever the route; the key only decides whether
  // there is a picture at all.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" rx="32" fill="#FAF6F1"/>
<rect x="24" y="24" width="552" height="752" rx="24" fill="none" stroke="#C59854" stroke-width="8"/>
<text x="300" y="330" font-size="72" font-weight="bold" text-anchor="middle" fill="#A01800" font-family="sans-serif">限時優惠</text>
<text x="300" y="430" font-size="40" text-anchor="middle" fill="#836538" font-family="sans-serif">今日精選好物</text>
</svg>`;
}
