// The tab bar's decisions, kept free of React so each rule can be read and tested on its own: the cart
// tab's free-shipping interception, the bubble, the leave and payment guards on a tab press, and the
// restore of the member's last next-day address.
import { AddressType } from '@/data/cartSummary';
import type { OrderAddressInfo } from '@/shell/state/checkout';
import { Routes } from '@/shell/navigation/routes';

/** The free-shipping figures of the last cart drawer answer that arrived. */
export interface DrawerFigures {
  /** `cart_price`: the next-day products amount. */
  price: number;
  /** Amount still missing for free shipping; 0 once reached. */
  gap: number;
  /** False when the answer had no free-shipping gap at all (no free-shipping rule applies). */
  hasRule: boolean;
}

/** The next-day receive address as far as the tab bar reads it. */
export interface KnownAddress {
  area?: unknown;
  areaSection?: unknown;
  pickUpId?: unknown;
  receiveAddress?: unknown;
}

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

export const pickUpKnown = (address: KnownAddress | null | undefined) => positive(address?.pickUpId);
export const deliveryAreaKnown = (address: KnownAddress | null | undefined) => positive(address?.area);
export const nextDayAddressKnown = (address: KnownAddress | null | undefined) =>
  pickUpKnown(address) || deliveryAreaKnown(address);

/** The query of the drawer request: the pick-up point when known, otherwise the delivery area. */
export function drawerQuery(address: KnownAddress) {
  return pickUpKnown(address)
    ? { pick_up_id: address.pickUpId as number }
    : { area_id: address.area as number, area_section_id: address.areaSection as number };
}

/** Reads a drawer answer; null (keep the figures as they were) for anything but a `code` 200 answer. */
export function readDrawerAnswer(answer: unknown): DrawerFigures | null {
  if (!answer || typeof answer !== 'object') return null;
  const { code, data } = answer as { code?: unknown; data?: { cart_price?: unknown; free_ship_diff?: unknown } };
  if (code !== 200) return null;
  const diff = data?.free_ship_diff;
  const hasRule = diff !== null && diff !== undefined;
  const price = Number(data?.cart_price ?? 0);
  const gapValue = Number(diff);
  return {
    price: Number.isFinite(price) ? price : 0,
    gap: hasRule && Number.isFinite(gapValue) && gapValue < 0 ? -gapValue : 0,
    hasRule,
  };
}

/** Whether the cart tab is worth holding back for the bubble: only on an answer that has arrived. */
function freeShippingInPlay(state: { nextDayCount: number; addressKnown: boolean; drawer: DrawerFigures | null }) {
  return state.nextDayCount > 0 && state.addressKnown && state.drawer?.hasRule === true;
}

export interface BubbleInputs {
  cartPressPending: boolean;
  cartEntered: boolean;
  hasToken: boolean;
  nextDayCount: number;
  addressKnown: boolean;
  drawer: DrawerFigures | null;
}

/** The bubble shows only after a refused press on the cart tab, and never while the cart was entered last. */
export function shouldShowBubble(inputs: BubbleInputs): boolean {
  return inputs.cartPressPending && inputs.hasToken && !inputs.cartEntered && freeShippingInPlay(inputs);
}

/** The first screen of each tab's stack (signed in), where a tab already shown goes back to. */
export const TAB_FIRST_ROUTE: Record<string, Routes> = {
  [Routes.HOME_TAB]: Routes.HOME_TAB_TAB,
  [Routes.CATEGORY_TAB]: Routes.CATEGORY,
  [Routes.FAVORITES_TAB]: Routes.FAVORITES,
  [Routes.SHOPPING_CART_TAB]: Routes.SHOPPING_CART,
  [Routes.PROFILE_TAB]: Routes.PROFILE,
  [Routes.INVISIBLE_TAB]: Routes.SCHOOL_STACK_TAB,
};

/**
 * Where a guard's "leave" goes for a tab: the tab itself, or, for the tab already shown, its first
 * screen, so that leaving really takes the guarded screen away.
 */
export function leaveTarget(tab: string, shownTab: string): { path: string; params: Record<string, unknown> } {
  const first = TAB_FIRST_ROUTE[tab];
  return tab === shownTab && first ? { path: tab, params: { screen: first } } : { path: tab, params: {} };
}

