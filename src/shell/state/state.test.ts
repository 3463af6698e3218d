/*
 * Exercises the shared cells against a fresh jotai store in each test, so values set in one test
 * cannot reach the next, although the cells and their registered defaults are module-wide. The
 * update functions are either passed to `store.set`, which calls them with the cell's current
 * value, or called directly with a state. The last test fills cells first and then resets the
 * store, which separates the registered cells from those left alone.
 */
import { createStore } from 'jotai';

import type { SignInRecord } from '@/data/accountRecords';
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
import { userInfo } from '@/shell/session/state';
import { currentUser } from './signIn';

const signIn: SignInRecord = { access_token: 'token-a', user: { id: 42, name: '王小明' } };

describe('cells while signed out', () => {
  it('count no cart and hold no order', () => {
    const store = createStore();
    expect(store.get(cartProductCountSum)).toBe(0);
    expect(store.get(cartProductCount)).toEqual([]);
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
    // The market update receives the whole list, while the inner function receives only the
    // next-day count: 3 becomes 2. The floor at 0 is this caller's own, as `withMarketCount`
    // stores whatever number it is given.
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
    // Checks identity, not just equal content: the update hands back the very list it got, so
    // jotai sees no change.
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
    // The same `hold` gives a different result here because it looks at the state it is called
    // with, not at the state when it was made. A payment that ended in between is therefore left
    // untouched.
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
    // A copy is changed because the default object is frozen and is also the value the reset puts
    // back.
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
