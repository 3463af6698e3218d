import { Alert } from 'react-native';

import type { CartProductRecord } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import * as orders from '@/data/orders';
import * as payment from '@/data/payment';
import * as cart from '@/data/cart';
import * as shipping from '@/data/shipping';
import * as shipTimes from '@/data/shipTimes';
import { orderAddressInfo, type ReceiveAddressRecord } from '@/shell/state/checkout';
import { shopCartProductList } from '@/shell/state/cart';
import { userInfo } from '@/shell/session/state';
import { fireEvent, screen, setup, waitFor, type Store, type User } from '@/testing/render';
import { cartRows, seenRequests, smsCodeOf, taipeiDay, type TestMember } from '@/testing/standin';

import type { ProductListInfo } from '../cartStep/useCartGate';
import { DEFAULT_SHOP_CART_ADDRESS, shopCartAddress } from '../shared/checkoutState';
import { loadNextDayKit } from '../shared/kitLoader';
import { NextDayOrderFormStep } from './NextDayOrderFormStep';
import { PlaceOrderDialogs } from '../shared/PlaceOrderDialogs';
import { CART_CHANGED_MESSAGE, usePlaceNextDayOrder } from './usePlaceNextDayOrder';
import { memberWithSavedAddress, payWithCompanyInvoice, storedOrders } from '../shared/orderForm/orderFormTesting';

/**
 * Differs from the default on purpose: a placed order must reset the remembered receiver to the
 * default, while a refused or unconfirmed one must leave exactly this value.
 */
const REMEMBERED = {
  ...DEFAULT_SHOP_CART_ADDRESS,
  'next-day': { receiver: { address: 12, customAddress: { city: 1, dist: 5, address: '', floor: '' } } },
};

beforeAll(() => loadNextDayKit());
afterEach(() => jest.restoreAllMocks());

interface Fixture {
  member: TestMember;
  store: Store;
  address: ReceiveAddressRecord;
  rows: CartProductRecord[];
  /**
   * The steps the placing hook asked for, in order; a restart is recorded as 0.
   */
  steps: number[];
}

/**
 * `fields` goes over the default name, so a test can change the member it needs, such as
 * `phone_verify_status: 0` for the phone check. The cart holds two rows but three units (2 + 1),
 * which is why a placed order is expected to have two lines.
 */
async function fixture(fields: Record<string, unknown> = {}): Promise<Fixture> {
  const { member, store, address } = await memberWithSavedAddress({ name: '林小美', ...fields });
  const rows = (await cartRows(member, OrderType.NEXT_DAY, [
    { productId: 8, count: 2 },
    { productId: 9, count: 1 },
  ])) as unknown as CartProductRecord[];
  // The store gets the same rows the form is handed, so a test can tell whether placing emptied
  // the cart.
  store.set(shopCartProductList, rows);
  store.set(shopCartAddress, REMEMBERED);
  store.set(orderAddressInfo, address);
  return { member, store, address, rows, steps: [] };
}

/** The order form under the container's placing, as step 1 of the checkout draws it. */
function Checkout({ f }: { f: Fixture }) {
  // The list comes from the fixture and not from the cart atom, so emptying the cart does not
  // change what is being placed.
  const list: ProductListInfo = { shopCartProducts: f.rows, bonusPoints: 0, inviteNo: '', discountCode: '' };
  const placing = usePlaceNextDayOrder({
    productList: () => list,
    goToStep: (step) => f.steps.push(step),
    restart: () => f.steps.push(0),
    onPlaced: () => {},
    onCardStart: () => {},
    onLinePayHandOff: () => {},
  });
  return (
    <>
      <NextDayOrderFormStep addressData={f.address} onPreviousStep={() => {}} onNextStep={placing.place} />
      <PlaceOrderDialogs open={placing.dialog} onClose={placing.closeDialog} />
    </>
  );
}

/** Picks the first open slot of tomorrow, then fills and pays the rest of the page. */
async function fillAndPay(user: User, options: { confirmTwice?: boolean; confirm?: boolean } = {}) {
  // The lookbehind drops slots whose name ends in 已額滿 (full): a name that starts with tomorrow's
  // date matches unless it has that ending. The first match is pressed.
  const [slot] = await screen.findAllByRole('radio', { name: new RegExp(`^${taipeiDay(1)} .*(?<!已額滿)$`) });
  await user.press(slot);
  // With `confirm: false` the confirmation is left open for the test to handle; `confirmTwice`
  // presses 繼續付款 a second time.
  await payWithCompanyInvoice(user, options);
}

const STANDIN_URL = process.env.STANDIN_URL;

type StoredOrder = { invoice: Record<string, unknown>; receiver: Record<string, unknown>; lines: unknown[] };

