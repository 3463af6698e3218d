/*
 * Renders the pre-order product card and checks the prices, limits and controls a member sees,
 * with the checkout kit loaded once beforehand. The card tests start from one shared set of props
 * and override only what they are about, while the limit table calls slotCountLimit directly and
 * renders nothing.
 */
import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import { screen, setup, userEvent, within } from '@/testing/render';
import { PreOrderProductCard, slotCountLimit, type PreOrderProductCardProps } from './PreOrderProductCard';

// The card draws its frame from the kit, so the kit has to be in before the synchronous queries
// below look for text.
beforeAll(() => loadNextDayKit());

/**
 * Overrides are spread last and not merged deeply: a test passing shop_product replaces the whole
 * default product, pre-order figures included.
 */
const card = (props: Partial<PreOrderProductCardProps>) =>
  setup(
    <PreOrderProductCard
      name="愛文芒果"
      count={2}
      price={500}
      freight={80}
      shop_product={{
        pre_order_price: 450,
        pre_order_freight: 60,
        spec: '一箱',
        weight_capacity: 5,
        weight_capacity_unit: 'kg',
      }}
      option={{ name: '一月上旬', stock_count: null, max_buyable_count: 5 }}
      {...props}
    />,
  );

describe('pre-order product card', () => {
  // The smaller of stock and buyable count wins, then is floored at 0: stock -2 against 10 gives
  // -2, hence 0.
  it.each([
    ['no stock limit', { stock_count: null, max_buyable_count: 5 }, 5],
    ['less stock than may be bought', { stock_count: 3, max_buyable_count: 10 }, 3],
    ['stock below nothing', { stock_count: -2, max_buyable_count: 10 }, 0],
    ['no buyable count and no stock limit', { stock_count: null, max_buyable_count: 0 }, 0],
    ['no slot', null, 0],
  ])('offers counts up to the slot’s limit with %s', (_, option, limit) => {
    expect(slotCountLimit(option)).toBe(limit);
  });

  // Total is 2 × (450 + 60) = 1,020: disableFree changes only the freight row's text, not the
  // freight added per piece.
  it('prices by the product’s pre-order figures and counts the freight in the total while it reads "-"', () => {
    card({ disableFree: true });
    expect(screen.getByText('$450')).toBeOnTheScreen();
    expect(screen.queryByText('$500')).toBeNull();
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('$1,020')).toBeOnTheScreen();
    expect(screen.getByText('一箱/5kg ± 10%')).toBeOnTheScreen();
  });

  // The fallback depends on the keys being absent; a pre-order price present as null would count
  // as 0. Here the total is 2 × (400 + 80) = 960.
  it('falls back to the row’s price and freight when the product has no pre-order figures', () => {
    card({ shop_product: { spec: '一箱' }, price_campaigned: 400 });
    expect(screen.getByText('$500')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('$80')).toBeOnTheScreen();
    expect(screen.getByText('$960')).toBeOnTheScreen();
  });

  // Stock -1 gives limit 0, so no option matches the count; the 2 shown comes from the
  // placeholder.
  it('keeps the count on a picker that has nothing to offer, and reports a pick from one that has', async () => {
    const onUpdateCount = jest.fn();
    const { rerender } = card({ onUpdateCount, option: { name: '一月上旬', stock_count: -1, max_buyable_count: 10 } });
    const picker = await screen.findByRole('combobox', { name: '愛文芒果的數量' });
    expect(within(picker).getByText('2')).toBeOnTheScreen();

    rerender(
      <PreOrderProductCard
        name="愛文芒果"
        count={2}
        shop_product={{ pre_order_price: 450 }}
        option={{ name: '一月上旬', stock_count: 3, max_buyable_count: 10 }}
        onUpdateCount={onUpdateCount}
      />,
    );
    await userEvent.press(screen.getByRole('combobox', { name: '愛文芒果的數量' }));
    expect((await screen.findAllByRole('option')).at(-1)).toHaveProp('accessibilityLabel', '3');
    await userEvent.press(screen.getByRole('option', { name: '3' }));
    expect(onUpdateCount).toHaveBeenCalledWith(3);
  });

  // The slot would still allow 5 pieces, so the lock comes from the alert and not from the limit.
  it('marks a row leaving the cart and locks its picker, while it can still be removed', async () => {
    const onDelete = jest.fn();
    card({ changed_alerts: ['is_active'], onDelete, onUpdateCount: jest.fn() });
    expect(screen.getByText('商品未開放購買，將從購物車中移除')).toBeOnTheScreen();
    expect(await screen.findByRole('combobox', { name: '愛文芒果的數量' })).toBeDisabled();
    await userEvent.press(screen.getByRole('button', { name: '移除愛文芒果' }));
    expect(onDelete).toHaveBeenCalled();
  });
});
