// The member account's requests: sign-in, registration, SMS codes, passwords, the current member and
// its edits, mobile binding, deletion and the invite-code check. Their records are in ./accountRecords.
import { answerText, isAnswerRecord } from './answerValues';
import {
  memberProfileOf,
  type CurrentUserAnswer,
  type InviteCheckAnswer,
  type MainApiAnswer,
  type ResetCodeData,
  type SignInAnswerData,
  type SmsCodeType,
} from './accountRecords';
import { PrefixUrl, REFACTOR_NODE_URL } from './environment';
import {
  type AdminApiResponse,
  HttpError,
  type HttpRequest,
  HTTPMethods,
  logFailure,
  plainRequest,
  rawRequest,
  strictRequest,
} from './http';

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
