import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import { getEnvironmentConfig } from '@/data/environment';
import type { ShopOrder } from '@/data/orderRecords';
import * as paymentRequests from '@/data/payment';
import { Routes } from '@/shell/navigation/routes';
import { act, fireEvent, screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember, seedOrder, seenRequests, type TestMember } from '@/testing/standin';
import { ECPayWebViewScreen } from './ECPayWebViewScreen';
import { currentOrder, queryPayStatus } from './state';

const { webHost } = getEnvironmentConfig();

beforeAll(() => loadNextDayKit());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen for a new member with an unpaid order of 760 in the given market. The result
 * screens and the home tab are registered as neighbours so that the screen can navigate to them.
 */
async function openFor(market: 'next-day' | 'pre-order') {
  const member = await newMember();
  const seeded = await seedOrder(member, market, { state: 'unpaid', amount: 760 });
  const rendered = renderScreen({
    name: Routes.ECPAY_WEBVIEW_SCREEN,
    screen: ECPayWebViewScreen,
    neighbours: [Routes.REPAY_FINISH_SCREEN, Routes.REPAY_FINISH_PRE_ORDER_SCREEN, Routes.HOME_TAB],
    member,
  });
  // The order is set after rendering, so the screen first mounts without one and starts the
  // payment when the id arrives. The cast is needed because only the fields the screen uses are
  // filled in.
  act(() =>
    rendered.store.set(currentOrder, {
      id: seeded.id,
      no: seeded.no,
      order_type: market,
      order_price: 760,
    } as ShopOrder),
  );
  return { member, seeded, rendered };
}

/**
 * Counts only the starts sent with this member's token, so requests made for other members do not
 * disturb the count.
 */
const starts = async (member: TestMember) =>
  (await seenRequests('/api/v2/ecpay/init')).filter((seen) => seen.headers.authorization?.endsWith(member.token));

describe('ECPayWebViewScreen', () => {
  it.each([
    ['next-day', Routes.REPAY_FINISH_SCREEN],
    ['pre-order', Routes.REPAY_FINISH_PRE_ORDER_SCREEN],
  ] as const)('starts a %s card payment once per visit and ends on its result screen', async (market, route) => {
    const { member, seeded, rendered } = await openFor(market);
    const view = await screen.findByTestId('card-payment-view');
    expect(view.props.source.html).toContain('訂單金額：$760');
    // The main API's order has come in by now; it starts nothing more.
    await waitFor(async () => expect((await seenRequests(`/api/shop_order/${seeded.id}`)).length).toBeGreaterThan(0));
    expect(await starts(member)).toHaveLength(1);
    // Plays the message of a page on the shop's own host, which is what ends the payment; the host
    // therefore comes from the environment settings and is not written out.
    act(() =>
      fireEvent(screen.getByTestId('card-payment-view'), 'message', {
        nativeEvent: {
          data: JSON.stringify({ location: { host: webHost } }),
          url: `http://${webHost}/payment/finished`,
        },
      }),
    );
    // The whole stack must be the result route alone, since the screen resets it and leaves no way
    // back to the card page.
    await waitFor(() => expect(rendered.stackRoutes()).toEqual([route]));
    expect(rendered.navigation.getCurrentRoute()?.params).toEqual({ orderId: seeded.id });
  });

  it('takes up a 3-D Secure check still due without starting again', async () => {
    // The spy has no replacement, so a start would still go through and be counted.
    const init = jest.spyOn(paymentRequests, 'ecpayInitV2');
    const member = await newMember();
    const seeded = await seedOrder(member, 'next-day', { state: 'unpaid' });
    const rendered = renderScreen({ name: Routes.ECPAY_WEBVIEW_SCREEN, screen: ECPayWebViewScreen, member });
    // Both atoms are set in one `act`, so the pending check is in place when the order id triggers
    // the start. The screen reads the pay step only at that moment, and one set later would be
    // missed.
    act(() => {
      rendered.store.set(queryPayStatus, {
        type: 'Credit',
        step: 'verify',
        ecpay: { '3d_url': 'https://bank.example/3d/1' },
      });
      rendered.store.set(currentOrder, { id: seeded.id, order_type: 'next-day', order_price: 500 } as ShopOrder);
    });
    await waitFor(() =>
      expect(screen.getByTestId('card-payment-view').props.source).toEqual({ uri: 'https://bank.example/3d/1' }),
    );
    expect(init).not.toHaveBeenCalled();
  });

  it('tells a start answered without data, never a crash', async () => {
    // The answer has errors but no data, which the screen turns into its failure notice.
    jest.spyOn(paymentRequests, 'ecpayInitV2').mockResolvedValue({ errors: { ORDER_BEEN_PAID: '訂單已付款' } });
    await openFor('next-day');
    expect(await screen.findByText('建立付款失敗，請至「會員專區」>「訂單查詢」重新付款')).toBeOnTheScreen();
  });

  it("applies only the latest start's answer when the order changes during a start", async () => {
    let settleFirst!: (answer: paymentRequests.CardInitV2) => void;
    const real = paymentRequests.ecpayInitV2;
    // The first start hangs until `settleFirst` is called; later ones go to the real request. That
    // lets the test decide when the outdated answer arrives.
    const init = jest
      .spyOn(paymentRequests, 'ecpayInitV2')
      .mockImplementationOnce(() => new Promise((resolve) => (settleFirst = resolve)))
      .mockImplementation(real);
    const { member, rendered } = await openFor('next-day');
    // The first start must be under way before the order changes, or there would be no earlier
    // answer to ignore.
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    const other = await seedOrder(member, 'next-day', { state: 'unpaid', amount: 990 });
    act(() =>
      rendered.store.set(currentOrder, { id: other.id, order_type: 'next-day', order_price: 990 } as ShopOrder),
    );
    await waitFor(() => expect(init).toHaveBeenCalledTimes(2));
    const view = await screen.findByTestId('card-payment-view');
    // The first order's answer arrives after the second start has been applied. The change of
    // order id has ended the first effect, so its answer is dropped.
    await act(async () => settleFirst({ data: { step: '3d_verify', '3d_url': 'https://bank.example/stale' } }));
    expect(view.props.source.html).toContain('訂單金額：$990');
    // The view is looked up again because the one found earlier would not show a card view mounted
    // anew.
    expect(screen.getByTestId('card-payment-view').props.source).not.toEqual({ uri: 'https://bank.example/stale' });
  });
});
