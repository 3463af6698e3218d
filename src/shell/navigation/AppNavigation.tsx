// The navigation container with the deep-link table, the root stack, and the prompt that sends a
// signed-in member without a mobile number to phone verification.
import { CommonActions, DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import type { MemberProfile } from '@/data/accountRecords';
import { paymentLeavingConfirm } from '@/shell/state/payment';
import { currentUser } from '@/shell/state/signIn';
import { PhoneVerifyPrompt } from './dialogs';
import { documentTitle } from './documentTitle';
import { launchLinkOnce, linkingConfig } from '@/shell/navigation/links/linkingConfig';
import { navigationRef } from './navigationRef';
import { useFollowInAppLinks } from '@/shell/navigation/links/platformLinks';
import { RootNavigator } from './RootNavigator';
import { Routes } from './routes';

// Shown at most once a run on a change of the member; after that only tab changes bring it back.
let promptShownThisRun = false;

/** Lets a test start the app again. */
export function forgetPhonePromptShown(): void {
  promptShownThisRun = false;
}

const lacksMobile = (member: MemberProfile | null) => member !== null && !member.mobile;

/** The tab shown when the root stack shows the tabs; null while a screen covers them. */
export function shownTabOf(state: NavigationState | undefined): string | null {
  const route = state?.routes[state.index];
  if (route?.name !== Routes.ROOT) return null;
  const tabs = route.state;
  if (!tabs) return Routes.HOME_TAB;
  const history = (tabs as { history?: { type: string; key: string }[] }).history;
  const lastKey = history?.filter((entry) => entry.type === 'route').at(-1)?.key;
  return tabs.routes.find((tab) => tab.key === lastKey)?.name ?? tabs.routes[tabs.index ?? 0]?.name ?? null;
}

export function AppNavigation() {
  const store = useStore();
  const [launchReady, setLaunchReady] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);
  useFollowInAppLinks(navigationRef);

  // Nothing is drawn until the launch address has been answered.
  useEffect(() => {
    let current = true;
    void launchLinkOnce().then(() => current && setLaunchReady(true));
    return () => {
      current = false;
    };
  }, []);

  // Never over a card payment: the payment step's own dialog is the only one there.
  const openPrompt = useCallback(() => {
    if (store.get(paymentLeavingConfirm).isPaying) return;
    setPromptOpen(true);
    promptShownThisRun = true;
  }, [store]);

  useEffect(
    () =>
      store.sub(currentUser, () => {
        if (!promptShownThisRun && lacksMobile(store.get(currentUser))) openPrompt();
      }),
    [store, openPrompt],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    const tab = shownTabOf(state);
    if (tab && tab !== Routes.PROFILE_TAB && lacksMobile(store.get(currentUser))) openPrompt();
  };

  const onVerify = () => {
    navigationRef.dispatch(
      CommonActions.navigate(Routes.ROOT, {
        screen: Routes.PROFILE_TAB,
        params: {
          screen: Routes.MEMBER_VERIFY_PHONE,
          initial: false,
          params: { title: '驗證手機', redirectPath: Routes.HOME_TAB },
        },
      }),
    );
    setPromptOpen(false);
  };

  if (!launchReady) return null;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linkingConfig}
      theme={DefaultTheme}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
    >
      <RootNavigator />
      <PhoneVerifyPrompt isOpen={promptOpen} onVerify={onVerify} />
    </NavigationContainer>
  );
}
