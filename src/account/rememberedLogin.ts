// The log-in details of the last successful log-in, kept in the credential store (never the plain
// key-value store). Nothing reads them back; account deletion removes them.
import { secureStore } from '@/platform/secureStore';

export const REMEMBER_ME_KEY = '@rememberMe';

export type LoginWay = 'tel' | 'email';

export interface RememberedLogin {
  email: string;
  password: string;
  tel: string;
  loginWay: LoginWay;
}

/** Keeps the details; never rejects. */
export function rememberLogin(details: RememberedLogin): Promise<void> {
  const { email, password, tel, loginWay } = details;
  return secureStore.setItem(REMEMBER_ME_KEY, JSON.stringify({ email, password, tel, loginWay }));
}

/** Drops the details; never rejects. */
export function forgetRememberedLogin(): Promise<void> {
  return secureStore.removeItem(REMEMBER_ME_KEY);
}
