import { AppState, type AppStateStatus } from 'react-native';

import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import { priceLabels, PRE_ORDER_PRICE_LABELS } from '@/checkout_next_day/shared/paymentResult/priceRowsTesting';
import type { ShopOrder } from '@/data/orderRecords';
import * as orderRequests from '@/data/orders';
import { analyticsRecorder } from '@/platform/analytics';
import { Routes } from '@/shell/navigation/routes';
import { unpaidOrderNo } from '@/shell/state/payment';
import { act, screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember, seedOrder } from '@/testing/standin';
import { RePayFinishPreOrderScreen, RePayFinishScreen } from './RepayFinishScreens';

// The loader's result is handed to Jest, which waits for it if it is a promise, before the first
// test starts.
beforeAll(() => loadNextDayKit());
// The recorder is shared by all tests here, so purchases recorded earlier would otherwise be
// counted again.
beforeEach(() => analyticsRecorder.clear());
// Real timers come back even when a test fails halfway, since some tests switch to fake ones and
// do not switch back themselves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const neighbours = [Routes.PROFILE_TAB, Routes.MEMBER_ORDER_DETAIL_SCREEN, Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN];
/**
 * Far longer than the library's default wait of one second, for results that show only after the
 * order has been checked.
 */
const CHECKED = { timeout: 10000 };
const EXPIRED_TEXT = '您的訂單已經超過付款時間限制且未成立，訂單將進行刷退流程。';

/**
 * The event name is the first argument of a recorded call and its data the second, which the tests
 * below read as args[1].
 */
const purchases = () => analyticsRecorder.calls.filter((call) => call.args[0] === 'purchase');

