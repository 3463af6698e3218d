// A forgotten password: a reset code to the mobile number or e-mail address, then the code check that
// opens the password reset.
import { useAtom } from 'jotai';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { checkResetSmsCode, sendResetPasswordSmsCode } from '@/data/account';
import { emailRegex, phoneNumberRegex } from '@/shell/helpers/validation';
import { Routes } from '@/shell/navigation/routes';
import { Button } from '@/shell/ui/Button';
import { accountErrorMessage, ErrorCode } from './accountCodes';
import { FormScroll } from '@/shell/forms/FormScroll';
import { AccountLockedDialog } from './components/AccountLockedDialog';
import { ContactServiceLink } from './components/ContactServiceLink';
import { FormField } from '@/shell/forms/FormField';
import { LoginWayChoice } from './components/LoginWayChoice';
import { SendCodeButton } from '@/shell/forms/SendCodeButton';
import { SmsCodeRefusal } from './components/SmsCodeRefusal';
import { useCodeSending } from '@/shell/forms/useCodeSending';
import { useFormValuesListener } from './components/useFormValuesListener';
import { createSharedFlight, useOneAtATime } from '@/shell/hooks/useOneAtATime';
import { useRefusalHint } from './components/useRefusalHint';
import type { LoginWay } from './rememberedLogin';
import { forgetPasswordCountdown } from './codeCountdowns';
import { resetPasswordAccount } from './state';
import { useDebouncedAction } from '@/shell/hooks/useDebouncedAction';
import { SmsCodeField } from '@/account/components/CodeFormFields';
import { PHONE_RULE_MESSAGE, PhoneNumberField } from '@/shell/forms/PhoneNumberField';

/**
 * Both account fields live in one form, and the chosen way decides which of them is read. What was
 * typed for the other way stays in the form.
 */
interface ForgetPasswordForm {
  tel: string;
  email: string;
  smsCode: string;
}

// One code send and one code check at a time across every instance of the screen.
const sendFlight = createSharedFlight();
/**
 * Kept apart from the send flight, so that sends and checks are each limited among themselves.
 */
const codeCheckFlight = createSharedFlight();

/** The phone field's message: a missing account reads "找不到手機號碼" there. */
export function phoneErrorText(error: string | undefined): string {
  if (!error) return '';
  // Rule messages come through here as well as server codes, so accountErrorMessage has to hand
  // back a text it does not know as a code.
  return error === ErrorCode.ACCOUNT_DOESNT_EXIST ? '找不到手機號碼' : accountErrorMessage(error);
}

interface RefusalProps {
  /** The field's error: a rule's message or the server's code. */
  error: string | undefined;
  /** The error is the server's, which leads on to customer service. */
  hinted: boolean;
}

/** The phone field's message, with the way to customer service after a refusal. */
function PhoneRefusal({ error, hinted }: RefusalProps) {
  // For an unknown account the pieces join to "找不到手機號碼，請重新確認或" and the link. A rule's message such
  // as PHONE_RULE_MESSAGE stands alone, because the hint is set only after a server refusal.
  return (
    <>
      {phoneErrorText(error)}
      {hinted && error ? (
        <>
          {error === ErrorCode.SMS_CODE_NOT_MATCHED ? '。驗證碼輸入錯誤。收不到驗證碼？' : '，請重新確認或'}
          <ContactServiceLink />
        </>
      ) : null}
    </>
  );
}

/** The e-mail field's message, with the way to customer service after a refusal. */
function EmailRefusal({ error, hinted }: RefusalProps) {
  // Unlike the phone field, an unknown account keeps the general wording here: "用戶不存在", then
  // "，請重新確認信箱或" and the link.
  return (
    <>
      {error ? accountErrorMessage(error) : null}
      {hinted && error ? (
        <>
          ，請重新確認信箱或
          <ContactServiceLink />
        </>
      ) : null}
    </>
  );
}

