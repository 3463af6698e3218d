import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, keyValueStore, parseStoredJson, readStoredJson, writeStoredJson } from './keyValueStore';

beforeEach(() => AsyncStorage.clear());

describe('keyValueStore', () => {
  it('stores, reads and removes a text', async () => {
    await keyValueStore.setItem('@app_user_key', '{"access_token":"t"}');
    expect(await keyValueStore.getItem('@app_user_key')).toBe('{"access_token":"t"}');
    await keyValueStore.removeItem('@app_user_key');
    expect(await keyValueStore.getItem('@app_user_key')).toBeNull();
  });

  it('resolves instead of rejecting when the store fails, and logs the key only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));

    await expect(keyValueStore.setItem('@app_user_key', 'secret-token')).resolves.toBeUndefined();
    await expect(keyValueStore.getItem('@app_user_key')).resolves.toBeNull();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    expect(warn.mock.calls[0][0]).toContain('@app_user_key');
    warn.mockRestore();
  });
});

describe('parseStoredJson', () => {
  it.each([
    ['a record', '{"a":1}', { a: 1 }],
    ['a list', '[1,2]', [1, 2]],
    ['an empty text', '', null],
    ['nothing', null, null],
    ['junk', '{"a":', null],
    ['a bare word', 'undefined', null],
    ['JSON null', 'null', null],
  ])('%s', (_name, text, expected) => {
    expect(parseStoredJson(text)).toEqual(expected);
  });

  it('treats a value of the wrong shape as absent when given a guard', () => {
    expect(parseStoredJson('"text"', isRecord)).toBeNull();
    expect(parseStoredJson('[1]', isRecord)).toBeNull();
    expect(parseStoredJson('{"access_token":"t"}', isRecord)).toEqual({ access_token: 't' });
  });
});

it('round-trips a value through writeStoredJson and readStoredJson', async () => {
  await writeStoredJson('@search-list', ['番茄', '香蕉']);
  expect(await readStoredJson('@search-list')).toEqual(['番茄', '香蕉']);
  await keyValueStore.setItem('@search-list', 'not json');
  expect(await readStoredJson('@search-list')).toBeNull();
});
