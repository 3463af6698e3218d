import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import * as orderRequests from '@/data/orders';
import { Routes } from '@/shell/navigation/routes';
import { unpaidOrderNo } from '@/shell/state/payment';
import { act, screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember, seedOrder } from '@/testing/standin';
import { RePayFinishPreOrderScreen, RePayFinishScreen } from './RepayFinishScreens';

beforeAll(() => loadNextDayKit());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const neighbours = [Routes.PROFILE_TAB, Routes.MEMBER_ORDER_DETAIL_SCREEN, Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN];

describe('re-payment results', () => {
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

  it('opens the expired dialog for a pre-order order past its window, without the unpaid alert', async () => {
    const member = await newMember();
    const order = await seedOrder(member, 'pre-order', { state: 'expired' });
    const { store } = renderScreen({
      name: Routes.REPAY_FINISH_PRE_ORDER_SCREEN,
      screen: RePayFinishPreOrderScreen,
      params: { orderId: order.id },
      member,
      neighbours,
    });
    expect(
      await screen.findByText('您的訂單已經超過付款時間限制且未成立，訂單將進行刷退流程。', {}, { timeout: 10000 }),
    ).toBeOnTheScreen();
    expect(store.get(unpaidOrderNo)).toBe('');
  });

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
    await waitFor(() => expect(screen.getByText('訂購商品')).toBeOnTheScreen());
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(read).not.toHaveBeenCalled();
  });
});