/** Screens of the profile tab that must not be left by a tab press without asking. */
export const GUARDED_PROFILE_SCREENS: readonly string[] = [
  Routes.MEMBER_PASSWORD_EDIT_SCREEN,
  Routes.MEMBER_VERIFY_PHONE,
];

export interface TabPressInputs {
  /** Route name of the pressed tab. */
  tab: string;
  /** Route name of the tab shown now. */
  shownTab: string;
  bubbleShown: boolean;
  cartPressPending: boolean;
  cartEntered: boolean;
  nextDayCount: number;
  addressKnown: boolean;
  drawer: DrawerFigures | null;
  /** The profile tab shows a guarded screen above the first screen of its stack. */
  profileGuarded: boolean;
  /** A card-payment step is on screen. */
  isPaying: boolean;
}

export interface TabPressDecision {
  /** The tab does not switch, and the tab already shown keeps its screen. */
  refuse: boolean;
  cartPressPending: boolean;
  cartEntered: boolean;
  hideBubble: boolean;
  /** Open the leave dialog, which goes to this tab on "離開". */
  leaveDialogTab?: string;
  /** Navigate to the profile tab with empty parameters. */
  openProfile?: boolean;
  /** Ask the payment step whether to leave for this target. */
  paymentTarget?: { path: string; params: Record<string, unknown> };
}

/** What a press on a tab button does, in order: payment guard, free shipping, leave guard, profile tab. */
export function decideTabPress(inputs: TabPressInputs): TabPressDecision {
  const { tab } = inputs;
  const isCart = tab === Routes.SHOPPING_CART_TAB;
  // The cart counts as entered only while it is the tab shown: a member taken from the cart to another
  // tab by a link (the order list after placing) left it without a tab press, and would otherwise find
  // the cart tab refusing every press with no bubble to go on by.
  const entered = inputs.cartEntered && inputs.shownTab === Routes.SHOPPING_CART_TAB;
  const decision: TabPressDecision = {
    refuse: false,
    cartPressPending: isCart ? inputs.cartPressPending : false,
    cartEntered: isCart ? entered : false,
    hideBubble: false,
  };

  // A card payment on screen: every press, the profile tab's too, asks the payment step first.
  if (inputs.isPaying) {
    return { ...decision, refuse: true, paymentTarget: leaveTarget(tab, inputs.shownTab) };
  }

  if (isCart) {
    decision.cartPressPending = true;
    if (!inputs.bubbleShown && freeShippingInPlay(inputs)) {
      // Held back: the bubble rule now decides whether the bubble shows.
      return { ...decision, refuse: true };
    }
    decision.cartEntered = true;
    decision.hideBubble = true;
    decision.cartPressPending = false;
  }

  if (inputs.profileGuarded) {
    decision.refuse = true;
    decision.leaveDialogTab = tab;
  }

  if (tab === Routes.PROFILE_TAB) {
    return { ...decision, refuse: true, openProfile: !decision.leaveDialogTab };
  }
  return decision;
}

/** The route name of a tab from the key of its tab-press target ("HomeTab-abc123" → "HomeTab"). */
export const tabNameOfKey = (key: string | undefined): string => (key ?? '').split('-')[0];

/** The restore runs only while nothing of a next-day address is known yet. */
export function needsAddressRestore(address: KnownAddress, signedIn: boolean): boolean {
  return address.area === -1 && address.pickUpId === -1 && !address.receiveAddress && signedIn;
}

const toId = (value: unknown): number | null => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
};

/**
 * The address restored from the last next-day order answer, merged into the default record; null when
 * the answer gives nothing to restore.
 */
export function restoredOrderAddress(answer: unknown, defaults: OrderAddressInfo): OrderAddressInfo | null {
  if (!answer || typeof answer !== 'object') return null;
  const { code, data } = answer as {
    code?: unknown;
    data?: {
      addressType?: unknown;
      lastAddress?: { areaId?: unknown; areaSectionId?: unknown } | null;
      pickUp?: { id?: unknown } | null;
    } | null;
  };
  if (code !== 200 || !data) return null;
  if (data.addressType === AddressType.PICK_UP) {
    const pickUpId = toId(data.pickUp?.id);
    return pickUpId === null ? null : { ...defaults, pickUpId };
  }
  const area = toId(data.lastAddress?.areaId);
  if (area === null) return null;
  return { ...defaults, area, areaSection: toId(data.lastAddress?.areaSectionId) ?? -1 };
}
