import { getCurrentUser } from '@/data/account';
import { OrderType } from '@/data/orderEnums';
import type { ShopOrder, ShopOrderProduct } from '@/data/orderRecords';
import * as orders from '@/data/orders';
import { analyticsRecorder } from '@/platform/analytics';
import { keyValueStore } from '@/platform/keyValueStore';
import { marketingRecorder } from '@/platform/marketing';
import { Routes } from '@/shell/navigation/routes';
import { categoryNoteKey, writeCategoryNote } from '@/shell/state/categoryNote';
import { screen, waitFor } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { cartRows, newMember, saveDaanAddress } from '@/testing/standin';
import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import { preOrderPurchaseParams } from '@/checkout_next_day/shared/paymentResult/purchaseEvent';
import { PreOrderCartScreen } from './PreOrderCartScreen';
import { PreOrderOrderCompleteStep } from './completeStep/PreOrderOrderCompleteStep';
import { sendCardStartEvents } from './preOrderEvents';

const STANDIN_URL = process.env.STANDIN_URL;

/**
 * Gives the payloads logged under one event name, in call order. A call with a third argument
 * comes back as the pair [params, amount], which is why "checkout_completed" is cast to a tuple
 * further down.
 */
const sent = (recorder: typeof analyticsRecorder | typeof marketingRecorder, name: string) =>
  recorder
    .argsOf('logEvent')
    .filter(([event]) => event === name)
    .map(([, params, amount]) => (amount === undefined ? params : [params, amount])) as Record<string, unknown>[];

/**
 * The given fields are spread last, so they win over the defaults; a line without its own count
 * stands for one unit.
 */
const line = (fields: Partial<ShopOrderProduct>): ShopOrderProduct =>
  ({ id: 1, name: '芒果', count: 1, price: 1080, cover_image: 'x.jpg', order_type: 'pre-order', ...fields }) as never;

const subOrder = (slot: string, lines: ShopOrderProduct[]) => ({
  id: 1,
  shop_order_id: 9,
  shop_product_option_name: slot,
  ship_status: 'waiting' as never,
  shop_order_shop_products: lines,
});

/**
 * The two sub-orders differ on purpose: the first has two lines, so a test can see that its second
 * line is left out, and the campaign sits only in the second. The empty order number forces the
 * fallback to the id.
 */
const ORDER = {
  id: 9,
  no: '',
  order_type: 'pre-order',
  products_price: 3040,
  freight: 300,
  order_price: 3000,
  invite_no_deduct: 40,
  campaign_deduct: 300,
  shop_order_pre_orders: [
    subOrder('6月上旬出貨', [
      line({ id: 31, shop_product_id: 21, count: 2, price_campaigned: 0, price_after_campaigned: 980 }),
      line({ id: 32, shop_product_id: 22, name: '荔枝', count: 1, price: 880 }),
    ]),
    subOrder('5月下旬出貨', [
      line({
        id: 33,
        shop_product_id: 22,
        name: '荔枝',
        price: 880,
        price_campaigned: 800,
        shop_campaigns: [{ id: 4, name: '早鳥價', type: 'same_price' } as never],
      }),
    ]),
  ],
} as unknown as ShopOrder;

beforeAll(() => loadNextDayKit());
beforeEach(() => {
  analyticsRecorder.clear();
  marketingRecorder.clear();
});
// Takes the spy off postPreOrder again, so that its recorded calls don't reach another test.
afterEach(() => jest.restoreAllMocks());

