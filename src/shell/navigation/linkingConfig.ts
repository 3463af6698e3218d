// The deep-link configuration the navigation container opens with.
import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { getCurrentUser } from '../../data/account';
import { isRecord, readStoredJson } from '../../platform/keyValueStore';
import { linking } from '../../platform/linking';
import { isBareAppLink, resolveLaunchLink, type LaunchLinkServices } from './launchLink';
import { LINK_PREFIX, linkingScreens, needsSignedInMember, type LinkScreens } from './linkingTable';
import { launchUrl } from './platformLinks';

const SIGN_IN_KEY = '@app_user_key';

export const launchLinkServices: LaunchLinkServices = {
  launchUrl,
  async storedToken() {
    // A stored value that is no record, or a record without a token, counts as no token.
    const token = (await readStoredJson(SIGN_IN_KEY, isRecord))?.access_token;
    return typeof token === 'string' ? token : '';
  },
  confirmToken: (token) => getCurrentUser({ token }),
  reopen: (url) => void linking.openUrl(url),
};

let launchAnswer: Promise<string | null> | undefined;

/** The initial-address callback: runs once per start; later calls share its answer. */
export function launchLinkOnce(): Promise<string | null> {
  launchAnswer ??= resolveLaunchLink(launchLinkServices, needsSignedInMember).catch(() => null);
  return launchAnswer;
}

type PathState = Parameters<typeof getPathFromState>[0];

/**
 * The focused routes of a state as far as the link table names them. Below a route the table does not
 * know (a top tab, a screen without a link), nothing is kept, so the browser's address is always one
 * that opens the same screen again, or the screen above it.
 */
export function statePartOfTable(state: PathState, screens: LinkScreens): PathState | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const row = route ? screens[route.name] : undefined;
  if (!route || !row) return undefined;
  const nested = typeof row === 'object' ? row.screens : undefined;
  const child = route.state && nested ? statePartOfTable(route.state as PathState, nested) : undefined;
  // A navigator's own parameters name nested screens; they have no place in the address.
  const kept = nested ? { name: route.name, state: child } : { ...route, state: undefined };
  return { routes: [kept] } as PathState;
}

export const linkingConfig: LinkingOptions<ParamListBase> = {
  prefixes: [LINK_PREFIX],
  config: { screens: linkingScreens } as LinkingOptions<ParamListBase>['config'],
  // The bare "veltrano://" names no screen: a running app stays where it is.
  filter: (url) => !isBareAppLink(url),
  getInitialURL: launchLinkOnce,
  subscribe: (listener) => linking.subscribeToLinks(listener),
  // The browser's address bar: only what the link table can open again.
  getPathFromState: (state, options) => {
    const part = statePartOfTable(state as PathState, linkingScreens);
    return part ? getPathFromState(part, options) : '/';
  },
};
