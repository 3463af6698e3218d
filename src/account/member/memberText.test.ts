/*
 * Pins the exact texts of the member centre, blanks included: bonus records, saved addresses, the
 * contact line and the version mark. Two builders supply a complete record and each case overrides
 * just the fields it is about, so changing a builder's default can shift several expectations at
 * once. No case relies on another, so they may run in any order.
 */
import type { UserAddress } from '@/data/address';
import { bonusCountText, bonusRecordLabel, type BonusHistoryEntry } from '@/data/bonus';
import { addressLine, channelMark, contactLine, splitMemberAddresses, versionLine } from './memberText';

const entry = (over: Partial<BonusHistoryEntry>): BonusHistoryEntry => ({
  created_at: '2026-03-01T02:00:00Z',
  source: 'registered',
  type: 'get',
  count: 100,
  ...over,
});

describe('bonus history labels', () => {
  // Rows that give no `type` rely on the builder's `get`, which is why the first one expects the
  // text for a gain.
  it.each([
    [
      'an order gain gets the order number',
      entry({ source: 'new_shop_order', shop_order: { no: 'N123' } }),
      '活動贈點-訂單回饋N123',
    ],
    [
      'an order use reads 用於訂單',
      entry({ source: 'new_shop_order', type: 'deduct', shop_order: { no: 'N9' } }),
      '用於訂單N9',
    ],
    ['an order entry without its order', entry({ source: 'new_shop_order', shop_order: null }), '活動贈點-訂單回饋'],
    ['an order reward shows its name', entry({ source: 'order_reward', name: '母親節回饋' }), '母親節回饋'],
    ['a plain source shows its label', entry({ source: 'registered' }), '活動贈點-完成新會員註冊見面禮'],
    ['an unknown source shows as it came', entry({ source: 'lucky_draw' }), 'lucky_draw'],
  ])('%s', (_case, record, label) => {
    expect(bonusRecordLabel(record)).toBe(label);
  });

  it('signs the count by its type', () => {
    expect(bonusCountText({ type: 'deduct', count: 30 })).toBe('- 30');
    expect(bonusCountText({ type: 'get', count: 30 })).toBe('+ 30');
  });
});

const address = (over: Partial<UserAddress>): UserAddress => ({
  id: 1,
  type: 'mailing',
  address: '忠孝東路一段1號',
  floor: '3樓',
  lng_lat: '',
  user: { id: 7 },
  area: { id: 1, name: '臺北市' },
  area_section: { id: 12, name: '中正區' },
  ...over,
});

describe('member addresses', () => {
  it('lists only complete mailing addresses and every delivery address, in order', () => {
    // Entries 1 to 3 each lack one part (street, city, district id) and drop out, while 4 and 6
    // are complete. Entry 5 has no street either but stays, as deliveries are not checked for
    // completeness. The cast on entry 3 lets a null id past the type.
    const list = [
      address({ id: 1, address: '' }),
      address({ id: 2, area: null }),
      address({ id: 3, area_section: { id: null as unknown as number, name: '' } }),
      address({ id: 4 }),
      address({ id: 5, type: 'delivery', address: '' }),
      address({ id: 6 }),
      address({ id: 7, type: 'delivery' }),
    ];
    const { mailing, delivery } = splitMemberAddresses(list);
    expect(mailing.map((a) => a.id)).toEqual([4, 6]);
    expect(delivery.map((a) => a.id)).toEqual([5, 7]);
    expect(splitMemberAddresses(undefined)).toEqual({ mailing: [], delivery: [] });
  });

  it('writes city, district, street and floor, leaving missing parts empty', () => {
    expect(addressLine(address({}))).toBe('臺北市 中正區 忠孝東路一段1號 3樓');
    // Missing parts keep their separators: two blanks stand where the district was, and one trails
    // where the floor was.
    expect(addressLine(address({ area_section: null, floor: null }))).toBe('臺北市  忠孝東路一段1號 ');
  });
});

describe('member centre lines', () => {
  // The blank after the dial code is written even when code and phone are empty, hence the leading
  // blank in the last row.
  it.each([
    ['+886', '912345678', 'a@b.tw', '+886 912345678 / a@b.tw'],
    ['+886', '912345678', '', '+886 912345678'],
    ['', '', 'a@b.tw', ' a@b.tw'],
  ])('contact line of %p %p %p', (code, phone, email, line) => {
    expect(contactLine(code, phone, email)).toBe(line);
  });

  // A first letter p in either case is enough for "P"; the empty channel has no first letter and
  // stays empty.
  it.each([
    ['production', 'P'],
    ['pre-release', 'P'],
    ['Preview', 'P'],
    ['default', 'DEFAULT'],
    ['staging', 'STAGING'],
    ['', ''],
  ])('channel %p is marked %p', (channel, mark) => {
    expect(channelMark(channel)).toBe(mark);
  });

  it('leaves the version out when the build has none', () => {
    expect(versionLine('1.4.2', 'prod')).toBe('V 1.4.2 P');
    // An unknown version leaves its place empty but keeps both blanks, so two stand before the
    // mark.
    expect(versionLine(null, 'default')).toBe('V  DEFAULT');
  });
});
