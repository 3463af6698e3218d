// Log-in by Taiwan mobile number or e-mail address and password.
import { useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import { signinV2 } from '@/data/account';
import { Routes } from '@/shell/navigation/routes';
import { useSignIn } from '@/shell/session/signIn';
import { emailRegex, phoneNumberRegex } from '@/shell/helpers/validation';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { ACCOUNT_LOCKED_CODES, ErrorCode, SECRET_DOESNT_MATCH, TOO_MANY_ATTEMPTS } from './accountCodes';
import { FormScroll } from '@/shell/forms/FormScroll';
import { AccountLockedDialog } from './components/AccountLockedDialog';
import { createErrorSnackbar, ErrorSnackbar, showFailure } from '@/shell/forms/ErrorSnackbar';
import { FormField } from '@/shell/forms/FormField';
import { LoginWayChoice } from './components/LoginWayChoice';
import { PHONE_RULE_MESSAGE } from '@/shell/forms/PhoneNumberField';
import { goBackInStack, navigateToRoute } from '@/shell/navigation/finishedForms';
import { rememberLogin, type LoginWay } from './rememberedLogin';

/**
 * Holds the accounts of both ways side by side. Only the chosen one is sent, but both are
 * remembered after a success.
 */
interface LoginForm {
  tel: string;
  email: string;
  password: string;
}

/**
 * The wrong-account text appears at the password field, the other three in the snackbar.
 */
export const LOGIN_TEXT = {
  wrongAccount: '無此帳號或密碼錯誤，請重新輸入',
  tooMany: '登入過於頻繁，請稍等3分鐘。',
  failed: '登錄失敗，帳號或密碼錯誤。',
  noAnswer: '連線失敗，請檢查網路後再試一次。',
};

/**
 * A press runs the form's rules, then submitLogin sends the chosen account. Success stores the
 * session and leaves the screen; a failure ends in the locked dialog, an error at the password
 * field or the snackbar.
 */
export function LoginScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<Routes.LOGIN>();
  const signIn = useSignIn();
  // Created once per mounted screen, because showFailure and the rendered ErrorSnackbar have to
  // share the same handle.
  const snackbar = useMemo(() => createErrorSnackbar(), []);

  const [way, setWay] = useState<LoginWay>('tel');
  const [running, setRunning] = useState(false);
  const [lockedOpen, setLockedOpen] = useState(false);

  // With the default modes the rules first run on a press. After that an edit validates its field
  // again, which also removes a server error set on the password.
  const { control, handleSubmit, setValue, setError, clearErrors, formState } = useForm<LoginForm>({
    defaultValues: { tel: '', email: '', password: '' },
  });
  const { errors } = formState;
  // Watches the field of the current way, so after a switch the button depends on the account now
  // shown.
  const [account, password] = useWatch({ control, name: [way, 'password'] });
  // Asks only that both fields are filled. A malformed number such as "0812345678" still enables
  // the button and gets its message on the press.
  const canSubmit = Boolean(account) && Boolean(password);

  // Empties the password but leaves both account fields alone, so switching back shows the number
  // typed before. Errors of both ways go, since they belong to the form as it was.
  const chooseWay = (next: LoginWay) => {
    setWay(next);
    setValue('password', '');
    clearErrors();
  };

  // Runs only once the form's rules have passed. It counts on signinV2 resolving to undefined when
  // no answer comes, because the busy state is reset after the await.
  const submitLogin = async (values: LoginForm) => {
    setRunning(true);
    const answer = await signinV2({ account: way === 'tel' ? values.tel : values.email, secret: values.password });
    // A success is told by the token alone; the answer's `code` is not looked at.
    if (answer?.data?.accessToken) {
      // Not awaited, so leaving the screen does not wait for the storage.
      void rememberLogin({ email: values.email, password: values.password, tel: values.tel, loginWay: way });
      // The session is set before navigating, so the screen that opens next already finds the
      // member signed in.
      signIn(answer.data);
      setRunning(false);
      const path = route.params?.path;
      // A path in the route's params names where the member was heading; without one the screen
      // just goes back.
      if (path) navigateToRoute(navigation, path);
      else goBackInStack(navigation);
      return;
    }
    setRunning(false);
    const extCode = answer?.extCode ?? '';
    // The order counts: a locked account is settled first. The attempt limit is recognised by the
    // answer's msg, not by an extCode, so it needs its own test before the credential codes.
    if (ACCOUNT_LOCKED_CODES.includes(extCode)) {
      setLockedOpen(true);
    } else if (answer?.msg === TOO_MANY_ATTEMPTS) {
      showFailure(snackbar, LOGIN_TEXT.tooMany);
    } else if (extCode === SECRET_DOESNT_MATCH || extCode === ErrorCode.ACCOUNT_DOESNT_EXIST) {
      // An unknown account and a wrong password get the same text at the same field, so the
      // message does not tell which of the two was wrong.
      setError('password', { type: 'server', message: LOGIN_TEXT.wrongAccount });
    } else {
      // The sign-in that was there before the attempt stays, in memory and stored.
      showFailure(snackbar, answer === undefined ? LOGIN_TEXT.noAnswer : LOGIN_TEXT.failed);
    }
  };

  // The account field has a key per way, so a switch mounts a new field instead of handing the old
  // one another name and keyboard.
  return (
    <View style={styles.page}>
      <FormScroll>
        <LoginWayChoice value={way} onChange={chooseWay} accessibilityLabel="登入方式" />

        {way === 'tel' ? (
          <FormField
            key="tel"
            control={control}
            name="tel"
            kind="phone"
            label="帳號"
            accessibilityLabel="帳號（手機號碼）"
            required
            message={errors.tel?.message}
            rules={{
              required: PHONE_RULE_MESSAGE,
              pattern: { value: phoneNumberRegex, message: '手機號碼格式不正確，請重新輸入' },
            }}
          />
        ) : (
          <FormField
            key="email"
            control={control}
            name="email"
            kind="email"
            label="帳號"
            accessibilityLabel="帳號（電子信箱）"
            required
            message={errors.email?.message}
            rules={{ pattern: { value: emailRegex, message: '電子信箱格式不正確，請重新輸入' } }}
          />
        )}

        <FormField
          control={control}
          name="password"
          kind="password"
          label="密碼"
          required
          message={errors.password?.message}
          rules={{ required: { value: true, message: '' } }}
          placeholder="請輸入密碼"
        />

        <Button
          title="登入"
          disabled={!canSubmit}
          busy={running}
          onPress={() => handleSubmit(submitLogin)()}
          fullWidth
        />

        <View style={styles.links}>
          <Text
            size="sm"
            color="textGolden01"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigation.navigate(Routes.FORGET_PASSWORD)}
          >
            忘記密碼
          </Text>
          <Text
            size="sm"
            color="textGolden01"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigation.navigate(Routes.SIGNUP)}
          >
            我要註冊
          </Text>
        </View>
      </FormScroll>

      <ErrorSnackbar handle={snackbar} />
      <AccountLockedDialog isOpen={lockedOpen} onClose={() => setLockedOpen(false)} />
    </View>
  );
}

/**
 * The numbers have to match: each link adds 12 above and 12 below, and the row's margin of -12
 * takes the same 24 back from the layout. Change one and the other must follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The links keep their place; their padding makes them thumb-sized.
  links: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: -12 },
  link: { paddingVertical: 12 },
});
