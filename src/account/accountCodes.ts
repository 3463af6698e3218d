// The account screens' vocabulary: the machine codes that the newer API puts into `extCode` on account
// requests with the text a member sees for each, the codes the screens test by value, and the
// member's gender values.
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of one name */
import { codeTable, labelOf } from '@/data/labels';

/** Account error codes; each wire value is its own name. */
export const ErrorCode = {
  MOBILE_NUMBER_ERROR: 'MOBILE_NUMBER_ERROR',
  BIRTHDAY_IS_DATE_STRING_ERROR: 'BIRTHDAY_IS_DATE_STRING_ERROR',
  ACCOUNT_ERROR: 'ACCOUNT_ERROR',
  SMS_CODE_IS_INT_ERROR: 'SMS_CODE_IS_INT_ERROR',
  SMS_CODE_NOT_MATCHED: 'SMS_CODE_NOT_MATCHED',
  USER_ACCOUNT_CHECKED_ERROR: 'USER_ACCOUNT_CHECKED_ERROR',
  CODE_IS_INT_ERROR: 'CODE_IS_INT_ERROR',
  ACCOUNT_DOESNT_EXIST: 'ACCOUNT_DOESNT_EXIST',
  MOBILE_SMS_TOO_MANY: 'MOBILE_SMS_TOO_MANY',
  MOBILE_ACCOUNT_DOESNT_EXIST: 'MOBILE_ACCOUNT_DOESNT_EXIST',
  MOBILE_AUTH_NUMBER_ERROR: 'MOBILE_AUTH_NUMBER_ERROR',
  EMAIL_ACCOUNT_EXIST: 'EMAIL_ACCOUNT_EXIST',
  MOBILE_ACCOUNT_EXIST: 'MOBILE_ACCOUNT_EXIST',
  EMAIL_REQUIRED: 'EMAIL_REQUIRED',
  EMAIL_EMAIL: 'EMAIL_EMAIL',
  PHONE_UNIQUE: 'PHONE_UNIQUE',
  EMAIL_UNIQUE: 'EMAIL_UNIQUE',
  PASSWORD_REQUIRED: 'PASSWORD_REQUIRED',
  PASSWORD_CONFIRMED: 'PASSWORD_CONFIRMED',
  PASSWORD_MIN: 'PASSWORD_MIN',
  NAME_REQUIRED: 'NAME_REQUIRED',
  NAME_MIN: 'NAME_MIN',
  NAME_MAX: 'NAME_MAX',
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** The text a member sees for each account error code. */
export const SIGN_UP_ERROR_RESPONSE_STRING_MAP: Readonly<Record<ErrorCode, string>> = codeTable({
  MOBILE_NUMBER_ERROR: '手機號錯誤',
  BIRTHDAY_IS_DATE_STRING_ERROR: '生日日期格式錯誤',
  ACCOUNT_ERROR: '帳號格式錯誤',
  SMS_CODE_IS_INT_ERROR: '僅支持數字類型',
  SMS_CODE_NOT_MATCHED: '驗證碼錯誤',
  USER_ACCOUNT_CHECKED_ERROR: '帳號未驗證或已過期',
  CODE_IS_INT_ERROR: '僅支持數字類型',
  ACCOUNT_DOESNT_EXIST: '用戶不存在',
  MOBILE_SMS_TOO_MANY: '已超過發送上限',
  MOBILE_ACCOUNT_DOESNT_EXIST: '找不到手機號碼',
  MOBILE_AUTH_NUMBER_ERROR: '手機號錯誤',
  EMAIL_ACCOUNT_EXIST: '電子信箱已註冊',
  MOBILE_ACCOUNT_EXIST: '手機號碼已註冊',
  EMAIL_REQUIRED: '請輸入電子郵件',
  EMAIL_EMAIL: '電子郵件格式錯誤',
  PHONE_UNIQUE: '手機號碼已被使用過',
  EMAIL_UNIQUE: '電子郵件已被使用過',
  PASSWORD_REQUIRED: '請輸入密碼',
  PASSWORD_CONFIRMED: '請填入相同的密碼',
  PASSWORD_MIN: '請至少輸入6字密碼',
  NAME_REQUIRED: '請輸入姓名',
  NAME_MIN: '請輸入至少一字姓名',
  NAME_MAX: '請輸入40字內姓名',
});

/** The member's text for an account error code; a code without a row shows as it came. */
export function accountErrorMessage(code: string | null | undefined): string {
  return labelOf(SIGN_UP_ERROR_RESPONSE_STRING_MAP, code);
}

/** `extCode`s of a locked account. */
export const ACCOUNT_LOCKED_CODES: readonly string[] = [
  'USER_IN_BLACKLIST',
  'ACCOUNT_INACTIVE',
  'ACCOUNT_IN_BLACKLIST',
];

/** `extCode` of a wrong password at log-in. */
export const SECRET_DOESNT_MATCH = 'SECRET_DOESNT_MATCH';

/** `msg` of the server's rate limit. */
export const TOO_MANY_ATTEMPTS = 'Too Many Attempts.';
