// A small tab navigator for pages switched by a bar of buttons above them (the home tab's pills), and on
// the phone by a sideways swipe too: no pager, so it costs the first screen far less than a sliding
// top-tab view. Pages are
// created when first needed, those near the one in focus once it has been shown; a created page stays
// mounted (and keeps its state) while another is in focus, hidden from view and from screen readers.
import {
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  TabRouter,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { usePageSwipe } from './pageSwipe';

export interface PageTabNavigationOptions {
  /** The page's label in the bar. */
  title?: string;
}

// A type, not an interface: React Navigation's event maps need an index signature.
export type PageTabNavigationEventMap = {
  /** A press on the page's button; a listener may refuse the switch with `preventDefault()`. */
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

export type PageTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  PageTabNavigationOptions,
  PageTabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

type PageTabDescriptor = Descriptor<
  PageTabNavigationOptions,
  PageTabNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export interface PageTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, PageTabDescriptor>;
  navigation: NavigationHelpers<ParamListBase, PageTabNavigationEventMap>;
}

type PageTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  PageTabNavigationOptions,
  PageTabNavigationEventMap,
  PageTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    tabBar: (props: PageTabBarProps) => ReactNode;
    /** Pages within this many places of the one in focus are created once that one has been shown. */
    preloadDistance?: number;
    /** What a page shows while it is still being created. */
    placeholder?: ComponentType;
    /** A sideways swipe over the pages moves to the neighbouring page (on the phone; the browser has buttons only). */
    swipeEnabled?: boolean;
  };

/**
 * The keys of the pages to draw. The page in focus at the start is drawn at once; the others wanted
 * (near the page in focus, or preloaded through `navigation.preload`) come a moment later, so the page
 * in focus is on the screen before they are built. A page that gains focus before it was created
 * shows the placeholder until then.
 */
function useCreatedPages(state: TabNavigationState<ParamListBase>, preloadDistance: number) {
  const [created, setCreated] = useState<ReadonlySet<string>>(() => new Set([state.routes[state.index].key]));
  const wanted = state.routes
    .filter(
      (route, index) =>
        Math.abs(index - state.index) <= preloadDistance || state.preloadedRouteKeys.includes(route.key),
    )
    .map((route) => route.key);
  const missing = wanted.filter((key) => !created.has(key));
  const missingKeys = missing.join('\n');
  useEffect(() => {
    if (!missingKeys) return;
    const timer = setTimeout(() => setCreated((keys) => new Set([...keys, ...missingKeys.split('\n')])), 0);
    return () => clearTimeout(timer);
  }, [missingKeys]);
  return created;
}

function PageTabNavigator({
  tabBar,
  preloadDistance = 0,
  placeholder: Placeholder,
  swipeEnabled = false,
  ...options
}: PageTabNavigatorProps) {
  // Everything else is the router's and the builder's (initial route, back behaviour, screens, listeners).
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    PageTabNavigationOptions,
    PageTabNavigationEventMap
  >(TabRouter, options);
  const { colors } = useTheme();
  const created = useCreatedPages(state, preloadDistance);
  const { width } = useWindowDimensions();
  const swipeTo = useCallback(
    (step: 1 | -1) => {
      const next = state.routes[state.index + step];
      if (swipeEnabled && next) navigation.navigate(next.name, next.params);
    },
    [navigation, state, swipeEnabled],
  );
  const swipe = usePageSwipe(swipeTo, width);

  return (
    <NavigationContent>
      <View style={styles.navigator}>
        {tabBar({ state, descriptors, navigation })}
        <View style={styles.pages} testID="page-tabs-pages" {...(swipeEnabled ? swipe : {})}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            if (!focused && !created.has(route.key)) return null;
            return (
              <View
                key={route.key}
                aria-hidden={!focused}
                style={[styles.page, { backgroundColor: colors.background }, !focused && styles.hidden]}
              >
                {created.has(route.key) ? descriptors[route.key].render() : Placeholder ? <Placeholder /> : null}
              </View>
            );
          })}
        </View>
      </View>
    </NavigationContent>
  );
}

export interface PageTabTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: TabNavigationState<ParamList>;
  ScreenOptions: PageTabNavigationOptions;
  EventMap: PageTabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: PageTabNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof PageTabNavigator;
}

export function createPageTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = PageTabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageTabNavigator)(config);
}

const styles = StyleSheet.create({
  navigator: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1 },
  page: { flex: 1 },
  // Out of the layout and out of the accessibility tree, while the page's components stay mounted.
  hidden: { display: 'none' },
});
