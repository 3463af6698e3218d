// The catalogue's page content on the main API: the category tree of each market with its icons, the
// featured classes of each page, and the page settings (banners and page covers) of the three shop
// pages, with the pictures they name.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { mainRefuse, positiveId } from '../answers';
import type { Db, StandinRoutes } from '../db';
import { FEATURED_CLASSES, isMarket, PRODUCT_CLASSES, type Market } from './products';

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

const CLASSES = [...PRODUCT_CLASSES, ...MORE_CLASSES];

const CLASS_TYPES = ['homepage', 'next-day', 'pre-order'] as const;
type ClassType = (typeof CLASS_TYPES)[number];

/** The featured classes and the pages they are shown on; 3 has no products yet. */
const FEATURED: readonly { id: number; name: string; orderType: Market; pages: readonly ClassType[] }[] = [
  { ...FEATURED_CLASSES[0], pages: ['homepage', 'next-day'] },
  { ...FEATURED_CLASSES[1], pages: ['homepage', 'pre-order'] },
  { id: 3, name: '即將上架', orderType: 'next-day', pages: ['homepage', 'next-day'] },
];

/** The app's web host, on which shop links point into the app (the stand-in's environment names it). */
const webHost = () => process.env.EXPO_PUBLIC_WEB_HOST || 'localhost:8081';
/** The production shop's host, which the app also takes for its own. */
const PRODUCTION_HOST = 'www.orvana.tw';

interface BannerSeed {
  id: number;
  title: string;
  /** A link, with {shop} for the app's web host. */
  link: string;
}

/** Banners and covers of each page route; together their links meet every kind the app resolves. */
const PAGES: Record<string, { banners: BannerSeed[]; cover: { link: string } | null }> = {
  '/index': {
    banners: [
      {
        id: 1,
        title: '鮮甜水果季',
        link: 'http://{shop}/shop/next-day?shop_class=%E9%AE%AE%E7%94%9C%E6%B0%B4%E6%9E%9C',
      },
      { id: 2, title: '玉井愛文芒果預購', link: `https://${PRODUCTION_HOST}/shop/pre-order/21` },
      { id: 3, title: '產地故事', link: 'https://news.example.com/orvana/farm-stories' },
      { id: 4, title: '歡迎光臨Orvana', link: '' },
    ],
    cover: { link: 'http://{shop}/campaigns' },
  },
  '/shop/next-day': {
    banners: [
      {
        id: 5,
        title: '今日葉菜',
        link: 'http://{shop}/shop/next-day/1?shop_class=%E6%96%B0%E9%AE%AE%E8%94%AC%E8%8F%9C&shop_subclass=%E8%91%89%E8%8F%9C%E9%A1%9E',
      },
      { id: 6, title: '找蘋果', link: 'http://{shop}/shop/next-day?search=%E8%98%8B%E6%9E%9C' },
      { id: 7, title: '會員好康', link: `https://${PRODUCTION_HOST}/user/bonus_points` },
    ],
    cover: { link: 'http://{shop}/shop/next-day/13' },
  },
  '/shop/pre-order': {
    banners: [
      {
        id: 8,
        title: '產地直送',
        link: 'http://{shop}/shop/pre-order?shop_class=%E7%94%A2%E5%9C%B0%E7%9B%B4%E9%80%81',
      },
      // A link whose query cannot be decoded still opens its product.
      { id: 9, title: '禮盒預購', link: 'http://{shop}/shop/pre-order/30?shop_class=%E7%A6' },
      { id: 10, title: '購物須知', link: 'http://{shop}/notice' },
    ],
    cover: { link: '' },
  },
};

const picture = (origin: string, file: string) => `${origin}/__standin/pictures/${file}`;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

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

function featuredRecord(f: (typeof FEATURED)[number], classType: ClassType | undefined) {
  return { id: f.id, name: f.name, product_rel_id: f.id, order_type: f.orderType, class_type: classType ?? f.pages[0] };
}

