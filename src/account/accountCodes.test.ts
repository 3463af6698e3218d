import { accountErrorMessage, GENDER_STRING_MAP } from './accountCodes';

describe('account error messages', () => {
  it.each([
    ['SMS_CODE_NOT_MATCHED', '驗證碼錯誤'],
    ['MOBILE_SMS_TOO_MANY', '已超過發送上限'],
    ['PASSWORD_CONFIRMED', '請填入相同的密碼'],
    ['SOMETHING_NEW_42', 'SOMETHING_NEW_42'],
    ['Too Many Attempts.', 'Too Many Attempts.'],
  ])('%s shows %s', (code, text) => {
    expect(accountErrorMessage(code)).toBe(text);
  });
});

describe('GENDER_STRING_MAP', () => {
  it('labels exactly the two genders', () => {
    expect(GENDER_STRING_MAP).toEqual({ female: '女', male: '男' });
    expect((GENDER_STRING_MAP as Record<string, string | undefined>)['']).toBeUndefined();
  });
});
