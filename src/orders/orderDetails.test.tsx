/*
 * Renders the two order detail screens through the app's test harness and checks what a member
 * reads on them. Stored orders are seeded for a new member and read through the real request
 * functions, while the finer cases replace the request with a hand-built answer. A replaced
 * request has to be in place before the screen opens, since the details read their order once per
 * visit. The `line` and `order` builders supply the common fields, and each case overrides just
 * what it is about.
 */
import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import * as orderRequests from '@/data/orders';
import type { ShopOrder, ShopOrderProduct } from '@/data/orderRecords';
import { Routes } from '@/shell/navigation/routes';
import { screen } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { newMember, seedOrder, type TestMember } from '@/testing/standin';
import { MemberOrderDetailPreOrderScreen } from './MemberOrderDetailPreOrderScreen';
import { MemberOrderDetailScreen } from './MemberOrderDetailScreen';

// The arrow returns the loader's result so that Jest waits for a promise; with braces and no
// `return`, the first screen could render before the kit is there.
beforeAll(() => loadNextDayKit());
// Puts the real requests back, which the stored-order cases depend on: the last one would
// otherwise read the answer mocked before it.
afterEach(() => jest.restoreAllMocks());

/**
 * `count` equals `original_count` by default, so a line carries no lowered-count note unless a
 * case sets them apart.
 */
const line = (id: number, name: string, fields: Partial<ShopOrderProduct> = {}): ShopOrderProduct => ({
  id,
  name,
  count: 2,
  original_count: 2,
  price: 200,
  cover_image: '',
  shop_campaigns: [],
  ...fields,
});

/**
 * The cast allows a partial record. The amounts are set independently and are not the sum of any
 * lines: cases rely on `order_price` 2000 for their totals, so changing it here breaks them.
 */
const order = (fields: Partial<ShopOrder>): ShopOrder =>
  ({
    id: 9,
    no: 'N20260110ABC',
    order_type: 'next-day',
    created_at: '2026-01-10 12:00:00',
    status: 'established',
    ship_status: 'part-shipped',
    pay_status: 'paid',
    pay_expired: 0,
    receiver: '李佳穎',
    receiver_tel: '+886955000777',
    receive_area: '台北市',
    receive_area_section: '中正區',
    receive_address: '重慶南路一段122號',
    receive_floor: '3樓',
    products_price: 2500,
    freight: 0,
    order_price: 2000,
    shop_order_shop_products: [],
    ...fields,
  }) as ShopOrder;

/**
 * Limited to the two detail routes, because the component is picked from the route: whatever is
 * not the next-day route opens the pre-order screen.
 */
function openDetail(
  member: TestMember,
  route: Routes.MEMBER_ORDER_DETAIL_SCREEN | Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN,
  id: number,
) {
  renderScreen({
    name: route,
    screen: route === Routes.MEMBER_ORDER_DETAIL_SCREEN ? MemberOrderDetailScreen : MemberOrderDetailPreOrderScreen,
    params: { title: '訂單詳情', id },
    member,
  });
}

