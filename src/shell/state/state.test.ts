import { createStore } from 'jotai';

import type { SignInRecord } from '@/data/account';
import type { CartProductRecord } from '@/data/cart';
import { Routes } from '@/shell/navigation/routes';
import {
  bubbleCartCount,
  cartProductCount,
  cartProductCountSum,
  nextDayCartCount,
  shopCartProductList,
  withMarketCount,
} from './cart';
import { DEFAULT_ORDER_ADDRESS_INFO, orderAddressInfo } from './checkout';
import { holdForLeaveDialog, IDLE_PAYMENT_LEAVING, PAYING_PAYMENT_LEAVING, paymentLeavingConfirm } from './payment';
import { resetMemberState } from './reset';
import { currentUser, userId, userInfo, userToken } from './signIn';

const signIn: SignInRecord = { access_token: 'token-a', user: { id: 42, name: '王小明' } };

describe('sign-in cells', () => {
  it('give the empty token and member 0 while signed out', () => {
    const store = createStore();
    expect([store.get(userToken), store.get(userId), store.get(cartProductCountSum)]).toEqual(['', 0, 0]);
    expect(store.get(cartProductCount)).toEqual([]);
  });

  it.each<[string, unknown, number]>([
    ['a number', 42, 42],
    ['a whole number given as text', '12', 12],
    ['text that is no whole number', '12a', 0],
    ['a fraction', 1.5, 0],
    ['a negative number', -3, 0],
    ['the empty text', '', 0],
    ['null', null, 0],
  ])('take %s as the member id %s', (_case, id, expected) => {
    const store = createStore();
    store.set(userInfo, { access_token: 't', user: { id } } as unknown as SignInRecord);
    expect(store.get(userId)).toBe(expected);
  });

  it('follow the sign-in record, and a record without a token gives the empty token', () => {
    const store = createStore();
    store.set(userInfo, signIn);
    expect([store.get(userToken), store.get(userId)]).toEqual(['token-a', 42]);
    store.set(userInfo, { user: { id: 7 } } as unknown as SignInRecord);
    expect([store.get(userToken), store.get(userId)]).toEqual(['', 7]);
  });
});

describe('cart counts', () => {
  const counts = [
    { order_type: 'next-day', count: 3 },
    { order_type: 'pre-order', count: 2 },
  ] as const;

  it('change one market and leave the other in place', () => {
    const store = createStore();
    store.set(cartProductCount, [...counts]);
    store.set(
      cartProductCount,
      withMarketCount('next-day', (count) => Math.max(0, count - 1)),
    );
    expect(store.get(cartProductCount)).toEqual([
      { order_type: 'next-day', count: 2 },
      { order_type: 'pre-order', count: 2 },
    ]);
    expect([store.get(cartProductCountSum), store.get(nextDayCartCount)]).toEqual([4, 2]);
  });

  it('add no entry for a market the list lacks', () => {
    const store = createStore();
    const onlyPreOrder = [{ order_type: 'pre-order' as const, count: 2 }];
    store.set(cartProductCount, onlyPreOrder);
    store.set(cartProductCount, withMarketCount('next-day', 0));
    expect(store.get(cartProductCount)).toBe(onlyPreOrder);
    expect(store.get(nextDayCartCount)).toBe(0);
  });
});

describe('payment-leaving guard', () => {
  it('opens the leave dialog with the target only while still paying', () => {
    const hold = holdForLeaveDialog(Routes.MENU);
    expect(hold(PAYING_PAYMENT_LEAVING)).toEqual({
      isPaying: true,
      isModalOpen: true,
      target: { path: 'Menu', params: {} },
    });
    expect(hold(IDLE_PAYMENT_LEAVING)).toBe(IDLE_PAYMENT_LEAVING);
  });
});

describe('resetMemberState', () => {
  it('puts every cell of the last member back, leaving the sign-in to the caller', () => {
    const store = createStore();
    store.set(userInfo, signIn);
    store.set(currentUser, { id: 42 } as never);
    store.set(cartProductCount, [{ order_type: 'next-day', count: 3 }]);
    store.set(shopCartProductList, [{ id: 1 } as unknown as CartProductRecord]);
    store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, pickUpId: 8 });
    store.set(paymentLeavingConfirm, PAYING_PAYMENT_LEAVING);
    store.set(bubbleCartCount, 2);

    resetMemberState(store);

    expect(store.get(currentUser)).toBeNull();
    expect(store.get(cartProductCount)).toEqual([]);
    expect(store.get(shopCartProductList)).toEqual([]);
    expect(store.get(orderAddressInfo)).toEqual(DEFAULT_ORDER_ADDRESS_INFO);
    expect(store.get(paymentLeavingConfirm)).toEqual(IDLE_PAYMENT_LEAVING);
    // Not one member's: the sign-in belongs to the caller, the add counter only triggers recalculation.
    expect(store.get(userInfo)).toBe(signIn);
    expect(store.get(bubbleCartCount)).toBe(2);
  });
});
