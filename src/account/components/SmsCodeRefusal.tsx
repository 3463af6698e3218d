import { accountErrorMessage, ErrorCode } from '@/account/accountCodes';
import { ContactServiceLink } from './ContactServiceLink';

export interface SmsCodeRefusalProps {
  /** The `extCode` with which the server refused the code. */
  code: string;
}

/** The code field's message after the server refused the code, ending in the customer-service link. */
export function SmsCodeRefusal({ code }: SmsCodeRefusalProps) {
  return (
    <>
      {code === ErrorCode.SMS_CODE_NOT_MATCHED
        ? '驗證碼輸入錯誤。收不到驗證碼？'
        : `${accountErrorMessage(code)}，請重新確認或`}
      <ContactServiceLink />
    </>
  );
}
