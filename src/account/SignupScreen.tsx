// Registration: a pre-check of the account, an SMS code to the number, the same call with the code,
// then the new member is signed in.
import { useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/shell/navigation/hooks';
import { sendSmsCode, signinV2, signupV2, SmsCodeType, type SignInUser } from '@/data/account';
import { getPrivacy, getTerms } from '@/data/legal';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { emailRegex } from '@/shell/helpers/validation';
import { Routes } from '@/shell/navigation/routes';
import { userInfo } from '@/shell/state/signIn';
import { Button, Modal, Text } from '@/shell/ui';
import { accountErrorMessage, ErrorCode, SIGN_UP_ERROR_RESPONSE_STRING_MAP } from './accountCodes';
import { AccountFormScroll } from './components/AccountFormScroll';
import { ContactServiceLink, InlineLink } from './components/ContactServiceLink';
import { FormField } from '@/shell/forms/FormField';
import { LegalTextModal } from './components/LegalTextModal';
import { NoticeDialog } from './components/NoticeDialog';
import { useFormValuesListener } from './components/useFormValuesListener';
import { goHome, navigateToRoute } from './navigation';
import { reportRegistration } from './registration';
import { signupCountdown } from './codeCountdowns';
import { useResendCountdown } from '@/shell/forms/resendCountdown';
import { toSignInRecord, writeSignInRecord } from '@/shell/session/signInStorage';
import { confirmPasswordRules, newPasswordRules, PASSWORD_RULE_MESSAGE, phoneNumberRules } from './formRules';
import { firstLogin } from '@/shell/state/memberNotices';
import { useDebouncedAction } from '@/shell/hooks/useDebouncedAction';
import { createSharedFlight, useOneAtATime } from '@/shell/hooks/useOneAtATime';

/**
 * One form covers both the page and the code dialog, which lets verify read the account fields and
 * the code together.
 */
interface SignupForm {
  tel: string;
  email: string;
  password: string;
  confirmPassword: string;
  smsCode: string;
}

/**
 * The refusals shown beside the page's fields, with '' for none. Other codes from verify or a
 * resend go to codeError and appear in the dialog.
 */
type AccountError = '' | 'MOBILE_ACCOUNT_EXIST' | 'EMAIL_ACCOUNT_EXIST' | 'MOBILE_SMS_TOO_MANY';

export const SYSTEM_ERROR = '系統錯誤，請稍後再試';
/**
 * A non-breaking space, so a line does not break at the gap between a legal link and the text
 * around it.
 */
const NBSP = '\u00A0';

// One verify and one code resend at a time across every instance of the screen.
let verifyInFlight = false;
const resendFlight = createSharedFlight();

/**
 * Written as a type guard so that the narrowed code can go straight into setAccountError.
 * MOBILE_SMS_TOO_MANY is left out because register handles it on its own path.
 */
const isExistingAccount = (code: string | undefined): code is 'MOBILE_ACCOUNT_EXIST' | 'EMAIL_ACCOUNT_EXIST' =>
  code === ErrorCode.MOBILE_ACCOUNT_EXIST || code === ErrorCode.EMAIL_ACCOUNT_EXIST;

/** The text of a refused SMS send: the code's message when the table has one, else the answer's text. */
function sendRefusalText(answer: { extCode?: string; msg?: string } | undefined): string | undefined {
  // Undefined when there is no answer or it carries no text; register then falls back to
  // SYSTEM_ERROR.
  const code = answer?.extCode;
  if (code && code in SIGN_UP_ERROR_RESPONSE_STRING_MAP) return accountErrorMessage(code);
  return answer?.msg;
}

/** The welcome text, with the points directly before "點數。". */
export function welcomeText(points: number): string {
  return `歡迎成為Orvana隊友，我們特別準備了一份見面禮${points}點數。\r\n請前往會員專區>紅利點數即可查看到喔~\r\n現在點擊[關閉]開始新旅程吧！`;
}

export function SignupScreen() {
  const navigation = useAppNavigation();
  const setUserInfo = useSetAtom(userInfo);
  const setFirstLogin = useSetAtom(firstLogin);
  const countdown = useResendCountdown(signupCountdown);

  const [registering, setRegistering] = useState(false);
  // The ref changes at once, while registering changes only with the next render. Two presses in
  // one tick would both see the state as false, so register checks the ref and the state just
  // drives the button.
  const registeringNow = useRef(false);
  const [verifying, setVerifying] = useState(false);
  // Outlasts verifyInFlight: the module flag is released when signupV2 answers, this one after the
  // sign-in that follows. This instance thus can't start a second verify while the new member is
  // being signed in.
  const verifyingHere = useRef(false);
  const resending = useOneAtATime(resendFlight);
  const [codeDialogOpen, setCodeDialogOpen] = useState(false);
  const [legalHtml, setLegalHtml] = useState<string | null>(null);
  const [terms, setTerms] = useState('');
  const [privacy, setPrivacy] = useState('');
  const [accountError, setAccountError] = useState<AccountError>('');
  const [codeError, setCodeError] = useState('');
  const [notice, setNotice] = useState<string[]>([]);
  // Null keeps the welcome dialog closed; a number both opens it and fills its text.
  const [welcomePoints, setWelcomePoints] = useState<number | null>(null);

  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending notice when the screen unmounts. The fallback to undefined is there because
  // the ref starts as null.
  useEffect(() => () => clearTimeout(noticeTimer.current ?? undefined), []);
  // Shows a notice a second from now. A later call replaces one still waiting, so the last text
  // wins, and an empty or missing text becomes SYSTEM_ERROR. After a failed resend the code dialog
  // is closed first, so the notice follows it instead of arriving in the same update.
  const noticeLater = (text: string | undefined) => {
    clearTimeout(noticeTimer.current ?? undefined);
    noticeTimer.current = setTimeout(() => setNotice([text || SYSTEM_ERROR]), 1000);
  };

  useEffect(() => {
    // Answers that arrive after unmounting are ignored. Both texts are fetched at opening, so
    // pressing a link only copies the loaded text into legalHtml.
    let live = true;
    void getTerms().then((answer) => live && setTerms(answer?.content ?? ''));
    void getPrivacy().then((answer) => live && setPrivacy(answer?.content ?? ''));
    return () => {
      live = false;
    };
  }, []);

  const { control, handleSubmit, subscribe, getValues, formState } = useForm<SignupForm>({
    defaultValues: { tel: '', email: '', password: '', confirmPassword: '', smsCode: '' },
  });
  const { errors } = formState;
  // Watched because the buttons depend on these values. The e-mail is not among them: it is
  // optional and does not decide whether "註冊帳號" is enabled.
  const [tel, password, confirmPassword, smsCode] = useWatch({
    control,
    name: ['tel', 'password', 'confirmPassword', 'smsCode'],
  });

  const toLogin = () => navigateToRoute(navigation, Routes.LOGIN, { path: Routes.HOME_TAB });

  // Runs after signupV2 has accepted the code, signing in with the number and password just
  // registered. The atom is set before the registration is reported and before leaving, so the
  // home tab opens with the member signed in.
  const signInNewMember = async (values: SignupForm) => {
    const answer = await signinV2({ account: values.tel, secret: values.password });
    // The account exists by now, so the notice says that registration succeeded and only the
    // log-in failed. Nothing is stored and the screen stays open.
    if (!answer?.data?.accessToken) {
      setNotice(['已成功註冊', '登入失敗，請稍後再試']);
      return;
    }
    const record = toSignInRecord(answer.data);
    // Not awaited: the sign-in takes effect in memory without waiting for storage.
    void writeSignInRecord(record);
    setUserInfo(record);
    const user: SignInUser = record.user;
    reportRegistration(user);
    setFirstLogin(true);
    // Zero or missing points go straight home. With points, say 100, the screen stays for the
    // welcome dialog, and closing that leads home.
    if (user.bonus_points) setWelcomePoints(user.bonus_points);
    else goHome(navigation);
  };

  const verify = async () => {
    // The ref stops a repeat from this instance, the module flag one from another instance. Both
    // are set before the first await, so no second call can slip in between.
    if (verifyingHere.current || verifyInFlight) return;
    verifyingHere.current = true;
    verifyInFlight = true;
    setVerifying(true);
    // Read when the verify runs, not when it was requested, so edits made in the meantime count.
    // The same reading is passed on to the sign-in.
    const values = getValues();
    const answer = await signupV2({
      email: values.email,
      password: values.password,
      passwordConfirmation: values.confirmPassword,
      tel: values.tel,
      smsCode: values.smsCode,
    });
    verifyInFlight = false;
    // The order of the branches decides where a refusal shows. An existing account concerns the
    // number or e-mail on the page, so the dialog closes to reveal it; another code stays in the
    // dialog under the code field; an answer with neither a code nor 200 becomes a notice.
    if (isExistingAccount(answer?.extCode)) {
      setAccountError(answer.extCode);
      setCodeDialogOpen(false);
    } else if (answer?.extCode) {
      setCodeError(answer.extCode);
    } else if (answer?.code === 200) {
      setCodeDialogOpen(false);
      await signInNewMember(values);
    } else {
      noticeLater(answer?.msg);
    }
    verifyingHere.current = false;
    setVerifying(false);
  };
  // The dialog's button and the form listener share this one debounced action, so completing the
  // code and then pressing "送出" does not go through two separate delays.
  const requestVerify = useDebouncedAction(() => void verify(), 1000);

  // Every change of the form looks at the code again, so a fix of the e-mail after the verify met an
  // existing account registers with the code already typed.
  useFormValuesListener(subscribe, (values) => {
    // Five characters request nothing, the sixth does. The length stays at six afterwards, so a
    // later change to another field requests a verify as well.
    if ((values.smsCode ?? '').length >= 6) requestVerify();
  });

  const register = async (values: SignupForm) => {
    if (registeringNow.current) return;
    registeringNow.current = true;
    // Cleared before the pre-check, so a refusal of the previous attempt does not stay beside the
    // fields while the new one runs.
    setAccountError('');
    setRegistering(true);
    // Each way out of register after this point has to call finish; a path without it would leave
    // the ref set, and later presses would be turned away at the top.
    const finish = () => {
      registeringNow.current = false;
      setRegistering(false);
    };

    // Without smsCode this call is the pre-check; verify makes it again with the code. A 200 here
    // only allows the SMS to be sent.
    const precheck = await signupV2({
      email: values.email,
      password: values.password,
      passwordConfirmation: values.confirmPassword,
      tel: values.tel,
    });
    signupCountdown.start();
    if (isExistingAccount(precheck?.extCode)) {
      setAccountError(precheck.extCode);
      finish();
      return;
    }
    let text: string | undefined;
    if (precheck?.code === 200) {
      const sent = await sendSmsCode({ type: SmsCodeType.SignUp, tel: values.tel });
      // Shown under the phone field with a link to customer service, and the code dialog stays
      // closed.
      if (sent?.extCode === ErrorCode.MOBILE_SMS_TOO_MANY) {
        setAccountError(ErrorCode.MOBILE_SMS_TOO_MANY);
        finish();
        return;
      }
      if (sent?.code === 200) {
        // Clears the refusal of an earlier code, which would otherwise greet the member when the
        // dialog opens for the new one.
        setCodeError('');
        finish();
        setCodeDialogOpen(true);
        return;
      }
      text = sendRefusalText(sent);
    } else {
      text = precheck?.msg;
    }
    setNotice([text || SYSTEM_ERROR]);
    finish();
  };

  // Asks for another code to the number now in the form. The countdown restarts only after a 200,
  // so a refused resend does not start a new wait. A refusal with a code is shown in the dialog;
  // without one the dialog closes and a notice follows.
  const resend = () =>
    resending.run(
      () => sendSmsCode({ type: SmsCodeType.SignUp, tel: getValues('tel') }),
      (answer) => {
        if (answer?.code === 200) {
          signupCountdown.start();
        } else if (answer?.extCode) {
          setCodeError(answer.extCode);
          setVerifying(false);
        } else {
          setCodeDialogOpen(false);
          noticeLater(answer?.msg);
        }
      },
    );

  // An account error takes precedence over the field's own rule message. Only these refusals carry
  // a link, to the log-in or to customer service.
  const phoneMessage =
    accountError === ErrorCode.MOBILE_ACCOUNT_EXIST ? (
      <>
        {`${accountErrorMessage(accountError)}。`}
        <InlineLink title="前往登入" onPress={toLogin} />
      </>
    ) : accountError === ErrorCode.MOBILE_SMS_TOO_MANY ? (
      <>
        {`${accountErrorMessage(accountError)}。收不到驗證碼？`}
        <ContactServiceLink />
      </>
    ) : (
      errors.tel?.message
    );
  const emailMessage =
    accountError === ErrorCode.EMAIL_ACCOUNT_EXIST ? (
      <>
        電子信箱已註冊。
        <InlineLink title="前往登入" onPress={toLogin} />
      </>
    ) : (
      errors.email?.message
    );

  // The e-mail may stay blank: its rule passes an empty value and checks the pattern only once
  // something is typed.
  return (
    <View style={styles.page}>
      <AccountFormScroll>
        <FormField
          control={control}
          name="tel"
          kind="phone"
          label="手機號碼"
          required
          message={phoneMessage}
          rules={phoneNumberRules}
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
          <Text size="sm" color="textGolden01" accessibilityRole="link" onPress={() => setLegalHtml(privacy)}>
            {`${NBSP}隱私權政策${NBSP}`}
          </Text>
          和
          <Text size="sm" color="textGolden01" accessibilityRole="link" onPress={() => setLegalHtml(terms)}>
            {`${NBSP}會員條款${NBSP}`}
          </Text>
        </Text>

        <Button
          title="註冊帳號"
          fullWidth
          disabled={!tel || !password || !confirmPassword}
          busy={registering}
          onPress={() => handleSubmit(register)()}
        />
      </AccountFormScroll>

      <Modal isOpen={codeDialogOpen} onClose={() => setCodeDialogOpen(false)} accessibilityLabel="驗證手機號碼">
        <View style={styles.dialog}>
          <Text size="lg" bold align="center">
            驗證手機號碼
          </Text>
          <Text size="sm" color="inkMedium01" align="center">
            已發送驗證碼於註冊手機號碼，驗證後註冊完成
          </Text>
          <FormField
            control={control}
            name="smsCode"
            kind="smsCode"
            label="驗證碼"
            required
            message={
              codeError ? (
                <>
                  {`${accountErrorMessage(codeError)}。收不到驗證碼？`}
                  <ContactServiceLink />
                </>
              ) : null
            }
            invalid={Boolean(codeError)}
          />
          <Button
            title={verifying ? '確認中' : '送出'}
            fullWidth
            disabled={smsCode.length < 6 || verifying}
            onPress={requestVerify}
          />
          <Button
            title={countdown > 0 ? `重發驗證碼（${countdown}秒）` : '重發驗證碼'}
            variant="outline"
            fullWidth
            disabled={countdown > 0}
            busy={resending.busy}
            onPress={resend}
          />
        </View>
      </Modal>

      <LegalTextModal html={legalHtml} onClose={() => setLegalHtml(null)} />
      <NoticeDialog lines={notice} onDismiss={() => setNotice([])} />

      <ConfirmModal
        isOpen={welcomePoints !== null}
        confirmText="關閉"
        onConfirm={() => {
          // signInNewMember does not go home for a member with points, so this is where that
          // member leaves the screen.
          setWelcomePoints(null);
          navigateToRoute(navigation, Routes.HOME_TAB);
        }}
      >
        <Text size="lg" bold align="center">
          恭喜完成註冊！
        </Text>
        <Text align="center" color="inkMedium01">
          {welcomeText(welcomePoints ?? 0)}
        </Text>
      </ConfirmModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dialog: { padding: 20, gap: 16 },
});
