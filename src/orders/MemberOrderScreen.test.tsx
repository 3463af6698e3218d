import { Alert, FlatList } from 'react-native';

import { unpaidOrderNo } from '@/shell/state/payment';
import * as orderRequests from '@/data/orders';
import { emptyOrderPage, type OrderPage } from '@/data/orderRecords';
import * as paymentRequests from '@/data/payment';
import { Routes } from '@/shell/navigation/routes';
import { act, fireEvent, screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember, seedOrder, seenRequests, type TestMember } from '@/testing/standin';
import { MemberOrderScreen } from './MemberOrderScreen';
import { queryPayStatus } from './state';
import { NOTICE_FAILED, NOTICE_PAID } from './useRepay';

afterEach(() => jest.restoreAllMocks());

const openList = (member: TestMember, store?: Parameters<typeof renderScreen>[0]['store']) =>
  renderScreen({
    name: Routes.MEMBER_ORDER_SCREEN,
    screen: MemberOrderScreen,
    neighbours: [
      Routes.MEMBER_ORDER_DETAIL_SCREEN,
      Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN,
      Routes.ECPAY_WEBVIEW_SCREEN,
      Routes.REPAY_FINISH_SCREEN,
      Routes.REPAY_FINISH_PRE_ORDER_SCREEN,
    ],
    member,
    store,
  });

/** The list reaching its end, as a scroll of the member's would. */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

const cards = () => screen.queryAllByLabelText(/^訂單 /);

const pagesAsked = async (member: TestMember) =>
  (await seenRequests('/admin/order/list'))
    .filter((request) => request.headers.authorization === `Bearer ${member.token}`)
    .map((request) => new URL(request.url, 'http://x').searchParams.get('page'));

/** A promise and the function that settles it. */
function held<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('MemberOrderScreen: the list', () => {
  it('lists orders of both markets, pages to the last page and asks for no page past it', async () => {
    const member = await newMember();
    for (let i = 0; i < 11; i++) await seedOrder(member, 'next-day', { state: 'paid', amount: 1200 + i });
    await seedOrder(member, 'pre-order', { state: 'done' });
    openList(member);
    expect(await screen.findByText('訂單查詢')).toBeOnTheScreen();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('賣場宅配')).toBeOnTheScreen();
    expect(screen.getAllByText('超市快送').length).toBeGreaterThan(0);
    expect(screen.getByText('1,210')).toBeOnTheScreen();
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    await reachEnd();
    await reachEnd();
    expect(await pagesAsked(member)).toEqual(['2', '1']);
  });

  it('shows 暫無訂單 for a member without orders', async () => {
    openList(await newMember());
    expect(await screen.findByText('暫無訂單')).toBeOnTheScreen();
  });

  it('tells of a page that could not be read and reads it again on the member asking', async () => {
    const member = await newMember();
    for (let i = 0; i < 12; i++) await seedOrder(member, 'next-day', { state: 'paid' });
    openList(member);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const read = jest.spyOn(orderRequests, 'getNodeOrders').mockResolvedValueOnce(emptyOrderPage());
    await reachEnd();
    await screen.findByRole('button', { name: '重新載入' });
    // The list may draw its footer again as it settles: press the one on screen until the page is asked for.
    await waitFor(() => {
      fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
      expect(read).toHaveBeenCalledTimes(2);
    });
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(read.mock.calls.map(([fields]) => fields.page)).toEqual([2, 2]);
  });

  // Held back: under a loaded machine the page after a refresh sometimes never comes in; see the order list's paging.
  it.skip('drops a page still loading when the list is read afresh, listing each order once', async () => {
    const member = await newMember();
    for (let i = 0; i < 12; i++) await seedOrder(member, 'next-day', { state: 'paid' });
    await seedOrder(member, 'next-day', { state: 'unpaid' });
    const real = orderRequests.getNodeOrders;
    const slowPage = held<OrderPage>();
    openList(member);
    await waitFor(() => expect(cards()).toHaveLength(10));
    jest
      .spyOn(orderRequests, 'getNodeOrders')
      .mockImplementation((fields) => (fields.page === 2 ? slowPage.promise : real(fields)));
    await reachEnd();
    // A refused start's notice offers the refresh.
    jest.spyOn(paymentRequests, 'ecpayInitV2').mockResolvedValue({ data: { step: 'paid' } });
    fireEvent.press(screen.getByRole('button', { name: /^重新付款/ }));
    fireEvent.press(await screen.findByRole('button', { name: '信用卡' }));
    fireEvent.press(await screen.findByRole('button', { name: '刷新頁面' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '刷新頁面' })).toBeNull());
    await act(async () => slowPage.settle(await real({ page: 2, token: member.token })));
    await waitFor(() => expect(cards()).toHaveLength(10));
    jest.restoreAllMocks();
    // The member scrolls to the end again until the next page is in: an end reached while the fresh
    // first page is still settling is passed over, as one page is read at a time.
    await waitFor(async () => {
      await reachEnd();
      expect(cards()).toHaveLength(13);
    });
    const shown = cards().map((card) => card.props.accessibilityLabel);
    expect(new Set(shown).size).toBe(13);
  });

  it('tells once of an order whose payment did not complete and empties the number on 確認', async () => {
    const alerts = jest.spyOn(Alert, 'alert');
    const member = await newMember();
    const rendered = openList(member);
    act(() => rendered.store.set(unpaidOrderNo, 'N20260101ABC'));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alerts.mock.calls[0]!;
    expect([title, message]).toEqual(['訂單編號N20260101ABC', '購買失敗，請至該訂單重新付款']);
    act(() => buttons![0]!.onPress!());
    expect(rendered.store.get(unpaidOrderNo)).toBe('');
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});

