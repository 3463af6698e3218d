// What the services outside the app are told about a confirmed member: the analytics user properties,
// the marketing SDK's "login" event and its custom keys. Pure, so the records can be checked as sent.
import type { MemberHomeAddress, MemberProfile, SignInUser } from '@/data/accountRecords';

const TAIPEI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The calendar year in Asia/Taipei (UTC+8 all year, no daylight saving). */
export function taipeiYear(now: Date): number {
  return new Date(now.getTime() + TAIPEI_OFFSET_MS).getUTCFullYear();
}

/**
 * The age the shop reports: this calendar year minus the year of birth, plus one, as text. Undefined
 * when the member has no birthday that starts with a year.
 */
export function memberAge(birthday: string | null | undefined, now: Date = new Date()): string | undefined {
  const year = typeof birthday === 'string' ? /^(\d{4})/.exec(birthday.trim())?.[1] : undefined;
  if (!year) return undefined;
  return String(taipeiYear(now) - Number(year) + 1);
}

/** "city/district" of the member's first home address; null when either name is missing. */
export function homeAddressOf(addresses: MemberHomeAddress[] | undefined): string | null {
  const first = Array.isArray(addresses) ? addresses[0] : undefined;
  const city = first?.area?.name;
  const district = first?.area_section?.name;
  return city && district ? `${city}/${district}` : null;
}

/** What the analytics user properties are made of: a confirmed member, or the one a sign-up made. */
type AnalyticsMember = Pick<MemberProfile & SignInUser, 'id'> &
  Partial<Pick<MemberProfile, 'address' | 'birthday' | 'avatar' | 'email' | 'name' | 'gender' | 'tel'>>;

/** The analytics user properties, in the order the reports expect. */
export function analyticsUserProperties(member: AnalyticsMember, now: Date = new Date()): Record<string, unknown> {
  return {
    userId: member.id,
    address: homeAddressOf(member.address),
    age: memberAge(member.birthday, now) ?? null,
    avater: member.avatar,
    birthday: member.birthday,
    email: member.email,
    name: member.name,
    firstName: null,
    lastName: null,
    gender: member.gender,
    id: member.id,
    phone: member.tel,
    username: member.name,
    website: null,
  };
}

/**
 * The marketing SDK's "login" event. Keys the shop has no value for (LINE ids, coupon) and an unknown
 * age are left out rather than sent empty.
 */
export function marketingLoginEvent(member: MemberProfile, now: Date = new Date()): Record<string, unknown> {
  const age = memberAge(member.birthday, now);
  return {
    user_id: member.id,
    email: member.email,
    phoneNo: member.tel,
    birthday: member.birthday,
    name: member.name,
    gender: member.gender,
    point: member.bonus_points,
    ...(age === undefined ? {} : { age }),
  };
}

/** The marketing SDK's custom keys of the member, in order; keys without a value are left out. */
export function marketingCustomKeys(member: MemberProfile, now: Date = new Date()): [string, unknown][] {
  const age = memberAge(member.birthday, now);
  const keys: [string, unknown][] = [
    ['birthday', member.birthday],
    ['gender', member.gender],
    ['point', member.bonus_points],
  ];
  if (age !== undefined) keys.push(['age', age]);
  return keys;
}
