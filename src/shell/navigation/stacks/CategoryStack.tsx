/*
 * Builds one native stack from routes written out by hand and routes produced from a list: each
 * row of `CATEGORY_TAB_LIST` becomes a screen named by its `listKey` and titled by its `label`.
 * What a route mounts is looked up through `screenFor`, so a row without an entry still renders,
 * as the not-found screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CATEGORY_TAB_LIST } from '@/shell/helpers/tabLists';
import { loginHeader, productDetailHeader, searchHeader, stackScreenOptions, withAppHeader } from './headers';
import { Routes } from '@/shell/navigation/routes';
import { screenFor } from '@/shell/navigation/screens';
import type { CategoryStackParamList } from '@/shell/navigation/navigationTypes';

const Stack = createNativeStackNavigator<CategoryStackParamList>();

/** The category tab: the two markets' class grids, their product lists, product detail and search. */
export function CategoryStack() {
  // Product detail is declared first, so `initialRouteName` is what makes the stack open on the
  // category screen. A `listKey` must be unique among the rows, because the navigator rejects two
  // screens of the same name.
  return (
    <Stack.Navigator initialRouteName={Routes.CATEGORY} screenOptions={stackScreenOptions}>
      <Stack.Screen
        name={Routes.PRODUCT_DETAIL_SCREEN}
        {...screenFor(Routes.PRODUCT_DETAIL_SCREEN)}
        options={productDetailHeader}
      />
      <Stack.Screen
        name={Routes.CATEGORY}
        {...screenFor(Routes.CATEGORY)}
        options={withAppHeader({ title: '商品分類', isShowSearchBtn: true })}
      />
      {CATEGORY_TAB_LIST.map((row) => (
        <Stack.Screen
          key={row.listKey}
          name={row.listKey}
          {...screenFor(row.listKey)}
          options={withAppHeader({
            title: row.label,
            isShowBackBtn: true,
            isShowSearchBtn: true,
            backRoute: Routes.CATEGORY,
          })}
        />
      ))}
      <Stack.Screen name={Routes.LOGIN} {...screenFor(Routes.LOGIN)} options={loginHeader} />
      <Stack.Screen name={Routes.SEARCH_TAB_TAB} {...screenFor(Routes.SEARCH_TAB_TAB)} options={searchHeader} />
    </Stack.Navigator>
  );
}
