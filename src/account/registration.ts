// What registration tells the analytics service and the marketing SDK about the new member.
import type { SignInUser } from '@/data/account';
import { logEvent, setUserId, setUserProperties } from '@/platform/analytics';
import { marketing } from '@/platform/marketing';
import { homeAddressOf, memberAge } from '@/shell/startup/memberIdentity';

/**
 * The marketing SDK's "registion_completed" event (so spelled). The shop has no value for `coupon` and
 * `age` at registration: their keys go without one.
 */
export function registrationEvent(user: SignInUser): Record<string, unknown> {
  return {
    user_id: user.id,
    email: user.email,
    phoneNo: user.tel,
    line_uid: user.uuid,
    line_channel_id: user.customer_id,
    birthday: user.birthday,
    name: user.name,
    gender: user.gender,
    point: user.bonus_points,
    coupon: undefined,
    age: undefined,
  };
}

/** The analytics user properties of the new member, in the order the reports expect. */
export function registrationUserProperties(user: SignInUser, now: Date = new Date()): Record<string, unknown> {
  return {
    userId: user.id,
    address: homeAddressOf(user.address),
    age: memberAge(user.birthday, now) ?? null,
    avater: user.avatar,
    birthday: user.birthday,
    email: user.email,
    name: user.name,
    firstName: null,
    lastName: null,
    gender: user.gender,
    id: user.id,
    phone: user.tel,
    username: user.name,
    website: null,
  };
}

/** Reports the registration; the services guard themselves, so a failure never reaches the member. */
export function reportRegistration(user: SignInUser): void {
  marketing.logEvent('registion_completed', registrationEvent(user));
  logEvent('sign_up', { method: 'OrvanaAPP' });
  setUserId(String(user.id));
  setUserProperties(registrationUserProperties(user));
}
