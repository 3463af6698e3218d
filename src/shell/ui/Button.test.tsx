/*
 * Finds the button by its role and title, presses it as a user would and counts the calls of a
 * mock action. Disabled and busy are read from the accessibility state.
 */
import { setup, screen, userEvent, act } from '@/testing/render';
import { Button } from './Button';

describe('Button', () => {
  it('runs its action once per press and refuses presses while disabled', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const { rerender } = await setup(<Button title="送出" onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: '送出' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await rerender(<Button title="送出" onPress={onPress} disabled />);
    await user.press(screen.getByRole('button', { name: '送出' }));
    // The mock is the same one as before the rerender, so its count carries over: still 1 means
    // the disabled press added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '送出' })).toBeDisabled();
  });

  it('stays busy until the promise of its action settles, taking no second press meanwhile', async () => {
    const user = userEvent.setup();
    let finish: () => void = () => undefined;
    // Hands the promise's resolver out to `finish`, so the action stays pending until the test
    // ends it.
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await setup(<Button title="付款" onPress={onPress} />);

    await user.press(screen.getByRole('button', { name: '付款' }));
    await user.press(screen.getByRole('button', { name: '付款' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '付款' })).toBeBusy();

    // The async `act` lets the promise's follow-up work and the resulting render finish before the
    // next check.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: '付款' })).not.toBeBusy();
    await user.press(screen.getByRole('button', { name: '付款' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('refuses presses while the caller marks it busy', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await setup(<Button title="儲存" onPress={onPress} busy />);
    await user.press(screen.getByRole('button', { name: '儲存' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('comes back from a refused promise ready for another press', async () => {
    const user = userEvent.setup();
    // Every call returns a new rejected promise. A button left busy by the first rejection would
    // drop the second press, and the count would stop at 1.
    const onPress = jest.fn(() => Promise.reject(new Error('offline')));
    await setup(<Button title="重試" onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: '重試' }));
    await user.press(screen.getByRole('button', { name: '重試' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
