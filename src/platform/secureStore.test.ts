/* eslint-disable import/no-duplicates -- the phone and browser files are tested side by side */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';
import { secureStoreKey } from './secureStore.types';
import { secureStore as webSecureStore } from './secureStore.web';

const remembered = JSON.stringify({ email: '', password: 'pw-1234', tel: '0912345678', loginWay: 'tel' });

// Both stores go through the same round trip, so they must agree on null after a removal. The
// phone row needs an expo-secure-store mock that keeps values between calls.
describe.each([
  ['phone', secureStore],
  ['browser', webSecureStore],
])('secureStore (%s)', (_name, store) => {
  it('keeps, reads and removes "@rememberMe"', async () => {
    await store.setItem('@rememberMe', remembered);
    expect(await store.getItem('@rememberMe')).toBe(remembered);
    await store.removeItem('@rememberMe');
    expect(await store.getItem('@rememberMe')).toBeNull();
  });
});

describe('secureStoreKey', () => {
  // "@" is character code 40 in hex and "_" is 5f, each padded to four digits; "." and "-" pass
  // through.
  it.each([
    ['@rememberMe', '_0040rememberMe'],
    ['plain.key-1', 'plain.key-1'],
    ['a_b', 'a_005fb'],
    ['a@b', 'a_0040b'],
  ])('%s becomes %s', (key, expected) => {
    expect(secureStoreKey(key)).toBe(expected);
    expect(expected).toMatch(/^[\w.-]+$/);
  });

  it('keeps distinct keys distinct', () => {
    expect(secureStoreKey('_0040x')).not.toBe(secureStoreKey('@x'));
  });
});

it('never rejects and never logs the credential when the phone store fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(ExpoSecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
  await expect(secureStore.setItem('@rememberMe', remembered)).resolves.toBeUndefined();
  // All arguments of all warnings are searched at once, so the password would be found wherever it
  // was logged.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('pw-1234');
  warn.mockRestore();
});