describe('the pre-order events as built from an order', () => {
  it('reports a purchase as the first line of each sub-order, once per unit', () => {
    const params = preOrderPurchaseParams(ORDER);
    expect(params).not.toHaveProperty('affiliation');
    expect(params).not.toHaveProperty('tax');
    expect(params).toMatchObject({ order_type: '全台賣場', value: 3000, discount: 340, coupon: 300 });
    const items = params.items as Record<string, unknown>[];
    expect(items.map((item) => [item.item_id, item.sku, item.campaigned_price])).toEqual([
      [21, '6月上旬出貨', null],
      [21, '6月上旬出貨', null],
      [22, '5月下旬出貨', 800],
    ]);
    // The campaign type is reported by its label, not as the raw "same_price". A line without a
    // campaign lacks the key altogether instead of carrying an empty value.
    expect(items[2]).toMatchObject({ campaign_name: '早鳥價', campaign_type: '均一價' });
    expect(items[0]).not.toHaveProperty('campaign_name');
  });

  // Each row replaces the sub-orders of an otherwise good order. The second keeps both good ones
  // and appends an empty one, so a single bad sub-order is enough to drop the whole purchase. A
  // count of 1.5 can't be turned into one item per unit.
  it.each<[string, Partial<ShopOrder>]>([
    ['without its sub-orders', { shop_order_pre_orders: undefined }],
    ['with a sub-order without lines', { shop_order_pre_orders: [...ORDER.shop_order_pre_orders!, subOrder('x', [])] }],
    ['with a count that is no whole number', { shop_order_pre_orders: [subOrder('x', [line({ count: 1.5 })])] }],
  ])('drops the purchase of an order %s', (_name, fields) => {
    expect(() => preOrderPurchaseParams({ ...ORDER, ...fields })).toThrow();
  });

  it('starts a card payment with one item per sub-order, the order id standing in for a missing number', () => {
    sendCardStartEvents(ORDER);
    const [begin] = sent(analyticsRecorder, 'begin_checkout');
    // Here item_id is the order line's own id (31, 33), unlike the purchase, which uses
    // shop_product_id (21, 22). The campaigned price comes from price_after_campaigned, so the
    // second line gives undefined although its price_campaigned is 800.
    expect((begin.items as Record<string, unknown>[]).map((item) => [item.item_id, item.campaigned_price])).toEqual([
      [31, 980],
      [33, undefined],
    ]);
    // The discount is worked out as 3040 + 300 - 3000 = 340, goods plus freight less the price to
    // pay.
    expect(sent(analyticsRecorder, 'add_payment_info')).toEqual([
      expect.objectContaining({ transaction_id: '9', shipping: 300, discount: 340, revenue: 3040, items: [] }),
    ]);
  });

  // The items are built while the arguments of the first logEvent are being evaluated. The throw
  // therefore comes before anything is recorded and also skips the second event;
  // sendCardStartEvents catches it, so the call itself doesn't throw.
  it('sends neither card event when a sub-order cannot be described', () => {
    sendCardStartEvents({ ...ORDER, shop_order_pre_orders: [subOrder('x', [])] });
    expect(analyticsRecorder.calls).toEqual([]);
  });
});

/** A member with a saved address in 大安區 and three pre-order rows, two of them in the same ship slot. */
async function memberWithCart() {
  const member = await newMember({ name: '陳大文' });
  await saveDaanAddress(member);
  await cartRows(member, OrderType.PRE_ORDER, [
    { productId: 21, count: 2, optionId: 1 },
    { productId: 22, count: 1, optionId: 4 },
    { productId: 24, count: 1, optionId: 6 },
  ]);
  // This note is the source of the category name expected later in "product_purchased" for product
  // 21.
  await writeCategoryNote(OrderType.PRE_ORDER, 21, '水果', '芒果 愛文');
  return member;
}

