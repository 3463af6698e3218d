/*
 * Exercises the discount block as a member would: type in a field, press its button, then read the
 * message or the value handed to the parent. The block takes the values in use as props, so a
 * small parent component keeps them in state and pushes each new set onto `seen`, whose last entry
 * is the current choice. One member with one next-day cart row is created up front and shared by
 * the tests, while `show` gives each render its own store and its own `seen`.
 */
import { createStore } from 'jotai';
import { useState } from 'react';

import { getCurrentUser } from '@/data/account';
import { OrderType } from '@/data/orderEnums';
import { marketingRecorder } from '@/platform/marketing';
import { userInfo } from '@/shell/session/state';
import { screen, setup, waitFor } from '@/testing/render';
import { cartRows, newMember, seenWith, type TestMember } from '@/testing/standin';

import { DiscountSection, type DiscountSectionProps } from './DiscountSection';

/**
 * The values in use, as opposed to what is typed in the fields; the block takes a falsy value as
 * not in use.
 */
interface Used {
  points: number;
  discountCode: string;
  inviteCode: string;
}

/**
 * Holds the values in use as the cart step does, using points by its rule: points already taken off by
 * the last calculation are cancelled, a number over the limit is refused. The last calculation here
 * took nothing off, as a failed one does.
 */
function CartStepStandIn(props: Partial<DiscountSectionProps> & { seen: Used[] }) {
  const [used, setUsed] = useState<Used>({ points: 0, discountCode: '', inviteCode: '' });
  const change = (next: Partial<Used>) =>
    setUsed((current) => {
      // Merged into the current set, so using a code leaves the points and the other code alone.
      // The whole set is recorded, not just the changed part.
      const value = { ...current, ...next };
      props.seen.push(value);
      return value;
    });
  // At 0 the cancelling branch below can't run, so points go back to 0 only if the block itself
  // passes 0 when 取消 is pressed.
  const deductedByLastCalculation = 0;
  return (
    <DiscountSection
      orderAddressInfo={{ userAddress: -1, area: 1, areaSection: 3 }}
      cartProducts={rowIds}
      userBonusPoints={300}
      bonusPointsLimit={200}
      productsPrice={105}
      orderPrice={105}
      usedBonusPoints={used.points}
      usedDiscountCode={used.discountCode}
      usedInviteCode={used.inviteCode}
      onUseBonusPoints={(points) => {
        // 200 is accepted; 201 changes nothing and leaves no entry in `seen`.
        if (deductedByLastCalculation > 0) change({ points: 0 });
        else if (points <= 200) change({ points });
      }}
      onUseDiscountCode={(discountCode) => change({ discountCode })}
      onUseInviteCode={(inviteCode) => change({ inviteCode })}
      {...props}
    />
  );
}

let member: TestMember;
let rowIds: number[];

beforeAll(async () => {
  member = await newMember();
  rowIds = (await cartRows(member, OrderType.NEXT_DAY, [{ productId: 8, count: 1 }])).map((row) => Number(row.id));
});

function show(props: Partial<DiscountSectionProps> = {}) {
  const seen: Used[] = [];
  const store = createStore();
  // Set before rendering, so that requests made from the first render on, such as the check of a
  // kept code, can carry this member's token.
  store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  return { ...setup(<CartStepStandIn seen={seen} {...props} />, { store }), seen };
}

