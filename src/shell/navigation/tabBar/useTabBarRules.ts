// The rules a press on a tab (or on the free-shipping bubble) goes through before the tab switches:
// when the bubble shows, when a press is refused or held for a leave dialog, and where it leads.
import { CommonActions, type EventArg } from '@react-navigation/native';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import type { RootStackScreenProps } from '@/shell/navigation/navigationTypes';
import { Routes } from '@/shell/navigation/routes';
import { cartBubbleAtom, nextDayCartCount } from '@/shell/state/cart';
import { orderAddressInfo } from '@/shell/state/checkout';
import { holdForLeaveDialog, paymentLeavingConfirm } from '@/shell/state/payment';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { useFreeShippingRequests, useLastAddressRestore } from './freeShipping';
import type { BubbleState } from './TabBarWithBubble';
import { profileGuarded } from './tabState';
import { decideTabPress, leaveTarget, nextDayAddressKnown, shouldShowBubble, tabNameOfKey } from './tabRules';

type RootNavigation = RootStackScreenProps<Routes.ROOT>['navigation'];

export interface TabBarRules {
  bubble: BubbleState;
  onTabPress: (event: EventArg<'tabPress', true, unknown>) => void;
  /** The tab a leave dialog asks about, or null while none is open. */
  leaveTab: string | null;
  stay: () => void;
  leave: () => void;
}

export function useTabBarRules(navigation: RootNavigation): TabBarRules {
  const store = useStore();
  const { signedIn } = useSignedInClient();
  const count = useAtomValue(nextDayCartCount);
  const address = useAtomValue(orderAddressInfo);
  const addressKnown = nextDayAddressKnown(address);
  const [bubbleShown, setBubbleShown] = useAtom(cartBubbleAtom);
  const drawer = useFreeShippingRequests();
  useLastAddressRestore();

  const [leaveTab, setLeaveTab] = useState<string | null>(null);
  const [cartEntered, setCartEntered] = useState(false);
  const [cartPressPending, setCartPressPending] = useState(false);

  // The bubble cell is read elsewhere too (the home page lifts its back-to-top button), so the rule
  // writes it whenever one of its inputs changes.
  useEffect(() => {
    if (
      shouldShowBubble({
        cartPressPending,
        cartEntered,
        hasToken: signedIn,
        nextDayCount: count,
        addressKnown,
        drawer,
      })
    ) {
      setBubbleShown(true);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the press has now shown its bubble
      setCartPressPending(false);
    }
  }, [cartPressPending, cartEntered, signedIn, count, addressKnown, drawer, address, setBubbleShown]);

  useEffect(() => {
    if (count <= 0) setBubbleShown(false);
  }, [count, setBubbleShown]);

  const tabsState = () => navigation.getState().routes.find((route) => route.name === Routes.ROOT)?.state;

  const shownTab = () => {
    const tabs = tabsState();
    return tabs ? (tabs.routes[tabs.index ?? 0]?.name ?? Routes.HOME_TAB) : Routes.HOME_TAB;
  };

  /** Opens a tab by name, which does not run the tab-press rules. */
  const openTab = (tab: string, params: Record<string, unknown> = {}) =>
    navigation.dispatch(CommonActions.navigate(Routes.ROOT, { screen: tab, params }));

  const onTabPress = (event: EventArg<'tabPress', true, unknown>) => {
    const decision = decideTabPress({
      tab: tabNameOfKey(event.target),
      shownTab: shownTab(),
      bubbleShown: store.get(cartBubbleAtom),
      cartPressPending,
      cartEntered,
      nextDayCount: count,
      addressKnown,
      drawer,
      profileGuarded: profileGuarded(tabsState()),
      isPaying: store.get(paymentLeavingConfirm).isPaying,
    });
    setCartPressPending(decision.cartPressPending);
    setCartEntered(decision.cartEntered);
    if (decision.hideBubble) setBubbleShown(false);
    if (decision.refuse) event.preventDefault();
    if (decision.paymentTarget) {
      const { path, params } = decision.paymentTarget;
      store.set(paymentLeavingConfirm, holdForLeaveDialog(path as Routes, params));
    }
    if (decision.leaveDialogTab) setLeaveTab(decision.leaveDialogTab);
    if (decision.openProfile) openTab(Routes.PROFILE_TAB);
  };

  // The bubble opens the cart as a press on its tab would, so the guards of the screen shown ask first.
  const onBubblePress = () => {
    setCartEntered(true);
    setBubbleShown(false);
    setCartPressPending(false);
    const target = leaveTarget(Routes.SHOPPING_CART_TAB, shownTab());
    if (store.get(paymentLeavingConfirm).isPaying) {
      store.set(paymentLeavingConfirm, holdForLeaveDialog(target.path as Routes, target.params));
    } else if (profileGuarded(tabsState())) setLeaveTab(Routes.SHOPPING_CART_TAB);
    else openTab(Routes.SHOPPING_CART_TAB);
  };

  const leave = () => {
    if (leaveTab) {
      const { path, params } = leaveTarget(leaveTab, shownTab());
      openTab(path, params);
    }
    setLeaveTab(null);
  };

  return {
    bubble: {
      shown: bubbleShown,
      price: drawer?.price ?? 0,
      diff: drawer?.gap ?? 0,
      onPress: onBubblePress,
      onClose: () => setBubbleShown(false),
    },
    onTabPress,
    leaveTab,
    stay: () => setLeaveTab(null),
    leave,
  };
}
