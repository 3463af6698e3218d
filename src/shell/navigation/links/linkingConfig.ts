// The deep-link configuration the navigation container opens with.
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { getCurrentUser } from '@/data/account';
import type { RootStackParamList } from '@/shell/navigation/navigationTypes';
import { linking } from '@/platform/linking';
import { readStoredToken } from '@/shell/session/signInStorage';
import { addressStateOf, type AddressState } from './browserAddress';
import { isBareAppLink, resolveLaunchLink, type LaunchLinkServices } from './launchLink';
import { LINK_PREFIX, linkingScreens, needsSignedInMember } from './linkingTable';
import { followLinksWhenReady } from './navigationReady';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { launchUrl } from './platformLinks';

export const launchLinkServices: LaunchLinkServices = {
  launchUrl,
  // A stored value that is no record, or a record without a token, counts as no token.
  storedToken: readStoredToken,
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

export const linkingConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config: { screens: linkingScreens } as LinkingOptions<RootStackParamList>['config'],
  // The bare "veltrano://" names no screen: a running app stays where it is.
  filter: (url) => !isBareAppLink(url),
  getInitialURL: launchLinkOnce,
  // Links that come before the container is ready are held until it is, instead of being dropped.
  subscribe: (listener) => followLinksWhenReady(navigationRef, listener),
  // The browser's address bar: only what the link table can open again.
  getPathFromState: (state, options) => {
    const part = addressStateOf(state as AddressState);
    return part ? getPathFromState(part as PathState, options) : '/';
  },
};
