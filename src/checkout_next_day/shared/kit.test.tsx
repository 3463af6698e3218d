/*
 * Renders the building blocks of the next-day checkout and checks what a member reads and can
 * press: labels, amounts, colours, locked controls and the callbacks that follow. Most state
 * arrives as props, and several cases rerender with other props to compare two states of one
 * component. The settlement sheet also reads the receive mode from a jotai cell, so its mode cases
 * fill a store before rendering. The product card cases share one product, one campaign and a
 * small render helper.
 */
import { createStore } from 'jotai';

import { screen, setup, userEvent, waitFor } from '@/testing/render';
import { seenRequests } from '@/testing/standin';
import { CampaignsSection } from './CampaignsSection';
import { CheckoutBar } from './CheckoutBar';
import { shoppingCartAddressType } from './checkoutState';
import { TermsModal } from './LegalTextModal';
import { ProductCard, type ProductCardProps } from './ProductCard';
import { SettlementModal } from './SettlementModal';
import { StepStatusBar } from './StepStatusBar';

describe('step bar', () => {
  // Steps count from 0, so 3 is the last one, and 4 lies past the end and lights nothing.
  it.each([
    [0, '購物明細'],
    [3, '購買完成'],
    [4, null],
  ])('at step %p lights %p alone', (step, lit) => {
    setup(<StepStatusBar step={step} />);
    // The pattern matches any text that isn't empty, so this gathers the whole bar's labels.
    // Comparing the filtered list with exactly one label then also fails when a second step is
    // lit.
    const current = screen.queryAllByText(/./).filter((node) => node.props['aria-current'] === 'step');
    expect(current.map((node) => node.props.children)).toEqual(lit ? [lit] : []);
  });
});

describe('checkout bar', () => {
  it('writes the amount with separators and no blank, and holds the next step while disabled', async () => {
    const onNextStep = jest.fn();
    const onDetails = jest.fn();
    const { rerender } = setup(
      <CheckoutBar total={1234567} disable onNextStep={onNextStep} onClickSettlementModal={onDetails} />,
    );
    expect(screen.getByText('$1,234,567')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '下一步' }));
    await userEvent.press(screen.getByRole('button', { name: '查看明細' }));
    // The disabled bar swallows the press on the next step, while the details stay open to the
    // member.
    expect([onNextStep.mock.calls.length, onDetails.mock.calls.length]).toEqual([0, 1]);

    // An amount of 0 is still an amount and reads "$0"; null is what stands for no amount. The
    // mock is the same as before, so the single call below also confirms that the disabled press
    // never reached it.
    rerender(<CheckoutBar total={0} onNextStep={onNextStep} onClickSettlementModal={onDetails} />);
    expect(screen.getByText('$0')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(onNextStep).toHaveBeenCalledTimes(1);
  });

  // The second row passes a real 890 together with the calculating flag: an amount left from the
  // previous calculation must be hidden, and the label must say it is under way and not failed.
  it.each([
    ['a calculation that gave none', null, false, '付款金額未能計算'],
    ['a calculation under way, not as failed', 890, true, '付款金額計算中'],
  ])('shows no amount for %s', (_case, total, calculating, label) => {
    setup(
      <CheckoutBar total={total} calculating={calculating} onNextStep={jest.fn()} onClickSettlementModal={jest.fn()} />,
    );
    expect(screen.queryByText(/\$/)).toBeNull();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });
});

/**
 * The numbers are chosen to tell sources apart: stock 5 is below the buyable 10, and the product's
 * price of 320 differs from the line's 300 in the card helper.
 */
const product = {
  cover_image: null,
  price: 320,
  stock_count: 5,
  max_buyable_count: 10,
  weight_capacity: 500,
  weight_capacity_unit: 'g',
};
/**
 * With `_effective` at 0 the campaign counts as not applied, which hides it in an order but not in
 * the cart.
 */
const piecesCampaign = {
  id: 7,
  name: '任選3件99折',
  type: 'pieces_to_discount_percent',
  _effective: 0,
  pieces_threshold: 3,
};