describe('re-payment results', () => {
  // The thanks must carry the seeded order's own number, which shows that the order was read back
  // and not just assumed paid.
  it.each([
    ['next-day', Routes.REPAY_FINISH_SCREEN, RePayFinishScreen],
    ['pre-order', Routes.REPAY_FINISH_PRE_ORDER_SCREEN, RePayFinishPreOrderScreen],
  ] as const)('reads a paid %s order back and thanks for it', async (market, name, screenOf) => {
    const member = await newMember();
    const order = await seedOrder(member, market, { state: 'paid', amount: 1480 });
    renderScreen({ name, screen: screenOf, params: { title: '付款結束', orderId: order.id }, member, neighbours });
    expect(
      await screen.findByText(`您已完成訂單，訂單編號為：${order.no}，非常感謝您的購買！`, {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
  });

  it.each([
    ['next-day', 'unpaid', Routes.REPAY_FINISH_SCREEN, RePayFinishScreen],
    ['next-day', 'expired', Routes.REPAY_FINISH_SCREEN, RePayFinishScreen],
    ['pre-order', 'unpaid', Routes.REPAY_FINISH_PRE_ORDER_SCREEN, RePayFinishPreOrderScreen],
    ['pre-order', 'expired', Routes.REPAY_FINISH_PRE_ORDER_SCREEN, RePayFinishPreOrderScreen],
  ] as const)(
    'sends an unpaid %s order (%s) to the order list with its number',
    async (market, state, name, screenOf) => {
      const member = await newMember();
      const order = await seedOrder(member, market, { state });
      const { store } = renderScreen({ name, screen: screenOf, params: { orderId: order.id }, member, neighbours });
      // The marker is compared as text, so the order of keys in these objects matters: orderNo has
      // to come before title, and initial last.
      const params = { title: '訂單查詢', initial: false };
      // The next-day screen goes through the root and names the order to the list.
      const marker =
        market === 'next-day'
          ? `at ${Routes.ROOT} ${JSON.stringify({
              screen: Routes.PROFILE_TAB,
              params: { screen: Routes.MEMBER_ORDER_SCREEN, params: { orderNo: order.no, ...params }, initial: false },
            })}`
          : `at ${Routes.PROFILE_TAB} ${JSON.stringify({ screen: Routes.MEMBER_ORDER_SCREEN, params, initial: false })}`;
      expect(await screen.findByText(marker, {}, CHECKED)).toBeOnTheScreen();
      expect(store.get(unpaidOrderNo)).toBe(order.no);
      // The screen may be covered by the list by now, so hidden elements are searched too. Only
      // the expired order leaves the refund text behind; the merely unpaid one must not.
      const dialog = screen.queryByText(EXPIRED_TEXT, { includeHiddenElements: true });
      expect(dialog !== null).toBe(state === 'expired');
      // An order that was not paid must never be reported as a purchase.
      expect(purchases()).toHaveLength(0);
    },
  );

  it.each([
    ['next-day', Routes.REPAY_FINISH_SCREEN, RePayFinishScreen, 'getNodeOrder'],
    ['pre-order', Routes.REPAY_FINISH_PRE_ORDER_SCREEN, RePayFinishPreOrderScreen, 'getOrder'],
  ] as const)(
    'after LINE Pay, judges a %s order only once the member is back in the app, never while they pay there',
    async (market, name, screenOf, request) => {
      // The app-state listeners are collected instead of registered, so the test decides when the
      // app leaves and returns.
      const listeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: AppStateStatus) => void);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
      const member = await newMember();
      const order = await seedOrder(member, market, { state: 'unpaid' });
      // The markets read through different requests, so the spy takes the name from the table:
      // getNodeOrder for next-day, getOrder for pre-order.
      const reads = jest.spyOn(orderRequests, request);
      // The clock is faked so that 5 seconds can pass at once, while these three stay real to let
      // promises and requests go on settling.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { store } = renderScreen({
        name,
        screen: screenOf,
        params: { orderId: order.id, paidOutside: true },
        member,
        neighbours,
      });
      // If a timer alone could start the check, it would have run by now and the still unpaid
      // order would have put its number in the store.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(reads).not.toHaveBeenCalled();
      expect(store.get(unpaidOrderNo)).toBe('');
      // Real time returns before the app does, so the check that follows and the waiting for it
      // run on the same clock.
      jest.useRealTimers();

      // The states come in the order of a real trip: into the background first, then active again.
      // One return must lead to exactly one read.
      await act(() => listeners.forEach((listener) => listener('background')));
      await act(() => listeners.forEach((listener) => listener('active')));
      await waitFor(() => expect(store.get(unpaidOrderNo)).toBe(order.no), CHECKED);
      expect(reads).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a next-day order with eight price rows, plain lines and every campaign tagged "活動"', async () => {
    const member = await newMember();
    const order = await seedOrder(member, 'next-day', { state: 'paid', amount: 900 });
    // The real request is kept before the spy replaces it, since calling it by its module name
    // from inside the mock would call the mock itself.
    const read = orderRequests.getNodeOrder;
    jest.spyOn(orderRequests, 'getNodeOrder').mockImplementation(async (args) => {
      const answer = (await read(args))!;
      const paid = answer.data!;
      // The seeded line is reshaped to tempt the screen: a count cut from 3 to 1 must not bring up
      // 異動原因, and a campaign with a name and type of its own must still read 活動. The order's
      // campaign with a deduct of 0 is listed all the same.
      const [line] = paid.shop_order_shop_products;
      const campaign = { id: 5, name: '蔬菜均一價', type: 'same_price', _effective: 1 };
      return {
        ...answer,
        data: {
          ...paid,
          ship_way: 'pick-up',
          pick_up_discount_amount: 30,
          freight_deduct: 60,
          item_campaign_detail: [{ id: 6, type: 'same_price', name: '週末滿額', deduct: 0 }],
          shop_order_shop_products: [{ ...line!, count: 1, original_count: 3, shop_campaigns: [campaign] }],
        } as ShopOrder,
      };
    });
    renderScreen({
      name: Routes.REPAY_FINISH_SCREEN,
      screen: RePayFinishScreen,
      params: { orderId: order.id },
      member,
      neighbours,
    });
    expect(await screen.findByText('週末滿額', {}, CHECKED)).toBeOnTheScreen();
    expect(screen.getByText('活動')).toBeOnTheScreen();
    expect(screen.queryByText('均一價')).toBeNull();
    expect(screen.queryByText('蔬菜均一價')).toBeNull();
    expect(screen.queryByText('異動原因')).toBeNull();
    // The whole list is compared, so a missing, extra or moved price row fails.
    expect(priceLabels()).toEqual([
      '商品總金額',
      '商品促銷折扣',
      '紅利點數折抵',
      '折扣碼折扣',
      '推薦代碼折扣',
      '運費',
      '訂單金額',
      '狀態',
    ]);
    const [purchase] = purchases();
    expect(purchase!.args[1]).toMatchObject({ order_type: '快送超市', transaction_id: order.no, affiliation: null });
  });

  it('shows a pre-order order by sub-order and reports its items as a re-payment', async () => {
    const member = await newMember();
    const order = await seedOrder(member, 'pre-order', { state: 'paid', amount: 1000 });
    const read = orderRequests.getOrder;
    jest.spyOn(orderRequests, 'getOrder').mockImplementation(async (args) => {
      // Unlike getNodeOrder, this request answers with the order itself and not inside a data
      // field.
      const paid = (await read(args))!;
      const [sub] = paid.shop_order_pre_orders!;
      const [line] = sub!.shop_order_shop_products;
      // The two campaign prices differ on purpose: 777 in the reported item shows that
      // price_after_campaigned is used, where 888 would point to price_campaigned.
      const priced = { ...line!, count: 2, original_count: 2, price_after_campaigned: 777, price_campaigned: 888 };
      return { ...paid, shop_order_pre_orders: [{ ...sub!, shop_order_shop_products: [priced] }] } as ShopOrder;
    });
    renderScreen({
      name: Routes.REPAY_FINISH_PRE_ORDER_SCREEN,
      screen: RePayFinishPreOrderScreen,
      params: { orderId: order.id },
      member,
      neighbours,
    });
    expect(await screen.findByText('訂購商品1', {}, CHECKED)).toBeOnTheScreen();
    expect(screen.getByText('6月上旬出貨')).toBeOnTheScreen();
    expect(priceLabels()).toEqual(PRE_ORDER_PRICE_LABELS);
    const items = (purchases()[0]!.args[1] as { items: Record<string, unknown>[] }).items;
    // One line with count 2 is reported as two items, one for each piece.
    expect(items).toHaveLength(2);
    expect(items[0]).toMatchObject({ item_id: 21, campaigned_price: 777, affiliation: null });
    expect(items[0]).not.toHaveProperty('sku');
  });

  // Nothing may be read after the unmount, even when 5 seconds pass on the faked clock.
  it('checks nothing once the screen has gone', async () => {
    jest.useFakeTimers();
    const read = jest.spyOn(orderRequests, 'getNodeOrder');
    const member = await newMember();
    const { unmount } = renderScreen({
      name: Routes.REPAY_FINISH_SCREEN,
      screen: RePayFinishScreen,
      params: { orderId: 1 },
      member,
      neighbours,
    });
    // Waiting for the title proves that the screen was really there before it is taken away;
    // otherwise the missing read would prove nothing.
    await waitFor(() => expect(screen.getByText('訂購商品')).toBeOnTheScreen());
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(read).not.toHaveBeenCalled();
  });
});
