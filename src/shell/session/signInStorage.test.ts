/*
 * Checks the stored form of the sign-in by writing through the helpers and reading the raw entry,
 * or by planting raw text and reading it through them. Both readers go through the same parsing,
 * so each case looks at the record and at the token taken from it. Storage is emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_USER_KEY,
  readSignInRecord,
  readStoredToken,
  removeSignInRecord,
  toSignInRecord,
  writeSignInRecord,
} from './signInStorage';

beforeEach(() => AsyncStorage.clear());

describe('the sign-in record', () => {
  it('stores the answer data in snake_case, keeping every key', async () => {
    // The nested list matters: `areaSection` inside `address` must be converted too, not just the
    // top-level keys.
    const record = toSignInRecord({
      accessToken: 'tok-1',
      tokenType: 'bearer',
      user: { id: 7, bonusPoints: 100, customerId: 'c-1', address: [{ areaSection: { name: '大安區' } }] },
    });
    await writeSignInRecord(record);

    const stored = JSON.parse((await AsyncStorage.getItem(APP_USER_KEY)) ?? '');
    expect(stored).toEqual({
      access_token: 'tok-1',
      token_type: 'bearer',
      user: { id: 7, bonus_points: 100, customer_id: 'c-1', address: [{ area_section: { name: '大安區' } }] },
    });
    expect(JSON.stringify(stored)).not.toContain('accessToken');
    expect(await readSignInRecord()).toEqual(stored);
    expect(await readStoredToken()).toBe('tok-1');
  });

  // The junk fails to parse, while the list, the text and the null are valid JSON and are turned
  // away for not being plain objects.
  it.each([
    ['nothing stored', null],
    ['junk', '{not json'],
    ['a list', '[1,2]'],
    ['a text', '"tok"'],
    ['null', 'null'],
  ])('reads %s as no sign-in', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem(APP_USER_KEY, text);
    expect(await readSignInRecord()).toBeNull();
    expect(await readStoredToken()).toBe('');
  });

  // An object without a token is still a record, so a null check alone does not tell whether
  // somebody is signed in.
  it('reads a record without a token as one with the empty token', async () => {
    await AsyncStorage.setItem(APP_USER_KEY, '{"user":{"id":3}}');
    expect(await readSignInRecord()).toEqual({ user: { id: 3 } });
    expect(await readStoredToken()).toBe('');
  });

  it('removes the stored sign-in', async () => {
    await writeSignInRecord(toSignInRecord({ accessToken: 't', user: { id: 1 } }));
    await removeSignInRecord();
    expect(await AsyncStorage.getItem(APP_USER_KEY)).toBeNull();
  });
});