describe('placing from the order form', () => {
  it('places one order with a company invoice however often 繼續付款 is pressed, then empties the cart', async () => {
    const f = await fixture();
    const post = jest.spyOn(orders, 'nodePostShopOrder');
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user, { confirmTwice: true });
    // Waits for step 4 before counting, so the count is taken after the placing has gone through.
    // The number of orders is then checked on both sides: one call sent and one order stored.
    await waitFor(() => expect(f.steps).toContain(4));
    expect(post).toHaveBeenCalledTimes(1);
    const placed = await storedOrders<StoredOrder>(f.member);
    expect(placed).toHaveLength(1);
    expect(placed[0].invoice).toMatchObject({ type: 'triple', title: '橙果股份有限公司', uniformNumber: '10000004' });
    expect(placed[0].lines).toHaveLength(2);
    expect(f.store.get(shopCartProductList)).toEqual([]);
    expect(f.store.get(shopCartAddress)).toEqual(DEFAULT_SHOP_CART_ADDRESS);
  });

  it('tells a placing without an answer that the order may exist, and empties nothing', async () => {
    const f = await fixture();
    // `undefined` stands for a request that brought no answer. The client cannot know whether the
    // order was stored, so the cart and the receiver have to stay as they were.
    jest.spyOn(orders, 'nodePostShopOrder').mockResolvedValue(undefined);
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user);
    expect(await screen.findByText('未能確認下單結果，您的訂單可能已經成立。')).toBeTruthy();
    expect(screen.getByRole('button', { name: '前往訂單查詢' })).toBeTruthy();
    expect(f.store.get(shopCartProductList)).toHaveLength(2);
    expect(f.store.get(shopCartAddress)).toEqual(REMEMBERED);
    // The form can be pressed again once the member has looked.
    await waitFor(() => expect(screen.getByRole('button', { name: '付款' })).toBeEnabled());
  });

  // Both answers carry code 200 and differ in what can be relied on: without `data` the order
  // itself is in doubt, while with a malformed id only the payment is reported as failed. In
  // neither case may the card payment start or step 4 be reached.
  it.each([
    ['an answer without its order', { code: 200 }, '未能確認下單結果，您的訂單可能已經成立。'],
    ['an order id that is no whole number', { code: 200, data: { id: '7/../9', order_price: 120 } }, '建立付款失敗'],
  ])('does not crash on %s and starts no payment', async (_name, answer, told) => {
    const f = await fixture();
    jest.spyOn(orders, 'nodePostShopOrder').mockResolvedValue(answer as never);
    const card = jest.spyOn(payment, 'ecpayInit');
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user);
    expect((await screen.findAllByText(told)).length).toBeGreaterThan(0);
    expect(card).not.toHaveBeenCalled();
    expect(f.steps).not.toContain(4);
  });

  it('shows a cart-products refusal as such, not as a doubled order, and keeps the remembered receiver', async () => {
    const f = await fixture();
    // The row turns inactive at the backend after the fixture has read it, so the form still shows
    // it as before and the refusal comes only when the order is placed.
    await fetch(`${STANDIN_URL}/__standin/cart-rows/${f.rows[0].id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'inactive' }),
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('下單失敗', CART_CHANGED_MESSAGE, expect.anything(), expect.anything()),
    );
    expect(screen.queryByText('頻繁點擊導致付款錯誤')).toBeNull();
    expect(f.store.get(shopCartAddress)).toEqual(REMEMBERED);
    expect(await storedOrders<StoredOrder>(f.member)).toHaveLength(0);
  });
});

describe('the pay confirmation', () => {
  const question = () => screen.queryByText('提醒您，訂單內容送出後即無法進行更改');
  // The backdrop is drawn under the dialog, before it; the icon beside the line comes last.
  const closers = () => screen.getAllByRole('button', { name: '關閉' });

  it('closes from the icon beside its line and from 取消付款, and places nothing', async () => {
    const f = await fixture();
    const post = jest.spyOn(orders, 'nodePostShopOrder');
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user, { confirm: false });
    // The last closer is the icon and the first is the backdrop; the next test relies on the same
    // order.
    await user.press(closers().at(-1)!);
    await waitFor(() => expect(question()).toBeNull());
    // Opens the confirmation again from the form as it stands, which also shows that closing it
    // lost nothing already filled in.
    await user.press(screen.getByRole('button', { name: '付款' }));
    await user.press(await screen.findByRole('button', { name: '取消付款' }));
    await waitFor(() => expect(question()).toBeNull());
    expect(post).not.toHaveBeenCalled();
  });

  it('outlasts the second tap of a double tap on 付款, which lands on the backdrop', async () => {
    const f = await fixture();
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user, { confirm: false });
    // `fireEvent` presses at once, without the press duration `user.press` simulates, so this
    // lands right after the dialog opened, as a second tap would. The dialog must ignore it, yet
    // accept the same press 350 ms later.
    fireEvent.press(closers()[0]);
    expect(question()).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 350));
    fireEvent.press(closers()[0]);
    await waitFor(() => expect(question()).toBeNull());
  });
});

describe('the consent line', () => {
  it('ticks the box from its words and opens each text from its link', async () => {
    const f = await fixture();
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    const box = await screen.findByRole('checkbox', { name: /我同意Orvana的/ });
    // The words toggle the box, but the links in the same line must not: the last check finds it
    // still ticked after both were pressed.
    await user.press(screen.getByText('我同意Orvana的'));
    expect(box).toBeChecked();
    await user.press(screen.getByRole('link', { name: '「隱私權政策」' }));
    await user.press(await screen.findByRole('button', { name: '關閉隱私權政策' }));
    await user.press(screen.getByRole('link', { name: '「會員條款」' }));
    expect(await screen.findByRole('button', { name: '關閉會員條款' })).toBeOnTheScreen();
    expect(box).toBeChecked();
  });
});

describe('opening the form', () => {
  it('starts every read at once: a hanging area read holds up none of the others', async () => {
    const f = await fixture();
    // This promise never settles, so a read that waited for the areas would never start and the
    // test would time out. The other spies only watch and let the real calls through.
    jest.spyOn(shipping, 'getAllShopShipTypeAreaSettingV2').mockReturnValue(new Promise(() => {}));
    const pickUpAreas = jest.spyOn(shipping, 'getAllShopShipTypeAreaSettingWithPickUp');
    const points = jest.spyOn(cart, 'getPickUpAddresses');
    const slots = jest.spyOn(shipTimes, 'getAllShopShipTypeTimeSettingV2');
    setup(<Checkout f={f} />, { store: f.store });
    await waitFor(() => expect(slots).toHaveBeenCalled());
    expect(pickUpAreas).toHaveBeenCalled();
    expect(points).toHaveBeenCalled();
    // The slots draw without waiting for the areas.
    expect((await screen.findAllByRole('radio', { name: new RegExp(taipeiDay(1)) })).length).toBeGreaterThan(0);
  });
});

describe('the phone check', () => {
  it('opens for an unverified phone, verifies it by SMS and comes back to the confirmation', async () => {
    const f = await fixture({ phone_verify_status: 0 });
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user);
    expect(await screen.findByText('請輸入您的手機號碼以收取驗證碼，驗證完畢後即可繼續下單。')).toBeTruthy();
    expect(
      (await seenRequests('/admin/order/next-day')).some((r) => r.headers.authorization === `Bearer ${f.member.token}`),
    ).toBe(false);

    await user.clear(screen.getByLabelText('手機號碼'));
    // Too short to be a mobile number, so the form must answer with its format message.
    await user.type(screen.getByLabelText('手機號碼'), '09 12');
    await user.press(screen.getByRole('button', { name: '取得驗證碼' }));
    expect(await screen.findByText('請輸入正確的手機格式')).toBeTruthy();

    await user.clear(screen.getByLabelText('手機號碼'));
    await user.type(screen.getByLabelText('手機號碼'), `0${f.member.mobile.replace(/^0/, '')}`);
    await user.press(screen.getByRole('button', { name: '取得驗證碼' }));
    expect(await screen.findByRole('button', { name: '取得驗證碼（60s）' })).toBeDisabled();
    // The number goes after its dial code without the 0 dialled at home.
    const [sent] = (await seenRequests('/v3/smsSend')).filter(
      (r) => r.headers.authorization === `Bearer ${f.member.token}`,
    );
    // For example, a mobile of 0912345678 is typed with its 0 and must be sent as +886912345678.
    // As `sent` is this member's first SMS request, the check also shows that the malformed number
    // above sent none.
    expect((sent!.body as { phone_number: string }).phone_number).toBe(`+886${f.member.mobile.replace(/^0/, '')}`);
    // A wrong code comes first; the real one is still accepted afterwards, so a failed try does
    // not use it up.
    await user.type(await screen.findByLabelText('驗證碼'), '000000');
    await user.press(screen.getByRole('button', { name: '確認送出' }));
    expect(await screen.findByText('驗證碼錯誤或已失效，請重新取得')).toBeTruthy();

    await user.clear(screen.getByLabelText('驗證碼'));
    await user.type(screen.getByLabelText('驗證碼'), await smsCodeOf(f.member.mobile));
    await user.press(screen.getByRole('button', { name: '確認送出' }));
    // The member lands on the confirmation again without filling in the form a second time, and
    // the stored status has gone from 0 to 2.
    expect(await screen.findByRole('button', { name: '繼續付款' })).toBeTruthy();
    expect(f.store.get(userInfo)?.user.phone_verify_status).toBe(2);
  });
});
