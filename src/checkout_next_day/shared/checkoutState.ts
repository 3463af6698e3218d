// The checkout cells both markets' checkouts share: the receive mode, the codes carried from a cart
// step to the order, the last cart calculation, the remembered receiver per market, and what the
// checkouts read of the member's profile. Each member cell goes back to its default at sign-out.
import { atom } from 'jotai';

import { AddressType } from '@/data/cartSummary';
import type { CartSettlement } from '@/data/calc';
import type { OrderType } from '@/data/orderEnums';
import { memberCell } from '@/shell/state/reset';
import { currentUser } from '@/shell/state/signIn';

/** The next-day checkout's receive mode: delivery to an address or a pick-up point. */
export const shoppingCartAddressType = memberCell<AddressType>(AddressType.USER_ADDRESS, 'shoppingCartAddressType');

/** The codes a cart step hands on to the order; empty texts for none. */
export interface ShopCartDiscount {
  discountCode: string;
  inviteCode: string;
}

export const NO_CART_DISCOUNT: ShopCartDiscount = Object.freeze({ discountCode: '', inviteCode: '' });

/** The codes kept when the member last left a cart step; null before any. */
export const shopCartDiscount = memberCell<ShopCartDiscount | null>(null, 'shopCartDiscount');

/**
 * The last cart calculation as the cart steps keep it: the settlement without its campaign list.
 * Before any calculation it holds ten zeros and nothing else, so read `errors`, `free_ship_diff` and
 * `failed` as possibly absent.
 */
export type StoredSettlement = Omit<CartSettlement, 'shop_cart_product_campaign_detail' | 'errors' | 'failed'> & {
  errors?: string[];
  /** The calculation failed: its zeros are no amounts to show. */
  failed?: boolean;
};

export const EMPTY_SETTLEMENT: StoredSettlement = Object.freeze({
  products_price: 0,
  shop_cart_product_deduct: 0,
  freight: 0,
  campaign_deduct: 0,
  invite_no_deduct: 0,
  bonus_points_deduct: 0,
  order_price: 0,
  freight_deduct: 0,
  pick_up_deduct: 0,
  free_ship_condition: 0,
});

export const shopCartSettlement = memberCell<StoredSettlement>(EMPTY_SETTLEMENT, 'shopCartSettlement');

/** The settlement as the cells keep it: everything but the campaign list. */
export function storedSettlement(settlement: CartSettlement): StoredSettlement {
  const { shop_cart_product_campaign_detail: _detail, ...stored } = settlement;
  return stored;
}

/** A one-off address typed in at checkout. */
export interface CustomAddress {
  /** Area (city) id; -1 none. */
  city: number | string;
  /** Area-section (district) id; -1 none. */
  dist: number | string;
  address: string;
  floor: string;
}

export interface ShopCartReceiver {
  receiver: {
    /**
     * The chosen saved address id (number or numeric text); -1 none; "other" for a one-off address
     * at the next-day checkout (the pre-order checkout keeps -1 with a non-empty custom address).
     */
    address: number | string;
    customAddress: CustomAddress;
  };
}

export type ShopCartAddress = Record<OrderType, ShopCartReceiver>;

export const DEFAULT_SHOP_CART_RECEIVER: ShopCartReceiver = Object.freeze({
  receiver: Object.freeze({
    address: -1,
    customAddress: Object.freeze({ city: -1, dist: -1, address: '', floor: '' }),
  }),
});

export const DEFAULT_SHOP_CART_ADDRESS: ShopCartAddress = Object.freeze({
  'next-day': DEFAULT_SHOP_CART_RECEIVER,
  'pre-order': DEFAULT_SHOP_CART_RECEIVER,
});

/** The member's last receiver choice per market. */
export const shopCartAddress = memberCell<ShopCartAddress>(DEFAULT_SHOP_CART_ADDRESS, 'shopCartAddress');

/** The update of one market's receiver (its default for null), leaving the other market's as it is. */
export function withMarketReceiver(
  orderType: OrderType,
  receiver: ShopCartReceiver | null,
): (current: ShopCartAddress) => ShopCartAddress {
  return (current) => ({ ...current, [orderType]: receiver ?? DEFAULT_SHOP_CART_RECEIVER });
}

/** The member's bonus points; 0 without a profile or points. */
export const userBonusPoints = atom((get) => {
  const points = Number(get(currentUser)?.bonus_points);
  return Number.isFinite(points) && points > 0 ? points : 0;
});
userBonusPoints.debugLabel = 'userBonusPoints';

/** The member's three e-invoice carriers; the empty text for each one the profile lacks. */
export interface UserInvoiceInfo {
  /** Citizen-certificate carrier. */
  carrier_certificate: string;
  /** E-mail carrier. */
  carrier_email: string;
  /** Mobile bar-code carrier. */
  carrier_phone: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export const userInvoiceInfo = atom<UserInvoiceInfo>((get) => {
  const profile = get(currentUser);
  return {
    carrier_certificate: textOf(profile?.carrier_certificate),
    carrier_email: textOf(profile?.carrier_email),
    carrier_phone: textOf(profile?.carrier_phone),
  };
});
userInvoiceInfo.debugLabel = 'userInvoiceInfo';

/** The order-form signal of a refusal for an unverified phone: idle, or a fresh value per refusal. */
export const SMS_IDLE = -1;

/** A fresh signal value: each refusal differs from the last, so the form sees every one. */
export const smsSignal = () => Math.random();
