// The registration itself: the pre-check of the account with the code sent to the number, the verify
// with the typed code, a code sent again, and the sign-in of the new member. It leaves the screen's way
// onward to `onRegistered`.
import { useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { sendSmsCode, signinV2, signupV2 } from '@/data/account';
import { SmsCodeType, type SignInUser } from '@/data/accountRecords';
import { useFormValuesListener } from '@/account/components/useFormValuesListener';
import { signupCountdown } from '@/account/codeCountdowns';
import { ErrorCode, accountErrorMessage, SIGN_UP_ERROR_RESPONSE_STRING_MAP } from '@/account/accountCodes';
import { reportRegistration } from '@/account/registration';
import { useSignIn } from '@/shell/session/signIn';
import { firstLogin } from '@/shell/state/memberNotices';
import { useDebouncedAction } from '@/shell/hooks/useDebouncedAction';
import { createSharedFlight, useOneAtATime } from '@/shell/hooks/useOneAtATime';

export interface SignupValues {
  tel: string;
  email: string;
  password: string;
  confirmPassword: string;
  smsCode: string;
}

/** A refusal the form shows at its fields. */
export type AccountError = '' | 'MOBILE_ACCOUNT_EXIST' | 'EMAIL_ACCOUNT_EXIST' | 'MOBILE_SMS_TOO_MANY';

export const SYSTEM_ERROR = '系統錯誤，請稍後再試';

// One verify and one code resend at a time across every instance of the screen.
let verifyInFlight = false;
const resendFlight = createSharedFlight();

const isExistingAccount = (code: string | undefined): code is 'MOBILE_ACCOUNT_EXIST' | 'EMAIL_ACCOUNT_EXIST' =>
  code === ErrorCode.MOBILE_ACCOUNT_EXIST || code === ErrorCode.EMAIL_ACCOUNT_EXIST;

/** The text of a refused SMS send: the code's message when the table has one, else the answer's text. */
function sendRefusalText(answer: { extCode?: string; msg?: string } | undefined): string | undefined {
  const code = answer?.extCode;
  if (code && code in SIGN_UP_ERROR_RESPONSE_STRING_MAP) return accountErrorMessage(code);
  return answer?.msg;
}

/** The registration of a new member; `onRegistered` gets the welcome points (0 for none). */
export function useRegistration(onRegistered: (points: number) => void) {
  const signIn = useSignIn();
  const setFirstLogin = useSetAtom(firstLogin);
  const form = useForm<SignupValues>({
    defaultValues: { tel: '', email: '', password: '', confirmPassword: '', smsCode: '' },
  });
  const { getValues, subscribe } = form;

  const [registering, setRegistering] = useState(false);
  const registeringNow = useRef(false);
  const [verifying, setVerifying] = useState(false);
  const verifyingHere = useRef(false);
  const resending = useOneAtATime(resendFlight);
  const [codeDialogOpen, setCodeDialogOpen] = useState(false);
  const [accountError, setAccountError] = useState<AccountError>('');
  const [codeError, setCodeError] = useState('');
  const [notice, setNotice] = useState<string[]>([]);

  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(noticeTimer.current ?? undefined), []);
  const noticeLater = (text: string | undefined) => {
    clearTimeout(noticeTimer.current ?? undefined);
    noticeTimer.current = setTimeout(() => setNotice([text || SYSTEM_ERROR]), 1000);
  };

  const signInNewMember = async (values: SignupValues) => {
    const answer = await signinV2({ account: values.tel, secret: values.password });
    if (!answer?.data?.accessToken) {
      setNotice(['已成功註冊', '登入失敗，請稍後再試']);
      return;
    }
    const user: SignInUser = signIn(answer.data).user;
    reportRegistration(user);
    setFirstLogin(true);
    onRegistered(user.bonus_points ?? 0);
  };

  const verify = async () => {
    if (verifyingHere.current || verifyInFlight) return;
    verifyingHere.current = true;
    verifyInFlight = true;
    setVerifying(true);
    const values = getValues();
    const answer = await signupV2({
      email: values.email,
      password: values.password,
      passwordConfirmation: values.confirmPassword,
      tel: values.tel,
      smsCode: values.smsCode,
    });
    verifyInFlight = false;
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
  const requestVerify = useDebouncedAction(() => void verify(), 1000);

  // Every change of the form looks at the code again, so a fix of the e-mail after the verify met an
  // existing account registers with the code already typed.
  useFormValuesListener(subscribe, (values) => {
    if ((values.smsCode ?? '').length >= 6) requestVerify();
  });

  const register = async (values: SignupValues) => {
    if (registeringNow.current) return;
    registeringNow.current = true;
    setAccountError('');
    setRegistering(true);
    const finish = (text?: string | null) => {
      if (text !== undefined) setNotice([text || SYSTEM_ERROR]);
      registeringNow.current = false;
      setRegistering(false);
    };

    const precheck = await signupV2({
      email: values.email,
      password: values.password,
      passwordConfirmation: values.confirmPassword,
      tel: values.tel,
    });
    signupCountdown.start();
    if (isExistingAccount(precheck?.extCode)) {
      setAccountError(precheck.extCode);
      return finish();
    }
    if (precheck?.code !== 200) return finish(precheck?.msg ?? null);
    const sent = await sendSmsCode({ type: SmsCodeType.SignUp, tel: values.tel });
    if (sent?.extCode === ErrorCode.MOBILE_SMS_TOO_MANY) {
      setAccountError(ErrorCode.MOBILE_SMS_TOO_MANY);
      return finish();
    }
    if (sent?.code !== 200) return finish(sendRefusalText(sent) ?? null);
    setCodeError('');
    finish();
    setCodeDialogOpen(true);
  };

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

  return {
    form,
    register,
    registering,
    requestVerify,
    verifying,
    resend,
    resending: resending.busy,
    codeDialogOpen,
    closeCodeDialog: () => setCodeDialogOpen(false),
    accountError,
    codeError,
    notice,
    dismissNotice: () => setNotice([]),
  };
}