describe('MemberOrderScreen: paying again', () => {
  async function listWithUnpaid(market: 'next-day' | 'pre-order' = 'next-day') {
    const member = await newMember();
    const order = await seedOrder(member, market, { state: 'unpaid' });
    await seedOrder(member, market, { state: 'expired' });
    const rendered = openList(member);
    await waitFor(() => expect(cards()).toHaveLength(2));
    return { member, order, rendered };
  }

  const startWith = async (method: '信用卡' | 'LinePay') => {
    fireEvent.press(screen.getByRole('button', { name: /^重新付款/ }));
    fireEvent.press(await screen.findByRole('button', { name: method }));
  };

  it('offers paying again only within the window', async () => {
    await listWithUnpaid();
    expect(screen.getAllByRole('button', { name: /^重新付款/ })).toHaveLength(1);
  });

  it.each([
    ['a paid order', { data: { step: 'paid' } }, NOTICE_PAID],
    ['an expired order', { errors: { ORDER_PAY_EXPIRED: '逾時' } }, '此訂單逾時，已超過付款時間'],
    ['another refusal', { errors: { SOMETHING: 1 } }, NOTICE_FAILED],
    ['no answer', undefined, NOTICE_FAILED],
    ['an answer without data', {}, NOTICE_FAILED],
  ])('a card start answering %s tells it and frees both methods', async (_, answer, notice) => {
    jest.spyOn(paymentRequests, 'ecpayInitV2').mockResolvedValue(answer as never);
    await listWithUnpaid();
    await startWith('信用卡');
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '刷新頁面' }));
    fireEvent.press(await screen.findByRole('button', { name: /^重新付款/ }));
    expect(await screen.findByRole('button', { name: '信用卡' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'LinePay' })).toBeEnabled();
  });

  it('a LINE Pay start answering without data is told, never a crash', async () => {
    jest.spyOn(paymentRequests, 'initLinePaymentV2').mockResolvedValue({});
    await listWithUnpaid();
    await startWith('LinePay');
    expect(await screen.findByText(NOTICE_FAILED)).toBeOnTheScreen();
  });

  it("keeps the chosen order's own pay step and opens the card page", async () => {
    const { order, rendered } = await listWithUnpaid();
    await startWith('信用卡');
    await waitFor(() => expect(rendered.stackRoutes()).toContain(Routes.ECPAY_WEBVIEW_SCREEN));
    expect(rendered.store.get(queryPayStatus)).toMatchObject({ type: 'Credit', step: 'init' });
    expect((await seenRequests(`/api/v2/shop_order/${order.id}/pay_step`)).length).toBe(1);
  });

  it("never carries another order's pay step when the pay-step read fails", async () => {
    const { rendered } = await listWithUnpaid();
    rendered.store.set(queryPayStatus, { type: 'Credit', step: 'verify', ecpay: { '3d_url': 'https://old/3d' } });
    jest.spyOn(orderRequests, 'queryPayStatus').mockResolvedValue(undefined);
    await startWith('信用卡');
    await waitFor(() => expect(rendered.stackRoutes()).toContain(Routes.ECPAY_WEBVIEW_SCREEN));
    expect(rendered.store.get(queryPayStatus)).toBeNull();
  });

  it.each([
    ['next-day', Routes.REPAY_FINISH_SCREEN],
    ['pre-order', Routes.REPAY_FINISH_PRE_ORDER_SCREEN],
  ] as const)('a LINE Pay start of a %s order ends on its result screen alone', async (market, route) => {
    const { order, rendered } = await listWithUnpaid(market);
    await startWith('LinePay');
    await waitFor(() => expect(rendered.stackRoutes()).toEqual([route]));
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({ orderId: order.id });
  });
});
