// Account requests that no screen calls, kept built and tested: the content copy by key and the main
// API's older account routes (the app signs in, registers and resets passwords through the newer API).
import type { MainApiAnswer } from '@/data/accountRecords';
import { PrefixUrl, REFACTOR_NODE_URL } from '@/data/environment';
import { type AdminApiResponse, encodeSegment, HTTPMethods, plainRequest } from '@/data/http';
import { notSent } from '@/data/requestParts';

/** One text of the shop's content copy, by key. */
export async function websiteText(key: string) {
  // The key becomes one path segment; when encodeSegment gives undefined, the call ends in notSent
  // and no request goes out.
  const segment = encodeSegment(key);
  if (segment === undefined) return notSent('websiteText', 'key');
  return plainRequest<AdminApiResponse<{ key?: string; content?: string }>>({
    name: 'websiteText',
    method: HTTPMethods.GET,
    url: `${REFACTOR_NODE_URL}/admin/content/copy/${segment}`,
  });
}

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

/**
 * Hands the fields on as given, renaming only passwordConfirmation to password_confirmation. The
 * two passwords are not compared here, and optional fields left out are passed as undefined.
 */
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

/**
 * Both exports below send this same request; they differ only in the name handed to plainRequest,
 * so a change to the route or body here affects both.
 */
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

/**
 * First step of a password reset, asked for by email alone. forgetPasswordPatch is the second and
 * needs the id from the reset mail.
 */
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
  // Sent as a POST, whatever the function's name suggests. The real id is part of the url, so
  // logPath gives the same route with a placeholder in its place; keep the two in step when the
  // route changes.
  return plainRequest<MainApiAnswer>({
    name: 'forgetPasswordPatch',
    method: HTTPMethods.POST,
    url: `${PrefixUrl}/api/auth/forgetpassword/request/${segment}`,
    logPath: '/api/auth/forgetpassword/request/{requestId}',
    body: { password },
  });
}

/**
 * The one request in this module that passes a token. It sends the password together with the new
 * one and its confirmation, renamed to snake_case and not compared here.
 */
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
