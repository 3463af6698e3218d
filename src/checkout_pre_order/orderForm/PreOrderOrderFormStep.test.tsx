import { Alert } from 'react-native';

import type { CartRow } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import * as orders from '@/data/orders';
import * as payment from '@/data/payment';
import { linking } from '@/platform/linking';
import { screen, setup, waitFor, type Store, type User } from '@/testing/render';
import { cartRows, seenRequests, type TestMember } from '@/testing/standin';
import { DEFAULT_SHOP_CART_ADDRESS, shopCartAddress } from '@/checkout_next_day/shared/checkoutState';
import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import {
  memberWithSavedAddress,
  payWithCompanyInvoice,
  storedOrders,
} from '@/checkout_next_day/shared/orderForm/orderFormTesting';

import type { PreOrderAddressRecord } from '../addressRecord';
import { PlaceOrderDialogs } from '../shared/PreOrderCheckoutComponents';
import { preOrderCartProducts } from '../state';
import { usePlacePreOrderOrder, type PreOrderProductList } from '../usePlacePreOrderOrder';
import { PreOrderOrderFormStep } from './PreOrderOrderFormStep';

/**
 * Must differ from DEFAULT_SHOP_CART_ADDRESS in its receiver, or the tests could not tell a
 * cleared memory from a kept one.
 */
const REMEMBERED = {
  ...DEFAULT_SHOP_CART_ADDRESS,
  'pre-order': { receiver: { address: 12, customAddress: { city: -1, dist: -1, address: '', floor: '' } } },
};
const STANDIN_URL = process.env.STANDIN_URL;

beforeAll(() => loadNextDayKit());
afterEach(() => jest.restoreAllMocks());

interface Fixture {
  member: TestMember;
  store: Store;
  address: PreOrderAddressRecord;
  rows: CartRow[];
  /**
   * Step numbers in the order the hook asked for them; a restart is logged as 0.
   */
  steps: number[];
}

async function fixture(address?: Partial<PreOrderAddressRecord>): Promise<Fixture> {
  const { member, store, address: saved } = await memberWithSavedAddress({ name: '陳大文' });
  const rows = await cartRows(member, OrderType.PRE_ORDER, [{ productId: 21, count: 2, optionId: 1 }]);
  store.set(preOrderCartProducts, rows);
  store.set(shopCartAddress, REMEMBERED);
  return { member, store, rows, steps: [], address: { ...saved, ...address } };
}

/**
 * Plays the container: the form hands its payload to placing.place, and the hook's step callbacks
 * only write to f.steps, so the form stays mounted for the assertions. The product list comes from
 * the fixture's rows, so emptying the store's cart does not change it.
 */
function Checkout({ f }: { f: Fixture }) {
  const list: PreOrderProductList = { shopCartProducts: f.rows, bonusPoints: 0, inviteNo: '', discountCode: '' };
  const placing = usePlacePreOrderOrder({
    productList: () => list,
    goToStep: (step) => f.steps.push(step),
    restart: () => f.steps.push(0),
    onPlaced: () => {},
    onCardStart: () => {},
  });
  return (
    <>
      <PreOrderOrderFormStep addressData={f.address} onPreviousStep={() => {}} onNextStep={placing.place} />
      <PlaceOrderDialogs open={placing.dialog} onClose={placing.closeDialog} unansweredTitle="下單失敗" />
    </>
  );
}

/**
 * The time has to be chosen before paying, because the form starts at -1 and canPay refuses that.
 */
async function fillAndPay(user: User, options: { confirmTwice?: boolean; linePay?: boolean } = {}) {
  await user.press(await screen.findByRole('radio', { name: '13:00前' }));
  await payWithCompanyInvoice(user, options);
}

type StoredOrder = { ship: Record<string, unknown>; orderer: Record<string, unknown> };

