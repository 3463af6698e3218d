/*
 * Checks the favourites tab from the outside: favourites are first stored on a test backend by
 * real requests, then the screen is mounted and the expectations wait for its cards and texts.
 * Where an odd or failing answer is needed, a spy on `collectIndex` gives it in place of the
 * backend. The paging cases depend on order, since the next page is only asked for once the first
 * one is in. The slot counting is tested as a plain function against a fixed moment.
 */
import { FlashList } from '@shopify/flash-list';

import { act, fireEvent, screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember, type TestMember } from '@/testing/standin';
import { Routes } from '@/shell/navigation/routes';
import { userInfo } from '@/shell/session/state';
import { Text } from '@/shell/ui/Text';
import * as favoriteRequests from '@/data/favorites';
import { addCollect } from '@/data/favorites';
import { FavoritesList, openSlotCount } from './FavoritesList';
import { favoriteList } from './favoriteState';
import { useFavoritePages } from './useFavoritePages';

// A spy set with `mockResolvedValue` would otherwise keep answering for `collectIndex` in the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

/** A member with two pages of next-day favourites (ten to a page). */
async function memberWithTwoPages(): Promise<TestMember> {
  const member = await newMember();
  // Twelve favourites at ten to a page make pages of ten and two, so the paging reads 1 of 2 after
  // the first answer.
  for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) await addCollect(id, 'next-day', member.token);
  return member;
}

const openNextDayTab = (member: TestMember) =>
  renderScreen({
    name: Routes.FAVORITES_NEXT_DAY,
    screen: FavoritesList,
    params: { orderType: 'next-day' },
    neighbours: [Routes.PRODUCT_DETAIL_SCREEN],
    member,
  });

/** The list reaching its end, as a scroll of the member's would. */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

describe('FavoritesList', () => {
  it("shows the member's favourites of its market only", async () => {
    const member = await newMember();
    await addCollect(32, 'pre-order', member.token);
    await addCollect(1, 'next-day', member.token);
    renderScreen({
      name: Routes.FAVORITES_PRE_ORDER,
      screen: FavoritesList,
      params: { orderType: 'pre-order' },
      member,
    });
    // The wait comes before the check for absence: until the first page is in, no card is there
    // and `queryByRole` would prove nothing.
    expect(await screen.findByRole('button', { name: '溫室小番茄' }, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '高山高麗菜' })).toBeNull();
    expect(await screen.findByText('已全部加載完')).toBeOnTheScreen();
  });

  it('keeps a product listed twice on the first page once, and leaves out entries that are not products', async () => {
    const cabbage = { id: 1, name: '高山高麗菜', in_stock: 1, price: 49, shop_campaigns: [] };
    // The second cabbage is a copy, a different object with the same id, so only a comparison by
    // id can find the repeat.
    jest.spyOn(favoriteRequests, 'collectIndex').mockResolvedValue({
      code: 200,
      data: { list: [cabbage, null, { ...cabbage }] as never, meta: { current_page: 1, last_page: 1 } },
    });
    // Showing the ids straight from the hook leaves the cards out of it; a repeat that got through
    // would read `ids 1,1`.
    function ShownIds() {
      const { products } = useFavoritePages('next-day');
      return <Text>{`ids ${products.map((product) => product.id).join(',')}`}</Text>;
    }
    renderScreen({ name: Routes.FAVORITES_NEXT_DAY, screen: ShownIds, member: { token: 'any', id: 1 } });
    expect(await screen.findByText('ids 1')).toBeOnTheScreen();
  });

  it('signs out a member whose token the backend refuses and opens the log-in', async () => {
    const { store } = renderScreen({
      name: Routes.FAVORITES_NEXT_DAY,
      screen: FavoritesList,
      params: { orderType: 'next-day' },
      member: { token: 'dead-token', id: 1 },
    });
    // The favourites are filled by hand so that the empty list at the end can only come from the
    // sign-out.
    store.set(favoriteList, [{ id: 1, orderType: 'next-day' }]);
    expect(await screen.findByText(/^at Login/, {}, { timeout: 10000 })).toBeOnTheScreen();
    await waitFor(() => expect(store.get(userInfo)).toBeNull());
    expect(store.get(favoriteList)).toEqual([]);
  });
});