/** Whether the form holds an account and a whole code, so a code check may be asked for. */
function codeComplete(values: Partial<ForgetPasswordForm>, way: LoginWay): boolean {
  const account = way === 'tel' ? (values.tel ?? '') : (values.email ?? '');
  // Lengths only, no format: "912345678" has 9 characters and passes, as does "0912345678" with
  // 10, while "91234567" with 8 does not. An e-mail needs a single character. A code of 5 digits
  // is not yet whole; the sixth completes it.
  return (values.smsCode ?? '').length >= 6 && (way === 'tel' ? account.length > 8 : account.length > 0);
}

/**
 * Runs in two steps. A send stores the account from the answer in the shared atom; then a whole
 * code, or the submit button, asks for a check. A successful check stores the account and expiry
 * again and opens the password reset, which gets no params and so depends on the atom.
 */
export function ForgetPasswordScreen() {
  const navigation = useAppNavigation();
  // The atom outlives this screen, so it may hold an account from an earlier visit. It tells that
  // a send succeeded at some time, not what the fields hold now.
  const [resetAccount, setResetAccount] = useAtom(resetPasswordAccount);
  const sending = useCodeSending(forgetPasswordCountdown, sendFlight);
  const checking = useOneAtATime(codeCheckFlight);

  const [way, setWay] = useState<LoginWay>('tel');
  const [lockedOpen, setLockedOpen] = useState(false);

  // With reValidateMode "onSubmit", typing does not run the rules again after a failed submit. An
  // error is taken away through the hints' clear, which the fields call on each edit.
  const { control, handleSubmit, setError, clearErrors, subscribe, getValues, formState } = useForm<ForgetPasswordForm>(
    {
      defaultValues: { tel: '', email: '', smsCode: '' },
      reValidateMode: 'onSubmit',
    },
  );
  // One hint per field, each set only when the server refuses. It separates a server's code, which
  // leads on to customer service, from a rule's message in the same error slot.
  const phoneHint = useRefusalHint(clearErrors, 'tel');
  const emailHint = useRefusalHint(clearErrors, 'email');
  const codeHint = useRefusalHint(clearErrors, 'smsCode');
  const { errors } = formState;
  // Watching the values renders the screen again on each keystroke, which keeps the length limits
  // of the buttons current.
  const [tel, email, smsCode] = useWatch({ control, name: ['tel', 'email', 'smsCode'] });
  const accountText = way === 'tel' ? tel : email;

  // Does nothing until a send has left an account in the atom. An answer with neither an extCode
  // nor code 200, such as undefined, changes nothing: the member stays here with the code as
  // typed.
  const check = async () => {
    if (!resetAccount.account) return;
    // The account the member typed now: never one left over from an earlier send or visit.
    const values = getValues();
    // Read when the delayed action fires, not when it was requested, so an edit made during the
    // wait is included.
    const account = way === 'tel' ? values.tel : values.email;
    if (!account) return;
    await checking.run(
      () => {
        // Hides the previous refusal before the new request, so an old message does not stand
        // beside a check still running.
        codeHint.set(false);
        return checkResetSmsCode({ account, code: values.smsCode });
      },
      (answer) => {
        // The extCode is tested first, so an answer that carries one counts as a refusal whatever
        // its code. The raw code goes into the error; SmsCodeRefusal makes the text of it.
        if (answer?.extCode) {
          codeHint.set(true);
          setError('smsCode', { type: 'server', message: answer.extCode });
        } else if (answer?.code === 200) {
          // Stored before navigating, so the reset screen finds the confirmed account and its
          // expiry on its first render.
          setResetAccount({ account: answer.data?.account ?? null, expireTime: answer.data?.expiresAt ?? null });
          navigation.navigate(Routes.RESET_PASSWORD);
        }
      },
    );
  };
  // The form listener and the submit button share this one debounced action. Completing the code
  // and pressing the button within the same second therefore leads to one check, not two.
  const requestCheck = useDebouncedAction(() => void check(), 1000);

  useFormValuesListener(subscribe, (values) => {
    if (codeComplete(values, way)) requestCheck();
  });

  // Tests the account's pattern itself instead of using handleSubmit, which would validate every
  // registered field, the still empty code included.
  const send = async () => {
    const values = getValues();
    if (way === 'tel' && !phoneNumberRegex.test(values.tel)) {
      setError('tel', { type: 'pattern', message: PHONE_RULE_MESSAGE });
      return;
    }
    if (way === 'email' && !emailRegex.test(values.email)) {
      setError('email', { type: 'pattern', message: '請輸入正確的電子信箱' });
      return;
    }
    await sending.send(
      () => sendResetPasswordSmsCode(way === 'tel' ? { tel: values.tel } : { email: values.email }),
      (answer) => {
        // Must come before the general extCode case, or a locked account would get a field error
        // instead of the dialog. The atom is left as it was.
        if (answer?.extCode === 'ACCOUNT_IN_BLACKLIST') {
          setLockedOpen(true);
        } else if (answer?.extCode) {
          // The two values of the login way are also the names of the form fields, so the way
          // itself picks the field that shows the error.
          setError(way, { type: 'server', message: answer.extCode });
          if (way === 'tel') phoneHint.set(true);
          else emailHint.set(true);
        } else if (answer?.code === 200) {
          // Keeps the account as the server returns it: typed as "0912345678", it may come back as
          // "912345678".
          setResetAccount({ account: answer.data?.account ?? null, expireTime: answer.data?.expiresAt ?? null });
        } else {
          // Any other answer, undefined included, overwrites an account left by an earlier send.
          setResetAccount({ account: '', expireTime: null });
        }
      },
    );
  };

  const telError = errors.tel?.message;
  const emailError = errors.email?.message;
  const codeError = errors.smsCode?.message;
  // Stricter than the automatic check: a code must also have been sent from this screen. A
  // leftover account in the atom is not enough to enable the button.
  const submitDisabled = !sending.sentHere || !accountText || smsCode.length < 6 || !resetAccount.account;
  // The caller passes the limit because it differs by way: fewer than 9 characters for a number,
  // none at all for an e-mail. Countdown and busy state are the same for both.
  const sendButton = (disabled: boolean) => (
    <SendCodeButton countdown={sending.countdown} disabled={disabled} busy={sending.busy} onPress={send} />
  );

  // The two account fields carry different keys, so React mounts a new field on a change of way
  // instead of reusing the old one with another name. The submit button runs the form's rules
  // first and then requests the same delayed check as the listener.
  return (
    <View style={styles.page}>
      <FormScroll>
        <LoginWayChoice value={way} onChange={setWay} accessibilityLabel="驗證方式" />

        {way === 'tel' ? (
          <PhoneNumberField
            key="tel"
            control={control}
            name="tel"
            message={<PhoneRefusal error={telError} hinted={phoneHint.shown} />}
            onEdit={phoneHint.clear}
            action={sendButton(tel.length < 9)}
          />
        ) : (
          <FormField
            key="email"
            control={control}
            name="email"
            kind="email"
            label="電子信箱"
            required
            rules={{ pattern: { value: emailRegex, message: '電子信箱格式不正確，請重新輸入' } }}
            message={<EmailRefusal error={emailError} hinted={emailHint.shown} />}
            onEdit={emailHint.clear}
            action={sendButton(email.length === 0)}
          />
        )}

        <SmsCodeField
          control={control}
          message={codeHint.shown && codeError ? <SmsCodeRefusal code={codeError} /> : null}
          onEdit={codeHint.clear}
        />

        <Button
          title="送出"
          fullWidth
          disabled={submitDisabled}
          busy={checking.busy}
          onPress={() => handleSubmit(requestCheck)()}
        />
      </FormScroll>

      <AccountLockedDialog isOpen={lockedOpen} onClose={() => setLockedOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
