// What registration tells the analytics service and the marketing SDK about the new member.
import type { SignInUser } from '@/data/accountRecords';
import { logEvent, setUserId, setUserProperties } from '@/platform/analytics';
import { marketing } from '@/platform/marketing';
import { analyticsUserProperties } from '@/shell/startup/memberIdentity';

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

/** Reports the registration; the services guard themselves, so a failure never reaches the member. */
export function reportRegistration(user: SignInUser): void {
  marketing.logEvent('registion_completed', registrationEvent(user));
  logEvent('sign_up', { method: 'OrvanaAPP' });
  setUserId(String(user.id));
  setUserProperties(analyticsUserProperties(user));
}