describe('FavoritesList paging', () => {
  it('keeps the pages read on a return to the tab, reading them again in place to drop one removed meanwhile', async () => {
    const member = await memberWithTwoPages();
    const { navigation } = openNextDayTab(member);
    expect(await screen.findByText('正在加載中……', {}, { timeout: 10000 })).toBeOnTheScreen();
    // `nextPage` returns at once while a read is under way or when no page is left, so the end may
    // only be reached after the footer has shown that the first page is in.
    reachEnd();
    expect(await screen.findByText('已全部加載完')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: '高山高麗菜' }).length).toBeGreaterThan(0);
    act(() => navigation.navigate(Routes.PRODUCT_DETAIL_SCREEN, { id: 1 }));
    await screen.findByText(/^at ProductDetailScreen/);
    // Removed by a direct request, so the mounted tab knows nothing of it; only the read that the
    // return to the tab sets off can drop the card.
    await favoriteRequests.unCollect(1, 'next-day', member.token);
    act(() => navigation.goBack());
    // Eleven favourites remain, still pages of ten and one, so the refreshed paging stays at 2 of
    // 2.
    await waitFor(() => expect(screen.queryByRole('button', { name: '高山高麗菜' })).toBeNull());
    // Both pages are still in, and nothing more is to come.
    expect(screen.getByText('已全部加載完')).toBeOnTheScreen();
    expect(screen.queryByText('正在加載中……')).toBeNull();
  });

  it('tells a first page that could not be read apart from an empty list, and reads it on request', async () => {
    const member = await memberWithTwoPages();
    // Set before the screen is rendered, because the first read starts on the first focus. It
    // replaces one answer only, so the retry reaches the backend.
    jest.spyOn(favoriteRequests, 'collectIndex').mockResolvedValueOnce(undefined);
    openNextDayTab(member);
    expect(await screen.findByText('最愛清單載入失敗', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.queryByText('您的最愛清單沒有商品，趕緊去逛逛吧！')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByText('正在加載中……', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.queryByText('最愛清單載入失敗')).toBeNull();
  });

  it('says so below the cards when a further page fails, and reads it on request', async () => {
    const member = await memberWithTwoPages();
    openNextDayTab(member);
    expect(await screen.findByText('正在加載中……', {}, { timeout: 10000 })).toBeOnTheScreen();
    // Set after the first page is in, so the one failing answer falls on page two. The paging
    // stays at page 1, which is why the retry asks for page 2 again.
    jest.spyOn(favoriteRequests, 'collectIndex').mockResolvedValueOnce({ code: 500 });
    reachEnd();
    expect(await screen.findByText('商品載入失敗')).toBeOnTheScreen();
    expect(screen.queryByText('正在加載中……')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByText('已全部加載完')).toBeOnTheScreen();
  });
});

describe('openSlotCount', () => {
  const now = Date.parse('2026-06-10T00:00:00Z');
  const slot = (allow_buy_time: string, allow_buy_end_time: string | null, stock_count: number | null = null) => ({
    id: 1,
    name: '出貨',
    max_buyable_count: 5,
    allow_buy_time,
    allow_buy_end_time,
    stock_count,
  });
  // The start times without a zone lie nine days before `now`, too far for a zone's offset to
  // change the outcome. Each case passes a single slot, so the count is 1 when it is open and 0
  // when it is not.
  it.each([
    ['a slot that ended yesterday', slot('2026-06-01T00:00:00', '2026-06-09T00:00:00Z'), 0],
    ['a slot that began, without an end and with no stock limit', slot('2026-06-01T00:00:00', null), 1],
    ['a slot with an empty end', slot('2026-06-01T00:00:00Z', ''), 1],
    ['a slot out of stock', slot('2026-06-01T00:00:00Z', null, 0), 0],
    ['a slot not yet open', slot('2026-06-11T00:00:00Z', null), 0],
  ])('counts %s as %i', (_what, option, count) => {
    expect(openSlotCount([option], now)).toBe(count);
  });
});
