/*
 * Renders the bubble with chosen figures and checks which texts appear and which callback a press
 * reaches. Every test goes through `renderBubble`, which returns fresh mocks, so call counts never
 * carry over between tests.
 */
import { screen, setup, userEvent } from '@/testing/render';
import { FreeShippingBubble } from './FreeShippingBubble';

/**
 * `props` is spread last, so a test names only what it changes; with no overrides the gap is 0 and
 * the congratulation shows.
 */
function renderBubble(props: { price?: number; diff?: number; loading?: boolean }) {
  const onPress = jest.fn();
  const onClose = jest.fn();
  setup(<FreeShippingBubble price={480} diff={0} loading={false} onPress={onPress} onClose={onClose} {...props} />, {
    withoutNavigation: true,
  });
  return { onPress, onClose };
}

describe('the free-shipping bubble', () => {
  it('shows the amount and the gap still missing', () => {
    renderBubble({ price: 1080, diff: 120 });
    expect(screen.getByText('1080')).toBeOnTheScreen();
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(screen.getByText('\u00A0即可免運！')).toBeOnTheScreen();
  });

  it('congratulates once the gap is closed', () => {
    renderBubble({ diff: 0 });
    expect(screen.getByText('恭喜, 您已免運！')).toBeOnTheScreen();
  });

  it('shows no amounts while recalculating', () => {
    renderBubble({ price: 1080, diff: 120, loading: true });
    expect(screen.getByText('重新計算中')).toBeOnTheScreen();
    // `queryByText` returns null for absent text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('1080')).toBeNull();
    expect(screen.queryByText('恭喜, 您已免運！')).toBeNull();
  });

  it('tells its close button from a press on the pill', async () => {
    const user = userEvent.setup();
    const { onPress, onClose } = renderBubble({});
    await user.press(screen.getByRole('button', { name: '關閉' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Checked before the pill is pressed, since that press calls `onPress` itself.
    expect(onPress).not.toHaveBeenCalled();
    // The label has no handler of its own; the press reaches the `Pressable` around it.
    await user.press(screen.getByText('商品金額:'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
