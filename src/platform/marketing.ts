// The AIQUA marketing SDK. Its native SDK cannot be installed in this build, on the phone or in the
// browser, so the SDK is a recorder of what the app hands it (see `marketingRecorder`).
import type { MarketingRecord, MarketingSdk } from './marketing.types';
import { createRecorder } from './recorder';

export const marketingRecorder = createRecorder<keyof MarketingSdk>('marketing');

// Every call is guarded here, so callers never have to.
function send(method: keyof MarketingSdk, ...args: unknown[]) {
  try {
    marketingRecorder.record(method, ...args);
  } catch (error) {
    console.warn(`marketing: ${method} failed`, error);
  }
}

export const marketing = {
  async configure(config) {
    send('configure', config);
  },
  setAdvertisingIdConsent: (consent) => send('setAdvertisingIdConsent', consent),
  setPushToken: (token) => send('setPushToken', token),
  handleRemoteMessage: (message) => send('handleRemoteMessage', message),
  logEvent(name: string, params: MarketingRecord = {}, amount?: number) {
    if (amount === undefined) send('logEvent', name, params);
    else send('logEvent', name, params, amount);
  },
  setUserId: (id) => send('setUserId', id),
  setName: (name) => send('setName', name),
  setEmail: (email) => send('setEmail', email),
  setPhoneNumber: (phoneNumber) => send('setPhoneNumber', phoneNumber),
  setCustomKey: (key, value) => send('setCustomKey', key, value),
  logout: () => send('logout'),
} satisfies MarketingSdk;

export { marketingConfig, MARKETING_APP_GROUP } from './marketing.types';
