/*
 * Mounts the product detail screen on its route through a shared helper and checks it by what
 * shows: prices, SKU buttons, dialogs, the header's neighbours and the bottom bar. `openDetail`
 * takes the route params plus optional setup, such as a store or the routes below, and the cases
 * wait for loaded text before they press anything. `addBar` looks its button up anew at each call,
 * because the label changes with the product's state. Spies stand in only where a case needs a
 * failed read or a captured share, and are undone after each test.
 */
import { CommonActions } from '@react-navigation/native';
import { createStore } from 'jotai';

import * as productRequests from '@/data/productRequests';
import { categorySubTitleValue, categoryTopTitleValue } from '@/catalogue/state';
import type { ProductDetailParams } from '@/shell/navigation/params/catalogue';
import { Routes } from '@/shell/navigation/routes';
import { marketingRecorder } from '@/platform/marketing';
import { share } from '@/platform/share';
import { act, fireEvent, screen, waitFor } from '@/testing/render';
import { renderScreen, type ScreenSetup } from '@/testing/screen';
import { ProductDetailScreen } from './ProductDetailScreen';

/**
 * `extra` is spread last, so a case can replace any default here. Both neighbours are routes that
 * the screen's own handlers navigate to.
 */
const openDetail = (params: ProductDetailParams, extra: Partial<ScreenSetup<Routes.PRODUCT_DETAIL_SCREEN>> = {}) =>
  renderScreen({
    name: Routes.PRODUCT_DETAIL_SCREEN,
    screen: ProductDetailScreen,
    params,
    neighbours: [Routes.HOME_TAB_TAB, Routes.TERMS_CONDITIONS_CONTENT_SCREEN],
    ...extra,
  });

/** The bottom bar's add button, after the recommendation cards' own. */
const addBar = () => screen.getAllByRole('button', { name: /加入購物車|已售完|已下架|正在載入中/ }).at(-1)!;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also puts back `getProduct` and `share`, so a spy set in one case cannot answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('product detail', () => {
  it('shows a product’s price range and opens the sheet with the SKU tapped', async () => {
    openDetail({ id: 38, orderType: 'next-day', title: '哈密瓜' });
    expect(await screen.findByText('$ 120 ~ $ 300')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '中顆' })).toBeDisabled();
    // A string query matches the whole text, so '$ 300' below is not met by the range '$ 120 ~ $
    // 300' on the page behind the sheet.
    fireEvent.press(screen.getByRole('button', { name: '大顆' }));
    // The sheet's price is the tapped SKU's.
    expect(await screen.findByText('$ 300')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '大顆', selected: true })).toBeOnTheScreen();
  });

  it('reads an id from a link given as text and reports the product viewed', async () => {
    // The recorder is shared by the cases, so events of an earlier one could otherwise satisfy the
    // check below.
    marketingRecorder.clear();
    // A route restored from elsewhere than the app's own navigation may still carry the id as text.
    openDetail({ id: '13' as unknown as number, orderType: 'next-day' });
    expect(await screen.findByText('香蕉', {}, { timeout: 5000 })).toBeOnTheScreen();
    // The event leaves from an effect after the product is kept, hence the wait. The number 13
    // proves the text id was converted before the read.
    await waitFor(() =>
      expect(marketingRecorder.argsOf('logEvent')).toContainEqual([
        'product_viewed',
        expect.objectContaining({ product_id: 13, product_link: 'veltrano://ProductDetailScreen/13/next-day' }),
      ]),
    );
  });

  // What lies below the screen decides the way home: with HomeTabTab in the same stack the screen
  // pops back to it, otherwise it navigates from Root to the home tab.
  it.each([
    ['from the home stack to its home page', 35, 'next-day', [Routes.HOME_TAB_TAB], /^at HomeTabTab .*HomeTabHome/],
    ['from another stack to the home tab', 36, 'pre-order', [Routes.ROOT], /^at Root .*HomeTab/],
  ] as const)('leads a withdrawn product %s', async (_case, id, orderType, below, target) => {
    openDetail({ id, orderType }, { below });
    expect(await screen.findByText('此商品已下架', {}, { timeout: 5000 })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回首頁' }));
    expect(await screen.findByText(target)).toBeOnTheScreen();
  });

  it('blocks the add of a pre-order product whose slots have all closed', async () => {
    openDetail({ id: 27, orderType: 'pre-order' });
    await waitFor(() => expect(addBar()).toHaveTextContent('已售完'), { timeout: 5000 });
    expect(addBar()).toBeDisabled();
  });

  it('drops the shown product when the route names another, and offers a reload when its read fails', async () => {
    const { navigation } = openDetail({ id: 38, orderType: 'next-day', title: '哈密瓜' });
    expect(await screen.findByText('$ 120 ~ $ 300')).toBeOnTheScreen();
    // Set only after the first read has finished, so the null answers the read for product 13.
    // `Once` leaves the retry to the real function.
    const read = jest.spyOn(productRequests, 'getProduct').mockResolvedValueOnce(null);
    // `setParams` merges into the route's params: the order type stays, which is why the read is
    // expected with 'next-day'.
    act(() => navigation.dispatch(CommonActions.setParams({ id: 13, title: '香蕉' })));
    // Nothing of the earlier product stays, its add button least of all.
    expect(screen.queryByText('$ 120 ~ $ 300')).toBeNull();
    expect(await screen.findByText('商品載入失敗')).toBeOnTheScreen();
    expect(read).toHaveBeenLastCalledWith({ id: 13, orderType: 'next-day' });
    expect(addBar()).toBeDisabled();
    // A failed read leaves the product null, which counts as on sale, so the failure must not
    // raise the withdrawn dialog.
    expect(screen.queryByText('此商品已下架')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect(await screen.findByText('香蕉', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('商品載入失敗')).toBeNull();
    await waitFor(() => expect(addBar()).toBeEnabled());
  });

  it.each([
    ['a list that knows its class', { categoryName: 'Orvana精選', subCategoryName: '當季 水果' }, true],
    ['anywhere else', {}, false],
  ])('carries the breadcrumb of the open only, opened from %s', async (_case, names, shown) => {
    // The names of the last category list seen stay in the store.
    const store = createStore();
    store.set(categoryTopTitleValue, '新鮮蔬菜');
    store.set(categorySubTitleValue, '葉菜類');
    // Resolves without opening a share sheet and keeps the message for the assertions on the link.
    const shared = jest.spyOn(share, 'share').mockResolvedValue('shared');
    openDetail({ id: 13, orderType: 'next-day', ...names }, { store });
    expect(await screen.findByText('香蕉', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText('新鮮蔬菜')).toBeNull();
    expect(screen.queryByText('當季 水果') !== null).toBe(shown);
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // The handler calls `share` before anything asynchronous, so the call is already recorded when
    // the press returns.
    const link = shared.mock.calls[0][0].message;
    expect(link).toContain(
      shown
        ? `shop_class=Orvana%E7%B2%BE%E9%81%B8&shop_subclass=${encodeURIComponent('當季 水果')}`
        : 'shop_class=&shop_subclass=',
    );
  });
});
