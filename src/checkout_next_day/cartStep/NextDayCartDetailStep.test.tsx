import * as calc from '@/data/calc';
import * as cart from '@/data/cart';
import { barAmount, recordBars } from '@/checkout_next_day/shared/cartStepTesting';
import { OrderType, ShipWay } from '@/data/orderEnums';
import * as shipping from '@/data/shipping';
import * as shipTimes from '@/data/shipTimes';
import { analyticsRecorder } from '@/platform/analytics';
import { orderAddressInfo } from '@/shell/state/checkout';
import { act, screen, userEvent, waitFor, within } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { cartRows, newMember, seenWith, type TestMember } from '@/testing/standin';
import { NextDayCartScreen } from '../NextDayCartScreen';

const CART_ROUTES = ['ShoppingCart', 'MemberOrderScreen', 'ProfileTab', 'HomeTab'];

/**
 * Two rows holding three pieces in all. The heading counts rows, so the tests look for 共2件 and not
 * 3. `rows[0]` is the product whose count the tests change, from 1 to 2.
 */
async function memberWithRows() {
  const member = await newMember();
  const rows = await cartRows(member, OrderType.NEXT_DAY, [
    { productId: 8, count: 1 },
    { productId: 13, count: 2, skuId: 7 },
  ]);
  // The products' stock moves as other test files order them; these rows hold their own, so a read of
  // the rows after a new count brings them unchanged and calculates nothing more.
  for (const row of rows) {
    await fetch(`${process.env.STANDIN_URL}/__standin/cart-rows/${row.id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ stock: 50 }),
    });
  }
  return { member, rows };
}

/** A one-off delivery address in the first city the next-day market delivers to. */
async function oneOffAddress(member: TestMember) {
  // The ids come from the delivery settings themselves, so the area and its section belong
  // together. The settings must list at least one city with one section, or the lookups below
  // throw.
  const areas = await shipping.getAllShopShipTypeAreaSettingV2({
    way: ShipWay.LALAMOVE,
    type: OrderType.NEXT_DAY,
    token: member.token,
  });
  const city = areas!.data![0];
  return {
    userAddress: 'other',
    receiveAddress: '忠孝東路一段 1 號',
    receiveLngLat: '121.5,25.0',
    receiveFloor: '',
    area: city.id,
    areaSection: city.area_sections![0].id,
  };
}

/**
 * `as never` turns off type checking of these options, so a misspelt key goes unreported. Tests
 * that set the receiver take `store` from the result.
 */
const open = (member: TestMember) =>
  renderScreen({
    name: 'ShoppingCartNextDay',
    screen: NextDayCartScreen,
    neighbours: CART_ROUTES,
    member: { token: member.token, id: member.id },
  } as never);

/**
 * The name is matched in full, so a count of '2' does not also pick '12'. The options appear only
 * after the press, hence `findByRole`, which waits for them.
 */
const pickCount = async (product: string, count: string) => {
  await userEvent.press(screen.getByRole('combobox', { name: `${product}的數量` }));
  await userEvent.press(await screen.findByRole('option', { name: count }));
};

// Without this, a calculation or read replaced in one test would go on answering in the next.
afterEach(() => jest.restoreAllMocks());

describe('the next-day cart step', () => {
  it('shows the amount the calculation gave and calculates again after a new count', async () => {
    const { member, rows } = await memberWithRows();
    open(member);
    expect(await screen.findByText('購物明細（共2件）')).toBeOnTheScreen();
    // The rows are drawn before their calculation answers, so the amount has to be waited for.
    await waitFor(() => expect(barAmount()).toBe('$155'));

    await pickCount('台農57號地瓜', '2');
    await waitFor(() => expect(barAmount()).toBe('$220'));
    // The request carries the new total, 2, and not the difference of 1. The extra piece moves the
    // amount by 65, from 155 to 220.
    const sent = await seenWith(`/admin/carts/${rows[0].id}`, member.token, 'PATCH');
    expect(sent.body).toEqual({ count: 2 });
  });

  it('calculates a new count once it is taken, without waiting for the rows read after it, and not again for the same rows', async () => {
    const { member } = await memberWithRows();
    open(member);
    expect(await screen.findByText('購物明細（共2件）')).toBeOnTheScreen();
    await waitFor(() => expect(barAmount()).toBe('$155'));
    // Spied on only after the opening amount has shown, so the opening calculation is not in the
    // count. The spy still calls through.
    const calculations = jest.spyOn(calc, 'orderCalcNodeV2');
    // Kept before the spy goes in: from then on `cart.getShopCartV2` is the mock, and calling it
    // from inside the mock would only call the mock again.
    const real = cart.getShopCartV2;
    let releaseRead: () => void = () => undefined;
    jest
      .spyOn(cart, 'getShopCartV2')
      .mockImplementation((...args) => new Promise((resolve) => (releaseRead = () => resolve(real(...args)))));

    await pickCount('台農57號地瓜', '2');
    // The read of the rows is still held here, so $220 can only come from a calculation that did
    // not wait for it.
    await waitFor(() => expect(barAmount()).toBe('$220'));
    await act(async () => releaseRead());
    await waitFor(() => expect(cart.getShopCartV2).toHaveBeenCalledTimes(1));
    // A second calculation would start a little after the rows arrive. Without this pause the
    // count of one could pass before it had the chance.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(barAmount()).toBe('$220');
    expect(calculations).toHaveBeenCalledTimes(1);
  });

  it('shows none of the last amounts and holds 下一步 from the very drawing in which the receiver is chosen until its calculation answers', async () => {
    const { member } = await memberWithRows();
    const address = await oneOffAddress(member);
    const { store } = open(member);
    expect(await screen.findByText('購物明細（共2件）')).toBeOnTheScreen();
    await waitFor(() => expect(barAmount()).toBe('$155'));
    const real = calc.orderCalcNodeV2;
    let release: () => void = () => undefined;
    // Holds one call only; the one after it runs as usual. `release` is set when the held call
    // begins, so it must not be used before the screen has asked for a calculation.
    const holdNext = () =>
      jest
        .spyOn(calc, 'orderCalcNodeV2')
        .mockImplementationOnce((...args) => new Promise((resolve) => (release = () => resolve(real(...args)))));
    holdNext();
    // Recording starts before the store is written, so the first drawing with the new receiver is
    // caught too.
    const drawn = recordBars();

    act(() => store.set(orderAddressInfo, address));
    // The next check expects an empty list and would also pass if nothing had been drawn at all.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((bar) => bar.enabled || bar.amount !== null)).toEqual([]);
    expect(screen.getByLabelText('付款金額計算中')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '查看明細' }));
    // The button and the sheet share this label, so the dialog role tells them apart.
    const sheet = screen.getAllByLabelText('查看明細').find((node) => node.props.role === 'dialog')!;
    expect(within(sheet).getByText('商品總金額')).toBeOnTheScreen();
    expect(within(sheet).queryByText(/\$/)).toBeNull();
    await userEvent.press(within(sheet).getByRole('button', { name: '關閉明細' }));

    await act(async () => release());
    // Any amount not starting with zero will do: $155 matches, $0 does not.
    await waitFor(() => expect(barAmount()).toMatch(/^\$[1-9]/));
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
    // Either outcome counts, the gap or the congratulation, so the test does not depend on which
    // side of the threshold the order falls.
    const banner = /差 NT\$|恭喜/;
    expect(await screen.findByText(banner)).toBeOnTheScreen();

    // A new count: the banner keeps its place without the last figures until the new answer.
    holdNext();
    await pickCount('台農57號地瓜', '2');
    expect(await screen.findByText('重新計算中')).toBeOnTheScreen();
    expect(screen.queryByText(banner)).toBeNull();
    await act(async () => release());
    expect(await screen.findByText(banner)).toBeOnTheScreen();
    expect(screen.queryByText('重新計算中')).toBeNull();
  });

  it('applies only the latest calculation: an earlier answer that arrives late is dropped', async () => {
    const { member } = await memberWithRows();
    const real = calc.orderCalcNodeV2;
    let releaseFirst: () => void = () => undefined;
    const spy = jest.spyOn(calc, 'orderCalcNodeV2').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // Marked as not failed and given an amount found nowhere else, so only its lateness can
          // be the reason it is dropped.
          releaseFirst = () => resolve({ ...calc.fallbackSettlement(), failed: false, order_price: 999 });
        }),
    );
    open(member);
    expect(await screen.findByText('購物明細（共2件）')).toBeOnTheScreen();
    // Makes sure the opening calculation has taken the one-time mock and set `releaseFirst` before
    // the next line sends later calls to the real function.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    spy.mockImplementation(real);
    await pickCount('台農57號地瓜', '2');
    await waitFor(() => expect(barAmount()).toBe('$220'));
    // The order of answers is now reversed: the second calculation has given $220, and the first
    // arrives after it with 999.
    await act(async () => releaseFirst());
    expect(barAmount()).toBe('$220');
    expect(screen.queryByText('$999')).toBeNull();
  });

  it('never shows $0 for a failed calculation: it says so, holds the next step and calculates again on request', async () => {
    const { member, rows } = await memberWithRows();
    // Every call fails, not just the first, so the calculation that follows the new receiver fails
    // as well.
    const spy = jest.spyOn(calc, 'orderCalcNodeV2').mockResolvedValue(calc.fallbackSettlement());
    const { store } = open(member);
    expect(await screen.findByText('金額計算失敗，請確認網路連線後重新計算')).toBeOnTheScreen();
    // The step also holds 下一步 through the receiver check. With an address set, the disabled button
    // below speaks for the failed calculation.
    act(() =>
      store.set(orderAddressInfo, {
        userAddress: 'other',
        receiveAddress: '忠孝東路一段 1 號',
        receiveLngLat: '121.5,25.0',
        receiveFloor: '',
        area: 1,
        areaSection: 1,
      }),
    );
    expect(barAmount()).toBeNull();
    expect(screen.queryByText('$0')).toBeNull();
    expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();

    // The real calculation has to be back before the press, or the retry would get the failed
    // answer again.
    spy.mockRestore();
    await userEvent.press(await screen.findByRole('button', { name: '重新計算' }));
    await waitFor(() => expect(barAmount()).toMatch(/^\$[1-9]/));
    expect(screen.queryByText('金額計算失敗，請確認網路連線後重新計算')).toBeNull();
    expect(rows).toHaveLength(2);
  });

  it('tells of a changed product once per showing, and the adjustment drops the row off sale and prices the rest', async () => {
    const { member, rows } = await memberWithRows();
    await fetch(`${process.env.STANDIN_URL}/__standin/cart-rows/${rows[1].id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'inactive' }),
    });
    // The row went inactive before this, so the first read already brings the change and the
    // dialog opens without any action.
    open(member);
    expect(await screen.findByText('購物車內的商品有異動！')).toBeOnTheScreen();
    expect(screen.getByText('下架或無庫存：')).toBeOnTheScreen();
    expect(screen.getByText('商品未開放購買，將從購物車中移除')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '確認' }));
    await waitFor(() => expect(screen.queryByText('購物車內的商品有異動！')).toBeNull());
    await seenWith('/admin/carts/auto-adjust', member.token, 'POST');
    expect(await screen.findByText('購物明細（共1件）')).toBeOnTheScreen();
    await waitFor(() => expect(barAmount()).toMatch(/^\$[1-9]/));
    expect(screen.queryByText(/金額計算失敗/)).toBeNull();
    expect(screen.queryByText('商品未開放購買，將從購物車中移除')).toBeNull();
    // A new count after the adjustment does not bring the dialog back.
    await pickCount('台農57號地瓜', '2');
    await waitFor(() => expect(barAmount()).not.toBeNull());
    expect(screen.queryByText('購物車內的商品有異動！')).toBeNull();
  });

  it('logs a removed row as the member confirms, the next-day price and campaign on the event and its item alike', async () => {
    const member = await newMember();
    const [row] = await cartRows(member, OrderType.NEXT_DAY, [{ productId: 2, count: 3 }]);
    open(member);
    expect(await screen.findByText('購物明細（共1件）')).toBeOnTheScreen();
    // Drops whatever opening the screen logged.
    analyticsRecorder.clear();
    await userEvent.press(screen.getByRole('button', { name: `移除${row!.name}` }));
    await userEvent.press(await screen.findByRole('button', { name: '確定刪除' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: `移除${row!.name}` })).toBeNull());
    const removed = analyticsRecorder
      .argsOf('logEvent')
      .filter(([event]) => event === 'remove_from_cart')
      .map(([, params]) => params);
    // The price after the campaign, the campaign and the list price: on the event and on its item alike.
    const own = { campaigned_price: 35, campaign_name: '葉菜均一價', campaign_type: expect.any(String), price: 45 };
    // One entry in the list means the event was logged exactly once. The nulls must really be
    // sent, since `toEqual` overlooks undefined keys but not null ones. The quantity of 3 stands
    // on the event, while its item has null.
    expect(removed).toEqual([
      {
        ...own,
        image_url: row!.shop_product!.cover_image,
        quantity: 3,
        order_type: '快送超市',
        currency: 'TWD',
        value: null,
        items: [
          {
            ...own,
            item_id: row!.id,
            item_name: '有機小松菜',
            affiliation: null,
            coupon: null,
            discount: null,
            index: null,
            item_category: null,
            quantity: null,
            currency: 'TWD',
          },
        ],
      },
    ]);
  });

  it('stops at a failed read of the cart with a message, and hands the cart on once however often it is pressed', async () => {
    const { member } = await memberWithRows();
    const address = await oneOffAddress(member);
    const { store } = open(member);
    expect(await screen.findByText('購物明細（共2件）')).toBeOnTheScreen();
    act(() => store.set(orderAddressInfo, address));
    const next = screen.getByRole('button', { name: '下一步' });
    await waitFor(() => expect(next).toBeEnabled());
    // The free-shipping reminder may or may not come up, so it is looked for with `queryByRole`,
    // which gives null where `getByRole` would throw.
    const goOn = async () => {
      const reminder = screen.queryByRole('button', { name: '前往結帳' });
      if (reminder) await userEvent.press(reminder);
    };

    // Set after the opening read, so the undefined answer falls to the read that 下一步 starts. The
    // read after that is real again.
    const reads = jest.spyOn(cart, 'getShopCartV2').mockResolvedValueOnce(undefined);
    await userEvent.press(next);
    await goOn();
    expect(await screen.findByText('購物車讀取失敗，請確認網路連線後再試一次')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: '確定' }));
    expect(screen.getByLabelText('結帳步驟：購物明細')).toBeOnTheScreen();

    // Forgets the failed attempt's call but keeps the spy, so the final count covers the second
    // attempt alone.
    reads.mockClear();
    await userEvent.press(next);
    await goOn();
    // The button may already be gone with the cart step, and a press that fails for that reason is
    // no failure of the test.
    await userEvent.press(next).catch(() => undefined);
    expect(await screen.findByLabelText('結帳步驟：填寫資料')).toBeOnTheScreen();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('sends the order form its reads beside the read of the rows, and the form opens on them without reading again', async () => {
    const { member } = await memberWithRows();
    const address = await oneOffAddress(member);
    const { store } = open(member);
    expect(await screen.findByText('購物明細（共2件）')).toBeOnTheScreen();
    act(() => store.set(orderAddressInfo, address));
    const next = screen.getByRole('button', { name: '下一步' });
    await waitFor(() => expect(next).toBeEnabled());
    const real = cart.getShopCartV2;
    let releaseRead: () => void = () => undefined;
    jest
      .spyOn(cart, 'getShopCartV2')
      .mockImplementationOnce((...args) => new Promise((resolve) => (releaseRead = () => resolve(real(...args)))));
    // These two spies only count. They go in after the address lookup and the cart's opening,
    // whose own reads of the areas must not be included.
    const slots = jest.spyOn(shipTimes, 'getAllShopShipTypeTimeSettingV2');
    const deliverable = jest.spyOn(shipping, 'getAllShopShipTypeAreaSettingV2');

    await userEvent.press(next);
    const reminder = screen.queryByRole('button', { name: '前往結帳' });
    if (reminder) await userEvent.press(reminder);
    await waitFor(() => expect(slots).toHaveBeenCalledTimes(1));
    expect(deliverable).toHaveBeenCalledTimes(1);
    expect(slots.mock.calls[0][0]).toMatchObject({ area_id: address.area, area_section_id: address.areaSection });
    // With the rows still held, the form's reads have gone out while the cart step stays on
    // screen, so they did not wait for the rows.
    expect(screen.getByLabelText('結帳步驟：購物明細')).toBeOnTheScreen();

    await act(async () => releaseRead());
    expect(await screen.findByLabelText('結帳步驟：填寫資料')).toBeOnTheScreen();
    expect((await screen.findAllByRole('radio', { name: /\d\d:\d\d - \d\d:\d\d/ })).length).toBeGreaterThan(0);
    // The form now shows its time slots and the counts are still one, so it opened on the answers
    // requested from the cart step.
    expect(slots).toHaveBeenCalledTimes(1);
    expect(deliverable).toHaveBeenCalledTimes(1);
  });
});
