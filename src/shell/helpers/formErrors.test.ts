/*
 * Checks which messages are collected from a nested error record, in what order, and which values
 * are passed over.
 */
import { collectErrorMessages } from './formErrors';

/**
 * Stands for an object that is not a plain record: its prototype is its own class's, so the walk
 * must not enter it. Its message would turn up in the result if it did.
 */
class InputRef {
  message = 'never read';
}

describe('collectErrorMessages', () => {
  it.each([
    ['an empty record', {}, []],
    ['errors inside a list', { items: [{ message: '請輸入數量' }] }, []],
    ['a text', '錯誤', []],
    ['nothing', undefined, []],
    [
      'fields in key order, nested records depth first',
      { name: { type: 'required', message: '請輸入姓名' }, address: { city: { message: '請選擇縣市' } } },
      ['請輸入姓名', '請選擇縣市'],
    ],
    [
      "a record's own message before its members",
      { invoice: { message: '發票資訊有誤', carrier: { message: '載具格式錯誤' } } },
      ['發票資訊有誤', '載具格式錯誤'],
    ],
    [
      'empty messages skipped, duplicates kept',
      { a: { message: '' }, b: { message: '必填' }, c: { message: '必填' } },
      ['必填', '必填'],
    ],
    ['the input reference of an error', { phone: { message: '手機格式錯誤', ref: new InputRef() } }, ['手機格式錯誤']],
  ])('%s', (_name, errors, expected) => {
    expect(collectErrorMessages(errors)).toEqual(expected);
  });
});
