// The member account's records: the sign-in record, the member as the backends describe it, the
// answers of the account requests, the account's code tables, and the reading of a member record.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import type { UserAddress } from './address';
import { answerNumber, answerText, answerTextOrNull, isAnswerRecord } from './answerValues';
import { codeTable } from './labels';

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

/** A member's gender. */
export const Gender = {
  FEMALE: 'female',
  MALE: 'male',
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

export const GENDER_STRING_MAP: Readonly<Record<Gender, string>> = codeTable({
  female: '女',
  male: '男',
});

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

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

/** The `data` of a successful sign-in, camelCase as it comes; the screens turn it into the `SignInRecord`. */
export interface SignInAnswerData {
  accessToken: string;
  user: { id: number; [key: string]: unknown };
  [key: string]: unknown;
}

/** The `data` of a reset-code send or check. */
export interface ResetCodeData {
  /** The account the backend names; the check and the reset use it. */
  account: string;
  expiresAt: string;
}

/** The current member, or for a dead or missing token the server's refusal ("Unauthenticated."). */
export type CurrentUserAnswer = { user: MemberProfile; message?: undefined } | { user?: undefined; message: string };

/** A main-API refusal: a message and, per field or rule, a record keyed by error code. */
export interface MainApiAnswer {
  code?: number;
  message?: string;
  errors?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Answer of the invite-code check: `code` 200 when usable, else `errors` keyed by `InviteCheckError`. */
export interface InviteCheckAnswer {
  code?: number;
  message?: string;
  errors?: Partial<Record<string, string>>;
}

// ── Reading a member record ──────────────────────────────────────────────────────────────────────────

const PROFILE_TEXTS = [
  'name',
  'email',
  'birthday',
  'gender',
  'avatar',
  'tel',
  'tel_country_code',
  'mobile',
  'mobile_country_code',
  'invite_no',
  'carrier_email',
  'carrier_phone',
  'carrier_certificate',
] as const;

function placeOf(value: unknown) {
  return isAnswerRecord(value) ? { ...value, id: value.id as number, name: answerText(value.name) } : null;
}

function addressOf(entry: Record<string, unknown>): UserAddress {
  return {
    ...entry,
    address: answerText(entry.address),
    floor: answerTextOrNull(entry.floor),
    lng_lat: answerText(entry.lng_lat),
    area: placeOf(entry.area),
    area_section: placeOf(entry.area_section),
  } as UserAddress;
}

/**
 * The member record of an answer (keys in snake_case) with every field a screen draws checked: texts
 * are texts (a number becomes its text, anything else null), the points a number, the addresses a list
 * of records. Every other key stays as it came. Undefined when the answer holds no record.
 */
export function memberProfileOf(user: unknown): MemberProfile | undefined {
  if (!isAnswerRecord(user)) return undefined;
  const profile = { ...user } as unknown as MemberProfile;
  for (const key of PROFILE_TEXTS) profile[key] = answerTextOrNull(user[key]);
  profile.bonus_points = answerNumber(user.bonus_points);
  profile.addresses = Array.isArray(user.addresses) ? user.addresses.filter(isAnswerRecord).map(addressOf) : [];
  return profile;
}
