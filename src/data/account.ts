// The member account: sign-in, registration, SMS codes, passwords, the current member and its edits,
// mobile binding, deletion and the invite-code check.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import type { UserAddress } from './address';
import { answerNumber, answerText, answerTextOrNull, isAnswerRecord } from './answerValues';
import { PrefixUrl, REFACTOR_NODE_URL } from './environment';
import {
  type AdminApiResponse,
  encodeSegment,
  HttpError,
  type HttpRequest,
  HTTPMethods,
  logFailure,
  plainRequest,
  rawRequest,
  strictRequest,
} from './http';
import { codeTable } from './labels';
import { notSent } from './requestParts';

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

// ── Newer API ───────────────────────────────────────────────────────────────────────────────────────

/** Signs in with a mobile number or an e-mail address (`account`) and the password (`secret`). */
export function signinV2({ account, secret }: { account: string; secret: string }) {
  return plainRequest<AdminApiResponse<SignInAnswerData>>({
    name: 'signinV2',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/auth/sign-in`,
    body: { account, secret },
  });
}

/** Without `smsCode` the backend only tests the account; with it the member is created. */
export function signupV2({
  smsCode,
  email,
  password,
  passwordConfirmation,
  tel,
}: {
  smsCode?: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  tel: string;
}) {
  return plainRequest<AdminApiResponse<{ user?: Record<string, unknown> }>>({
    name: 'signupV2',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/auth/sign-up`,
    body: { smsCode, email, password, passwordConfirmation, mobile: tel },
  });
}

export function sendSmsCode({ type, tel }: { type: SmsCodeType; tel: string }) {
  return plainRequest<AdminApiResponse<{ expiresAt?: string }>>({
    name: 'sendSmsCode',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/auth/sms-code`,
    body: { type, mobile: tel },
  });
}

/** Sends the reset code by mobile number or by e-mail; an empty one of the two is left out. */
export function sendResetPasswordSmsCode({ tel, email }: { tel?: string; email?: string }) {
  return plainRequest<AdminApiResponse<ResetCodeData>>({
    name: 'sendResetPasswordSmsCode',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/auth/password/code`,
    body: { mobile: tel || undefined, email: email || undefined },
  });
}

export function checkResetSmsCode({ account, code }: { account: string; code: string }) {
  return plainRequest<AdminApiResponse<ResetCodeData>>({
    name: 'checkResetSmsCode',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/auth/password/check`,
    body: { account, code },
  });
}

/** Sets a new password for the account whose reset code was just checked; no sign-in. */
export function resetPasswordV2({
  account,
  password,
  passwordConfirmation,
}: {
  account: string;
  password: string;
  passwordConfirmation: string;
}) {
  return plainRequest<AdminApiResponse>({
    name: 'resetPasswordV2',
    method: HTTPMethods.POST,
    url: `${REFACTOR_NODE_URL}/admin/auth/password/reset`,
    body: { account, password, passwordConfirmation },
  });
}

/** Changes the signed-in member's password; no old password is asked. */
export function resetPasswordWithoutAuthV2({
  token,
  password,
  passwordConfirmation,
}: {
  token: string;
  password: string;
  passwordConfirmation: string;
}) {
  return plainRequest<AdminApiResponse>({
    name: 'resetPasswordWithoutAuthV2',
    method: HTTPMethods.PATCH,
    url: `${REFACTOR_NODE_URL}/admin/user/password`,
    token,
    body: { newPassword: password, newPasswordConfirmation: passwordConfirmation },
  });
}

export function bindUserMobile({ token, mobile, smsCode }: { token: string; mobile: string; smsCode: string }) {
  return plainRequest<AdminApiResponse<{ user?: Record<string, unknown> }>>({
    name: 'bindUserMobile',
    method: HTTPMethods.PATCH,
    url: `${REFACTOR_NODE_URL}/admin/user/mobile`,
    token,
    body: { mobile, smsCode },
  });
}

type Editable = string | null | undefined;

/**
 * Writes every field that is present; a null is sent as null and clears the field on the server. A
 * birthday given as a date goes as its ISO 8601 UTC timestamp.
 */
export function patchMemberInfo({
  token,
  name,
  email,
  tel,
  telCountryCode,
  birthday,
  gender,
  carrierEmail,
  carrierPhone,
  carrierCertificate,
}: {
  token: string;
  name?: Editable;
  email?: Editable;
  tel?: Editable;
  telCountryCode?: Editable;
  birthday?: Date | Editable;
  gender?: Editable;
  carrierEmail?: Editable;
  carrierPhone?: Editable;
  carrierCertificate?: Editable;
}) {
  return plainRequest<AdminApiResponse<{ user?: Record<string, unknown> }>>({
    name: 'patchMemberInfo',
    method: HTTPMethods.PATCH,
    url: `${REFACTOR_NODE_URL}/admin/user/edit`,
    token,
    body: { name, email, tel, telCountryCode, birthday, gender, carrierEmail, carrierPhone, carrierCertificate },
  });
}

/** One text of the shop's content copy, by key. */
export async function websiteText(key: string) {
  const segment = encodeSegment(key);
  if (segment === undefined) return notSent('websiteText', 'key');
  return plainRequest<AdminApiResponse<{ key?: string; content?: string }>>({
    name: 'websiteText',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/content/copy/${segment}`,
  });
}

// ── Main API ────────────────────────────────────────────────────────────────────────────────────────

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

