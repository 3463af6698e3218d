/*
 * Renders the order-complete step among neighbouring screens and checks where each order state
 * leads. A paid order is shown and reported as a purchase, an unpaid, expired or unreadable one
 * goes to the member's order list, and the detail button opens the order. The step reads its order
 * through `getOrder`, which one test wraps to reshape the answer. Navigation is checked by the
 * text a neighbour shows, made of its route name and params. Analytics calls gather in one shared
 * recorder, so it is cleared before each test.
 */
import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import { priceLabels, PRE_ORDER_PRICE_LABELS } from '@/checkout_next_day/shared/paymentResult/priceRowsTesting';
import type { ShopOrder } from '@/data/orderRecords';
import * as orderRequests from '@/data/orders';
import { analyticsRecorder } from '@/platform/analytics';
import { Routes } from '@/shell/navigation/routes';
import { unpaidOrderNo } from '@/shell/state/payment';
import { screen } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember, seedOrder, type SeededOrderState, type TestMember } from '@/testing/standin';
import { PreOrderOrderCompleteStep } from './PreOrderOrderCompleteStep';

beforeAll(() => loadNextDayKit());
beforeEach(() => analyticsRecorder.clear());
afterEach(() => jest.restoreAllMocks());

/**
 * `findBy` queries give up after one second by default; these wait up to ten for the order to be
 * read and judged.
 */
const CHECKED = { timeout: 10000 };

/**
 * Filters by event name, so other events the step may log do not disturb the counts.
 */
const purchases = () => analyticsRecorder.calls.filter((call) => call.args[0] === 'purchase');

/** The gateway's answer for the order, changed by `edit` on its way to the app. */
function editedOrder(edit: (order: ShopOrder) => ShopOrder) {
  // The real function is taken before the spy replaces it; looking it up inside the mock would
  // make the mock call itself without end.
  const read = orderRequests.getOrder;
  jest.spyOn(orderRequests, 'getOrder').mockImplementation(async (args) => {
    const order = await read(args);
    // An empty answer passes through unedited, so `edit` can count on having an order.
    return order && edit(order);
  });
}

/**
 * Wraps the step in a component without props, because `renderScreen` takes a component and not an
 * element. `afterReturn` is left unset.
 */
function mount(member: TestMember, orderId: number) {
  const Step = () => <PreOrderOrderCompleteStep orderId={orderId} />;
  return renderScreen({
    name: Routes.SHOPPING_CART_PRE_ORDER,
    screen: Step,
    member,
    neighbours: [Routes.PROFILE_TAB, Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN],
  });
}

