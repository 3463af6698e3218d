/* eslint-disable import/no-duplicates -- the phone and browser files are tested side by side */
import { Alert } from 'react-native';

import { act, setup, screen, userEvent } from '@/testing/render';
import { showAlert } from './alert';
import { AlertHost, showAlert as showWebAlert } from './alert.web';

it('raises the phone alert with one button that cannot be dismissed beside it', () => {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  showAlert({ title: '訂單編號 A001', message: '購買失敗，請至該訂單重新付款', onPress });
  // No `buttonText` was given, so the default label is expected, with the caller's own `onPress`
  // handed straight to the button.
  expect(spy).toHaveBeenCalledWith('訂單編號 A001', '購買失敗，請至該訂單重新付款', [{ text: '確認', onPress }], {
    cancelable: false,
  });
});

describe('browser alert', () => {
  it('shows queued alerts one at a time and runs each button once', async () => {
    const user = userEvent.setup();
    const first = jest.fn();
    const second = jest.fn();
    await setup(<AlertHost />, { withoutNavigation: true });

    // Both alerts are raised before anything is pressed, so the second has to wait in the module's
    // queue while the host draws only its head.
    act(() => {
      showWebAlert({ title: '下單失敗', message: '請確認商品後再次下單', onPress: first });
      showWebAlert({ title: '提示', buttonText: '知道了', onPress: second });
    });

    expect(await screen.findByText('下單失敗')).toBeOnTheScreen();
    expect(screen.getByText('請確認商品後再次下單')).toBeOnTheScreen();
    expect(screen.queryByText('提示')).toBeNull();

    // A press takes the head off the queue before running its `onPress`; the host then draws the
    // next alert.
    await user.press(screen.getByRole('button', { name: '確認' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('提示')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: '知道了' }));
    expect(second).toHaveBeenCalledTimes(1);
    // Still one call: the second press ran the handler of the alert then showing, not the earlier
    // one again.
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('提示')).toBeNull();
  });
});
