/*
 * Checks the token and member id that are read from the sign-in record, by writing the record's
 * cell and reading the other two. Each test has its own store, so no record carries over.
 */
import { createStore } from 'jotai';

import type { SignInRecord } from '@/data/accountRecords';
import { userId, userInfo, userToken } from './state';

describe('sign-in cells', () => {
  it('give the empty token and member 0 while signed out', () => {
    const store = createStore();
    expect([store.get(userToken), store.get(userId)]).toEqual(['', 0]);
  });

  it.each<[string, unknown, number]>([
    ['a number', 42, 42],
    ['a whole number given as text', '12', 12],
    ['text that is no whole number', '12a', 0],
    ['a fraction', 1.5, 0],
    ['a negative number', -3, 0],
    ['the empty text', '', 0],
    ['null', null, 0],
  ])('take %s as the member id %s', (_case, id, expected) => {
    const store = createStore();
    // The cast lets the table store ids such as null or plain text, whatever the record type
    // allows.
    store.set(userInfo, { access_token: 't', user: { id } } as unknown as SignInRecord);
    expect(store.get(userId)).toBe(expected);
  });

  it('follow the sign-in record, and a record without a token gives the empty token', () => {
    const store = createStore();
    store.set(userInfo, { access_token: 'token-a', user: { id: 42, name: '王小明' } });
    expect([store.get(userToken), store.get(userId)]).toEqual(['token-a', 42]);
    // The whole record is replaced, so 'token-a' is gone, while id 7 is still read: a missing
    // token does not clear the member id.
    store.set(userInfo, { user: { id: 7 } } as unknown as SignInRecord);
    expect([store.get(userToken), store.get(userId)]).toEqual(['', 7]);
  });
});
