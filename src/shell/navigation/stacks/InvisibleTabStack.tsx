/*
 * Gathers the content pages that have no tab button in one native stack. The group gives its
 * routes the 'invisible' standard header, whose back control leads to the home tab when this stack
 * has no history. Routes with an `AppHeader` of their own replace that header, because a screen's
 * options win over those of its group.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { AppHeader } from '@/shell/components/AppHeader';
import { productDetailHeader, searchHeader, stackScreenOptions, standardHeader, withAppHeader } from './headers';
import { Routes } from '@/shell/navigation/routes';
import { screenFor } from '@/shell/navigation/screens';
import type { InvisibleTabStackParamList } from '@/shell/navigation/navigationTypes';

const Stack = createNativeStackNavigator<InvisibleTabStackParamList>();

/**
 * Back from the shopping-notice content: to the product it was opened from (`routeParams`), else one
 * screen back.
 */
function noticeContentOptions({
  navigation,
  route,
}: NativeStackScreenProps<InvisibleTabStackParamList, Routes.TERMS_CONDITIONS_CONTENT_SCREEN>) {
  // The parameters of the product page the notice was opened from; they are absent when the notice
  // was reached another way.
  const routeParams = route.params?.routeParams;
  // `replace` swaps the notice for the product, so going back from the product does not land on
  // the notice again. Without product parameters the notice is simply popped.
  const onBackPress = () =>
    routeParams ? navigation.replace(Routes.PRODUCT_DETAIL_SCREEN, routeParams) : navigation.goBack();
  // The header is written out here and not made by a shared helper because its back action depends
  // on this route's own parameters.
  return { header: () => <AppHeader title="購物須知" isShowBackBtn isShowSearchBtn onBackPress={onBackPress} /> };
}

/** The tab without a button: the blog, about us, campaigns, shopping notices, search and product detail. */
export function InvisibleTabStack() {
  // The plain `options={{ title }}` entries only override the group's title, so the back, search
  // and menu buttons of the standard header remain.
  return (
    <Stack.Navigator initialRouteName={Routes.SCHOOL_STACK_TAB} screenOptions={stackScreenOptions}>
      <Stack.Group screenOptions={standardHeader('invisible')}>
        <Stack.Screen
          name={Routes.SCHOOL_STACK_TAB}
          {...screenFor(Routes.SCHOOL_STACK_TAB)}
          options={{ title: 'Orvana小學堂' }}
        />
        <Stack.Screen name={Routes.ABOUT_US} {...screenFor(Routes.ABOUT_US)} options={{ title: '關於我們' }} />
        <Stack.Screen
          name={Routes.SCHOOL_DETAIL_STACK}
          {...screenFor(Routes.SCHOOL_DETAIL_STACK)}
          options={{ title: 'Orvana小學堂' }}
        />
        <Stack.Screen name={Routes.CAMPAIGNS} {...screenFor(Routes.CAMPAIGNS)} options={{ title: '活動專區' }} />
        <Stack.Screen
          name={Routes.WEBVIEW_SCREEN}
          {...screenFor(Routes.WEBVIEW_SCREEN)}
          options={withAppHeader({ title: '購物須知', isShowBackBtn: true, isShowSearchBtn: true })}
        />
        <Stack.Screen
          name={Routes.TERMS_CONDITIONS_SCREEN}
          {...screenFor(Routes.TERMS_CONDITIONS_SCREEN)}
          options={{ title: '購物須知' }}
        />
        <Stack.Screen
          name={Routes.TERMS_CONDITIONS_CONTENT_SCREEN}
          {...screenFor(Routes.TERMS_CONDITIONS_CONTENT_SCREEN)}
          options={noticeContentOptions}
        />
        <Stack.Screen name={Routes.SEARCH_TAB_TAB} {...screenFor(Routes.SEARCH_TAB_TAB)} options={searchHeader} />
        <Stack.Screen
          name={Routes.PRODUCT_DETAIL_SCREEN}
          {...screenFor(Routes.PRODUCT_DETAIL_SCREEN)}
          options={productDetailHeader}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