describe('the pre-order order-complete step', () => {
  it('shows a paid order by sub-order with the pre-order price rows and reports the first line of each', async () => {
    const member = await newMember();
    const seeded = await seedOrder(member, 'pre-order', { state: 'paid', amount: 1480 });
    // Has to be in place before `mount`, so that the step's first read already gets the edited
    // order. It builds two sub-orders from the first seeded one: two lines in the first, and in
    // the second a single line lowered from 4 to 3.
    editedOrder((order) => {
      const [sub] = order.shop_order_pre_orders!;
      const [line] = sub!.shop_order_shop_products;
      const tagged = { ...line!, shop_campaigns: [{ id: 7, name: '芒果季', type: 'same_price' }] };
      return {
        ...order,
        freight: 1200,
        shop_cart_product_campaign_detail: [{ id: 8, name: '夏日滿額禮', deduct: 0 }],
        shop_order_pre_orders: [
          {
            ...sub!,
            shop_order_shop_products: [
              { ...tagged, count: 2, original_count: 2 },
              { ...line!, id: 2, name: '愛文芒果禮盒' },
            ],
          },
          {
            ...sub!,
            id: 9,
            shop_product_option_name: '7月中旬出貨',
            shop_order_shop_products: [{ ...line!, id: 3, count: 3, original_count: 4, order_type: 'next-day' }],
          },
        ],
      } as ShopOrder;
    });
    mount(member, seeded.id);

    // Waiting for the second heading shows that the order is in, so the checks after it can query
    // at once.
    expect(await screen.findByText('訂購商品2', {}, CHECKED)).toBeOnTheScreen();
    expect(screen.getByText('訂購商品1')).toBeOnTheScreen();
    // A text query matches the whole string, so this would find an unnumbered heading but not
    // 訂購商品1.
    expect(screen.queryByText('訂購商品')).toBeNull();
    // The counts match one slot label per line: two lines in the first sub-order, one in the
    // second.
    expect(screen.getAllByText('6月上旬出貨')).toHaveLength(2);
    expect(screen.getAllByText('7月中旬出貨')).toHaveLength(1);
    expect(screen.getByText('愛文芒果禮盒')).toBeOnTheScreen();
    // The lowered count of the second sub-order's line says why.
    expect(screen.getAllByText('因系統庫存不足自動調整數量')).toHaveLength(1);
    // A campaign that took nothing off is still listed, under the plain tag.
    expect(screen.getByText('夏日滿額禮')).toBeOnTheScreen();
    // Under the same plain tag as the line's campaign.
    expect(screen.getAllByText('活動')).toHaveLength(2);
    expect(priceLabels()).toEqual(PRE_ORDER_PRICE_LABELS);
    expect(screen.getByText('$1,200')).toBeOnTheScreen();

    // Each sub-order's first line, once per unit, named with its ship slot (none for a next-day line).
    expect(purchases()).toHaveLength(1);
    const { items } = purchases()[0]!.args[1] as { items: { sku: string }[] };
    // The first line's count of 2 gives two entries, and the second sub-order's 3, not its
    // `original_count` of 4, gives three. The gift box, second in its sub-order, adds none.
    expect(items.map((item) => item.sku)).toEqual(['6月上旬出貨', '6月上旬出貨', '', '', '']);
  });

  // The last column tells whether the expiry dialog must have opened on the way.
  it.each<[string, SeededOrderState | 'missing', boolean]>([
    ['within its window', 'unpaid', false],
    ['past its window, after the dialog', 'expired', true],
    ['that cannot be read', 'missing', false],
  ])('sends an unpaid order %s to the order list', async (_case, state, dialog) => {
    const member = await newMember();
    // The missing case seeds nothing, so reading 987654 finds no order for this member.
    const seeded = state === 'missing' ? { id: 987654, no: '' } : await seedOrder(member, 'pre-order', { state });
    const { store } = mount(member, seeded.id);
    // Compared as JSON text, so the order of the keys matters as well as their values. In React
    // Navigation `initial: false` keeps the nested navigator's first screen beneath the one
    // opened.
    const list = { screen: Routes.MEMBER_ORDER_SCREEN, params: { title: '訂單查詢', initial: false }, initial: false };
    expect(await screen.findByText(`at ${Routes.PROFILE_TAB} ${JSON.stringify(list)}`, {}, CHECKED)).toBeOnTheScreen();
    expect(store.get(unpaidOrderNo)).toBe(seeded.no);
    // The dialog stays open on the step beneath the list.
    const dialogText = screen.queryByText('您的訂單已經超過付款時間限制且未成立，訂單將進行刷退流程。', {
      includeHiddenElements: true,
    });
    // Comparing with the flag also proves, in the two cases without a dialog, that none opened.
    expect(dialogText !== null).toBe(dialog);
    expect(purchases()).toHaveLength(0);
  });

  it('opens the pre-order detail of the step order', async () => {
    const member = await newMember();
    // Order 42 is not seeded and the press follows without waiting, so the button must work from
    // the `orderId` prop alone, before any order is read.
    const { user } = mount(member, 42);
    await user.press(screen.getByText('查看此訂單詳情'));
    expect(
      screen.getByText(`at ${Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN} {"title":"訂單詳情","id":42}`),
    ).toBeOnTheScreen();
  });
});
