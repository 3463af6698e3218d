import { Alert, FlatList } from 'react-native';

import { linking } from '@/platform/linking';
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

// Spies sit on shared modules, so one left in place would answer the next test's requests too.
afterEach(() => jest.restoreAllMocks());

/**
 * The store's type is taken from renderScreen's own parameter, so the two cannot drift apart. The
 * neighbours are the other routes known to the test's navigator.
 */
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

/**
 * The list reaching its end, as a scroll of the member's would: from outside React's act(), like the
 * list's own scroll event. A page read started inside act() was seen never to take in its answer when
 * many test files ran at once, though the stand-in had sent it.
 */
const reachEnd = async () => {
  screen.UNSAFE_getByType(FlatList).props.onEndReached();
};

/**
 * A query rather than a get, so an empty list gives an empty array and a length of 0 can be
 * expected.
 */
const cards = () => screen.queryAllByLabelText(/^訂單 /);

const pagesAsked = async (member: TestMember) =>
  (await seenRequests('/admin/order/list'))
    .filter((request) => request.headers.authorization === `Bearer ${member.token}`)
    .map((request) => new URL(request.url, 'http://x').searchParams.get('page'));

/** A promise and the function that settles it. */
function held<T>() {
  // A promise runs its executor at once, so settle is assigned before the function returns; the
  // exclamation mark only tells TypeScript so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('MemberOrderScreen: the list', () => {
  // Twelve orders make a full page of 10 and a last page of 2.
  it('lists orders of both markets, pages to the last page and asks for no page past it', async () => {
    const member = await newMember();
    // The amounts run from 1200 to 1210, so the 1,210 looked for below belongs to the last
    // next-day order seeded. It and the pre-order order seeded after it both show on the first
    // page, which means the newest orders come first.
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
    // Two more ends after the last page must ask for nothing. The expected pages read 2 then 1
    // because the log gives the latest request first.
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
    // The spy is set after the first page has loaded, so it counts later reads only. Its empty
    // page is used once; the next call goes through to the real request.
    const read = jest.spyOn(orderRequests, 'getNodeOrders').mockResolvedValueOnce(emptyOrderPage());
    await reachEnd();
    await screen.findByRole('button', { name: '重新載入' });
    // The list may draw its footer again as it settles: press the one on screen until the page is asked for.
    await waitFor(() => {
      fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
      expect(read).toHaveBeenCalledTimes(2);
    });
    await waitFor(() => expect(cards()).toHaveLength(12));
    // The retry asks for page 2 again: the failed read has not moved the list on to page 3.
    expect(read.mock.calls.map(([fields]) => fields.page)).toEqual([2, 2]);
  });

  describe('a refresh while a page loads', () => {
    /**
     * A member with 13 orders and the list on its first page; page 2 is asked for and held, then the list
     * is read afresh through the notice of a refused card start. Every page answer from then on is held
     * too, so the test settles them in the order it wants.
     */
    async function refreshWhilePaging() {
      // The unpaid order is seeded last so that it lands on the first page, where its pay button
      // can be pressed. With 13 orders, page 2 holds 3.
      const member = await newMember();
      for (let i = 0; i < 12; i++) await seedOrder(member, 'next-day', { state: 'paid' });
      await seedOrder(member, 'next-day', { state: 'unpaid' });
      // The real request is kept and both pages are read before the spy goes in; afterwards the
      // same call would only give a held promise.
      const real = orderRequests.getNodeOrders;
      const answers = {
        1: await real({ page: 1, token: member.token }),
        2: await real({ page: 2, token: member.token }),
      };
      openList(member);
      await waitFor(() => expect(cards()).toHaveLength(10));
      // Requests queue up here in the order they are made, each with the function that answers it.
      const pending: { page: number; settle: (page: OrderPage) => void }[] = [];
      const read = jest.spyOn(orderRequests, 'getNodeOrders').mockImplementation(({ page }) => {
        const answer = held<OrderPage>();
        pending.push({ page, settle: answer.settle });
        return answer.promise;
      });
      await reachEnd();
      // An answer with step 'paid' starts no payment but brings up the notice whose 刷新頁面 button
      // refreshes the list.
      jest.spyOn(paymentRequests, 'ecpayInitV2').mockResolvedValue({ data: { step: 'paid' } });
      fireEvent.press(screen.getByRole('button', { name: /^重新付款/ }));
      fireEvent.press(await screen.findByRole('button', { name: '信用卡' }));
      fireEvent.press(await screen.findByRole('button', { name: '刷新頁面' }));
      // Page 2 of the old list is still unanswered when page 1 is asked for afresh. This check
      // makes sure the race is really set up before a test relies on it.
      expect(pending.map(({ page }) => page)).toEqual([2, 1]);
      type Held = (typeof pending)[number];
      // Settling inside an async act lets the state changes that follow finish before the test
      // goes on. Without an answer of its own, a request gets the stored page of its number.
      const settle = (which: Held, answer?: OrderPage) =>
        act(async () => which.settle(answer ?? answers[which.page as 1 | 2]));
      // Taking both entries out empties the queue, so answerNext finds the next request made and
      // not one of these two.
      const [dropped, fresh] = pending.splice(0) as [Held, Held];
      return {
        read,
        dropped: () => settle(dropped),
        fresh: (answer?: OrderPage) => settle(fresh, answer),
        /** Answers the page asked for since, with the stand-in's own answer. */
        answerNext: () => settle(pending.shift()!),
      };
    }

    const labels = () => cards().map((card) => card.props.accessibilityLabel as string);

    // Both orders of arrival must end alike. The dropped answer holds the old page 2; if it were
    // taken in, its 3 orders would stand in the list next to the fresh 10.
    it.each([
      ['before', ['dropped', 'fresh']],
      ['after', ['fresh', 'dropped']],
    ] as const)(
      'drops the page answering %s the fresh first page and pages on from it, listing each order once',
      async (_, order) => {
        const paging = await refreshWhilePaging();
        for (const which of order) await paging[which]();
        expect(cards()).toHaveLength(10);
        // The labels are noted before paging on, to prove that page 2 is appended and leaves the
        // first ten as they were.
        const firstPage = labels();
        await reachEnd();
        await paging.answerNext();
        expect(cards()).toHaveLength(13);
        expect(labels().slice(0, 10)).toEqual(firstPage);
        // A set drops repeats, so 13 distinct labels for 13 cards means that no order is listed
        // twice.
        expect(new Set(labels()).size).toBe(13);
        await reachEnd();
        // The calls are the held page 2, the fresh page 1 and page 2 once more. The end reached
        // after 13 cards adds none.
        expect(paging.read.mock.calls.map(([fields]) => fields.page)).toEqual([2, 1, 2]);
      },
    );

    // An empty page stands for a read that failed. The pages asked for become 2, 1, 1, 2: the
    // retry repeats page 1, and only then does the list move on to page 2.
    it('offers the fresh first page again when it could not be read, then pages on', async () => {
      const paging = await refreshWhilePaging();
      await paging.fresh(emptyOrderPage());
      await paging.dropped();
      // Nothing of the list read before the refresh stays, and the page that failed is offered again.
      expect(cards()).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
      await paging.answerNext();
      expect(cards()).toHaveLength(10);
      await reachEnd();
      await paging.answerNext();
      expect(cards()).toHaveLength(13);
      expect(paging.read.mock.calls.map(([fields]) => fields.page)).toEqual([2, 1, 1, 2]);
    });
  });

  it('tells once of an order whose payment did not complete and empties the number on 確認', async () => {
    const alerts = jest.spyOn(Alert, 'alert');
    const member = await newMember();
    const rendered = openList(member);
    // The number is set after the list is mounted, so the alert has to follow the store and not
    // just its first value.
    act(() => rendered.store.set(unpaidOrderNo, 'N20260101ABC'));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alerts.mock.calls[0]!;
    expect([title, message]).toEqual(['訂單編號N20260101ABC', '購買失敗，請至該訂單重新付款']);
    // Pressing 確認 empties the number, which runs the effect again; the count below shows that this
    // second run raises no new alert.
    act(() => buttons![0]!.onPress!());
    expect(rendered.store.get(unpaidOrderNo)).toBe('');
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});

describe('MemberOrderScreen: paying again', () => {
  // Both orders are of the same market and only the unpaid one can be paid again, so a pay button
  // found later belongs to the returned order.
  async function listWithUnpaid(market: 'next-day' | 'pre-order' = 'next-day') {
    const member = await newMember();
    const order = await seedOrder(member, market, { state: 'unpaid' });
    await seedOrder(member, market, { state: 'expired' });
    const rendered = openList(member);
    await waitFor(() => expect(cards()).toHaveLength(2));
    return { member, order, rendered };
  }

  // The pay button is matched by the start of its label. The method buttons appear only once the
  // dialog has opened, hence the awaited find.
  const startWith = async (method: '信用卡' | 'LinePay') => {
    fireEvent.press(screen.getByRole('button', { name: /^重新付款/ }));
    fireEvent.press(await screen.findByRole('button', { name: method }));
  };

  // Two cards but one button: the expired order gets none.
  it('offers paying again only within the window', async () => {
    await listWithUnpaid();
    expect(screen.getAllByRole('button', { name: /^重新付款/ })).toHaveLength(1);
  });

  // Each row pairs a start answer with the notice it must lead to. Only a paid and an expired
  // order have a text of their own; an unknown error, no answer and an answer without data share
  // the general one.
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
    // Refreshing closes the notice, and opening the dialog again shows whether the earlier attempt
    // still keeps the methods disabled.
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

  // One address has the javascript: scheme and the other is plain http, and neither may reach
  // linking. The route stack still holds the list alone, so the member stays where the failure is
  // told.
  it('opens no LINE Pay address the checkout would not open, and tells the start failed', async () => {
    const opened = jest.spyOn(linking, 'openUrl');
    jest
      .spyOn(paymentRequests, 'initLinePaymentV2')
      .mockResolvedValue({ data: { app: 'javascript:alert(1)', web: 'http://pay.example/x' } } as never);
    const { rendered } = await listWithUnpaid();
    await startWith('LinePay');
    expect(await screen.findByText('建立付款失敗')).toBeOnTheScreen();
    expect(opened).not.toHaveBeenCalled();
    expect(rendered.stackRoutes()).toEqual([Routes.MEMBER_ORDER_SCREEN]);
  });

  it("keeps the chosen order's own pay step and opens the card page", async () => {
    const { order, rendered } = await listWithUnpaid();
    await startWith('信用卡');
    await waitFor(() => expect(rendered.stackRoutes()).toContain(Routes.ECPAY_WEBVIEW_SCREEN));
    expect(rendered.store.get(queryPayStatus)).toMatchObject({ type: 'Credit', step: 'init' });
    expect((await seenRequests(`/api/v2/shop_order/${order.id}/pay_step`)).length).toBe(1);
  });

  // The queryPayStatus atom in the store and the request of the same name in orderRequests are two
  // things. The atom is filled with a leftover 'verify' step, then the request fails: the card
  // page still opens, but the atom must be null by then.
  it("never carries another order's pay step when the pay-step read fails", async () => {
    const { rendered } = await listWithUnpaid();
    rendered.store.set(queryPayStatus, { type: 'Credit', step: 'verify', ecpay: { '3d_url': 'https://old/3d' } });
    jest.spyOn(orderRequests, 'queryPayStatus').mockResolvedValue(undefined);
    await startWith('信用卡');
    await waitFor(() => expect(rendered.stackRoutes()).toContain(Routes.ECPAY_WEBVIEW_SCREEN));
    expect(rendered.store.get(queryPayStatus)).toBeNull();
  });

  // The stack must equal the result route alone, so going back cannot lead to the list. The
  // paidOutside parameter tells the result screen that the payment happens outside the app, and
  // the market decides which of the two screens is used.
  it.each([
    ['next-day', Routes.REPAY_FINISH_SCREEN],
    ['pre-order', Routes.REPAY_FINISH_PRE_ORDER_SCREEN],
  ] as const)('a LINE Pay start of a %s order ends on its result screen alone', async (market, route) => {
    const { order, rendered } = await listWithUnpaid(market);
    await startWith('LinePay');
    await waitFor(() => expect(rendered.stackRoutes()).toEqual([route]));
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({ orderId: order.id, paidOutside: true });
  });
});
