// Which products the signed-in member keeps as favourites, per market, and the one rule by which a
// heart changes: the heart turns at once, the backend is asked, and unless it answers with success the
// heart turns back. A product has at most one change under way; the member's favourites are emptied at
// every sign-out.

import { OrderType } from '@/data/orderEnums';
import { isRefusedToken } from '@/shell/session/refusedToken';
import { memberCell } from '@/shell/state/reset';
import { signedInClient } from '@/shell/session/signedInClient';
import type { AppStore } from '@/shell/state/store';
import { addCollect, collectIds, unCollect, type FavoriteChangeAnswer, type FavoriteIdsAnswer } from '@/data/favorites';

export interface FavoriteEntry {
  /** The product id. */
  id: number;
  /** The market in which the product is a favourite. */
  orderType: OrderType;
}

/** The signed-in member's favourites of both markets. */
export const favoriteList = memberCell<FavoriteEntry[]>([], 'favoriteList');

/** Whether the list holds the product (an id from a link may come as text) in that market. */
export function hasFavorite(list: readonly FavoriteEntry[], id: number | string, orderType: OrderType): boolean {
  const wanted = Number(id);
  return list.some((entry) => entry.id === wanted && entry.orderType === orderType);
}

const without = (list: readonly FavoriteEntry[], id: number, orderType: OrderType) =>
  list.filter((entry) => !(entry.id === id && entry.orderType === orderType));

const withEntry = (list: readonly FavoriteEntry[], id: number, orderType: OrderType) =>
  hasFavorite(list, id, orderType) ? [...list] : [...list, { id, orderType }];

interface PendingChange extends FavoriteEntry {
  /** The product is to be a favourite once the change is through. */
  wanted: boolean;
}

/** The changes under way, per store, by product and market. */
const pendingByStore = new WeakMap<AppStore, Map<string, PendingChange>>();

function pendingOf(store: AppStore): Map<string, PendingChange> {
  let pending = pendingByStore.get(store);
  if (!pending) pendingByStore.set(store, (pending = new Map()));
  return pending;
}

const keyOf = (id: number, orderType: OrderType) => `${orderType}:${id}`;

function entriesOf(answer: FavoriteIdsAnswer | undefined, orderType: OrderType): FavoriteEntry[] {
  return (answer?.data ?? [])
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0)
    .map((id) => ({ id, orderType }));
}

/**
 * Loads the member's favourite ids of both markets. An answer without its list empties the favourites;
 * a market whose request failed in transport adds none. Answers for a sign-in that has ended meanwhile
 * are dropped, and changes still under way keep the state the member asked for.
 */
export async function loadFavoriteIds(store: AppStore): Promise<void> {
  const client = signedInClient(store);
  if (!client.signedIn) return;
  const [nextDay, preOrder] = await Promise.all([
    client.send(collectIds, OrderType.NEXT_DAY),
    client.send(collectIds, OrderType.PRE_ORDER),
  ]);
  if (!client.isCurrent()) return;
  const unlisted = [nextDay, preOrder].some((answer) => answer !== undefined && !Array.isArray(answer.data));
  let list = unlisted ? [] : [...entriesOf(nextDay, OrderType.NEXT_DAY), ...entriesOf(preOrder, OrderType.PRE_ORDER)];
  for (const { id, orderType, wanted } of pendingOf(store).values()) {
    list = wanted ? withEntry(list, id, orderType) : without(list, id, orderType);
  }
  store.set(favoriteList, list);
}

/** How a change of one favourite ended. */
export type FavoriteOutcome =
  /** The backend took it. */
  | 'done'
  /** No member is signed in; nothing was asked. */
  | 'not-login'
  /** A change of this product is still under way; this one was not made. */
  | 'busy'
  /** The backend refused: too many changes in a short time. */
  | 'too-many'
  /** The backend refused the token. */
  | 'unauthenticated'
  /** No answer, or any answer but success. */
  | 'failed';

const RATE_LIMITED = 'Too Many Attempts.';

function outcomeOf(answer: FavoriteChangeAnswer | undefined): FavoriteOutcome {
  if (answer?.code === 200) return 'done';
  const message = answer?.message ?? answer?.msg;
  if (message === RATE_LIMITED) return 'too-many';
  if (isRefusedToken(answer)) return 'unauthenticated';
  return 'failed';
}

/**
 * Adds the product to the member's favourites of the market, or removes it when `isFavorite` says it is
 * one now. The heart changes at once and turns back unless the backend answers with success.
 */
export async function changeFavorite(
  store: AppStore,
  id: number,
  orderType: OrderType,
  isFavorite: boolean,
): Promise<FavoriteOutcome> {
  const client = signedInClient(store);
  if (!client.signedIn) return 'not-login';
  const key = keyOf(id, orderType);
  const pending = pendingOf(store);
  if (pending.has(key)) return 'busy';
  pending.set(key, { id, orderType, wanted: !isFavorite });
  const turn = (on: boolean) =>
    store.set(favoriteList, (list) => (on ? withEntry(list, id, orderType) : without(list, id, orderType)));
  turn(!isFavorite);
  try {
    const answer = await client.send(isFavorite ? unCollect : addCollect, id, orderType);
    // Signed out or another member meanwhile: the sign-out has emptied the favourites already.
    if (!client.isCurrent()) return outcomeOf(answer);
    const outcome = outcomeOf(answer);
    if (outcome !== 'done') turn(isFavorite);
    return outcome;
  } finally {
    pending.delete(key);
  }
}
