/*
 * Checks the records about a member that go to services outside the app, most of them built from
 * one sample member. Each call gets a fixed `now`, so the expected ages hold on whatever day the
 * tests run. Where the order of keys matters, the tests compare lists instead of objects.
 */
import type { MemberProfile } from '@/data/accountRecords';
import {
  analyticsUserProperties,
  homeAddressOf,
  marketingCustomKeys,
  marketingLoginEvent,
  memberAge,
} from './memberIdentity';

const member = {
  id: 42,
  name: '王小明',
  email: 'ming@example.tw',
  birthday: '1990-05-01',
  gender: 'male',
  avatar: 'https://img.example/a.png',
  tel: '0912345678',
  bonus_points: 120,
  address: [{ area: { name: '臺北市' }, area_section: { name: '大安區' } }],
} as MemberProfile;

describe('memberAge', () => {
  // Only calendar years count: 2024 - 1990 + 1 is 35 on the first day of 2024 as on the last,
  // whatever the birth month.
  it.each([
    ['1990-05-01', '2024-01-01T00:00:00+08:00', '35'],
    ['1990-05-01', '2024-12-31T23:59:59+08:00', '35'],
    // New Year's Eve in UTC is already the new year in Taipei.
    ['1990-05-01', '2024-12-31T17:00:00Z', '36'],
    ['2000/02/29', '2024-06-01T00:00:00+08:00', '25'],
    ['', '2024-06-01T00:00:00+08:00', undefined],
    [null, '2024-06-01T00:00:00+08:00', undefined],
    ['unknown', '2024-06-01T00:00:00+08:00', undefined],
  ])('born %s, on %s: %s', (birthday, now, expected) => {
    // Only the four leading digits of the birthday are read, so '2000/02/29' works with slashes
    // too: 2024 - 2000 + 1 is 25.
    expect(memberAge(birthday, new Date(now))).toBe(expected);
  });
});

it('joins the first home address as city/district, or null when a name is missing', () => {
  expect(homeAddressOf(member.address)).toBe('臺北市/大安區');
  expect(homeAddressOf([{ area: { name: '臺北市' }, area_section: null }])).toBeNull();
  expect(homeAddressOf(undefined)).toBeNull();
});

it('builds the analytics properties and the marketing records in the order they are reported', () => {
  const now = new Date('2024-03-01T00:00:00+08:00');
  const properties = analyticsUserProperties(member, now);
  // `toEqual` ignores the key order of objects, so the keys are compared as an array.
  expect(Object.keys(properties)).toEqual([
    'userId',
    'address',
    'age',
    'avater',
    'birthday',
    'email',
    'name',
    'firstName',
    'lastName',
    'gender',
    'id',
    'phone',
    'username',
    'website',
  ]);
  expect(properties).toMatchObject({ userId: 42, address: '臺北市/大安區', age: '35', phone: '0912345678' });

  expect(Object.entries(marketingLoginEvent(member, now))).toEqual([
    ['user_id', 42],
    ['email', 'ming@example.tw'],
    ['phoneNo', '0912345678'],
    ['birthday', '1990-05-01'],
    ['name', '王小明'],
    ['gender', 'male'],
    ['point', 120],
    ['age', '35'],
  ]);
  // A null birthday keeps its own pair, but no age can be worked out from it, so the fourth pair,
  // 'age', is absent.
  expect(marketingCustomKeys({ ...member, birthday: null }, now)).toEqual([
    ['birthday', null],
    ['gender', 'male'],
    ['point', 120],
  ]);
});
