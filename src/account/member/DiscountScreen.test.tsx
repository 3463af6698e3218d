/*
 * Drives the coupon page through its add dialog and reads the dialog's state from the store as
 * well as from the screen. The dialog's visibility lives in that store, which is why a case can
 * unmount the page and open it again with the same one.
 */
import { DiscountScreen } from './DiscountScreen';
import { couponModalVisible } from './state';
import { Routes } from '@/shell/navigation/routes';
import { screen, userEvent } from '@/testing/render';
import { renderScreen } from '@/testing/screen';

/**
 * Without a store the page starts from fresh state; passing an earlier one stands for a later
 * visit in the same session.
 */
const open = (store?: Parameters<typeof renderScreen>[0]['store']) =>
  renderScreen({ name: Routes.DISCOUNT_SCREEN, screen: DiscountScreen, store });

describe('coupon page', () => {
  it('shows the three sample coupons, and "新增" closes the dialog without adding one', async () => {
    const { store } = open();
    expect(screen.getAllByText('訂單滿2000折 8%OFF')).toHaveLength(3);
    await userEvent.press(screen.getByRole('button', { name: '新增折扣券' }));
    await userEvent.type(screen.getByPlaceholderText(' TAIWAN123123'), 'SPRING2026');
    await userEvent.press(screen.getByRole('button', { name: '新增' }));
    expect(store.get(couponModalVisible)).toBe(false);
    expect(screen.getAllByText('訂單滿2000折 8%OFF')).toHaveLength(3);
  });

  it('keeps a dialog left open for the next visit, until its cross closes it', async () => {
    const { store } = open();
    await userEvent.press(screen.getByRole('button', { name: '新增折扣券' }));
    // Removes the page but not the store, where `couponModalVisible` is still true.
    screen.unmount();
    open(store);
    expect(screen.getByPlaceholderText(' TAIWAN123123')).toBeOnTheScreen();
    // The backdrop and the cross both read "關閉"; the cross is drawn last, in the dialog.
    await userEvent.press(screen.getAllByRole('button', { name: '關閉' }).at(-1)!);
    expect(store.get(couponModalVisible)).toBe(false);
  });
});
