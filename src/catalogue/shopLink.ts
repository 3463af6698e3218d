// Links of banners, page covers and campaign pictures point into the shop's web site, which mirrors the
// app's screens. `linkToRoute` turns a link into the shop's own site into an in-app target and hands
// any other link back as text, for the caller to open outside the app.
import { getEnvironmentConfig } from '@/data/environment';
import { marketOf } from '@/data/market';
import { idNumber } from '@/data/requestParts';
import { PRODUCTION_WEB_HOST } from '@/data/settings';
import { CATEGORY_LIST_ROUTE_MAP } from '@/shell/helpers/tabLists';
import type { BottomTabParamList } from '@/shell/navigation/navigationTypes';
import { Routes } from '@/shell/navigation/routes';

type LinkTab = Routes.HOME_TAB | Routes.CATEGORY_TAB | Routes.PROFILE_TAB | Routes.INVISIBLE_TAB;

/**
 * The bottom tab a shop link opens, with the screen inside that tab's stack and its parameters, typed
 * as the tab takes them (`initial: false` keeps the stack's first screen beneath the opened one).
 */
export type LinkTarget = { [Tab in LinkTab]: { path: Tab; params?: BottomTabParamList[Tab] } }[LinkTab];

/** A split query: text keys, each with its text or null when it had no "=". */
export type QueryRecord = Record<string, string | null>;

/** Splits "a=1&b" into its keys and values; a later key overwrites an earlier one. */
export function parseQueryString(query: string): QueryRecord {
  // No prototype, so keys such as "__proto__" or "constructor" are plain entries.
  const record: QueryRecord = Object.create(null);
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=');
    record[key] = value === undefined ? null : value;
  }
  return record;
}

/** The host (and port, when the address names one) of an http or https address, lower-cased; else undefined. */
export function hostOf(link: string): { hostname: string; port: string } | undefined {
  const match = /^\s*https?:\/\/([^/?#\\]*)/i.exec(link);
  if (!match) return undefined;
  // Anything up to an "@" is a user name and password, not the host.
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1).toLowerCase();
  const [, hostname, port = ''] = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority) ?? [];
  return hostname ? { hostname, port } : undefined;
}

/** A configured web host ("www.example.tw", "localhost:8081" or a whole address) as host name and port. */
function configuredHost(webHost: string): { hostname: string; port: string } | undefined {
  if (!webHost) return undefined;
  return hostOf(/^https?:\/\//i.test(webHost) ? webHost : `http://${webHost}`);
}

/** The link's host is one of the shop's hosts; a host without a port in the setting matches any port. */
export function isShopHost(link: string, webHosts: readonly string[]): boolean {
  const host = hostOf(link);
  if (!host) return false;
  return webHosts.some((webHost) => {
    const shop = configuredHost(webHost);
    return shop !== undefined && shop.hostname === host.hostname && (!shop.port || shop.port === host.port);
  });
}

/** The shop's web hosts: this build's environment and production. */
export function shopWebHosts(): string[] {
  return [getEnvironmentConfig().webHost, PRODUCTION_WEB_HOST];
}

/**
 * The query decoded as a whole (escapes of reserved characters stay escaped) and split. A malformed
 * escape cannot be decoded, so such a query gives no keys and the link opens its screen without them.
 */
function decodeQuery(query: string | undefined): QueryRecord {
  if (!query) return Object.create(null);
  try {
    return parseQueryString(decodeURI(query));
  } catch {
    return Object.create(null);
  }
}

/** Text before the first "?" and text after it (undefined when there is no "?"). */
function splitAtQuestionMark(segment: string): [string, string | undefined] {
  const at = segment.indexOf('?');
  return at < 0 ? [segment, undefined] : [segment.slice(0, at), segment.slice(at + 1)];
}

/** A leading whole number of a segment (blanks, a sign, digits), as `parseInt` reads it; else undefined. */
function leadingWholeNumber(segment: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(segment);
  return match ? Number(match[1]) : undefined;
}

/** Keeps only the entries whose value is a non-empty text. */
function presentNames(names: Record<string, string | null | undefined>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(names)) if (value) kept[key] = value;
  return kept;
}

