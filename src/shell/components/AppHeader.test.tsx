/*
 * Mounts the header bars inside a real native stack of stub screens and checks where a press leads
 * and what it leaves in the payment guard. Each test seeds the guard in its own jotai store, so
 * nothing carries over between tests. Presses find buttons by their accessibility labels, and the
 * outcome is read from a stub page's text, a callback or the store.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Routes } from '@/shell/navigation/routes';
import { IDLE_PAYMENT_LEAVING, PAYING_PAYMENT_LEAVING, paymentLeavingConfirm } from '@/shell/state/payment';
import { screen, setup, userEvent } from '@/testing/render';
import { AppHeader, type AppHeaderProps } from './AppHeader';
import { HomeHeader } from './HomeHeader';

const Stack = createNativeStackNavigator();

/**
 * Only "Start" is mounted at first, although PROFILE is listed before it, so a stub's text can
 * appear only after a navigation. The ROOT stub prints its params as JSON, which lets a test
 * compare a nested target as plain text.
 */
function Harness({ header }: { header: ReactElement }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Start">
      <Stack.Screen name={Routes.PROFILE}>{() => <Text>會員中心頁</Text>}</Stack.Screen>
      <Stack.Screen name="Start">{() => header}</Stack.Screen>
      <Stack.Screen name={Routes.MENU}>{() => <Text>選單頁</Text>}</Stack.Screen>
      <Stack.Screen name={Routes.ROOT}>
        {({ route }) => <Text>{`根頁 ${JSON.stringify(route.params)}`}</Text>}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

async function showHeader(props: AppHeaderProps, paying = false) {
  const store = createStore();
  store.set(paymentLeavingConfirm, paying ? PAYING_PAYMENT_LEAVING : IDLE_PAYMENT_LEAVING);
  await setup(<Harness header={<AppHeader title="購物車-快送超市" {...props} />} />, { store });
  return store;
}

describe('AppHeader', () => {
  it('holds the menu button during a card payment and opens the leave dialog with the menu as target', async () => {
    const user = userEvent.setup();
    const store = await showHeader({}, true);
    await user.press(screen.getByRole('button', { name: '選單' }));
    expect(screen.queryByText('選單頁')).toBeNull();
    // The missing menu page alone would also fit a press that did nothing; the stored target
    // proves the guard took it. The params are an empty object because the menu button passes only
    // a route and the guarded navigation fills in that default.
    expect(store.get(paymentLeavingConfirm)).toEqual({
      isPaying: true,
      isModalOpen: true,
      target: { path: Routes.MENU, params: {} },
    });
  });

  it('opens the search tabs at once outside a card payment and leaves the guard idle', async () => {
    const user = userEvent.setup();
    const store = await showHeader({ isShowSearchBtn: true });
    await user.press(screen.getByRole('button', { name: '搜尋' }));
    // The path of SEARCH_TARGET selects the ROOT screen and the rest arrives as its params. The
    // match is on the JSON text, so the key order in SEARCH_TARGET matters too.
    expect(
      await screen.findByText('根頁 {"screen":"InvisibleTab","params":{"screen":"SearchTabTab"}}'),
    ).toBeOnTheScreen();
    expect(store.get(paymentLeavingConfirm)).toEqual(IDLE_PAYMENT_LEAVING);
  });

  it('goes back without asking, even during a card payment, preferring backRoute over onBackPress', async () => {
    const user = userEvent.setup();
    const onBackPress = jest.fn();
    // All three conditions meet here: backRoute is tested first, onBackPress is only its fallback,
    // and the back handler does not read the guard.
    await showHeader({ isShowBackBtn: true, backRoute: Routes.PROFILE, onBackPress }, true);
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('會員中心頁')).toBeOnTheScreen();
    expect(onBackPress).not.toHaveBeenCalled();
  });

  it('runs onBackPress without a backRoute, and shows only the buttons asked for', async () => {
    const user = userEvent.setup();
    const onBackPress = jest.fn();
    await showHeader({ isShowBackBtn: true, onBackPress, hiddenMenu: true });
    expect(screen.getByRole('header', { name: '購物車-快送超市' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '搜尋' })).toBeNull();
    expect(screen.queryByRole('button', { name: '選單' })).toBeNull();
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });
});

describe('HomeHeader', () => {
  // The paying state seeded here is the one that holds back the menu button of AppHeader above;
  // this header must navigate regardless.
  it('shows the shop name and opens the menu at once, even during a card payment', async () => {
    const user = userEvent.setup();
    const store = createStore();
    store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING);
    await setup(<Harness header={<HomeHeader />} />, { store });
    expect(screen.getByRole('header', { name: 'Orvana蔬果網' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '選單' }));
    expect(await screen.findByText('選單頁')).toBeOnTheScreen();
  });
});
