// The member account: sign-in, registration, SMS codes, passwords, the current member and its edits,
// mobile binding, deletion and the invite-code check.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import type { UserAddress } from './address';

/** Purpose of an SMS code. */
export const SmsCodeType = {
  SignUp: 'sign_up',
  SignIn: 'sign_in',
  Account: 'account',
  Mobile: 'mobile',
  Password: 'password',
} as const;
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** The first entry names the member's home city and district for analytics. */
export interface MemberHomeAddress {
  area?: { id?: number; name?: string } | null;
  area_section?: { id?: number; name?: string } | null;
  [key: string]: unknown;
}

/** The member as at sign-in, keys in snake_case; every other key of the answer stays as it came. */
export interface SignInUser {
  id: number;
  name?: string | null;
  email?: string | null;
  tel?: string | null;
  birthday?: string | null;
  gender?: string | null;
  avatar?: string | null;
  uuid?: string | null;
  customer_id?: string | null;
  bonus_points?: number;
  address?: MemberHomeAddress[];
  phone_verify_status?: number | null;
  [key: string]: unknown;
}

/**
 * The sign-in as the app keeps it: the `data` of a successful sign-in answer after `toLineDeep`,
 * held in `userInfo` and stored as JSON under "@app_user_key".
 */
export interface SignInRecord {
  access_token: string;
  user: SignInUser;
  /** Present only when the backend puts it into the sign-in data ("USER_IN_BLACKLIST"). */
  code?: string;
  [key: string]: unknown;
}

/** The member as the current-user request returns it under `user`, keys in snake_case. */
export interface MemberProfile {
  id: number;
  name: string | null;
  email: string | null;
  /** A date text. */
  birthday: string | null;
  /** A `Gender` value, or anything else for none. */
  gender: string | null;
  avatar: string | null;
  tel: string | null;
  /** "+886" is assumed when absent. */
  tel_country_code: string | null;
  mobile: string | null;
  mobile_country_code: string | null;
  /** Truthy once the mobile number is verified. */
  phone_verify_status: number | null;
  bonus_points: number;
  invite_no: string | null;
  carrier_email: string | null;
  carrier_phone: string | null;
  carrier_certificate: string | null;
  addresses: UserAddress[];
  address?: MemberHomeAddress[];
}