const HOME: LinkTarget = { path: Routes.HOME_TAB };

/** A table's own entry for a key from a link; inherited names such as "constructor" find nothing. */
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function shopTarget(link: string, second: string, third: string): LinkTarget {
  const [market, marketQuery] = splitAtQuestionMark(second);
  if (third) {
    const [id, productQuery] = splitAtQuestionMark(third);
    const query = decodeQuery(productQuery);
    return {
      path: Routes.HOME_TAB,
      params: {
        initial: false,
        screen: Routes.PRODUCT_DETAIL_SCREEN,
        params: {
          // A product segment that is no id opens the screen without one.
          ...(idNumber(id) === undefined ? {} : { id: idNumber(id) }),
          orderType: marketOf(market),
          ...presentNames({ categoryName: query.shop_class, subCategoryName: query.shop_subclass }),
        },
      },
    };
  }
  const query = decodeQuery(marketQuery);
  if (link.includes('search')) {
    const search = query.search;
    return {
      path: Routes.INVISIBLE_TAB,
      params: {
        initial: false,
        screen: Routes.SEARCH_TAB_TAB,
        params: { orderType: marketOf(market), ...(search != null ? { query: search } : {}) },
      },
    };
  }
  const screen = ownEntry(CATEGORY_LIST_ROUTE_MAP, market);
  if (!screen) return { path: Routes.CATEGORY_TAB };
  return {
    path: Routes.CATEGORY_TAB,
    params: {
      initial: false,
      screen,
      params: presentNames({ categoryName: query.shop_class, subCategoryName: query.shop_subclass }),
    },
  };
}

const MEMBER_SCREENS: Record<string, BottomTabParamList[Routes.PROFILE_TAB]> = {
  recommend: { initial: false, screen: Routes.REFERRAL_CODE_SCREEN },
  profile: { initial: false, screen: Routes.MEMBER_INFO_SCREEN, params: { title: '會員資訊' } },
  bonus_points: { initial: false, screen: Routes.BONUS_SCREEN, params: { title: '紅利點數' } },
  order: { initial: false, screen: Routes.MEMBER_ORDER_SCREEN, params: { title: '訂單查詢', initial: false } },
};

/** The in-app target of a link into the shop's site, or the link itself for any other link. */
export function linkToRoute(link: string, webHosts: readonly string[] = shopWebHosts()): LinkTarget | string {
  if (!isShopHost(link, webHosts)) return link;
  const [, , , first = '', second = '', third = ''] = link.split('/');
  switch (first) {
    case 'shop':
      return shopTarget(link, second, third);
    case 'user':
      return ownEntry(MEMBER_SCREENS, second) ? { path: Routes.PROFILE_TAB, params: MEMBER_SCREENS[second] } : HOME;
    case 'notice': {
      const id = leadingWholeNumber(second);
      return id === undefined
        ? { path: Routes.INVISIBLE_TAB, params: { screen: Routes.TERMS_CONDITIONS_SCREEN } }
        : { path: Routes.INVISIBLE_TAB, params: { screen: Routes.TERMS_CONDITIONS_CONTENT_SCREEN, params: { id } } };
    }
    case 'blog': {
      const id = leadingWholeNumber(second);
      return id === undefined
        ? { path: Routes.INVISIBLE_TAB, params: { screen: Routes.SCHOOL_STACK_TAB } }
        : { path: Routes.INVISIBLE_TAB, params: { screen: Routes.SCHOOL_DETAIL_STACK, params: { id } } };
    }
    case 'campaigns':
      return { path: Routes.INVISIBLE_TAB, params: { screen: Routes.CAMPAIGNS } };
    default:
      return HOME;
  }
}
