/*
 * Checks what the cart chooser does when both markets, one market or neither has items. Most tests
 * fill the carts of a new member first and only then render the screen with that member. The
 * counts sit in the `cartProductCount` atom, which the last two tests also write directly, to
 * change them under a mounted screen or to plant old ones before it mounts.
 */
import { createStore } from 'jotai';

import { Routes } from '@/shell/navigation/routes';
import { addProductToCartV2 } from '@/data/cartAdd';
import { OrderType } from '@/data/orderEnums';
import { cartProductCount } from '@/shell/state/cart';
import { act, screen, userEvent } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember, type TestMember } from '@/testing/standin';
import { ShoppingCartScreen } from './ShoppingCartScreen';

const CARTS = [Routes.SHOPPING_CART_NEXT_DAY, Routes.SHOPPING_CART_PRE_ORDER];

/**
 * Adds one piece of each item, in turn. The check on each add makes a refused one fail here, not
 * later as a puzzling missing row.
 */
async function memberWith(items: { orderType: OrderType; productId: number; optionId?: number; skuId?: number }[]) {
  const member = await newMember();
  for (const item of items) {
    expect(await addProductToCartV2({ token: member.token, count: 1, ...item })).toBe(true);
  }
  return member;
}

const open = (member: TestMember) =>
  renderScreen({ name: Routes.SHOPPING_CART, screen: ShoppingCartScreen, neighbours: CARTS, member });

describe('the cart chooser', () => {
  it('lists both markets with their counts, next-day first, and opens the one pressed', async () => {
    const member = await memberWith([
      { orderType: OrderType.NEXT_DAY, productId: 13, skuId: 7 },
      { orderType: OrderType.PRE_ORDER, productId: 21, optionId: 2 },
      { orderType: OrderType.PRE_ORDER, productId: 22, optionId: 3 },
    ]);
    open(member);
    // The pattern picks out the market rows by the ending of their names, so other buttons do not
    // disturb the order check.
    const rows = await screen.findAllByRole('button', { name: /件商品$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['快送超市，1 件商品', '全台賣場，2 件商品']);
    await userEvent.press(rows[1]);
    expect(await screen.findByText('at ShoppingCartPreOrder {}')).toBeOnTheScreen();
  });

  it('opens the only market with items at once, and again each time it comes back into view', async () => {
    const member = await memberWith([{ orderType: OrderType.PRE_ORDER, productId: 21, optionId: 2 }]);
    const { navigation, stackRoutes } = open(member);
    expect(await screen.findByText('at ShoppingCartPreOrder {}')).toBeOnTheScreen();
    act(() => navigation.goBack());
    expect(await screen.findByText('at ShoppingCartPreOrder {}')).toBeOnTheScreen();
    // Two entries only: the cart reopened after going back lies directly over the chooser, with no
    // second copy piled up.
    expect(stackRoutes()).toEqual([Routes.SHOPPING_CART, Routes.SHOPPING_CART_PRE_ORDER]);
  });

  it('shows the empty cart, and follows the counts when an order empties the last market', async () => {
    const member = await memberWith([
      { orderType: OrderType.NEXT_DAY, productId: 13, skuId: 7 },
      { orderType: OrderType.PRE_ORDER, productId: 21, optionId: 2 },
    ]);
    const { store } = open(member);
    // Both rows must be there before the counts are overwritten, so the empty cart below can only
    // come from the change.
    expect(await screen.findAllByRole('button', { name: /件商品$/ })).toHaveLength(2);
    // The markets stay listed with a count of 0, so emptiness has to be judged by the counts and
    // not by the length of the list.
    act(() =>
      store.set(cartProductCount, [
        { order_type: 'next-day', count: 0 },
        { order_type: 'pre-order', count: 0 },
      ]),
    );
    expect(await screen.findByText('您的購物車內沒有商品，趕緊去逛逛吧！')).toBeOnTheScreen();
  });

  it('shows the empty cart when the counts cannot be read', async () => {
    const store = createStore();
    // Counts of 3 and 1 are in place before the screen mounts; the final `[]` shows that a refused
    // read clears them instead of leaving old rows on view.
    store.set(cartProductCount, [
      { order_type: 'next-day', count: 3 },
      { order_type: 'pre-order', count: 1 },
    ]);
    renderScreen({
      name: Routes.SHOPPING_CART,
      screen: ShoppingCartScreen,
      neighbours: CARTS,
      member: { token: 'refused-token', id: 1 },
      store,
    });
    expect(await screen.findByText('您的購物車內沒有商品，趕緊去逛逛吧！')).toBeOnTheScreen();
    expect(store.get(cartProductCount)).toEqual([]);
  });
});
