// A forgotten password: a reset code to the mobile number or e-mail address, then the code check that
// opens the password reset.
import { useNavigation } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { checkResetSmsCode, sendResetPasswordSmsCode } from '../data/account';
import { emailRegex, phoneNumberRegex } from '../shell/helpers/validation';
import { Routes } from '../shell/navigation/routes';
import { Button, RadioGroup, TextField } from '../shell/ui';
import { accountErrorMessage, ErrorCode } from './accountCodes';
import { AccountFormScroll } from './components/AccountFormScroll';
import { AccountLockedDialog } from './components/AccountLockedDialog';
import { ContactServiceLink } from './components/ContactServiceLink';
import { FieldLabel } from './components/FieldLabel';
import { PhonePrefix } from './components/PhonePrefix';
import { SendCodeButton } from './components/SendCodeButton';
import type { AnyNavigation } from './navigation';
import type { LoginWay } from './rememberedLogin';
import { forgetPasswordCountdown, useResendCountdown } from './resendCountdown';
import { resetPasswordAccount } from './state';
import { useDebouncedAction } from './useDebouncedAction';
import { useLatestCallback } from './useLatestCallback';

interface ForgetPasswordForm {
  tel: string;
  email: string;
  smsCode: string;
}

const WAYS = [
  { label: '手機號碼', value: 'tel' as const },
  { label: '電子信箱', value: 'email' as const },
];

// One code check at a time across every instance of the screen.
let checkInFlight = false;

/** The phone field's message: a missing account reads "找不到手機號碼" there. */
export function phoneErrorText(error: string | undefined): string {
  if (!error) return '';
  return error === ErrorCode.ACCOUNT_DOESNT_EXIST ? '找不到手機號碼' : accountErrorMessage(error);
}

/** Whether the form holds an account and a whole code, so a code check may be asked for. */
function codeComplete(values: Partial<ForgetPasswordForm>, way: LoginWay): boolean {
  const account = way === 'tel' ? (values.tel ?? '') : (values.email ?? '');
  return (values.smsCode ?? '').length >= 6 && (way === 'tel' ? account.length > 8 : account.length > 0);
}

