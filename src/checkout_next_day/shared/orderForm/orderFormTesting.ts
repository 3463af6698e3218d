// For the order forms' tests: a signed-in member with one saved delivery address, their stored
// orders, and the filling of
// the page both markets draw, once the test has chosen its delivery time, with the receiver as the
// orderer and a company invoice, then "付款" and "繼續付款".
import { createStore } from 'jotai';

import { getCurrentUser } from '@/data/account';
import { userInfo } from '@/shell/session/state';
import { currentUser } from '@/shell/state/signIn';
import { act, fireEvent, screen, type Store, type User } from '@/testing/render';
import { newMember, saveDaanAddress, type TestMember } from '@/testing/standin';

const TAIPEI = 1;
const DAAN = 5;

/**
 * A new member with a saved address in 臺北市大安區, signed in with their profile read in a store of
 * their own; and that address as a cart step hands it to the order form.
 */
export async function memberWithSavedAddress(fields: Record<string, unknown>): Promise<{
  member: TestMember;
  store: Store;
  address: {
    userAddress: number;
    receiveAddress: string;
    receiveLngLat: string;
    receiveFloor: string;
    area: number;
    areaSection: number;
  };
}> {
  const member = await newMember(fields);
  const saved = await saveDaanAddress(member);
  const store = createStore();
  store.set(userInfo, { access_token: member.token, user: { id: member.id } });
  store.set(currentUser, (await getCurrentUser({ token: member.token }))!.user!);
  const address = {
    userAddress: Number(saved.id),
    receiveAddress: String(saved.address),
    receiveLngLat: String(saved.lng_lat),
    receiveFloor: '3樓',
    area: TAIPEI,
    areaSection: DAAN,
  };
  return { member, store, address };
}

/** The member's orders as the stand-in keeps them, in the shape the test reads. */
export async function storedOrders<Order>(member: TestMember): Promise<Order[]> {
  const answer = await fetch(`${process.env.STANDIN_URL}/__standin/orders?member=${member.id}`);
  return ((await answer.json()) as { orders: Order[] }).orders;
}

export async function payWithCompanyInvoice(
  user: User,
  { confirmTwice = false, linePay = false, confirm = true } = {},
) {
  if (linePay) await user.press(screen.getByRole('radio', { name: 'LINE Pay' }));
  await user.press(screen.getByRole('checkbox', { name: '同訂購者資料' }));
  await user.press(screen.getByRole('radio', { name: '公司用發票' }));
  await user.type(await screen.findByLabelText('發票抬頭'), '橙果股份有限公司');
  await user.type(screen.getByLabelText('統一編碼'), '10000004');
  await user.press(screen.getByRole('checkbox', { name: /我同意Orvana的/ }));
  await user.press(screen.getByRole('button', { name: '付款' }));
  const go = await screen.findByRole('button', { name: '繼續付款' });
  if (!confirm) return;
  if (confirmTwice) {
    // Two taps in the same moment: the second finds the placing under way.
    act(() => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
  } else await user.press(go);
}
