// The sign-up form: number, e-mail, password twice, the legal links and "註冊帳號". It shows the
// refusals it is given and hands the checked values to `onSubmit`.
import { useWatch, type UseFormReturn } from 'react-hook-form';

import { FormField } from '@/shell/forms/FormField';
import { emailRegex } from '@/shell/helpers/validation';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { accountErrorMessage, ErrorCode } from '@/account/accountCodes';
import { FormScroll } from '@/shell/forms/FormScroll';
import { ContactServiceLink } from '@/account/components/ContactServiceLink';
import { InlineLink } from '@/shell/components/InlineLink';
import { confirmPasswordRules, newPasswordRules, PASSWORD_RULE_MESSAGE } from '@/account/formRules';
import type { AccountError, SignupValues } from '../hooks/useRegistration';
import { PhoneNumberField } from '@/shell/forms/PhoneNumberField';

/**
 * Set on both sides of each legal link's title, it gives the link visible spacing without allowing
 * a line break at that space.
 */
const NBSP = '\u00A0';

export interface SignupFormProps {
  form: UseFormReturn<SignupValues>;
  /** A refusal of the number or the e-mail, shown at its field. */
  accountError: AccountError;
  /**
   * True from the press until the pre-check and the SMS send are done. The hook also ignores a
   * second call in that time, so this is for display.
   */
  busy: boolean;
  /**
   * Called only when the field rules pass. The values include `smsCode`, which has no field here
   * and is not sent with the pre-check.
   */
  onSubmit: (values: SignupValues) => void;
  /** "前往登入" beside an account that exists. */
  onLogin: () => void;
  /** A legal text's link: the text to show. */
  onOpenLegal: (which: 'privacy' | 'terms') => void;
}

export function SignupForm({ form, accountError, busy, onSubmit, onLogin, onOpenLegal }: SignupFormProps) {
  // `getValues` goes to the repeat rule as a function, so the rule compares with the password as
  // it is when the check runs, not as it was at render.
  const { control, handleSubmit, getValues, formState } = form;
  const { errors } = formState;
  // The three fields that must be filled before the button is enabled. The e-mail is left out
  // because it may stay empty; a number and password without the repeat still leave the button
  // disabled.
  const [tel, password, confirmPassword] = useWatch({ control, name: ['tel', 'password', 'confirmPassword'] });

  // A server refusal takes precedence over the field's own rule message, and it stays while the
  // member edits, until the next submit clears it or a verify replaces it. Too many SMS requests
  // show a message with the service link but do not mark the number invalid, since the number
  // itself was not refused.
  const phoneMessage =
    accountError === ErrorCode.MOBILE_ACCOUNT_EXIST ? (
      <>
        {`${accountErrorMessage(accountError)}。`}
        <InlineLink title="前往登入" onPress={onLogin} />
      </>
    ) : accountError === ErrorCode.MOBILE_SMS_TOO_MANY ? (
      <>
        {`${accountErrorMessage(accountError)}。收不到驗證碼？`}
        <ContactServiceLink />
      </>
    ) : (
      errors.tel?.message
    );
  // Only an existing e-mail is shown here; with either of the other refusals this field keeps its
  // own rule message. An empty value passes that rule, as the e-mail is optional.
  const emailMessage =
    accountError === ErrorCode.EMAIL_ACCOUNT_EXIST ? (
      <>
        電子信箱已註冊。
        <InlineLink title="前往登入" onPress={onLogin} />
      </>
    ) : (
      errors.email?.message
    );

  // The spread in the password rules comes first, so the minimum of 8 written after it wins over
  // any `minLength` in the shared rules: seven characters are refused. The press calls
  // `handleSubmit` inside an arrow function, so the press event is not handed on to it.
  return (
    <FormScroll>
      <PhoneNumberField
        control={control}
        name="tel"
        message={phoneMessage}
        invalid={accountError === 'MOBILE_ACCOUNT_EXIST'}
      />

      <FormField
        control={control}
        name="email"
        kind="email"
        label="電子信箱"
        message={emailMessage}
        rules={{ validate: (value) => !value || emailRegex.test(value) || '請輸入正確的電子信箱' }}
        invalid={accountError === 'EMAIL_ACCOUNT_EXIST'}
      />

      <FormField
        control={control}
        name="password"
        kind="password"
        label="密碼"
        required
        message={errors.password?.message}
        rules={{ ...newPasswordRules, minLength: { value: 8, message: PASSWORD_RULE_MESSAGE } }}
        placeholder="輸入8位以上的密碼，含英文與數字"
      />

      <FormField
        control={control}
        name="confirmPassword"
        kind="password"
        label="再次確認密碼"
        required
        message={errors.confirmPassword?.message}
        rules={confirmPasswordRules(() => getValues('password'))}
        placeholder="請再次輸入8位密碼"
      />

      <Text size="sm" color="inkMedium01">
        註冊視為已同意Orvana
        <InlineLink color="textGolden01" title={`${NBSP}隱私權政策${NBSP}`} onPress={() => onOpenLegal('privacy')} />
        和
        <InlineLink color="textGolden01" title={`${NBSP}會員條款${NBSP}`} onPress={() => onOpenLegal('terms')} />
      </Text>

      <Button
        title="註冊帳號"
        fullWidth
        disabled={!tel || !password || !confirmPassword}
        busy={busy}
        onPress={() => handleSubmit(onSubmit)()}
      />
    </FormScroll>
  );
}
