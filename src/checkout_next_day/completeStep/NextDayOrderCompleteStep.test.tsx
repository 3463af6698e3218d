import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStore } from 'jotai';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { analyticsRecorder } from '@/platform/analytics';
import { Routes } from '@/shell/navigation/routes';
import { userInfo } from '@/shell/session/state';
import { unpaidOrderNo } from '@/shell/state/payment';
import { act, screen, setup } from '@/testing/render';
import { newMember, seenRequests, type TestMember } from '@/testing/standin';
import { loadNextDayKit } from '../shared/kitLoader';
import { NextDayOrderCompleteStep } from './NextDayOrderCompleteStep';

const Stack = createNativeStackNavigator();
const standin = process.env.STANDIN_URL!;

/**
 * A seeding that fails throws with the backend's own text, so it is not mistaken for a step that
 * draws nothing. The amount of 1280 is what the paid test looks for as `$1,280`.
 */
async function seededOrder(member: TestMember, state: 'unpaid' | 'paid' | 'expired') {
  const answer = await fetch(`${standin}/__standin/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ member: member.mobile, market: 'next-day', state, amount: 1280 }),
  });
  if (answer.status !== 201) throw new Error(await answer.text());
  return (await answer.json()) as { id: number; no: string };
}

/**
 * The fresh store keeps an `unpaidOrderNo` set by one test out of the next. The profile tab is a
 * stub with a single text, so finding that text proves the step navigated away, and its absence
 * that it stayed.
 */
function mount(member: TestMember, props: { orderId: number; afterReturn?: boolean }) {
  const store = createStore();
  store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  const ProfileTab = () => <Text>訂單查詢頁</Text>;
  return setup(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Step">{() => <NextDayOrderCompleteStep {...props} />}</Stack.Screen>
      <Stack.Screen name={Routes.PROFILE_TAB} component={ProfileTab} />
    </Stack.Navigator>,
    { store },
  );
}

/**
 * The header carries more than the bare token, hence the match on its end.
 */
const readsOf = async (orderId: number, member: TestMember) =>
  (await seenRequests(`/admin/order/${orderId}/next-day`)).filter((seen) =>
    seen.headers.authorization?.endsWith(member.token),
  );

beforeAll(() => loadNextDayKit());
beforeEach(() => analyticsRecorder.clear());

describe('the next-day order-complete step', () => {
  it('thanks for a paid order and reports one purchase entry per unit', async () => {
    const member = await newMember();
    const order = await seededOrder(member, 'paid');
    await mount(member, { orderId: order.id });
    expect(await screen.findByText(`您已完成訂單，訂單編號為：${order.no}，非常感謝您的購買！`)).toBeOnTheScreen();
    expect(screen.getAllByText('$1,280').length).toBeGreaterThan(0);
    const purchases = analyticsRecorder.calls.filter((call) => call.args[0] === 'purchase');
    expect(purchases).toHaveLength(1);
    const params = purchases[0]!.args[1] as { transaction_id: string; items: unknown[] };
    expect(params.transaction_id).toBe(order.no);
    expect(params.items.length).toBeGreaterThan(0);
    expect(screen.queryByText('訂單查詢頁')).toBeNull();
  });

  it('sends an unpaid order within its window to the order list with its number', async () => {
    const member = await newMember();
    const order = await seededOrder(member, 'unpaid');
    const { store } = await mount(member, { orderId: order.id });
    expect(await screen.findByText('訂單查詢頁')).toBeOnTheScreen();
    expect(store.get(unpaidOrderNo)).toBe(order.no);
    expect(analyticsRecorder.calls.filter((call) => call.args[0] === 'purchase')).toHaveLength(0);
  });

  it('opens the expired dialog over an order past its window and stays', async () => {
    const member = await newMember();
    const order = await seededOrder(member, 'expired');
    const { store } = await mount(member, { orderId: order.id });
    expect(await screen.findByText('您的訂單已經超過付款時間限制且未成立，訂單將進行刷退流程。')).toBeOnTheScreen();
    expect(store.get(unpaidOrderNo)).toBe('');
    expect(screen.queryByText('訂單查詢頁')).toBeNull();
  });

  it('checks nothing once the step has gone', async () => {
    // The three kinds left real let promises and network answers settle while the test moves the
    // timeouts by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const member = await newMember();
      const order = await seededOrder(member, 'unpaid');
      const { store, unmount } = await mount(member, { orderId: order.id });
      // The step goes before the clock moves, so a check still waiting on a timer would fire
      // within the next 5000 ms and show up as a read.
      await unmount();
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(await readsOf(order.id, member)).toHaveLength(0);
      expect(store.get(unpaidOrderNo)).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a hand-off to LINE Pay, checks when the member comes back to the app', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can play the app's state
    // changes itself. The returned `remove` is there for a cleanup to call.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const member = await newMember();
    const order = await seededOrder(member, 'paid');
    try {
      await mount(member, { orderId: order.id, afterReturn: true });
      await act(() => jest.advanceTimersByTimeAsync(5000));
      // Five seconds without a read show that `afterReturn` makes the step wait for the app state
      // and not for a timer.
      expect(await readsOf(order.id, member)).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
    // Leaving and coming back are played in two acts, so whatever the first change sets off has
    // settled before the second.
    await act(() => listeners.forEach((listener) => listener('background')));
    await act(() => listeners.forEach((listener) => listener('active')));
    expect(await screen.findByText(`您已完成訂單，訂單編號為：${order.no}，非常感謝您的購買！`)).toBeOnTheScreen();
    expect(await readsOf(order.id, member)).toHaveLength(1);
    jest.restoreAllMocks();
  });
});
