/*
 * Checks that a known code yields its Chinese text, while codes without a row, even the inherited
 * property name `constructor`, come back unchanged.
 */
import { accountErrorMessage } from './accountCodes';

describe('account error messages', () => {
  it.each([
    ['SMS_CODE_NOT_MATCHED', '驗證碼錯誤'],
    ['MOBILE_SMS_TOO_MANY', '已超過發送上限'],
    ['PASSWORD_CONFIRMED', '請填入相同的密碼'],
    ['SOMETHING_NEW_42', 'SOMETHING_NEW_42'],
    ['Too Many Attempts.', 'Too Many Attempts.'],
    ['constructor', 'constructor'],
  ])('%s shows %s', (code, text) => {
    expect(accountErrorMessage(code)).toBe(text);
  });
});
