/*
 * Runs the free-shipping hook against drawer requests that the tests answer by hand. Mounting
 * sends one request, a write to the store then sends another or makes the hook ineligible, and the
 * collected resolvers settle them in a chosen order.
 */
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import * as calc from '@/data/cartSummary';
import { bubbleCartCount } from '@/shell/state/cart';
import { DEFAULT_ORDER_ADDRESS_INFO, orderAddressInfo } from '@/shell/state/checkout';
import { userInfo } from '@/shell/session/state';
import { act, renderHook } from '@/testing/render';
import { useFreeShippingFigures } from './freeShipping';

type Drawer = Awaited<ReturnType<typeof calc.calcCartDiscount>>;

/** Drawer requests that answer only when the test says so. */
function heldDrawerRequests() {
  const pending: ((answer: Drawer) => void)[] = [];
  // The promise executor runs at once, so the array's length counts the requests sent and index 0
  // is the first.
  jest.spyOn(calc, 'calcCartDiscount').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

const answer = (cartPrice: number, diff: number | null) =>
  ({ code: 200, data: { cart_price: cartPrice, free_ship_diff: diff } }) as unknown as Drawer;

function renderFigures() {
  const store = createStore();
  store.set(userInfo, { access_token: 'token', user: { id: 7 } });
  // Area 1 is positive, so the address counts as known and mounting already sends a request.
  store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, area: 1, areaSection: 1 });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useFreeShippingFigures(), { wrapper }) };
}

afterEach(() => jest.restoreAllMocks());

describe('the free-shipping figures', () => {
  it('apply only the answer to the latest of overlapping requests, and stay recalculating until it comes', async () => {
    const pending = heldDrawerRequests();
    const { store, result } = renderFigures();
    expect(result.current).toEqual({ drawer: null, recalculating: true });

    act(() => store.set(bubbleCartCount, 1));
    expect(pending).toHaveLength(2);

    // The latest answers first; the older one, arriving after it, is not applied.
    await act(async () => pending[1](answer(900, -300)));
    // Request 1 was superseded when the count changed: the cleanup raised the counter to 2 and the
    // second request took 3, so this gap of 1100 is dropped.
    await act(async () => pending[0](answer(100, -1100)));
    expect(result.current).toEqual({ drawer: { price: 900, gap: 300, hasRule: true }, recalculating: false });
  });

  it('keep the last figures when an answer is a refusal or none', async () => {
    const pending = heldDrawerRequests();
    const { store, result } = renderFigures();
    await act(async () => pending[0](answer(900, -300)));
    act(() => store.set(bubbleCartCount, 1));
    expect(result.current.recalculating).toBe(true);
    // An undefined answer reads as null, which sets no figures, yet the flag is still cleared.
    await act(async () => pending[1](undefined));
    expect(result.current).toEqual({ drawer: { price: 900, gap: 300, hasRule: true }, recalculating: false });
  });

  it('ask nothing without a known next-day address', () => {
    const pending = heldDrawerRequests();
    const { store, result } = renderFigures();
    // Zero ids are not known ones, so the effect clears the flag although the first request is
    // still unanswered.
    act(() => store.set(orderAddressInfo, { ...DEFAULT_ORDER_ADDRESS_INFO, pickUpId: 0, area: 0 }));
    expect(pending).toHaveLength(1);
    expect(result.current.recalculating).toBe(false);
  });
});