/** The current member; a dead token gives the server's refusal, which the caller reads. */
const currentUserRequest = (token: string): HttpRequest => ({
  name: 'getCurrentUser',
  method: HTTPMethods.GET,
  url: `${PrefixUrl}/api/auth/user`,
  token,
});

function currentUserOf(answer: unknown): CurrentUserAnswer | undefined {
  if (!isAnswerRecord(answer)) return undefined;
  const user = memberProfileOf(answer.user);
  if (user) return { user };
  // Refusals come with `message`, some with `msg`.
  return { message: answerText(answer.message) || answerText(answer.msg) };
}

export async function getCurrentUser({ token }: { token: string }): Promise<CurrentUserAnswer | undefined> {
  return currentUserOf(await plainRequest<unknown>(currentUserRequest(token)));
}

/**
 * The same request with the answer's status, for the sign-in check: it must tell a refused token (a 401,
 * with or without a body) from a request that failed. Nothing after a transport failure.
 */
export async function getCurrentUserAnswer({
  token,
}: {
  token: string;
}): Promise<{ status: number; data: CurrentUserAnswer | undefined } | undefined> {
  const raw = await rawRequest(currentUserRequest(token));
  return raw && { status: raw.status, data: currentUserOf(raw.data) };
}

/** The older profile update: only the non-empty arguments are sent, so it never clears a field. */
export function updateUser({
  name,
  tel,
  telCode,
  birthday,
  email,
  gender,
  carrierCertificate,
  carrierPhone,
  carrierEmail,
  token,
}: {
  name?: Editable;
  tel?: Editable;
  telCode?: Editable;
  birthday?: Editable;
  email?: Editable;
  gender?: Editable;
  carrierCertificate?: Editable;
  carrierPhone?: Editable;
  carrierEmail?: Editable;
  token: string;
}) {
  const given = (value: Editable) => value || undefined;
  return plainRequest<MainApiAnswer>({
    name: 'updateUser',
    method: HTTPMethods.PATCH,
    url: `${PrefixUrl}/api/auth/user`,
    token,
    body: {
      name: given(name),
      tel_country_code: given(telCode),
      tel: given(tel),
      birthday: given(birthday),
      email: given(email),
      gender: given(gender),
      carrier_certificate: given(carrierCertificate),
      carrier_phone: given(carrierPhone),
      carrier_email: given(carrierEmail),
    },
  });
}

/**
 * Deletes the member's account. Unlike the other requests it passes its failure on: it rejects with an
 * `HttpError` after a transport failure, an answer that is not JSON or an error status, so a refused
 * deletion is never taken for a done one.
 */
export async function deleteUser(token: string): Promise<MainApiAnswer> {
  const request = { name: 'deleteUser', method: HTTPMethods.DELETE, url: `${PrefixUrl}/api/auth/user`, token };
  const result = await strictRequest<MainApiAnswer>(request);
  if (!result.ok) {
    logFailure(request, result.failure);
    throw new HttpError(result.failure);
  }
  return result.data ?? {};
}

export function userInviteCheck(inviteNo: string, token: string) {
  return plainRequest<InviteCheckAnswer>({
    name: 'userInviteCheck',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/user_invite/check`,
    token,
    body: { invite_no: inviteNo },
  });
}

// Older main-API account routes that no screen calls.

export function signin({ email, password }: { email: string; password: string }) {
  return plainRequest<MainApiAnswer>({
    name: 'signin',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/auth/signin`,
    body: { email, password },
  });
}

export function signout() {
  return plainRequest<MainApiAnswer>({
    name: 'signout',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/auth/signout`,
    body: {},
  });
}

export function signup({
  email,
  password,
  passwordConfirmation,
  name,
  tel,
  birthday,
  gender,
}: {
  email: string;
  password: string;
  passwordConfirmation: string;
  name: string;
  tel?: string;
  birthday?: string;
  gender?: string;
}) {
  return plainRequest<MainApiAnswer>({
    name: 'signup',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/auth/signup`,
    body: { email, password, password_confirmation: passwordConfirmation, name, tel, birthday, gender },
  });
}

function resendVerification(name: string, email: string) {
  return plainRequest<MainApiAnswer>({
    name,
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/auth/email/verify/resend`,
    body: { email },
  });
}

export const emailVerify = ({ email }: { email: string }) => resendVerification('emailVerify', email);
export const emailVerifyResend = ({ email }: { email: string }) => resendVerification('emailVerifyResend', email);

export function forgetPassword({ email }: { email: string }) {
  return plainRequest<MainApiAnswer>({
    name: 'forgetPassword',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/auth/forgetpassword/request`,
    body: { email },
  });
}

/** Sets the password of the reset request named by the id of the reset mail. */
export async function forgetPasswordPatch(requestId: string, password: string) {
  const segment = encodeSegment(requestId);
  if (segment === undefined) return notSent('forgetPasswordPatch', 'request id');
  return plainRequest<MainApiAnswer>({
    name: 'forgetPasswordPatch',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/auth/forgetpassword/request/${segment}`,
    logPath: '/api/auth/forgetpassword/request/{requestId}',
    body: { password },
  });
}

export function updatePassword({
  password,
  newPassword,
  newPasswordConfirmation,
  token,
}: {
  password: string;
  newPassword: string;
  newPasswordConfirmation: string;
  token: string;
}) {
  return plainRequest<MainApiAnswer>({
    name: 'updatePassword',
    method: HTTPMethods.PATCH,
    url: `${PrefixUrl}/api/auth/user/password`,
    token,
    body: { password, new_password: newPassword, new_password_confirmation: newPasswordConfirmation },
  });
}