describe('next-day order details', () => {
  it('shows a stored order of the member', async () => {
    const member = await newMember();
    const { id, no } = await seedOrder(member, 'next-day', { state: 'paid', amount: 1500 });
    openDetail(member, Routes.MEMBER_ORDER_DETAIL_SCREEN, id);
    expect(await screen.findByText(no)).toBeOnTheScreen();
    expect(screen.getByText('已付款')).toBeOnTheScreen();
    // An amount of 1500 must appear with its separator. It may stand in several rows, such as the
    // products' total and the order's, hence `getAllByText`.
    expect(screen.getAllByText('$1,500').length).toBeGreaterThan(0);
  });

  // Covers in one order what only the next-day details do: returned lines on top, campaigns of no
  // deduction hidden, the pick-up and waived-freight rows, and the dash before the floor.
  it('puts the returned line first, marks a lowered count and takes the refund off the total', async () => {
    // The same object goes into the order's lines and into the return record; the shared id 2 is
    // what marks the line as returned.
    const returned = line(2, '溫室小番茄', { return_reason: '品質不佳' });
    jest.spyOn(orderRequests, 'getNodeOrder').mockResolvedValue({
      code: 200,
      data: order({
        ship_way: 'pick-up',
        pick_up_discount_amount: 20,
        receive_way: 'building-manager',
        invoice_type: 'triple',
        invoice_carrier_type: 'email',
        return_price: 500,
        shop_order_shop_products: [line(1, '高山高麗菜'), returned, line(3, '有機菠菜', { original_count: 3 })],
        shop_return_records: [{ count: 1, shop_order_shop_product: returned }],
        item_campaign_detail: [
          { id: 1, name: '零元活動', deduct: 0 },
          { id: 2, name: '滿千折五十', deduct: 50 },
        ],
      }),
    });
    // The return reason exists only in the answer, so finding it means the order has been read and
    // the checks below can be synchronous.
    openDetail(await newMember(), Routes.MEMBER_ORDER_DETAIL_SCREEN, 9);
    expect(await screen.findByText('品質不佳')).toBeOnTheScreen();
    // Matches come back in the order they are drawn, so the names show the returned line moved
    // from second place to first.
    const names = screen.getAllByText(/高山高麗菜|溫室小番茄|有機菠菜/).map((text) => text.props.children);
    expect(names).toEqual(['溫室小番茄', '高山高麗菜', '有機菠菜']);
    expect(screen.getAllByText('因系統庫存不足自動調整數量')).toHaveLength(1);
    expect(screen.getByText('滿千折五十')).toBeOnTheScreen();
    // Its deduction is 0, and the next-day details draw only entries above 0.
    expect(screen.queryByText('零元活動')).toBeNull();
    expect(screen.getByText('退訂金額')).toBeOnTheScreen();
    expect(screen.getByText('-$500')).toBeOnTheScreen();
    // The total is 2000 less the refund of 500.
    expect(screen.getByText('$1,500')).toBeOnTheScreen();
    // A string matches the whole text, so this does not also hit 超市自取, which is checked
    // separately.
    expect(screen.getByText('自取')).toBeOnTheScreen();
    for (const row of ['自取訂單折抵', '運費', '訂單運費折抵']) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(screen.getByText('超市自取')).toBeOnTheScreen();
    expect(screen.getByText('不需電聯，直接交由管理室代收')).toBeOnTheScreen();
    expect(screen.getByText('台北市 中正區 重慶南路一段122號 -3樓')).toBeOnTheScreen();
    expect(screen.getByText('發票抬頭')).toBeOnTheScreen();
    expect(screen.queryByText('載具內容')).toBeNull();
  });

  // Both answers make the reader return null, so the order state stays null and the screen keeps
  // its row names without values.
  it.each([
    ['no answer', null],
    ['an answer without data', { code: 500 }],
  ])('keeps its placeholders after %s', async (_, answer) => {
    // The cast lets through answers that do not fit the request's declared type.
    const read = jest.spyOn(orderRequests, 'getNodeOrder').mockResolvedValue(answer as never);
    openDetail(await newMember(), Routes.MEMBER_ORDER_DETAIL_SCREEN, 9);
    await screen.findByText('訂單資訊');
    // The section title is drawn without an order too, so this check is what shows that the read
    // was really attempted.
    expect(read).toHaveBeenCalled();
    expect(screen.getByText('訂單類別')).toBeOnTheScreen();
    // No delivery way may be shown as a default while the order is unknown; only the row's name is
    // there.
    expect(screen.queryByText('超市快送')).toBeNull();
    expect(screen.getByText('配送方式')).toBeOnTheScreen();
  });
});