const field = (name: string) => screen.getByLabelText(name);
/**
 * Looks up the accessible name, not the visible title: three buttons read 使用, and each name
 * changes from 使用… to 取消… once its value is in use.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('discount code', () => {
  it.each([
    ['an empty field', '', '折扣碼不得為空'],
    ['an expired code', 'SUMMER2025', '折扣碼已超過使用期限'],
    // The shop answers an unknown code with an HTTP error; its message still reaches the member.
    ['an unknown code', 'NOSUCHCODE', '折扣碼無法使用'],
  ])('refuses %s with its message, and 確定 empties the field', async (_case, code, message) => {
    const { user, seen } = show();
    if (code) await user.type(field('折扣代碼'), code);
    await user.press(button('使用折扣代碼'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The refusal must be reported as an empty code. Had the block stayed silent, `seen` would
    // have no entry and this would compare undefined.
    expect(seen.at(-1)?.discountCode).toBe('');
    await user.press(button('確定'));
    expect(field('折扣代碼').props.value).toBe('');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('applies a usable code with the receiver of the cart, then cancels it', async () => {
    // The recorder is shared, so earlier events are dropped before this test looks for its own.
    marketingRecorder.clear();
    const { user, seen } = show();
    await user.type(field('折扣代碼'), 'WELCOME50');
    await user.press(button('使用折扣代碼'));
    expect(await screen.findByText('兌換成功！')).toBeTruthy();
    expect(seen.at(-1)?.discountCode).toBe('WELCOME50');
    const sent = (await seenWith('/admin/carts/calc', member.token)).body as Record<string, unknown>;
    expect(sent).toMatchObject({
      ship_way: 'lalamove',
      discount_code: 'WELCOME50',
      area_id: '1',
      area_section_id: '3',
    });
    expect(sent).not.toHaveProperty('address_id');
    expect(marketingRecorder.argsOf('logEvent')).toContainEqual(['coupon_used', { coupon_series: 'WELCOME50' }]);

    await user.press(button('取消折扣代碼'));
    expect(field('折扣代碼').props.value).toBe('');
    expect(seen.at(-1)?.discountCode).toBe('');
  });

  it('drops a code in use when the products amount changes, and checks a kept code by itself', async () => {
    // A second member's code, because the shop refuses a member's own.
    const friend = (await getCurrentUser({ token: (await newMember()).token }))?.user?.invite_no ?? '';
    const { rerender, seen } = show({ keptCodes: { discountCode: 'WELCOME50', inviteCode: friend } });
    await waitFor(() => expect(seen.at(-1)?.discountCode).toBe('WELCOME50'));
    // The kept invite code is shown, not used.
    expect(field('推薦代碼').props.value).toBe(friend);
    // Looks through every recorded set, so even a brief use of the invite code would fail.
    expect(seen.some((used) => used.inviteCode)).toBe(false);

    rerender(<CartStepStandIn seen={seen} productsPrice={210} />);
    await waitFor(() => expect(seen.at(-1)?.discountCode).toBe(''));
    expect(field('折扣代碼').props.value).toBe('');
  });
});

describe('invite code', () => {
  // "ABCDE 1234" is ten characters with its blank, the length of a real code, so that case turns
  // on the blank and not on the length.
  it.each([
    ['too short', 'ABC', '您輸入的邀請碼不存在'],
    ['with a blank', 'ABCDE 1234', '輸入的邀請碼有空白格或特殊符號'],
    ['unknown to the shop', 'ZZZZZZZZZZ', '您輸入的邀請碼不存在'],
  ])('refuses a code %s, and 確定 empties the field', async (_case, code, message) => {
    const { user, seen } = show();
    await user.type(field('推薦代碼'), code);
    await user.press(button('使用推薦代碼'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(seen.at(-1)?.inviteCode).toBe('');
    await user.press(button('確定'));
    expect(field('推薦代碼').props.value).toBe('');
  });

  it("refuses the member's own code with the shop's reason", async () => {
    const own = (await getCurrentUser({ token: member.token }))?.user?.invite_no ?? '';
    // Guards the lookup above: if it fell back to an empty string, the test would stop here
    // instead of trying an empty code.
    expect(own).toHaveLength(10);
    const { user } = show();
    await user.type(field('推薦代碼'), own);
    await user.press(button('使用推薦代碼'));
    expect(await screen.findByText('請輸入其他會員的邀請碼')).toBeTruthy();
  });
});

describe('bonus points', () => {
  it('takes digits only, and cancels points in use after a calculation that took nothing off', async () => {
    const { user, seen } = show();
    await user.type(field('紅利點數'), '12a0');
    expect(field('紅利點數').props.value).toBe('120');
    await user.press(button('使用紅利點數'));
    expect(seen.at(-1)?.points).toBe(120);
    await user.press(button('取消紅利點數'));
    expect(seen.at(-1)?.points).toBe(0);
    expect(button('使用紅利點數')).toBeTruthy();
  });

  it('offers nothing to a member without points', async () => {
    const { user, seen } = show({ userBonusPoints: 0 });
    expect(screen.getByText('目前紅利點數：0')).toBeTruthy();
    expect(screen.queryByLabelText('紅利點數')).toBeNull();
    await user.press(button('使用紅利點數'));
    expect(seen).toEqual([]);
  });
});
