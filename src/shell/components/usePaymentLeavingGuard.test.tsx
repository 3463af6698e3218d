/*
 * Mounts a payment step and a menu screen in a real native stack and checks that the shared
 * `paymentLeavingConfirm` atom agrees with what the member sees. A header press is held in the
 * atom, the step's dialog opens from it, and the dialog's buttons write the atom back through the
 * guard. The tests read that atom from the store `setup` returns, so state and screen are checked
 * side by side.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { Routes } from '@/shell/navigation/routes';
import { IDLE_PAYMENT_LEAVING, paymentLeavingConfirm } from '@/shell/state/payment';
import { screen, setup, userEvent } from '@/testing/render';
import { Button } from '@/shell/ui/Button';
import { AppHeader } from './AppHeader';
import { ConfirmModal } from './ConfirmModal';
import { usePaymentLeavingGuard } from './usePaymentLeavingGuard';

const Stack = createNativeStackNavigator();

function CardPaymentStep() {
  const guard = usePaymentLeavingGuard();
  return (
    <>
      <AppHeader title="信用卡付款" />
      <ConfirmModal
        isOpen={guard.isModalOpen}
        confirmText="離開此頁"
        cancelText="繼續進行結帳"
        onConfirm={guard.leave}
        onCancel={guard.stay}
      >
        <Text>確定要離開嗎？</Text>
      </ConfirmModal>
    </>
  );
}

/**
 * Pay is listed first, so it is the initial screen and gains focus on mount, which marks the
 * payment as running. The menu opens on top and leaves the step mounted beneath it.
 */
function Harness() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Pay" component={CardPaymentStep} />
      <Stack.Screen name={Routes.MENU}>
        {() => (
          <>
            <AppHeader title="選單" isShowBackBtn hiddenMenu />
            <Text>選單頁</Text>
          </>
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

describe('the payment-leaving guard', () => {
  it('holds the menu during a card payment until the member chooses to leave', async () => {
    const user = userEvent.setup();
    const { store } = await setup(<Harness />);
    expect(store.get(paymentLeavingConfirm).isPaying).toBe(true);

    await user.press(screen.getByRole('button', { name: '選單' }));
    expect(screen.getByText('確定要離開嗎？')).toBeOnTheScreen();
    expect(screen.queryByText('選單頁')).toBeNull();

    await user.press(screen.getByRole('button', { name: '繼續進行結帳' }));
    // Staying puts back the whole paying value, not just the open flag: a target left behind would
    // be followed by a later `leave`.
    expect(store.get(paymentLeavingConfirm)).toEqual({
      isPaying: true,
      isModalOpen: false,
      target: { path: '', params: {} },
    });
    expect(screen.queryByText('確定要離開嗎？')).toBeNull();

    // A second press shows that staying keeps the guard armed.
    await user.press(screen.getByRole('button', { name: '選單' }));
    await user.press(screen.getByRole('button', { name: '離開此頁' }));
    expect(await screen.findByText('選單頁')).toBeOnTheScreen();
    expect(store.get(paymentLeavingConfirm)).toEqual(IDLE_PAYMENT_LEAVING);
  });

  it('holds the payment again when the member comes back from the menu', async () => {
    const user = userEvent.setup();
    const { store } = await setup(<Harness />);
    await user.press(screen.getByRole('button', { name: '選單' }));
    await user.press(screen.getByRole('button', { name: '離開此頁' }));
    expect(await screen.findByText('選單頁')).toBeOnTheScreen();
    expect(store.get(paymentLeavingConfirm)).toEqual(IDLE_PAYMENT_LEAVING);

    // Going back removes only the menu. The step was never unmounted, so it is regaining focus,
    // not mounting, that sets `isPaying` again.
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('header', { name: '信用卡付款' })).toBeOnTheScreen();
    expect(store.get(paymentLeavingConfirm).isPaying).toBe(true);
    await user.press(screen.getByRole('button', { name: '選單' }));
    expect(screen.getByText('確定要離開嗎？')).toBeOnTheScreen();
  });

  it('leaves the guard idle once the payment step goes away', async () => {
    const { store, unmount } = await setup(<Harness />);
    expect(store.get(paymentLeavingConfirm).isPaying).toBe(true);
    // No dialog button is pressed here; the focus effect's cleanup alone resets the atom.
    await unmount();
    expect(store.get(paymentLeavingConfirm)).toEqual(IDLE_PAYMENT_LEAVING);
  });

  it('does nothing on leave without a target', async () => {
    function LeaveAtOnce() {
      const guard = usePaymentLeavingGuard();
      return <Button title="離開此頁" onPress={guard.leave} />;
    }
    const user = userEvent.setup();
    const { store } = await setup(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Pay" component={LeaveAtOnce} />
      </Stack.Navigator>,
    );
    // With neither a target nor a held navigation, `leave` skips both branches and never reaches
    // `release`, so the payment stays held.
    await user.press(screen.getByRole('button', { name: '離開此頁' }));
    expect(store.get(paymentLeavingConfirm).isPaying).toBe(true);
  });
});
