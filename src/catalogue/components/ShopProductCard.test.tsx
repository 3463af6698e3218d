/*
 * Renders the product card with small sets of props and checks its price line, its sold-out and
 * withdrawn labels, its campaign tags and the presses it passes on. Helpers supply campaigns and a
 * SKU, so a case spells out just the fields that matter to it. Cases that call rerender give new
 * props to a mounted card and check that its text follows.
 */
import type { ShopCampaign } from '@/data/product';
import { fireEvent, screen, setup } from '@/testing/render';
import { ShopProductCard, type ShopProductCardProps } from './ShopProductCard';

const campaign = (id: number, type: string, fields: Partial<ShopCampaign> = {}): ShopCampaign => ({
  id,
  name: `活動${id}`,
  type,
  is_active: true,
  show_content: true,
  show_countdown: false,
  start_date: '2026-12-01',
  end_date: '2026-12-31',
  ...fields,
});
/**
 * The cast lets this partial object stand where the props ask for a full SKU.
 */
const sku = { id: 1, name: 'a', is_active: true, stock_count: 3, max_buyable_count: 3, price: 120 } as never;

/**
 * getByText throws on no match or on several, so this also requires a single text starting with "$
 * ".
 */
const priceLine = () => screen.getByText(/^\$ /);

describe('ShopProductCard', () => {
  // In the campaign case the base price is 105 and same_price gives 100, so the expected 95 can
  // come only from the percent campaign. The pre-order case has two options yet expects no 起,
  // unlike the case with two SKUs.
  it.each<[string, ShopProductCardProps, string]>([
    ['two SKUs from 120', { orderType: 'next-day', min_price: 120, skus: [sku, sku] }, '$ 120 起'],
    ['one SKU', { orderType: 'next-day', min_price: 120, skus: [sku] }, '$ 120 '],
    [
      'the lowest campaign price',
      {
        orderType: 'next-day',
        price: 105,
        shop_campaigns: [
          campaign(1, 'same_price', { price: 100 }),
          campaign(2, 'same_discount_percent', { discount_percent: 9 }),
        ],
      },
      '$ 95 ',
    ],
    [
      'a pre-order price',
      { orderType: 'pre-order', pre_order_price: 1080, pre_order_is_active: true, option_length: 2 },
      '$ 1,080 ',
    ],
  ])('prices %s', (_case, props, text) => {
    setup(<ShopProductCard name="商品" {...props} />);
    expect(priceLine()).toHaveTextContent(text);
  });

  // The percent campaign has no base price to work on here, and arithmetic on undefined would give
  // NaN.
  it('shows no price for a pre-order product without one, never NaN or a huge number', () => {
    setup(
      <ShopProductCard
        name="商品"
        orderType="pre-order"
        pre_order_is_active
        option_length={1}
        shop_campaigns={[campaign(1, 'same_discount_percent', { discount_percent: 9 })]}
      />,
    );
    expect(screen.queryByText(/NaN|9,007/)).toBeNull();
    expect(screen.queryByText(/^\$ /)).toBeNull();
  });

  // The first row has three slots and still expects 已下架, so withdrawal outranks the slot count. An
  // active product with zero slots reads 已售完.
  it.each<[string, ShopProductCardProps, string]>([
    [
      'withdrawn whatever its slots',
      { orderType: 'pre-order', pre_order_is_active: false, option_length: 3 },
      '已下架',
    ],
    ['without slots', { orderType: 'pre-order', pre_order_is_active: true, option_length: 0 }, '已售完'],
    ['out of stock', { orderType: 'next-day', in_stock: 0 }, '已售完'],
  ])('marks a product %s, and its add button does nothing', (_case, props, label) => {
    const open = jest.fn();
    const favour = jest.fn();
    const press = jest.fn();
    setup(
      <ShopProductCard
        name="商品"
        {...props}
        onOpenProductModal={open}
        onCollectOrUnCollect={favour}
        onPressProduct={press}
      />,
    );
    expect(screen.getByText(label)).toBeOnTheScreen();
    // The add button must still be found although it does nothing; collecting and opening the
    // product keep working on such a card.
    fireEvent.press(screen.getByRole('button', { name: '加入購物車' }));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    fireEvent.press(screen.getByRole('button', { name: '商品' }));
    expect(favour).toHaveBeenCalledTimes(1);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('tags two kinds with "..." past them, and shows the list price only beside a campaign price', () => {
    const { rerender } = setup(
      <ShopProductCard
        orderType="next-day"
        price={100}
        list_price={1280}
        shop_campaigns={[
          campaign(1, 'same_price', { price: 90 }),
          campaign(2, 'pieces_to_price'),
          campaign(3, 'pieces_to_discount_percent'),
        ]}
      />,
    );
    // Three campaigns make two tags: pieces_to_price and pieces_to_discount_percent share 滿件優惠, so
    // nothing is left over for "...".
    expect(screen.getByText('均一價')).toBeOnTheScreen();
    expect(screen.getByText('滿件優惠')).toBeOnTheScreen();
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.getByText('1,280')).toBeOnTheScreen();

    rerender(
      <ShopProductCard
        orderType="next-day"
        price={100}
        list_price={1280}
        shop_campaigns={[
          campaign(1, 'pieces_to_price'),
          campaign(2, 'same_discount_percent', { show_content: false }),
          campaign(3, 'free_gift'),
        ]}
      />,
    );
    // Three different types now bring "...". list_price is still 1280, but no campaign here
    // carries a price or a percent, so it is not shown.
    expect(screen.getByText('...')).toBeOnTheScreen();
    expect(screen.queryByText('1,280')).toBeNull();
  });

  it('writes the pack and weight line with missing parts empty, and follows new stock', () => {
    const { rerender } = setup(
      <ShopProductCard orderType="next-day" in_stock={3} spec="1 盒" weight_capacity={500} weight_capacity_unit="g" />,
    );
    expect(screen.getByText('1 盒 / 500g ± 10%')).toBeOnTheScreen();
    // Without a weight and unit, the slash and "± 10%" remain. Stock goes from 3 to 0 on the same
    // mounted card, so a value kept from the first render would miss 已售完.
    rerender(<ShopProductCard orderType="next-day" in_stock={0} spec="1 盒" />);
    expect(screen.getByText('1 盒 /  ± 10%')).toBeOnTheScreen();
    expect(screen.getByText('已售完')).toBeOnTheScreen();
  });
});
