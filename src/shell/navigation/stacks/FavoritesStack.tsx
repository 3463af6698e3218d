/*
 * Mounts three routes in one native stack that opens on the favourites, each with its component
 * from `screenFor` and its header from the shared header helpers.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { loginHeader, productDetailHeader, stackScreenOptions, withAppHeader } from './headers';
import { Routes } from '@/shell/navigation/routes';
import { screenFor } from '@/shell/navigation/screens';
import type { FavoritesStackParamList } from '@/shell/navigation/navigationTypes';

const Stack = createNativeStackNavigator<FavoritesStackParamList>();

/** The favourites tab: the two markets' favourites, product detail and log-in. */
export function FavoritesStack() {
  // `options` stands after the spread of `screenFor`, so the header given here wins over an
  // `options` key that a screen's entry might carry.
  return (
    <Stack.Navigator initialRouteName={Routes.FAVORITES} screenOptions={stackScreenOptions}>
      <Stack.Screen
        name={Routes.FAVORITES}
        {...screenFor(Routes.FAVORITES)}
        options={withAppHeader({ title: '我的最愛', isShowSearchBtn: true })}
      />
      <Stack.Screen
        name={Routes.PRODUCT_DETAIL_SCREEN}
        {...screenFor(Routes.PRODUCT_DETAIL_SCREEN)}
        options={productDetailHeader}
      />
      <Stack.Screen name={Routes.LOGIN} {...screenFor(Routes.LOGIN)} options={loginHeader} />
    </Stack.Navigator>
  );
}
