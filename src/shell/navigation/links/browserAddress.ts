// The browser's address of a navigation state. It holds only what the link table can open again, so
// reloading the page opens the screen shown, or, for a screen without a link, the nearest one below it
// in its tab; an address never carries a segment the state leaves open.
import { marketOf } from '@/data/market';
import { FAVORITE_TAB_LIST, HOME_TAB_LIST, SEARCH_TAB_LIST, type TabListEntry } from '@/shell/helpers/tabLists';
import { linkingScreens, FIXED_LINK_TITLES, type LinkScreens } from './linkingTable';
import { Routes } from '@/shell/navigation/routes';
import { TAB_FIRST_ROUTE } from '@/shell/navigation/tabBar/tabRules';

type AddressParams = Record<string, string | number>;

/** A navigation state as far as the address reads it (full or partial). */
export interface AddressState {
  type?: string;
  index?: number;
  routes: AddressRoute[];
}

export interface AddressRoute {
  name: string;
  params?: object;
  state?: AddressState;
}

const focusedOf = (state: AddressState | undefined): AddressRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

const tabRows = (linkingScreens[Routes.ROOT] as { screens: LinkScreens }).screens;

function rowOf(tab: string, screen: string) {
  const row = tabRows[tab];
  return typeof row === 'object' ? row.screens?.[screen] : undefined;
}

/** The tab whose link opens a screen: its own, else the tab the table puts it in (product detail, search). */
const linkedTabOf = (tab: string, screen: string): string | undefined =>
  rowOf(tab, screen) ? tab : Object.keys(tabRows).find((other) => rowOf(other, screen));

/** The market of a two-market screen: its top tab in focus, else the one its parameters open first. */
function marketShown(list: readonly TabListEntry[], route: AddressRoute, orderType: unknown): string {
  const shown = list.find((row) => row.key === focusedOf(route.state)?.name);
  if (shown?.params.orderType) return shown.params.orderType;
  return marketOf(orderType);
}

/** The parameters an address can carry: text and numbers; records, flags and empty texts are left out. */
function addressParams(route: AddressRoute): AddressParams {
  const params: AddressParams = {};
  for (const [key, value] of Object.entries(route.params ?? {})) {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') params[key] = value;
  }
  const raw = route.params as { orderType?: unknown } | undefined;
  if (route.name === Routes.FAVORITES) params.orderType = marketShown(FAVORITE_TAB_LIST, route, raw?.orderType);
  if (route.name === Routes.SEARCH_TAB_TAB) params.orderType = marketShown(SEARCH_TAB_LIST, route, raw?.orderType);
  const title = FIXED_LINK_TITLES[route.name];
  if (title) params.title = title;
  return params;
}

/**
 * The route of a screen's address, or undefined when its parameters leave a segment of its path open
 * (a search without a query), or leave a gap before a later optional segment.
 */
function screenAddress(route: AddressRoute, row: LinkScreens[string]): AddressRoute | undefined {
  const path = typeof row === 'string' ? row : (row.path ?? '');
  const params = addressParams(route);
  let gap = false;
  for (const segment of path.split('/').filter((part) => part.startsWith(':'))) {
    const optional = segment.endsWith('?');
    const present = params[segment.replace(/^:|\?$/g, '')] !== undefined;
    if (!present && !optional) return undefined;
    if (present && gap) return undefined;
    if (!present) gap = true;
  }
  return Object.keys(params).length > 0 ? { name: route.name, params } : { name: route.name };
}

/** The home page shown: the home top tab in focus, else the one the `path` parameter opens first. */
function homePageShown(tab: AddressRoute): string {
  const pages = tab.state?.routes.find((route) => route.name === Routes.HOME_TAB_TAB);
  const shown = focusedOf(pages?.state)?.name;
  const wanted = (pages?.params ?? tab.params) as { path?: unknown } | undefined;
  return (HOME_TAB_LIST.find((row) => row.key === (shown ?? wanted?.path)) ?? HOME_TAB_LIST[0]).key;
}

/**
 * The address of a tab whose stack shows no linked screen: its first screen while the stack is still to
 * come or shows the log-in screen of the signed-out cart and member tabs; otherwise none.
 */
function tabAddress(tab: AddressRoute): AddressRoute | undefined {
  if (tab.name === Routes.HOME_TAB) {
    // The home pages are the tab's own parameter: the address is "/", or "/?path=HomeTabSupermarket".
    const page = homePageShown(tab);
    return page === HOME_TAB_LIST[0].key ? { name: tab.name } : { name: tab.name, params: { path: page } };
  }
  if (tab.state && tab.state.routes[0]?.name !== Routes.LOGIN) return undefined;
  const first = TAB_FIRST_ROUTE[tab.name];
  const row = first ? rowOf(tab.name, first) : undefined;
  const screen = row && first ? screenAddress({ name: first }, row) : undefined;
  return screen ? { name: tab.name, state: { routes: [screen] } } : undefined;
}

function tabsAddress(tabs: AddressState | undefined): AddressRoute | undefined {
  const tab = focusedOf(tabs);
  if (!tab) return undefined;
  const stack = tab.state;
  // From the screen shown down its stack, the first one a link can open.
  for (const route of stack ? stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1).reverse() : []) {
    const linkedTab = linkedTabOf(tab.name, route.name);
    const row = linkedTab ? rowOf(linkedTab, route.name) : undefined;
    const screen = linkedTab && row ? screenAddress(route, row) : undefined;
    if (linkedTab && screen) return { name: linkedTab, state: { routes: [screen] } };
  }
  return tabAddress(tab);
}

/** The part of a root state that its address names; undefined for the home page. */
export function addressStateOf(root: AddressState): AddressState | undefined {
  const index = root.index ?? root.routes.length - 1;
  // A screen of the root stack without a link (menu, log-in) leaves the address of what lies below it.
  for (const route of root.routes.slice(0, index + 1).reverse()) {
    if (route.name === Routes.NOT_FOUND) return { routes: [{ name: route.name }] };
    if (route.name === Routes.ROOT) {
      const tabs = tabsAddress(route.state);
      return tabs ? { routes: [{ name: route.name, state: { routes: [tabs] } }] } : undefined;
    }
  }
  return undefined;
}
