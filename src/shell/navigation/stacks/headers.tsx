// The headers the tab stacks give their routes: `AppHeader` set per route, and the navigation kit's own
// header (the standard header) with each stack's back control and right-hand buttons.
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppHeader, SEARCH_TARGET, type AppHeaderProps } from '@/shell/components/AppHeader';
import { Icon } from '@/shell/ui/Icon';
import { colorOf } from '@/shell/ui/tokens';
import { Routes } from '@/shell/navigation/routes';

/** What the headers use of the arguments a stack hands its screens' option callbacks. */
type ScreenArgs = {
  navigation: { getState(): { index: number }; goBack(): void; dispatch(action: NavigationAction): void };
  route: { params?: unknown };
};

/** What every stack shares: no transition on Android; a replacing screen animates like going back. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  animation: Platform.OS === 'android' ? 'none' : 'default',
  animationTypeForReplace: 'pop',
};

/** A route drawn under `AppHeader` with these inputs; its title is also the page title in the browser. */
export function withAppHeader(props: AppHeaderProps): NativeStackNavigationOptions {
  return { title: props.title, header: () => <AppHeader {...props} /> };
}

/** The log-in route, the same in every stack that has one. */
export const loginHeader = withAppHeader({ title: '登入' });

const titleOf = (route: ScreenArgs['route']) => {
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title ? title : undefined;
};

/** The product detail's header: the product's name once known, with back and search. */
export function productDetailHeader({ route }: ScreenArgs): NativeStackNavigationOptions {
  return withAppHeader({ title: titleOf(route) ?? '正在載入中...', isShowBackBtn: true, isShowSearchBtn: true });
}

/** The search route's header: the search field of the search screens takes its place once they exist. */
export const searchHeader = withAppHeader({ isShowBackBtn: true });

function HeaderIcon({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.icon}>
      {children}
    </Pressable>
  );
}

const openSearch = (navigation: ScreenArgs['navigation']) =>
  navigation.dispatch(CommonActions.navigate(SEARCH_TARGET.path, SEARCH_TARGET.params));
const openMenu = (navigation: ScreenArgs['navigation']) => navigation.dispatch(CommonActions.navigate(Routes.MENU));

const MenuButton = ({ navigation }: { navigation: ScreenArgs['navigation'] }) => (
  <HeaderIcon label="選單" onPress={() => openMenu(navigation)}>
    <Icon name="menu" size={22} color="inkEmphasis01" />
  </HeaderIcon>
);

export type StandardHeaderKind = 'profile' | 'cart' | 'invisible';

/**
 * The standard header of a stack: the route's `title` parameter as its title (unless the route sets its
 * own), the stack's back control and its right-hand buttons.
 */
export function standardHeader(kind: StandardHeaderKind) {
  return ({ navigation, route }: ScreenArgs): NativeStackNavigationOptions => {
    // The stack's own history only: `canGoBack` would also count the tabs' history.
    const stackCanGoBack = () => navigation.getState().index > 0;
    const back = () => {
      if (stackCanGoBack()) navigation.goBack();
      else if (kind === 'profile')
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.PROFILE }] }));
      else navigation.dispatch(CommonActions.navigate(Routes.ROOT, { screen: Routes.HOME_TAB }));
    };
    const showBack = kind !== 'cart' || stackCanGoBack();
    return {
      headerShown: true,
      title: titleOf(route) ?? '',
      headerTitleAlign: 'center',
      headerBackVisible: false,
      headerShadowVisible: true,
      headerLeft: () =>
        showBack ? (
          <HeaderIcon label="返回" onPress={back}>
            {kind === 'cart' ? (
              <Icon name="chevron-back" size={20} color="black" />
            ) : (
              <Icon name="chevron-left" size={24} color="inkEmphasis01" />
            )}
          </HeaderIcon>
        ) : null,
      headerRight: () => (
        <View style={styles.right}>
          {kind === 'cart' ? (
            <HeaderIcon label="搜尋" onPress={() => openSearch(navigation)}>
              <Icon name="ion-search" size={22} color="black" />
            </HeaderIcon>
          ) : null}
          {kind === 'invisible' ? (
            <HeaderIcon label="搜尋" onPress={() => openSearch(navigation)}>
              <Icon name="magnify" size={22} color="inkEmphasis01" />
            </HeaderIcon>
          ) : null}
          <MenuButton navigation={navigation} />
        </View>
      ),
      headerStyle: { backgroundColor: colorOf('white') },
    };
  };
}

const styles = StyleSheet.create({
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
