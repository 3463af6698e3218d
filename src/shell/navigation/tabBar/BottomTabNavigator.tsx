// The bottom tabs: five tabs with buttons and one without, the cart badge, the free-shipping bubble
// over the cart tab, and the rules a press on a tab goes through before the tab switches.
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, type EventArg, type NavigationState, type PartialState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cartBubbleAtom, nextDayCartCount } from '@/shell/state/cart';
import { orderAddressInfo } from '@/shell/state/checkout';
import { holdForLeaveDialog, paymentLeavingConfirm } from '@/shell/state/payment';
import { userToken } from '@/shell/state/signIn';
import { Text } from '@/shell/ui/Text';
import { useCartBadgeCount } from './cartBadge';
import { LeaveConfirmDialog } from '@/shell/navigation/dialogs';
import { FreeShippingBubble, BUBBLE_WIDTH } from './FreeShippingBubble';
import { useFreeShippingFigures, useLastAddressRestore } from './freeShipping';
import { Routes } from '@/shell/navigation/routes';
import { CategoryStack } from '@/shell/navigation/stacks/CategoryStack';
import { FavoritesStack } from '@/shell/navigation/stacks/FavoritesStack';
import { HomeStack } from '@/shell/navigation/stacks/HomeStack';
import { InvisibleTabStack } from '@/shell/navigation/stacks/InvisibleTabStack';
import { ProfileStack } from '@/shell/navigation/stacks/ProfileStack';
import { ShoppingCartStack } from '@/shell/navigation/stacks/ShoppingCartStack';
import type { TabStackProps } from '@/shell/navigation/stacks/tabStackProps';
import { TabBarIcon } from './TabBarIcon';
import {
  decideTabPress,
  GUARDED_PROFILE_SCREENS,
  leaveTarget,
  nextDayAddressKnown,
  shouldShowBubble,
  tabNameOfKey,
} from './tabRules';
import type { BottomTabParamList, RootStackParamList } from '@/shell/navigation/types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

export const TAB_TINT = '#836538';
const BADGE_COLOR = '#C59854';
/** The tip of the bubble stands at this share of its width. */
const BUBBLE_TIP_AT = 0.76;
/**
 * Height of the tab bar above the bottom inset: the navigation kit's 49 leaves too little room for the
 * 26-point icons over a 12-point label, which then ran past the bar's lower edge.
 */
export const TAB_BAR_HEIGHT = 55;
/** The navigation kit's padding under each tab's label. */
const TAB_ITEM_PADDING = 5;

// The tab shown, handed down by the tab navigator's layout on each change of its state, so a tab that
// was out of view hears about being shown again whatever way the change came.
const ShownTabContext = createContext<string | undefined>(undefined);

/**
 * A tab's stack lives only while its tab is the one shown: on another tab it is unmounted, which also
 * drops its navigation state, so coming back starts it afresh. A screen of the root stack opened over
 * the tabs leaves the tab shown, so the stack stays.
 */
function discardedWhenLeft(Stack: ComponentType<TabStackProps>) {
  function TabStack(props: TabStackProps) {
    const shownKey = useContext(ShownTabContext);
    return shownKey === props.route.key ? <Stack {...props} /> : null;
  }
  TabStack.displayName = `Discarded(${Stack.name})`;
  return TabStack;
}

const HomeTab = discardedWhenLeft(HomeStack);
const CategoryTab = discardedWhenLeft(CategoryStack);
const FavoritesTab = discardedWhenLeft(FavoritesStack);
const ShoppingCartTab = discardedWhenLeft(ShoppingCartStack);
const ProfileTab = discardedWhenLeft(ProfileStack);
const InvisibleTab = discardedWhenLeft(InvisibleTabStack);

type TabState = NavigationState | PartialState<NavigationState>;