export function ForgetPasswordScreen() {
  const navigation = useNavigation<AnyNavigation>();
  const [resetAccount, setResetAccount] = useAtom(resetPasswordAccount);
  const countdown = useResendCountdown(forgetPasswordCountdown);

  const [way, setWay] = useState<LoginWay>('tel');
  const [sentHere, setSentHere] = useState(false);
  const [sending, setSending] = useState(false);
  const [checking, setChecking] = useState(false);
  const checkingHere = useRef(false);
  const [lockedOpen, setLockedOpen] = useState(false);
  const [phoneHint, setPhoneHint] = useState(false);
  const [emailHint, setEmailHint] = useState(false);
  const [codeHint, setCodeHint] = useState(false);

  const { control, handleSubmit, setError, clearErrors, subscribe, getValues, formState } = useForm<ForgetPasswordForm>(
    {
      defaultValues: { tel: '', email: '', smsCode: '' },
      reValidateMode: 'onSubmit',
    },
  );
  const { errors } = formState;
  const [tel, email, smsCode] = useWatch({ control, name: ['tel', 'email', 'smsCode'] });
  const accountText = way === 'tel' ? tel : email;

  const check = async () => {
    if (!resetAccount.account || checkingHere.current || checkInFlight) return;
    // The account the member typed now: never one left over from an earlier send or visit.
    const values = getValues();
    const account = way === 'tel' ? values.tel : values.email;
    if (!account) return;
    checkingHere.current = true;
    checkInFlight = true;
    setChecking(true);
    setCodeHint(false);
    const answer = await checkResetSmsCode({ account, code: values.smsCode });
    checkInFlight = false;
    checkingHere.current = false;
    setChecking(false);
    if (answer?.extCode) {
      setCodeHint(true);
      setError('smsCode', { type: 'server', message: answer.extCode });
    } else if (answer?.code === 200) {
      setResetAccount({ account: answer.data?.account ?? null, expireTime: answer.data?.expiresAt ?? null });
      navigation.navigate(Routes.RESET_PASSWORD);
    }
  };
  const requestCheck = useDebouncedAction(() => void check(), 1000);

  const onFormChange = useLatestCallback((values: Partial<ForgetPasswordForm>) => {
    if (codeComplete(values, way)) requestCheck();
  });
  useEffect(() => {
    return subscribe({ formState: { values: true }, callback: ({ values }) => onFormChange(values) });
  }, [subscribe, onFormChange]);

  const send = async () => {
    const values = getValues();
    if (way === 'tel' && !phoneNumberRegex.test(values.tel)) {
      setError('tel', { type: 'pattern', message: '請輸入正確的手機號碼' });
      return;
    }
    if (way === 'email' && !emailRegex.test(values.email)) {
      setError('email', { type: 'pattern', message: '請輸入正確的電子信箱' });
      return;
    }
    setSending(true);
    setSentHere(false);
    const answer = await sendResetPasswordSmsCode(way === 'tel' ? { tel: values.tel } : { email: values.email });
    setSending(false);
    if (answer?.extCode === 'ACCOUNT_IN_BLACKLIST') {
      setLockedOpen(true);
    } else if (answer?.extCode) {
      setError(way, { type: 'server', message: answer.extCode });
      if (way === 'tel') setPhoneHint(true);
      else setEmailHint(true);
    } else if (answer?.code === 200) {
      forgetPasswordCountdown.start();
      setSentHere(true);
      setResetAccount({ account: answer.data?.account ?? null, expireTime: answer.data?.expiresAt ?? null });
    } else {
      setResetAccount({ account: '', expireTime: null });
    }
  };

  const telError = errors.tel?.message;
  const emailError = errors.email?.message;
  const codeError = errors.smsCode?.message;
  const submitDisabled =
    !sentHere || !codeComplete({ tel, email, smsCode }, way) || !accountText || !resetAccount.account;

  return (
    <View style={styles.page}>
      <AccountFormScroll>
        <RadioGroup value={way} options={WAYS} onChange={setWay} horizontal accessibilityLabel="驗證方式" />

        {way === 'tel' ? (
          <View>
            <FieldLabel label="手機號碼" required>
              {phoneErrorText(telError)}
              {phoneHint && telError ? (
                <>
                  {telError === ErrorCode.SMS_CODE_NOT_MATCHED ? '。驗證碼輸入錯誤。收不到驗證碼？' : '，請重新確認或'}
                  <ContactServiceLink />
                </>
              ) : null}
            </FieldLabel>
            <View style={styles.withButton}>
              <Controller
                control={control}
                name="tel"
                rules={{
                  required: '請輸入正確的手機號碼',
                  pattern: { value: phoneNumberRegex, message: '請輸入正確的手機號碼' },
                }}
                render={({ field }) => (
                  <TextField
                    style={styles.grow}
                    accessibilityLabel="手機號碼"
                    value={field.value}
                    onChangeText={(text) => {
                      field.onChange(text);
                      clearErrors('tel');
                      setPhoneHint(false);
                    }}
                    onBlur={field.onBlur}
                    invalid={Boolean(telError)}
                    leftElement={<PhonePrefix />}
                    placeholder="912345678"
                    keyboardType="phone-pad"
                    autoCapitalize="none"
                    autoCorrect={false}
                  />
                )}
              />
              <SendCodeButton
                countdown={countdown}
                title="發送驗證碼"
                lockedTitle="已發送"
                disabled={tel.length < 9}
                busy={sending}
                onPress={() => void send()}
              />
            </View>
          </View>
        ) : (
          <View>
            <FieldLabel label="電子信箱" required>
              {emailError ? accountErrorMessage(emailError) : null}
              {emailHint && emailError ? (
                <>
                  ，請重新確認信箱或
                  <ContactServiceLink />
                </>
              ) : null}
            </FieldLabel>
            <View style={styles.withButton}>
              <Controller
                control={control}
                name="email"
                rules={{ pattern: { value: emailRegex, message: '電子信箱格式不正確，請重新輸入' } }}
                render={({ field }) => (
                  <TextField
                    style={styles.grow}
                    accessibilityLabel="電子信箱"
                    value={field.value}
                    onChangeText={(text) => {
                      field.onChange(text);
                      clearErrors('email');
                      setEmailHint(false);
                    }}
                    onBlur={field.onBlur}
                    invalid={Boolean(emailError)}
                    placeholder="請輸入電子信箱"
                    keyboardType="email-address"
                    autoCapitalize="none"
                    autoCorrect={false}
                  />
                )}
              />
              <SendCodeButton
                countdown={countdown}
                title="發送驗證碼"
                lockedTitle="已發送"
                disabled={email.length === 0}
                busy={sending}
                onPress={() => void send()}
              />
            </View>
          </View>
        )}

        <View>
          <FieldLabel label="驗證碼" required>
            {codeHint && codeError ? (
              <>
                {codeError === ErrorCode.SMS_CODE_NOT_MATCHED
                  ? '驗證碼輸入錯誤。收不到驗證碼？'
                  : `${accountErrorMessage(codeError)}，請重新確認或`}
                <ContactServiceLink />
              </>
            ) : null}
          </FieldLabel>
          <Controller
            control={control}
            name="smsCode"
            render={({ field }) => (
              <TextField
                accessibilityLabel="驗證碼"
                value={field.value}
                onChangeText={(text) => {
                  field.onChange(text);
                  clearErrors('smsCode');
                  setCodeHint(false);
                }}
                onBlur={field.onBlur}
                invalid={Boolean(codeError)}
                maxLength={6}
                keyboardType="number-pad"
                placeholder="請輸入驗證碼"
              />
            )}
          />
        </View>

        <Button
          title="送出"
          fullWidth
          disabled={submitDisabled}
          busy={checking}
          onPress={() => handleSubmit(requestCheck)()}
        />
      </AccountFormScroll>

      <AccountLockedDialog isOpen={lockedOpen} onClose={() => setLockedOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  withButton: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
