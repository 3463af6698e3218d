// Test helpers over the stand-in: members, carts, saved addresses and orders made through its test
// surface and the app's own requests, the requests it recorded, and a way to load a module whose base URLs point
// elsewhere.
import { postUserAddress, UserAddressType } from '@/data/address';
import { nodePostShopOrder } from '@/data/orders';
import { getShopCartV2, type CartRow } from '@/data/cart';
import { addProductToCartV2 } from '@/data/cartAdd';
import { OrderType } from '@/data/orderEnums';
import type { ShopOrder } from '@/data/orderRecords';

import { requestMarker } from './requestMarker';

const standinUrl = () => {
  const url = process.env.STANDIN_URL;
  if (!url)
    throw new Error('STANDIN_URL is not set: run the tests through jest, whose global setup starts the stand-in');
  return url;
};

export interface TestMember {
  id: number;
  token: string;
  mobile: string;
  email: string;
  password: string;
}

/** A fresh signed-in member of its own, so tests running side by side never share data. */
export async function newMember(fields: Record<string, unknown> = {}): Promise<TestMember> {
  const response = await fetch(`${standinUrl()}/__standin/members`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  if (response.status !== 201) throw new Error(`member not made: ${await response.text()}`);
  return (await response.json()) as TestMember;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: { accept?: string; 'content-type'?: string; authorization?: string };
  body: unknown;
}

/**
 * The requests this test file last sent to a path (as sent, percent-encoding included), newest first;
 * other test files' requests to the same path are never among them.
 */
export async function seenRequests(path: string): Promise<SeenRequest[]> {
  const query = new URLSearchParams({ path, marker: requestMarker() });
  const response = await fetch(`${standinUrl()}/__standin/requests?${query}`);
  if (!response.ok) throw new Error(`request log not read: ${await response.text()}`);
  return ((await response.json()) as { requests: SeenRequest[] }).requests;
}

/** The newest request to the path (by that method, when given) that carried this bearer token. */
export async function seenWith(path: string, token: string, method?: string): Promise<SeenRequest> {
  const match = (await seenRequests(path)).find(
    (request) => request.headers.authorization === `Bearer ${token}` && (!method || request.method === method),
  );
  if (!match) throw new Error(`no request to ${path} with that token`);
  return match;
}

/** The raw JSON text a request body would have had, to compare key order. */
export const bodyText = (request: SeenRequest) => JSON.stringify(request.body);

export async function smsCodeOf(target: string): Promise<string> {
  const response = await fetch(`${standinUrl()}/__standin/sms/${encodeURIComponent(target)}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * Loads a data module afresh with every base URL pointing at a closed port, to see what its
 * functions do when the backend cannot be reached.
 */
export function loadUnreachable<T>(load: () => T): T {
  return loadAgainst('http://127.0.0.1:9', load);
}

/**
 * Loads a data module afresh with every base URL pointing at another server, for answers the stand-in
 * never gives (a success whose body is not JSON, a refusal without a body).
 */
export function loadAgainst<T>(baseUrl: string, load: () => T): T {
  const saved = process.env.EXPO_PUBLIC_BACKEND_URL;
  process.env.EXPO_PUBLIC_BACKEND_URL = baseUrl;
  try {
    let loaded: T | undefined;
    jest.isolateModules(() => {
      loaded = load();
    });
    return loaded as T;
  } finally {
    process.env.EXPO_PUBLIC_BACKEND_URL = saved;
  }
}

// ── Fixtures: what a test needs in place before the part it tests ────────────────────────────────────

let numbersGiven = 0;

/** A Taiwan mobile number that no member holds, different in every call, test file and run. */
export function freshMobile(): string {
  const serial = (Date.now() + numbersGiven++) % 100_000;
  return `96${String(process.pid % 100).padStart(2, '0')}${String(serial).padStart(5, '0')}`;
}

/** yyyy-MM-dd of a day counted from today in Asia/Taipei. */
export const taipeiDay = (offset: number) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10);

/** A product line to put into a cart. */
export interface CartItem {
  productId: number;
  count: number;
  optionId?: number;
  skuId?: number;
}

/** Puts the items into the member's cart of one market and answers the cart's rows. */
export async function cartRows(member: TestMember, orderType: OrderType, items: CartItem[]): Promise<CartRow[]> {
  for (const item of items) await addProductToCartV2({ token: member.token, orderType, ...item });
  return (await getShopCartV2({ orderType, token: member.token }))!.data!;
}

/**
 * Saves a delivery address of the member in 臺北市大安區 (area 1, section 5): 仁愛路四段1號, 3樓. Answers
 * it as the backend keeps it.
 */
export async function saveDaanAddress(member: TestMember) {
  return (await postUserAddress({
    address: '臺北市大安區仁愛路四段1號',
    lng_lat: '121.54,25.03',
    floor: '3樓',
    userId: member.id,
    type: UserAddressType.DELIVERY,
    area: 1,
    areaSection: 5,
    token: member.token,
  }))!.data!;
}

/** A fresh member with a placed, unpaid next-day order of one product, delivered to an address in Taipei. */
export async function placedOrder(payWay: string, productId = 8): Promise<{ member: TestMember; order: ShopOrder }> {
  const member = await newMember();
  const [row] = await cartRows(member, OrderType.NEXT_DAY, [{ productId, count: 1 }]);
  const answer = await nodePostShopOrder({
    token: member.token,
    userId: member.id,
    orderer: '李佳穎',
    ordererTel: '+886955000777',
    receiver: '李佳穎',
    receiverTel: '+886955000777',
    shopShipTimeDate: taipeiDay(1),
    shopShipTimeSetting: 1,
    area: 1,
    areaSection: 1,
    receiverAddress: '仁愛路四段1號',
    shopCartProducts: [row!.id],
    payWay,
  });
  return { member, order: answer!.data! };
}

/** The states the order list shows, as the stand-in seeds them. */
export type SeededOrderState = 'unpaid' | 'expired' | 'paid' | 'shipping' | 'done' | 'cancelled' | 'refunded';

/** Seeds an order of the member in one of the list's states; answers its id and number. */
export async function seedOrder(
  member: TestMember,
  market: OrderType,
  fields: { state?: SeededOrderState; created_at?: string; amount?: number } = {},
): Promise<{ id: number; no: string }> {
  const response = await fetch(`${standinUrl()}/__standin/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ member: String(member.id), market, ...fields }),
  });
  if (response.status !== 201) throw new Error(`order not seeded: ${await response.text()}`);
  return (await response.json()) as { id: number; no: string };
}
