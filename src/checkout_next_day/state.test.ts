/*
 * Checks on a bare jotai store, without rendering, what the checkout derives from the signed-in
 * member and how its cells are written and emptied. One group puts a profile in `currentUser` and
 * reads the points and invoice carriers computed from it. The other writes the cart cells, then
 * undoes the writes with a null receiver or with `resetMemberState`. Each test makes its own
 * store, so no value carries over to the next.
 */
import { createStore } from 'jotai';

import type { MemberProfile } from '@/data/accountRecords';
import { resetMemberState } from '@/shell/state/reset';
import { currentUser } from '@/shell/state/signIn';
import { isFirstTimeInCart, smsRefresh } from './state';
import {
  DEFAULT_SHOP_CART_ADDRESS,
  EMPTY_SETTLEMENT,
  shopCartAddress,
  shopCartDiscount,
  shopCartSettlement,
  shoppingCartAddressType,
  userBonusPoints,
  userInvoiceInfo,
  withMarketReceiver,
} from './shared/checkoutState';

/**
 * The cast lets a case name just the fields it is about; the others are undefined at run time.
 */
const profile = (fields: Partial<MemberProfile>) => ({ id: 1, ...fields }) as MemberProfile;

describe('what the checkouts read of the profile', () => {
  // A missing profile and a null carrier both have to come out as empty strings, and missing
  // points as 0. The last row leaves the carriers open with `expect.any(Object)`, since it is
  // about the points alone.
  it.each<[string, MemberProfile | null, number, Record<string, string>]>([
    ['no profile', null, 0, { carrier_certificate: '', carrier_email: '', carrier_phone: '' }],
    [
      'a profile with points and two carriers',
      profile({ bonus_points: 120, carrier_phone: '/ABC+123', carrier_email: 'a@b.tw', carrier_certificate: null }),
      120,
      { carrier_certificate: '', carrier_email: 'a@b.tw', carrier_phone: '/ABC+123' },
    ],
    ['a profile without points', profile({ bonus_points: undefined as never }), 0, expect.any(Object) as never],
  ])('%s', (_case, member, points, carriers) => {
    const store = createStore();
    store.set(currentUser, member);
    expect(store.get(userBonusPoints)).toBe(points);
    expect(store.get(userInvoiceInfo)).toEqual(carriers);
  });
});

describe('checkout cells', () => {
  it('change one market’s remembered receiver and put it back with null', () => {
    const store = createStore();
    const chosen = {
      receiver: { address: 'other', customAddress: { city: 1, dist: 5, address: '忠孝東路', floor: '3F' } },
    };
    store.set(shopCartAddress, withMarketReceiver('next-day', chosen));
    // Spreading the defaults around the one changed key also proves that the other markets'
    // receivers were left alone.
    expect(store.get(shopCartAddress)).toEqual({ ...DEFAULT_SHOP_CART_ADDRESS, 'next-day': chosen });
    store.set(shopCartAddress, withMarketReceiver('next-day', null));
    expect(store.get(shopCartAddress)).toEqual(DEFAULT_SHOP_CART_ADDRESS);
  });

  it('go back to their defaults at sign-out, so the next member starts afresh', () => {
    const store = createStore();
    // Every cell is moved off its default before the reset, for example `smsRefresh` from -1 to
    // 0.5; a cell still at its default would pass even if the reset skipped it.
    store.set(shoppingCartAddressType, 'pick_up');
    store.set(shopCartDiscount, { discountCode: 'SAVE100', inviteCode: 'AB12345678' });
    store.set(shopCartSettlement, { ...EMPTY_SETTLEMENT, order_price: 880 });
    store.set(
      shopCartAddress,
      withMarketReceiver('pre-order', {
        receiver: { ...DEFAULT_SHOP_CART_ADDRESS['pre-order'].receiver, address: 12 },
      }),
    );
    store.set(isFirstTimeInCart, false);
    store.set(smsRefresh, 0.5);

    resetMemberState(store);

    expect(store.get(shoppingCartAddressType)).toBe('user_address');
    expect(store.get(shopCartDiscount)).toBeNull();
    expect(store.get(shopCartSettlement)).toEqual(EMPTY_SETTLEMENT);
    expect(store.get(shopCartAddress)).toEqual(DEFAULT_SHOP_CART_ADDRESS);
    expect(store.get(isFirstTimeInCart)).toBe(true);
    expect(store.get(smsRefresh)).toBe(-1);
  });
});
