/*
 * Renders the home tab's page inside a test navigator and checks what a member sees on the shop's
 * home page and on the next-day market page. Neighbouring screens are drawn as a line of text with
 * their route name and params, so a navigation is checked by reading that line. Page and test
 * share the jotai store that rendering returns and the key-value store, where the day of the last
 * cover is kept. That day is written before each test, so a cover appears only where a test
 * removes it first.
 */
import * as content from '@/data/content';
import { keyValueStore } from '@/platform/keyValueStore';
import { HOME_TAB_LIST } from '@/shell/helpers/tabLists';
import { Routes } from '@/shell/navigation/routes';
import { cartBubbleAtom } from '@/shell/state/cart';
import { firstLogin } from '@/shell/state/memberNotices';
// The registry hands the member centre's fill dialog to the shell's slot, as at the app's start.
import '@/shell/navigation/screens';
import { act, fireEvent, screen, waitFor, within } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { localDateText } from './dailyCover';
import { HomeTabPage } from './HomeTabPage';
import { categorySubTitleValue, categoryTopTitleValue } from './state';

/**
 * Taken by position, so the first two rows of the tab list must stay the home page and the
 * next-day market.
 */
const [HOME, NEXT_DAY] = HOME_TAB_LIST;

function openPage(row = HOME, setUp?: Parameters<typeof renderScreen>[0]['store']) {
  return renderScreen({
    name: row.key,
    screen: HomeTabPage,
    params: row.params,
    neighbours: [Routes.CATEGORY_TAB, Routes.PRODUCT_DETAIL_SCREEN],
    store: setUp,
  });
}

/**
 * Worked out at each call with the cover's own date helper, so the stored text and the expected
 * text have the same format.
 */
const today = () => localDateText();

describe('HomeTabPage', () => {
  beforeEach(async () => {
    // Seen today already, unless a test asks for the cover.
    for (const key of ['@app_cover_date_key', '@app_cover_next_day_date_key'])
      await keyValueStore.setItem(key, today());
  });

  it('shows the home page’s banners, featured rows with products and the operator footer, and no class grid', async () => {
    openPage();
    expect(await screen.findByRole('link', { name: '鮮甜水果季' })).toBeTruthy();
    expect(await screen.findByText('本週特價')).toBeTruthy();
    expect(await screen.findByText('人氣推薦')).toBeTruthy();
    expect(await screen.findByText(/股份有限公司 \d{8}$/)).toBeTruthy();
    // The featured class without products leaves no row once its page is in.
    await screen.findAllByRole('button', { name: '高山高麗菜' });
    // An absence needs waitFor here: the row may be drawn until its own products have been read
    // and turn out to be empty.
    await waitFor(() => expect(screen.queryByText('即將上架')).toBeNull());
    expect(screen.queryByText('商品分類')).toBeNull();
  });

  it('offers 重新載入 when the featured classes could not be read, and then shows their rows', async () => {
    // Only the first read gives undefined. The read started by the retry button goes through to
    // the real function, which is why the rows can appear afterwards.
    jest.spyOn(content, 'getAllFeaturedClass').mockResolvedValueOnce(undefined);
    openPage();
    expect(await screen.findByText('內容載入失敗')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByText('本週特價')).toBeTruthy();
    expect(screen.queryByText('內容載入失敗')).toBeNull();
    jest.restoreAllMocks();
  });

  it('shows a market page’s class grid without the footer, and opens a class on the market’s list', async () => {
    const { user } = openPage(NEXT_DAY);
    const grid = await screen.findByLabelText('分類清單');
    await screen.findAllByRole('button', { name: '高山高麗菜' });
    expect(screen.queryByText(/股份有限公司/)).toBeNull();
    // The search is limited to the grid, so a button of the same name elsewhere on the page cannot
    // be pressed by mistake.
    await user.press(within(grid).getByRole('button', { name: '鮮甜水果' }));
    expect(
      await screen.findByText(
        `at CategoryTab ${JSON.stringify({ screen: 'CategoryNextDay', params: { shopClass: 11 } })}`,
      ),
    ).toBeTruthy();
  });

  it('opens a featured product with the featured breadcrumb, and raises the scroll button over the bubble', async () => {
    const { user, store } = openPage();
    store.set(cartBubbleAtom, true);
    // The same product can stand in several featured rows; the first match belongs to the first
    // row, 本週特價, whose name is expected as the subtitle below.
    const [cabbage] = await screen.findAllByRole('button', { name: '高山高麗菜' });
    expect(screen.getByRole('button', { name: '回到頂端' })).toHaveStyle({ bottom: 70 });
    await user.press(cabbage);
    expect(await screen.findByText(/^at ProductDetailScreen .*"id":1\b/)).toBeTruthy();
    expect(store.get(categoryTopTitleValue)).toBe('Orvana精選');
    expect(store.get(categorySubTitleValue)).toBe('本週特價');
  });

  it('pops up the cover on the first visit of a day only, and marks the day', async () => {
    await keyValueStore.removeItem('@app_cover_date_key');
    const first = openPage();
    expect(await screen.findByRole('link', { name: '查看活動' })).toBeTruthy();
    // The day is marked while the cover is still up, so leaving without closing it also counts as
    // seen.
    expect(await keyValueStore.getItem('@app_cover_date_key')).toBe(today());
    first.unmount();

    openPage();
    // Waiting for a featured row gives the second page time to load before the cover's absence is
    // judged.
    await screen.findByText('本週特價');
    expect(screen.queryByRole('link', { name: '查看活動' })).toBeNull();
  });

  it('shows the first sign-in’s fill dialog and the day’s cover one after the other, whichever comes first', async () => {
    const cover = () => screen.queryByRole('link', { name: '查看活動' });
    const fill = () => screen.queryByRole('button', { name: '跳過' });

    // The dialog first: the cover waits for it.
    await keyValueStore.removeItem('@app_cover_date_key');
    const first = openPage();
    act(() => first.store.set(firstLogin, true));
    expect(await screen.findByRole('button', { name: '跳過' })).toBeOnTheScreen();
    // The mark shows that the page has already decided to show the cover, so its absence below
    // comes from waiting for the dialog and not from slow loading.
    await waitFor(async () => expect(await keyValueStore.getItem('@app_cover_date_key')).toBe(today()));
    await screen.findByText('本週特價');
    expect(cover()).toBeNull();
    // Skipping the dialog is enough to bring the cover up; the page still wants it and needs no
    // new visit.
    await first.user.press(screen.getByRole('button', { name: '跳過' }));
    expect(await screen.findByRole('link', { name: '查看活動' })).toBeOnTheScreen();
    first.unmount();

    // The cover first: the dialog waits for it.
    await keyValueStore.removeItem('@app_cover_date_key');
    const second = openPage();
    await screen.findByRole('link', { name: '查看活動' });
    act(() => second.store.set(firstLogin, true));
    expect(fill()).toBeNull();
    await second.user.press(screen.getByRole('button', { name: '關閉活動公告' }));
    expect(await screen.findByRole('button', { name: '跳過' })).toBeOnTheScreen();
    expect(cover()).toBeNull();
  });
});
