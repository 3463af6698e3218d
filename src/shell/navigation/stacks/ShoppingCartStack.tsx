/*
 * Keeps a single navigator and swaps its set of screens by the session: log-in alone while
 * `userInfo` is null, the cart group otherwise. Signing in or out therefore needs no navigation
 * call, since the navigator drops routes that are no longer declared and falls back to one that
 * is.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';

import { userInfo } from '@/shell/session/state';
import { loginHeader, productDetailHeader, stackScreenOptions, standardHeader, withAppHeader } from './headers';
import { Routes } from '@/shell/navigation/routes';
import { screenFor } from '@/shell/navigation/screens';
import type { ShoppingCartStackParamList } from '@/shell/navigation/navigationTypes';

const Stack = createNativeStackNavigator<ShoppingCartStackParamList>();

/** The cart tab: the log-in screen while signed out, otherwise the market chooser, both carts and order details. */
export function ShoppingCartStack() {
  const signedIn = useAtomValue(userInfo) !== null;
  // No `initialRouteName` is given, so the first declared screen opens: the cart chooser when
  // signed in, log-in when not. The order of the screens in the group therefore matters. Both
  // order detail routes set no options and take the 'cart' standard header, with its title from
  // their `title` parameter and a back control only when this stack has history.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {signedIn ? (
        <Stack.Group screenOptions={standardHeader('cart')}>
          <Stack.Screen
            name={Routes.SHOPPING_CART}
            {...screenFor(Routes.SHOPPING_CART)}
            options={withAppHeader({ title: '購物車列表' })}
          />
          <Stack.Screen
            name={Routes.SHOPPING_CART_NEXT_DAY}
            {...screenFor(Routes.SHOPPING_CART_NEXT_DAY)}
            options={withAppHeader({ title: '購物車-快送超市', isShowBackBtn: true, isShowSearchBtn: true })}
          />
          <Stack.Screen
            name={Routes.SHOPPING_CART_PRE_ORDER}
            {...screenFor(Routes.SHOPPING_CART_PRE_ORDER)}
            options={withAppHeader({ title: '購物車-全台賣場', isShowBackBtn: true, isShowSearchBtn: true })}
          />
          <Stack.Screen
            name={Routes.PRODUCT_DETAIL_SCREEN}
            {...screenFor(Routes.PRODUCT_DETAIL_SCREEN)}
            options={productDetailHeader}
          />
          <Stack.Screen name={Routes.MEMBER_ORDER_DETAIL_SCREEN} {...screenFor(Routes.MEMBER_ORDER_DETAIL_SCREEN)} />
          <Stack.Screen
            name={Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN}
            {...screenFor(Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN)}
          />
        </Stack.Group>
      ) : (
        <Stack.Screen name={Routes.LOGIN} {...screenFor(Routes.LOGIN)} options={loginHeader} />
      )}
    </Stack.Navigator>
  );
}
