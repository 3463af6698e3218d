/*
 * Runs the loading and changing of favourites on bare stores, without any screen, against the test
 * backend. Each case signs a member in to a store of its own, calls the function and compares the
 * outcome with the list in the store. Where it matters, the ids held by the backend are read as
 * well, since a heart can turn in the store before the backend has agreed. Several cases leave a
 * promise unawaited on purpose, to look at the state between the request and its answer.
 */
import { createStore } from 'jotai';

import type { SignInRecord } from '@/data/accountRecords';
import { newMember, seenRequests, type TestMember } from '@/testing/standin';
import { resetMemberState } from '@/shell/state/reset';
import { userInfo } from '@/shell/session/state';
import { addCollect } from '@/data/favorites';
import { changeFavorite, favoriteList, loadFavoriteIds } from './favoriteState';

/**
 * A fresh store also starts without changes under way, because those are kept per store; no case
 * can make another one 'busy'.
 */
function signedIn(member: TestMember) {
  const store = createStore();
  store.set(userInfo, { access_token: member.token, user: { id: member.id } } as SignInRecord);
  return store;
}

/**
 * Asks the backend directly, past the code under test. The channel is the backend's own word for
 * the market: next-day favourites are listed under `supermarket`.
 */
const ids = async (member: TestMember, channel: string) =>
  (
    (await fetch(`${process.env.STANDIN_URL}/api/auth/collected_shop_product/ids?channel=${channel}`, {
      headers: { Authorization: `Bearer ${member.token}` },
    }).then((response) => response.json())) as { data: number[] }
  ).data;

describe('loading the favourite ids', () => {
  it('lists the next-day favourites first, then the pre-order ones, each with its market', async () => {
    const member = await newMember();
    // The pre-order favourite is added first, so a list in order of adding would fail; product 32
    // is in both markets and must appear twice.
    await addCollect(32, 'pre-order', member.token);
    await addCollect(2, 'next-day', member.token);
    await addCollect(32, 'next-day', member.token);
    const store = signedIn(member);
    await loadFavoriteIds(store);
    expect(store.get(favoriteList)).toEqual([
      { id: 2, orderType: 'next-day' },
      { id: 32, orderType: 'next-day' },
      { id: 32, orderType: 'pre-order' },
    ]);
    // Both requests are sent together and may arrive in either order, so the urls are sorted
    // before they are compared.
    expect(
      (await seenRequests('/api/auth/collected_shop_product/ids'))
        .slice(0, 2)
        .map((r) => r.url)
        .sort(),
    ).toEqual([
      '/api/auth/collected_shop_product/ids?channel=pre-order',
      '/api/auth/collected_shop_product/ids?channel=supermarket',
    ]);
  });

  it('empties the favourites on an answer without its list, and drops answers for an ended sign-in', async () => {
    const store = signedIn({ token: 'dead-token', id: 9 } as TestMember);
    store.set(favoriteList, [{ id: 1, orderType: 'next-day' }]);
    await loadFavoriteIds(store);
    expect(store.get(favoriteList)).toEqual([]);

    const member = await newMember();
    await addCollect(2, 'next-day', member.token);
    const next = signedIn(member);
    // The load runs up to its requests before it gives back the promise, so the sign-out on the
    // next line falls between request and answer. The member does have favourite 2, which would
    // show if the answer were kept.
    const loading = loadFavoriteIds(next);
    next.set(userInfo, null);
    await loading;
    expect(next.get(favoriteList)).toEqual([]);
  });
});

describe('changing one favourite', () => {
  it('turns the heart at once and keeps it when the backend takes the change', async () => {
    const member = await newMember();
    const store = signedIn(member);
    // Not awaited yet: the heart turns before the first `await` inside `changeFavorite`, so the
    // list can be checked right after the call.
    const adding = changeFavorite(store, 33, 'next-day', false);
    expect(store.get(favoriteList)).toEqual([{ id: 33, orderType: 'next-day' }]);
    expect(await adding).toBe('done');
    expect(await ids(member, 'supermarket')).toEqual([33]);

    // Changes are told apart by market and product, `pre-order:33` against `next-day:33`, and the
    // last argument says whether the product is a favourite now: false adds, true removes.
    expect(await changeFavorite(store, 33, 'pre-order', false)).toBe('done');
    expect(await changeFavorite(store, 33, 'next-day', true)).toBe('done');
    // The other market's favourite of the same product stays.
    expect(store.get(favoriteList)).toEqual([{ id: 33, orderType: 'pre-order' }]);
    expect(await ids(member, 'supermarket')).toEqual([]);
  });

  it('asks nothing without a member, and makes one change of a product at a time', async () => {
    expect(await changeFavorite(createStore(), 5, 'next-day', false)).toBe('not-login');
    const member = await newMember();
    const store = signedIn(member);
    const first = changeFavorite(store, 6, 'next-day', false);
    // The second call asks for the opposite, yet it is turned away rather than queued, so the
    // first one decides the final state.
    expect(await changeFavorite(store, 6, 'next-day', true)).toBe('busy');
    expect(await first).toBe('done');
    expect(store.get(favoriteList)).toEqual([{ id: 6, orderType: 'next-day' }]);
  });

  // The fourth column is the product id; a row without it falls back to 3 through the parameter's
  // default.
  it.each([
    ['a refused token', () => ({ token: 'dead-token', id: 1 }) as TestMember, 'unauthenticated'],
    ['a product the market does not sell', newMember, 'failed', 999],
  ])('puts the heart back on %s', async (_what, makeMember, outcome, productId = 3) => {
    const store = signedIn(await makeMember());
    // An entry of the other market is there beforehand, so turning back must take out the new
    // heart alone and not clear the list.
    store.set(favoriteList, [{ id: 1, orderType: 'pre-order' }]);
    expect(await changeFavorite(store, productId, 'next-day', false)).toBe(outcome);
    expect(store.get(favoriteList)).toEqual([{ id: 1, orderType: 'pre-order' }]);
  });

  it('puts the heart back when the member has changed too many favourites in a short time', async () => {
    const member = await newMember();
    const store = signedIn(member);
    // Twenty requests for one product use up what the backend allows in a short time, so the
    // removal below is refused. They bypass the store, which is why its list is then set by hand.
    for (let i = 0; i < 20; i += 1) await addCollect(7, 'next-day', member.token);
    store.set(favoriteList, [{ id: 7, orderType: 'next-day' }]);
    expect(await changeFavorite(store, 7, 'next-day', true)).toBe('too-many');
    expect(store.get(favoriteList)).toEqual([{ id: 7, orderType: 'next-day' }]);
    expect(await ids(member, 'supermarket')).toEqual([7]);
  });

  it('leaves nothing of one member for the next after a sign-out', async () => {
    const member = await newMember();
    const store = signedIn(member);
    await changeFavorite(store, 8, 'next-day', false);
    // The same two steps in the same order as in `signOutMember`: the sign-in ends first, then the
    // member's state is emptied.
    store.set(userInfo, null);
    resetMemberState(store);
    expect(store.get(favoriteList)).toEqual([]);
  });
});