/** The profile tab shows a screen that must not be left without asking, above its first screen. */
function profileGuarded(tabs: TabState | undefined): boolean {
  const stack = tabs?.routes.find((route) => route.name === Routes.PROFILE_TAB)?.state;
  if (!stack) return false;
  const index = stack.index ?? stack.routes.length - 1;
  return index > 0 && GUARDED_PROFILE_SCREENS.includes(stack.routes[index]?.name ?? '');
}

/**
 * The tab router, with one change: the tab being left loses its nested state and the parameters a
 * navigation gave it, so a later press opens it at its first screen.
 */
const discardLeftTab = <Action,>(original: {
  getStateForAction: (state: NavigationState, action: Action, options: never) => TabState | null;
}) => ({
  getStateForAction(state: NavigationState, action: Action, options: never) {
    const next = original.getStateForAction(state, action, options);
    if (!next || next.index === undefined || next.index === state.index) return next;
    const left = state.routes[state.index];
    const { routeParamList } = options as { routeParamList: Record<string, object | undefined> };
    return {
      ...next,
      routes: next.routes.map((route) =>
        route.key === left.key ? { ...route, state: undefined, params: routeParamList[route.name] } : route,
      ),
    } as TabState;
  },
});

function TabBarWithBubble({
  bar,
  bubble,
}: {
  bar: BottomTabBarProps;
  bubble: { shown: boolean; loading: boolean; price: number; diff: number; onPress: () => void; onClose: () => void };
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The cart tab is the fourth of the five buttons; the bubble's tip stands over its middle.
  const cartCentre = (width * 3.5) / 5;
  return (
    <View>
      {bubble.shown ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.bubble,
            { left: cartCentre - BUBBLE_WIDTH * BUBBLE_TIP_AT, bottom: insets.bottom + TAB_ITEM_PADDING + 65 },
          ]}
        >
          <FreeShippingBubble
            price={bubble.price}
            diff={bubble.diff}
            loading={bubble.loading}
            onPress={bubble.onPress}
            onClose={bubble.onClose}
          />
        </View>
      ) : null}
      <BottomTabBar {...bar} />
    </View>
  );
}

/** A tab's label in its tint colour, which is also what screen readers call the tab. */
const tabTitle = (label: string) => ({
  title: label,
  tabBarAccessibilityLabel: label,
  tabBarLabel: function TabLabel({ color }: { color: string }) {
    return (
      <Text size="xs" style={{ color }}>
        {label}
      </Text>
    );
  },
});