describe('pre-order order details', () => {
  // This screen reads through `getOrder`, not `getNodeOrder`, so that is the request to replace.
  it('groups the lines by sub-order with each group’s slot and ship state', async () => {
    const returned = line(3, '黑珍珠蓮霧', { shop_campaigns: [{ id: 5, name: '蓮霧季' } as never] });
    jest.spyOn(orderRequests, 'getOrder').mockResolvedValue(
      order({
        order_type: 'pre-order',
        // Fields of a next-day order, which a pre-order one shows none of.
        ship_way: 'pick-up',
        pick_up_discount_amount: 20,
        freight_deduct: 60,
        return_price: 500,
        shop_return_records: [{ count: 1, shop_order_shop_product: returned }],
        receive_way: 'building-manager',
        pre_order_deliver_time: '不指定時段',
        shop_cart_product_campaign_detail: [{ id: 1, name: '預購早鳥', deduct: 0 }],
        shop_order_pre_orders: [
          {
            id: 1,
            shop_order_id: 9,
            shop_product_option_name: '一月上旬',
            ship_status: 'shipped',
            shop_order_shop_products: [line(1, '愛文芒果', { freight: 60 }), line(2, '玉荷包')],
          },
          {
            id: 2,
            shop_order_id: 9,
            shop_product_option_name: '一月下旬',
            ship_status: 'billed',
            shop_order_shop_products: [returned],
          },
        ],
      }),
    );
    openDetail(await newMember(), Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN, 9);
    expect(await screen.findByText('訂購商品1')).toBeOnTheScreen();
    expect(screen.getByText('訂購商品2')).toBeOnTheScreen();
    // One tag per line over both sub-orders, the returned line included.
    expect(screen.getAllByText('預購')).toHaveLength(3);
    // The slot name appears once per line: twice for the first sub-order's two lines, once for the
    // second's single one.
    expect(screen.getAllByText('一月上旬')).toHaveLength(2);
    expect(screen.getAllByText('一月下旬')).toHaveLength(1);
    expect(screen.getByText('蓮霧季')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /移除/ })).toBeNull();
    // Comes from the first line: (200 + 60 freight) × 2 = 520.
    expect(screen.getByText('$520')).toBeOnTheScreen();
    expect(screen.getByText('退訂金額')).toBeOnTheScreen();
    expect(screen.getByText('$1,500')).toBeOnTheScreen();
    // The answer fills the fields behind several of these rows, so their absence is the market's
    // doing and not a lack of data. Whole-text matching keeps 運費 from hitting 商品運費.
    for (const row of ['運費', '訂單運費折抵', '自取訂單折抵', '配送方式']) expect(screen.queryByText(row)).toBeNull();
    expect(screen.getByText('已出貨')).toBeOnTheScreen();
    expect(screen.getByText('準備出貨')).toBeOnTheScreen();
    // Unlike the next-day details, a campaign with a deduction of 0 is still listed here.
    expect(screen.getByText('預購早鳥')).toBeOnTheScreen();
    expect(screen.getByText('賣場宅配')).toBeOnTheScreen();
    expect(screen.getByText('不需電連，直接交由管理室代收')).toBeOnTheScreen();
    // The floor follows without the dash that the next-day address puts before it.
    expect(screen.getByText('台北市 中正區 重慶南路一段122號 3樓')).toBeOnTheScreen();
    // The two states above belong to the sub-orders; the order's own `ship_status` gets no row.
    expect(screen.queryByText('出貨狀態')).toBeNull();
  });

  it('shows a stored pre-order order of the member', async () => {
    const member = await newMember();
    const { id, no } = await seedOrder(member, 'pre-order', { state: 'unpaid' });
    openDetail(member, Routes.MEMBER_ORDER_DETAIL_PRE_ORDER_SCREEN, id);
    expect(await screen.findByText(no)).toBeOnTheScreen();
    expect(screen.getByText('訂購商品1')).toBeOnTheScreen();
  });
});
