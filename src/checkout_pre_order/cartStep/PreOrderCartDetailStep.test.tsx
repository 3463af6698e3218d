/*
 * Drives the whole pre-order cart screen and checks what the amount bar shows while calculations
 * start, overlap and fail. `openSettledCart` first brings the screen to a real amount and an
 * enabled 「下一步」; only then do the tests spy on `orderCalcNodeV2`, so the opening calculation is a
 * normal one and the later answers are under the test's control. `recalculate` starts each new
 * request by replacing the rows atom. The kit has to be loaded before the first render, because
 * `cartRequests` throws without it.
 */
import { loadNextDayKit } from '@/checkout_next_day/shared/kitLoader';
import { barAmount, recordBars } from '@/checkout_next_day/shared/cartStepTesting';
import { getCurrentUser } from '@/data/account';
import * as calc from '@/data/calc';
import type { CartRow } from '@/data/cart';
import { OrderType } from '@/data/orderEnums';
import { act, screen, userEvent, waitFor, type Store } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { cartRows, newMember, saveDaanAddress } from '@/testing/standin';
import { PreOrderCartScreen } from '../PreOrderCartScreen';
import { preOrderCartProducts } from '../state';

const CALCULATION_FAILED = '金額計算失敗，請確認網路連線後重新計算';

beforeAll(() => loadNextDayKit());
// A spy left on `orderCalcNodeV2` would also answer the next test's opening calculation, and the
// cart might never settle.
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the fallback into an answered calculation by setting `failed` to false, so a test names
 * just its amounts and errors. `fields` is spread last and wins over both.
 */
const settlement = (fields: Partial<calc.CartSettlement>): calc.CartSettlement => ({
  ...calc.fallbackSettlement(),
  failed: false,
  ...fields,
});

/**
 * The pre-order cart of a member with mangoes in it and a saved address it delivers to, shown once the
 * receiver is reported and its calculation is in: 「下一步」 may be pressed.
 */
async function openSettledCart(): Promise<{ store: Store; rows: CartRow[] }> {
  const member = await newMember();
  // Has to come before the `getCurrentUser` call below, or the profile handed to the screen would
  // lack this address.
  await saveDaanAddress(member);
  const rows = await cartRows(member, OrderType.PRE_ORDER, [{ productId: 21, count: 2, optionId: 1 }]);
  const { store } = renderScreen({
    name: 'ShoppingCartPreOrder',
    screen: PreOrderCartScreen,
    neighbours: ['MemberOrderScreen', 'ProfileTab', 'HomeTab'],
    member: { token: member.token, id: member.id },
    // The saved addresses the receiver offers come with the member's profile.
    profile: (await getCurrentUser({ token: member.token }))!.user!,
  } as never);
  // The heading counts rows, not units: two mangoes in one row still read 共1件.
  expect(await screen.findByText('購物明細（共1件）')).toBeOnTheScreen();
  // The pattern asks for a first digit from 1 to 9, so neither a missing amount nor `$0` passes as
  // settled.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
    expect(barAmount()).toMatch(/^\$[1-9]/);
  });
  return { store, rows };
}

/** Replaces the rows with an equal copy, which calculates again. */
const recalculate = (store: Store) =>
  act(() => store.set(preOrderCartProducts, (current) => current.map((row) => ({ ...(row as CartRow) }))));

describe('the pre-order cart step', () => {
  it('shows only the latest calculation: from the drawing that calculates again, and dropping an earlier answer that comes last', async () => {
    const { store } = await openSettledCart();
    // Each request stays pending until its resolver is called, in the order the requests went out:
    // `answers[0]` belongs to the earlier calculation and `answers[1]` to the later one.
    const answers: ((result: calc.CartSettlement) => void)[] = [];
    jest.spyOn(calc, 'orderCalcNodeV2').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Recording starts after the cart has settled, since the drawings before this rightly show an
    // amount.
    const drawn = recordBars();

    // The calculation's trigger compares the rows by identity, so a new array with equal contents
    // is enough to start it.
    await recalculate(store);
    // Not one drawing offers 「下一步」 or the last amount before the new calculation answers.
    expect(drawn.filter((bar) => bar.enabled || bar.amount !== null)).toEqual([]);
    expect(screen.getByLabelText('付款金額計算中')).toBeOnTheScreen();
    await recalculate(store);
    // Both requests must be out before either is answered; until then `answers[1]` does not exist.
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(barAmount()).toBeNull();

    await act(async () => answers[1](settlement({ products_price: 300, order_price: 300 })));
    expect(barAmount()).toBe('$300');
    await act(async () => answers[0](settlement({ products_price: 999, order_price: 999 })));
    expect(barAmount()).toBe('$300');
    expect(screen.queryByText('$999')).toBeNull();
    expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
  });

  // The two refusals carry an `order_price` of 120 with `failed` false, so the `errors` list alone
  // has to keep that amount off the bar.
  it.each([
    ['fails', calc.fallbackSettlement()],
    ['refuses the points', settlement({ order_price: 120, errors: ['BONUS_POINTS_USAGE_LIMIT'] })],
    ['refuses the discount code', settlement({ order_price: 120, errors: ['DISCOUNT_CODE_NOT_FOUND'] })],
  ])(
    'never shows an amount when the calculation %s: it says so, holds the next step and calculates again on request',
    async (_case, answer) => {
      const { store } = await openSettledCart();
      const spy = jest.spyOn(calc, 'orderCalcNodeV2').mockResolvedValue(answer);
      await recalculate(store);

      expect(await screen.findByText(CALCULATION_FAILED)).toBeOnTheScreen();
      expect(barAmount()).toBeNull();
      expect(screen.queryByText('$0')).toBeNull();
      expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
      // The limit message of a refused points use comes first; it is confirmed and gone.
      const confirm = screen.queryByRole('button', { name: '確定' });
      if (confirm) await userEvent.press(confirm);

      // The real request must be back before 「重新計算」 is pressed, or the retry would get the same
      // bad answer again.
      spy.mockRestore();
      await userEvent.press(screen.getByRole('button', { name: '重新計算' }));
      await waitFor(() => expect(barAmount()).toMatch(/^\$[1-9]/));
      expect(screen.queryByText(CALCULATION_FAILED)).toBeNull();
      expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
    },
  );
});
