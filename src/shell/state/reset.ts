// Puts the cells that belong to one member back to their defaults, so nothing of a member who signed
// out is left for the next one on the same phone.
import type { WritableAtom } from 'jotai';

import { cartBubbleAtom, cartProductCount, nextDayCartProducts, shopCartProductList } from './cart';
import { DEFAULT_ORDER_ADDRESS_INFO, DEFAULT_SHOP_CART_ADDRESS, orderAddressInfo, shopCartAddress } from './checkout';
import {
  currentOrder,
  DEFAULT_PAY_STEP,
  DEFAULT_TRANSACTION,
  IDLE_PAYMENT_LEAVING,
  NO_CURRENT_ORDER,
  paymentLeavingConfirm,
  queryPayStatus,
  transaction,
  unpaidOrderNo,
} from './payment';
import { currentUser } from './signIn';
import type { AppStore } from './store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Cell<T> = WritableAtom<T, [T], any>;

interface MemberCell {
  cell: Cell<unknown>;
  value: unknown;
}

const memberCells: MemberCell[] = [];

/** Adds a cell of one member's state to the sign-out reset, with the value it goes back to. */
export function registerMemberCell<T>(cell: Cell<T>, value: T): void {
  memberCells.push({ cell: cell as Cell<unknown>, value });
}

registerMemberCell(currentUser, null);
registerMemberCell(cartProductCount, []);
registerMemberCell(cartBubbleAtom, false);
registerMemberCell(shopCartProductList, []);
registerMemberCell(nextDayCartProducts, []);
registerMemberCell(shopCartAddress, DEFAULT_SHOP_CART_ADDRESS);
registerMemberCell(orderAddressInfo, DEFAULT_ORDER_ADDRESS_INFO);
registerMemberCell(paymentLeavingConfirm, IDLE_PAYMENT_LEAVING);
registerMemberCell(currentOrder, NO_CURRENT_ORDER);
registerMemberCell(transaction, DEFAULT_TRANSACTION);
registerMemberCell(unpaidOrderNo, '');
registerMemberCell(queryPayStatus, DEFAULT_PAY_STEP);

/**
 * Puts every per-member cell back to its default. Called on every sign-out, after `userInfo` has been
 * emptied; `userInfo` itself is the caller's.
 */
export function resetMemberState(store: AppStore): void {
  for (const { cell, value } of memberCells) store.set(cell, value);
}