function card(props: Partial<ProductCardProps>) {
  return setup(<ProductCard name="高麗菜" count={2} price={300} shop_product={product} {...props} />);
}

describe('checkout product card', () => {
  it('offers counts up to the smaller of stock and buyable count, and reports a pick at once', async () => {
    const onUpdateCount = jest.fn();
    card({ onUpdateCount, onDelete: jest.fn() });
    await userEvent.press(await screen.findByRole('combobox', { name: '高麗菜的數量' }));
    // The list opens at the row's count; it ends at the stock of 5, below the buyable 10.
    const choices = await screen.findAllByRole('option');
    expect(choices.at(-1)).toHaveProp('accessibilityLabel', '5');
    await userEvent.press(screen.getByRole('option', { name: '4' }));
    // The pick arrives as the number 4, not as the option's text, and without a confirming step.
    expect(onUpdateCount).toHaveBeenCalledWith(4);
  });

  it.each([
    ['a lowered count', ['stock_count'], '因庫存不足調整數量', false],
    ['a product off sale', ['is_active'], '商品未開放購買，將從購物車中移除', true],
  ])(
    'shows %s; only a row leaving the cart greys out and locks its picker',
    async (_case, alerts, message, removed) => {
      const onDelete = jest.fn();
      card({ changed_alerts: alerts, onUpdateCount: jest.fn(), onDelete });
      expect(screen.getByText(message)).toBeOnTheScreen();
      const picker = await screen.findByRole('combobox', { name: '高麗菜的數量' });
      if (removed) expect(picker).toBeDisabled();
      else expect(picker).toBeEnabled();
      // Removing must work in both rows, even where the count picker is locked.
      await userEvent.press(screen.getByRole('button', { name: '移除高麗菜' }));
      expect(onDelete).toHaveBeenCalled();
    },
  );

  // Pieces are counted over the cart list, not from this card's own count of 2, which would ask
  // for 1 more. With 4 pieces the next multiple of three is 6, so the hint asks for 2; at 6 the
  // threshold is met exactly and no hint shows.
  it.each([
    [4, '再+2件，享有'],
    [6, null],
  ])('with %p pieces of a three-piece campaign in the cart hints %p', (pieces, hint) => {
    card({
      campaign_list: [piecesCampaign],
      shopCartProductList: [{ count: pieces, campaign_list: [piecesCampaign] }],
    });
    // A missing hint gives undefined, which is turned into null to match the table.
    expect(screen.queryByText(/^再\+/)?.props.children ?? null).toBe(hint);
    expect(screen.getByText('任選3件99折')).toBeOnTheScreen();
  });

  it('in the cart prices by the product, in an order by the line, and shows only applied campaigns there', () => {
    // In the cart the product's 320 is struck through beside the campaign price of 250, and the
    // line total is 2 × 250 = 500.
    const { rerender } = card({ price_campaigned: 250, onUpdateCount: jest.fn() });
    expect(screen.getByText('$320')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText(/\$250/)).toBeOnTheScreen();
    expect(screen.getByText('$500')).toBeOnTheScreen();

    // The same card as an order line takes its 300 from `price` instead of the product, and its
    // campaigns from `shop_campaigns`, where the one with `_effective` 0 is dropped.
    rerender(
      <ProductCard
        name="高麗菜"
        count={2}
        price={300}
        price_campaigned={250}
        shop_product={product}
        isInShopCart1={false}
        shop_campaigns={[piecesCampaign, { id: 8, name: '均一價99', type: 'same_price', _effective: 1 }]}
      />,
    );
    expect(screen.getByText('$300')).toBeOnTheScreen();
    expect(screen.getByText('$500')).toBeOnTheScreen();
    expect(screen.queryByText('任選3件99折')).toBeNull();
    expect(screen.getByText('均一價99')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /移除/ })).toBeNull();
  });
});

