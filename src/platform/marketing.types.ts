/** The marketing SDK's configuration, given once per start. */
export interface MarketingConfig {
  /** The SDK's application id: 20 lower-case hexadecimal digits. */
  appId: string;
  /** The iOS app group that the notification extension shares. */
  appGroup: string;
  /** The SDK's development mode; on everywhere but production. */
  isDevelopment: boolean;
}

export type MarketingRecord = Record<string, unknown>;

/**
 * The AIQUA marketing SDK as the app uses it. No call ever throws or rejects to its caller: a failing
 * SDK must not change what the member sees.
 */
export interface MarketingSdk {
  configure(config: MarketingConfig): Promise<void>;
  /** Whether the SDK may use the advertising identifier. */
  setAdvertisingIdConsent(consent: boolean): void;
  /** The device's push token; a newer one replaces the last. */
  setPushToken(token: string): void;
  /** A marketing push: the `data.message` text of the message, unparsed. */
  handleRemoteMessage(message: string): void;
  /** One event; "checkout_completed" also carries the order price as `amount`. */
  logEvent(name: string, params?: MarketingRecord, amount?: number): void;
  setUserId(id: string): void;
  setName(name: string | null | undefined): void;
  setEmail(email: string | null | undefined): void;
  setPhoneNumber(phoneNumber: string | null | undefined): void;
  /** A custom profile key; `undefined` sends the key without a value. */
  setCustomKey(key: string, value: unknown): void;
  logout(): void;
}

export const MARKETING_APP_GROUP = 'group.com.tessik.Plumvale.notification';

/** The configuration for an environment; the application id is a build setting. */
export function marketingConfig(environment: string): MarketingConfig {
  return {
    appId: process.env.EXPO_PUBLIC_AIQUA_APP_ID ?? '',
    appGroup: MARKETING_APP_GROUP,
    isDevelopment: environment !== 'PROD',
  };
}
