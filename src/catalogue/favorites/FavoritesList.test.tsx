import { screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember } from '@/testing/standin';
import { Routes } from '@/shell/navigation/routes';
import { userInfo } from '@/shell/session/state';
import { Text } from '@/shell/ui/Text';
import * as favoriteRequests from '@/data/favorites';
import { addCollect } from '@/data/favorites';
import { FavoritesList, openSlotCount } from './FavoritesList';
import { favoriteList } from './favoriteState';
import { useFavoritePages } from './useFavoritePages';

afterEach(() => jest.restoreAllMocks());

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
    expect(await screen.findByRole('button', { name: '溫室小番茄' }, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '高山高麗菜' })).toBeNull();
    expect(await screen.findByText('已全部加載完')).toBeOnTheScreen();
  });

  it('keeps a product listed twice on the first page once, and leaves out entries that are not products', async () => {
    const cabbage = { id: 1, name: '高山高麗菜', in_stock: 1, price: 49, shop_campaigns: [] };
    jest.spyOn(favoriteRequests, 'collectIndex').mockResolvedValue({
      code: 200,
      data: { list: [cabbage, null, { ...cabbage }] as never, meta: { current_page: 1, last_page: 1 } },
    });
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
    store.set(favoriteList, [{ id: 1, orderType: 'next-day' }]);
    expect(await screen.findByText(/^at Login/, {}, { timeout: 10000 })).toBeOnTheScreen();
    await waitFor(() => expect(store.get(userInfo)).toBeNull());
    expect(store.get(favoriteList)).toEqual([]);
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