describe('settlement sheet', () => {
  // The figures add up: 1000 − 50 − 60 = 890. The other deductions are left out on purpose, for
  // the rows that fall back to $0.
  const amounts = { products_price: 1000, bonus_points_deduct: 50, freight_deduct: 60, order_price: 890, freight: 0 };

  it.each([
    ['user_address', false],
    ['pick_up', true],
  ] as const)('in %s mode lists the pick-up deduction: %p', (mode, pickUpRow) => {
    // A store per case keeps the chosen mode from reaching the next one.
    const store = createStore();
    store.set(shoppingCartAddressType, mode);
    setup(<SettlementModal isOpen onClose={jest.fn()} {...amounts} />, { store });
    expect(screen.queryByText('自取訂單折抵') !== null).toBe(pickUpRow);
    expect(screen.getByText('-$50')).toHaveStyle({ color: '#F04526' });
    // The waived freight is a deduction, never in red.
    expect(screen.getByText('-$60')).toHaveStyle({ color: '#393D43' });
    // A row the calculation left out reads $0.
    expect(screen.getAllByText('$0').length).toBeGreaterThan(0);
    expect(screen.getByText('$890')).toBeOnTheScreen();
  });

  it.each([
    ['calculation runs', { calculating: true }, '付款金額計算中'],
    ['calculation failed', { failed: true }, '付款金額未能計算'],
  ])('shows none of the last amounts while a %s', (_case, state, label) => {
    // The amounts are passed along with the state, so an empty sheet shows they were held back,
    // not absent.
    setup(<SettlementModal isOpen onClose={jest.fn()} {...amounts} {...state} />);
    expect(screen.queryByText(/\$/)).toBeNull();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('reads the freight as "-" and holds the next step while no receiver is chosen; closing still works', async () => {
    const onClose = jest.fn();
    const onNextStep = jest.fn();
    // The freight of 120 comes after the spread and replaces its 0, so the "-" hides a real
    // figure.
    setup(<SettlementModal isOpen disable onClose={onClose} onNextStep={onNextStep} {...amounts} freight={120} />);
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByText('$120')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: '下一步' }));
    await userEvent.press(screen.getByRole('button', { name: '查看明細' }));
    await userEvent.press(screen.getByRole('button', { name: '關閉明細' }));
    // Both the details button and the close button close the sheet, hence two calls.
    expect([onNextStep.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 2]);
  });
});

describe('campaigns section', () => {
  it('says when no campaign applies, and lists each applied one with its tag and deduction', () => {
    const { rerender } = setup(<CampaignsSection campaigns={[]} />);
    expect(screen.getByText('尚未有參與的商品活動')).toBeOnTheScreen();
    // The tag follows from the campaign's type, and the positive deduct of 1200 is written as a
    // negative amount.
    rerender(<CampaignsSection campaigns={[{ id: 1, type: 'pieces_to_price', name: '滿3件100元', deduct: 1200 }]} />);
    expect(screen.getByText('滿件優惠')).toBeOnTheScreen();
    expect(screen.getByText('滿3件100元')).toBeOnTheScreen();
    expect(screen.getByText('-$1,200')).toBeOnTheScreen();
  });
});

describe('terms modal', () => {
  it('loads the terms once, shows them in the web view and keeps them for the next opening', async () => {
    const onClose = jest.fn();
    // Requests are compared with this starting count, so earlier ones in the log don't matter.
    const before = (await seenRequests('/api/terms')).length;
    const { rerender } = setup(<TermsModal isOpen onClose={onClose} />);
    await waitFor(() => expect(screen.queryByLabelText('會員條款載入中')).toBeNull());
    await userEvent.press(screen.getByRole('button', { name: '關閉會員條款' }));
    expect(onClose).toHaveBeenCalled();
    // Closing is up to the parent: the button just reports it, and the modal goes away once
    // `isOpen` is false.
    rerender(<TermsModal isOpen={false} onClose={onClose} />);
    rerender(<TermsModal isOpen onClose={onClose} />);
    await waitFor(() => expect(screen.queryByLabelText('會員條款載入中')).toBeNull());
    expect((await seenRequests('/api/terms')).length - before).toBe(1);
  });
});