describe('the pre-order checkout along the road', () => {
  it('reports the cart, a removal, the placed card order and its purchase', async () => {
    const member = await memberWithCart();
    // The spy has no replacement body, so the real request still goes out; it is there to get hold
    // of the placed order afterwards.
    const post = jest.spyOn(orders, 'postPreOrder');
    const { user, unmount } = renderScreen({
      name: Routes.SHOPPING_CART_PRE_ORDER,
      screen: PreOrderCartScreen,
      member,
      profile: (await getCurrentUser({ token: member.token }))!.user!,
    });
    expect(await screen.findByText('購物明細（共3件）')).toBeOnTheScreen();
    const [view] = sent(analyticsRecorder, 'view_cart');
    expect(view).toMatchObject({ order_type: '全台賣場', currency: 'TWD' });
    // Both sides go through the same sort, so the order of the rows in the event doesn't matter.
    expect((view.items as { price: number }[]).map((item) => item.price).sort()).toEqual([1080, 860, 880].sort());

    await user.press(screen.getByRole('button', { name: '移除屏東黑珍珠蓮霧' }));
    await user.press(await screen.findByRole('button', { name: '確定刪除' }));
    expect(await screen.findByText('購物明細（共2件）')).toBeOnTheScreen();
    expect(sent(analyticsRecorder, 'remove_from_cart')).toEqual([
      expect.objectContaining({ name: '屏東黑珍珠蓮霧', sku: '2月上旬出貨', price: 860, quantity: 1 }),
    ]);
    expect(sent(analyticsRecorder, 'remove_from_cart')[0]).not.toHaveProperty('campaign_name');
    await waitFor(() =>
      expect(sent(marketingRecorder, 'product_removed_from_cart')).toEqual([
        expect.objectContaining({ product_id: 24, market_name: '全台賣場', product_price: 860 }),
      ]),
    );
    // The removal changed the cart on screen but must not count as a second view of it.
    expect(sent(analyticsRecorder, 'view_cart')).toHaveLength(1);

    const next = await screen.findByRole('button', { name: '下一步' });
    // A press on a disabled button does nothing, so the test has to wait until the step can be
    // left.
    await waitFor(() => expect(next).toBeEnabled());
    await user.press(next);
    await user.press(await screen.findByRole('radio', { name: '13:00前' }));
    await user.press(screen.getByRole('checkbox', { name: '同訂購者資料' }));
    await user.press(screen.getByRole('radio', { name: '公司用發票' }));
    await user.type(await screen.findByLabelText('發票抬頭'), '橙果股份有限公司');
    await user.type(screen.getByLabelText('統一編碼'), '10000004');
    await user.press(screen.getByRole('checkbox', { name: /我同意Orvana的/ }));
    await user.press(screen.getByRole('button', { name: '付款' }));
    await user.press(await screen.findByRole('button', { name: '繼續付款' }));

    // "add_payment_info" is the second of the two card events, so once it is there
    // "begin_checkout" has been logged too and the order has been placed.
    await waitFor(() => expect(sent(analyticsRecorder, 'add_payment_info')).toHaveLength(1));
    const placed = (await post.mock.results[0]!.value) as ShopOrder;
    const [completed] = sent(marketingRecorder, 'checkout_completed') as unknown as [[Record<string, unknown>, number]];
    // number_of_products counts cart rows, not units: two rows are left, though they hold 2 + 1 =
    // 3 pieces.
    expect(completed).toEqual([
      { VTS: placed.products_price, order_id: placed.no, order_price: placed.order_price, number_of_products: 2 },
      placed.order_price,
    ]);
    await waitFor(() => expect(sent(marketingRecorder, 'product_purchased')).toHaveLength(2));
    expect(sent(marketingRecorder, 'product_purchased')).toContainEqual(
      expect.objectContaining({ product_id: 21, category_name: '芒果 愛文', product_price: 1080 }),
    );
    // The note has served its purpose once the order is placed, and its key must read null again.
    expect(await keyValueStore.getItem(categoryNoteKey(OrderType.PRE_ORDER, 21))).toBeNull();
    // Both rows went into the one ship slot: one sub-order, described by its first line.
    expect(sent(analyticsRecorder, 'begin_checkout')).toEqual([
      expect.objectContaining({ order_type: '全台賣場', revenue: placed.products_price, items: [expect.anything()] }),
    ]);
    // The cart has to leave the screen before the complete step is rendered, so that the two are
    // never mounted together.
    await unmount();

    await fetch(`${STANDIN_URL}/__standin/orders/${placed.no}/paid`, { method: 'POST' });
    // The screen is rendered without props of its own, so the order id is closed over here.
    const PaidOrder = () => <PreOrderOrderCompleteStep orderId={placed.id} />;
    renderScreen({ name: Routes.SHOPPING_CART_PRE_ORDER, screen: PaidOrder, member });
    await waitFor(() => expect(sent(analyticsRecorder, 'purchase')).toHaveLength(1));
    const [purchase] = sent(analyticsRecorder, 'purchase');
    const firstLine = placed.shop_order_pre_orders![0]!.shop_order_shop_products[0]!;
    expect(purchase).toMatchObject({ transaction_id: placed.no, value: placed.order_price });
    // One entry per unit of the first line, as in the hand-built case: a count of 2 expects two
    // equal items.
    expect(purchase.items).toEqual(
      Array.from({ length: firstLine.count }, () =>
        expect.objectContaining({ item_id: firstLine.shop_product_id, sku: '6月上旬出貨' }),
      ),
    );
  });
});
