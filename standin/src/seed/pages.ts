// The page settings of the three shop pages: their banners and page covers. Together their links meet
// every kind of link the app resolves: both shop hosts, another host, no link, a query that cannot be
// decoded.

/** The app's web host, on which shop links point into the app (the stand-in's environment names it). */
export const webHost = () => process.env.EXPO_PUBLIC_WEB_HOST || 'localhost:8081';
/** The production shop's host, which the app also takes for its own. */
export const PRODUCTION_HOST = 'www.orvana.tw';

export interface BannerSeed {
  id: number;
  title: string;
  /** A link, with {shop} for the app's web host. */
  link: string;
}

/** Banners and covers of each page route; together their links meet every kind the app resolves. */
export const PAGES: Record<string, { banners: BannerSeed[]; cover: { link: string } | null }> = {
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