export function BottomTabNavigator({ navigation }: NativeStackScreenProps<RootStackParamList, Routes.ROOT>) {
  const store = useStore();
  const token = useAtomValue(userToken);
  const count = useAtomValue(nextDayCartCount);
  const insets = useSafeAreaInsets();
  const address = useAtomValue(orderAddressInfo);
  const addressKnown = nextDayAddressKnown(address);
  const badge = useCartBadgeCount();
  const [bubbleShown, setBubbleShown] = useAtom(cartBubbleAtom);
  const { drawer, recalculating } = useFreeShippingFigures();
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
        hasToken: token !== '',
        nextDayCount: count,
        addressKnown,
        drawer,
      })
    ) {
      setBubbleShown(true);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the press has now shown its bubble
      setCartPressPending(false);
    }
  }, [cartPressPending, cartEntered, token, count, addressKnown, drawer, address, setBubbleShown]);

  useEffect(() => {
    if (count <= 0) setBubbleShown(false);
  }, [count, setBubbleShown]);

  const shownTab = () => {
    const tabs = navigation.getState().routes.find((route) => route.name === Routes.ROOT)?.state;
    return tabs ? (tabs.routes[tabs.index ?? 0]?.name ?? Routes.HOME_TAB) : Routes.HOME_TAB;
  };

  /** Opens a tab by name, which does not run the tab-press rules. */
  const openTab = (tab: string, params: Record<string, unknown> = {}) =>
    navigation.dispatch(CommonActions.navigate(Routes.ROOT, { screen: tab, params }));

  const onTabPress = (event: EventArg<'tabPress', true, unknown>) => {
    const tabs = navigation.getState().routes.find((route) => route.name === Routes.ROOT)?.state;
    const decision = decideTabPress({
      tab: tabNameOfKey(event.target),
      shownTab: shownTab(),
      bubbleShown: store.get(cartBubbleAtom),
      cartPressPending,
      cartEntered,
      nextDayCount: count,
      addressKnown,
      drawer,
      profileGuarded: profileGuarded(tabs),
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
    const tabs = navigation.getState().routes.find((route) => route.name === Routes.ROOT)?.state;
    const target = leaveTarget(Routes.SHOPPING_CART_TAB, shownTab());
    if (store.get(paymentLeavingConfirm).isPaying) {
      store.set(paymentLeavingConfirm, holdForLeaveDialog(target.path as Routes, target.params));
    } else if (profileGuarded(tabs)) setLeaveTab(Routes.SHOPPING_CART_TAB);
    else openTab(Routes.SHOPPING_CART_TAB);
  };

  const onLeave = () => {
    if (leaveTab) {
      const { path, params } = leaveTarget(leaveTab, shownTab());
      openTab(path, params);
    }
    setLeaveTab(null);
  };

  return (
    <>
      <Tab.Navigator
        initialRouteName={Routes.HOME_TAB}
        UNSTABLE_router={discardLeftTab as never}
        layout={({ state, children }) => (
          <ShownTabContext.Provider value={state.routes[state.index]?.key}>{children}</ShownTabContext.Provider>
        )}
        // Labels stay below the icons on wide screens too.
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: TAB_TINT,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        }}
        screenListeners={{ tabPress: onTabPress }}
        tabBar={(bar) => (
          <TabBarWithBubble
            bar={bar}
            bubble={{
              shown: bubbleShown,
              loading: recalculating,
              price: drawer?.price ?? 0,
              diff: drawer?.gap ?? 0,
              onPress: onBubblePress,
              onClose: () => setBubbleShown(false),
            }}
          />
        )}
      >
        <Tab.Screen
          name={Routes.HOME_TAB}
          component={HomeTab}
          options={{
            ...tabTitle('首頁'),
            tabBarIcon: ({ focused }) => <TabBarIcon type={1} focused={focused} />,
          }}
        />
        <Tab.Screen
          name={Routes.CATEGORY_TAB}
          component={CategoryTab}
          options={{
            ...tabTitle('商品分類'),
            tabBarIcon: ({ focused }) => <TabBarIcon type={2} focused={focused} />,
          }}
        />
        <Tab.Screen
          name={Routes.FAVORITES_TAB}
          component={FavoritesTab}
          options={{
            ...tabTitle('我的最愛'),
            tabBarIcon: ({ focused }) => <TabBarIcon type={3} focused={focused} />,
          }}
        />
        <Tab.Screen
          name={Routes.SHOPPING_CART_TAB}
          component={ShoppingCartTab}
          options={{
            ...tabTitle('購物車'),
            tabBarIcon: ({ focused }) => <TabBarIcon type={4} focused={focused} />,
            tabBarBadge: badge,
            tabBarBadgeStyle: [styles.badge, badge <= 0 && styles.badgeHidden],
          }}
        />
        <Tab.Screen
          name={Routes.PROFILE_TAB}
          component={ProfileTab}
          options={{
            ...tabTitle('會員專區'),
            tabBarIcon: ({ focused }) => <TabBarIcon type={5} focused={focused} />,
          }}
        />
        <Tab.Screen
          name={Routes.INVISIBLE_TAB}
          component={InvisibleTab}
          options={{ tabBarButton: () => null, tabBarItemStyle: styles.hidden }}
        />
      </Tab.Navigator>
      <LeaveConfirmDialog isOpen={leaveTab !== null} onStay={() => setLeaveTab(null)} onLeave={onLeave} />
    </>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', zIndex: 10 },
  badge: { backgroundColor: BADGE_COLOR, color: '#FFFFFF' },
  badgeHidden: { opacity: 0 },
  hidden: { display: 'none' },
});