function pageSetting(origin: string, route: string) {
  const page = PAGES[route];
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
  register(app: FastifyInstance, _db: Db) {
    app.get<{ Querystring: Record<string, string | undefined> }>('/api/shop_class', async (request, reply) => {
      const market = request.query.order_type ?? 'next-day';
      if (!isMarket(market)) return mainRefuse(reply, 422, 'The selected order type is invalid.');
      const origin = originOf(request);
      return { data: CLASSES.filter((c) => c.orderType === market).map((c) => classRecord(origin, c)) };
    });

    app.get<{ Params: { id: string } }>('/api/shop_class/:id', async (request, reply) => {
      const found = CLASSES.find((c) => c.id === positiveId(request.params.id));
      if (!found) return mainRefuse(reply, 404, 'find no data.');
      return { data: classRecord(originOf(request), found) };
    });

    app.get<{ Querystring: Record<string, string | undefined> }>('/api/featured_class', async (request, reply) => {
      const { order_type: market, class_type: classType } = request.query;
      if (market !== undefined && !isMarket(market))
        return mainRefuse(reply, 422, 'The selected order type is invalid.');
      if (classType !== undefined && !CLASS_TYPES.includes(classType as ClassType))
        return mainRefuse(reply, 422, 'The selected class type is invalid.');
      const shown = FEATURED.filter(
        (f) => (!market || f.orderType === market) && (!classType || f.pages.includes(classType as ClassType)),
      );
      return { data: shown.map((f) => featuredRecord(f, classType as ClassType | undefined)) };
    });

    app.get<{ Params: { id: string } }>('/api/featured_class/:id', async (request, reply) => {
      const found = FEATURED.find((f) => f.id === positiveId(request.params.id));
      if (!found) return mainRefuse(reply, 404, 'find no data.');
      return { data: featuredRecord(found, undefined) };
    });

    app.get<{ Querystring: Record<string, string | undefined> }>('/api/page_setting', async (request) => {
      const route = request.query.route_name ?? '';
      return { data: Object.hasOwn(PAGES, route) ? [pageSetting(originOf(request), route)] : [] };
    });

    app.get<{ Params: { file: string } }>('/__standin/pictures/:file', async (request, reply) => {
      const svg = pictureSvg(request.params.file);
      if (!svg) return reply.code(404).send({ error: 'no such picture' });
      return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    });
  },
};

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture of the content: class icons, banners and covers, each drawn from its record's name. */
function pictureSvg(file: string): string | undefined {
  const match = /^(class|banner|cover)-([\w-]+)\.svg$/.exec(file);
  if (!match) return undefined;
  const [, kind, key] = match;
  if (kind === 'class') {
    const id = Number(key);
    const named = CLASSES.find((c) => c.id === id) ?? CLASSES.flatMap((c) => c.subclasses).find((s) => s.id === id);
    if (!named) return undefined;
    const hue = (id * 47) % 360;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="60" fill="hsl(${hue},50%,90%)"/>
<text x="64" y="84" font-size="56" text-anchor="middle" fill="hsl(${hue},45%,35%)" font-family="sans-serif">${escapeXml(
      [...named.name][0],
    )}</text>
</svg>`;
  }
  if (kind === 'banner') {
    const banner = Object.values(PAGES)
      .flatMap((p) => p.banners)
      .find((b) => b.id === Number(key));
    if (!banner) return undefined;
    const hue = (banner.id * 67) % 360;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="506" viewBox="0 0 640 506">
<rect width="640" height="506" fill="hsl(${hue},55%,86%)"/>
<circle cx="520" cy="380" r="170" fill="hsl(${hue},60%,72%)"/>
<text x="48" y="230" font-size="64" font-weight="bold" fill="hsl(${hue},50%,25%)" font-family="sans-serif">${escapeXml(
      banner.title,
    )}</text>
<text x="48" y="300" font-size="32" fill="hsl(${hue},40%,30%)" font-family="sans-serif">Orvana蔬果網</text>
</svg>`;
  }
  const route = Object.keys(PAGES).find((r) => r.split('/').pop() === key);
  if (!route || !PAGES[route].cover) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" rx="32" fill="#FAF6F1"/>
<rect x="24" y="24" width="552" height="752" rx="24" fill="none" stroke="#C59854" stroke-width="8"/>
<text x="300" y="330" font-size="72" font-weight="bold" text-anchor="middle" fill="#A01800" font-family="sans-serif">限時優惠</text>
<text x="300" y="430" font-size="40" text-anchor="middle" fill="#836538" font-family="sans-serif">今日精選好物</text>
</svg>`;
}