describe('placing a pre-order order', () => {
  it('places one order however often 繼續付款 is pressed, then empties the cart and the remembered receiver', async () => {
    const f = await fixture();
    const post = jest.spyOn(orders, 'postPreOrder');
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user, { confirmTwice: true });
    // Wait for the last step before counting; an earlier count could miss a second placing still
    // on its way.
    await waitFor(() => expect(f.steps).toContain(4));
    expect(post).toHaveBeenCalledTimes(1);
    const placed = await storedOrders<StoredOrder>(f.member);
    expect(placed).toHaveLength(1);
    expect(placed[0].ship.preOrderDeliverTime).toBe('13:00前');
    // Filtered by this member's token, so requests logged for other members do not count.
    const [sent] = (await seenRequests('/v3/orders')).filter(
      (r) => r.headers.authorization === `Bearer ${f.member.token}`,
    );
    // The dial code is followed directly by the number without its home 0: 0912345678 has to leave
    // as +886912345678.
    expect((sent!.body as { orderer_tel: string }).orderer_tel).toMatch(/^\+8869\d{8}$/);
    expect(f.store.get(preOrderCartProducts)).toEqual([]);
    expect(f.store.get(shopCartAddress)).toEqual(DEFAULT_SHOP_CART_ADDRESS);
  });

  it('counts an order with nothing to pay as placed and shows its result', async () => {
    const f = await fixture();
    // A price of 0 is falsy but still an order, so the placing must not be taken for a failure.
    // The steps must be exactly [3], without the 4 of the test above.
    jest.spyOn(orders, 'postPreOrder').mockResolvedValue({ id: 41, order_price: 0 } as never);
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user);
    await waitFor(() => expect(f.steps).toEqual([3]));
    expect(f.store.get(preOrderCartProducts)).toEqual([]);
    expect(f.store.get(shopCartAddress)).toEqual(DEFAULT_SHOP_CART_ADDRESS);
  });

  it('tells a placing without an answer to check the order list, and empties nothing', async () => {
    const f = await fixture();
    // With no answer the order may or may not exist, so the cart row and the remembered receiver
    // have to survive, and the pay button must become usable again.
    jest.spyOn(orders, 'postPreOrder').mockResolvedValue(undefined);
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user);
    expect((await screen.findAllByText('下單失敗')).length).toBeGreaterThan(0);
    expect(screen.getByText('請先至「會員專區」>「訂單查詢」確認，避免重複下單。')).toBeTruthy();
    expect(f.store.get(preOrderCartProducts)).toHaveLength(1);
    expect(f.store.get(shopCartAddress)).toEqual(REMEMBERED);
    await waitFor(() => expect(screen.getByRole('button', { name: '付款' })).toBeEnabled());
  });

  it('shows a refusal as 下單失敗 with the products the shop named, and keeps the remembered receiver', async () => {
    const f = await fixture();
    // Changes the row at the shop only, before paying; the store still holds the old copy, so the
    // refusal comes from the answer to a real placing.
    await fetch(`${STANDIN_URL}/__standin/cart-rows/${f.rows[0].id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'slot-closed' }),
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        '下單失敗',
        expect.stringMatching(/^請確認商品後再試\n/),
        expect.anything(),
        expect.anything(),
      ),
    );
    expect(f.store.get(shopCartAddress)).toEqual(REMEMBERED);
    expect(await storedOrders<StoredOrder>(f.member)).toHaveLength(0);
  });

  it('hands a LINE Pay order over only to a LINE Pay address, and offers the order list otherwise', async () => {
    const f = await fixture();
    // Neither address belongs to LINE Pay, so nothing may be opened and no step taken, although
    // the placing itself is not mocked.
    jest
      .spyOn(payment, 'initLinePayment')
      .mockResolvedValue({ app: 'http://pay.example/app', web: 'http://pay.example/web' });
    const open = jest.spyOn(linking, 'openUrl');
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user, { linePay: true });
    expect((await screen.findAllByText('建立付款失敗')).length).toBeGreaterThan(0);
    expect(open).not.toHaveBeenCalled();
    expect(f.steps).toEqual([]);
  });

  it('asks for a deliverable area when the one-off address has none', async () => {
    // A null userAddress makes the receiver 'other', and area 999 matches no row, so city becomes
    // -1. The payload builder then returns its message instead of a payload, and nothing is
    // posted.
    const f = await fixture({ userAddress: null, area: 999, areaSection: 1, receiveAddress: '某路1號' });
    const post = jest.spyOn(orders, 'postPreOrder');
    const { user } = setup(<Checkout f={f} />, { store: f.store });
    await fillAndPay(user);
    expect(await screen.findByText('請選擇配送地址')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });
});
