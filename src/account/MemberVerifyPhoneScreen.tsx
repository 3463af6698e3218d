// A signed-in member binds a Taiwan mobile number to the account with an SMS code.
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/shell/navigation/hooks';
import type { Routes } from '@/shell/navigation/routes';
import { bindUserMobile, getCurrentUser, sendSmsCode } from '@/data/account';
import { SmsCodeType, type SignInRecord } from '@/data/accountRecords';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { phoneNumberRegex } from '@/shell/helpers/validation';
import { currentUser } from '@/shell/state/signIn';
import { useSignedInClient } from '@/shell/session/signedInClient';
import { userInfo } from '@/shell/session/state';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';
import { accountErrorMessage } from './accountCodes';
import { FormScroll } from '@/shell/forms/FormScroll';
import { ContactServiceLink, openCustomerService } from './components/ContactServiceLink';
import { LeaveDialog, useLeaveGuard } from '@/shell/forms/LeaveGuard';
import { SendCodeButton } from '@/shell/forms/SendCodeButton';
import { SmsCodeRefusal } from './components/SmsCodeRefusal';
import { useCodeSending } from '@/shell/forms/useCodeSending';
import { useFormValuesListener } from './components/useFormValuesListener';
import { createSharedFlight, useOneAtATime } from '@/shell/hooks/useOneAtATime';
import { useRefusalHint, type RefusalHint } from './components/useRefusalHint';
import { goBackInStack, navigateToRoute } from '@/shell/navigation/finishedForms';
import { verifyPhoneCountdown } from './codeCountdowns';
import { useLatestCallback } from '@/shell/hooks/useLatestCallback';
import { showPhoneVerifiedTooltip } from './state';
import { SmsCodeField as CodeInput } from '@/account/components/CodeFormFields';
import { PHONE_RULE_MESSAGE, PhoneNumberField as NumberInput } from '@/shell/forms/PhoneNumberField';

interface VerifyPhoneForm {
  tel: string;
  smsCode: string;
}

export const NO_ANSWER = '未知的錯誤發生了';

// Shared by every instance of the screen for the app's run: one binding at a time, and the sign-in
// under which a binding succeeded. A binding counts for that sign-in only, so signing out (or in as
// someone else) clears it.
const sendFlight = createSharedFlight();
const bindFlight = createSharedFlight();
let boundUnder: SignInRecord | null = null;

function boundInThisRun(signIn: SignInRecord | null): boolean {
  return boundUnder !== null && boundUnder === signIn;
}

/** Whether the form holds a number and a whole code, so a binding may run at once. */
function readyToBind(values: Partial<VerifyPhoneForm>): boolean {
  return (values.tel ?? '').length > 8 && (values.smsCode ?? '').length >= 6;
}

interface FieldProps {
  control: Control<VerifyPhoneForm>;
  /** The field's error as it was set: a rule's message, or the server's code (code field). */
  error: string | undefined;
  /** Whether the error came from the server, which leads on to customer service. */
  hint: RefusalHint;
}

interface PhoneNumberFieldProps extends FieldProps {
  countdown: number;
  /** The number is too short to send to. */
  sendDisabled: boolean;
  sending: boolean;
  onSend: () => Promise<void>;
}

/** "手機號碼" with the send button at its end; a refused send leads on to customer service. */
function PhoneNumberField({ control, error, hint, countdown, sendDisabled, sending, onSend }: PhoneNumberFieldProps) {
  return (
    <NumberInput
      control={control}
      name="tel"
      message={
        <>
          {error}
          {hint.shown && error ? (
            <>
              {error.includes('上限') ? '。收不到驗證碼嗎？' : '，請重新確認或'}
              <ContactServiceLink />
            </>
          ) : null}
        </>
      }
      onEdit={hint.clear}
      action={<SendCodeButton countdown={countdown} disabled={sendDisabled} busy={sending} onPress={onSend} />}
    />
  );
}

/** "驗證碼"; a refused binding shows its reason and leads on to customer service. */
function SmsCodeField({ control, error, hint }: FieldProps) {
  return (
    <CodeInput
      control={control}
      message={hint.shown && error ? <SmsCodeRefusal code={error} /> : null}
      onEdit={hint.clear}
    />
  );
}

export function MemberVerifyPhoneScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<Routes.MEMBER_VERIFY_PHONE>();
  const signIn = useAtomValue(userInfo);
  const client = useSignedInClient();
  const [member, setMember] = useAtom(currentUser);
  const setTooltip = useSetAtom(showPhoneVerifiedTooltip);
  const sending = useCodeSending(verifyPhoneCountdown, sendFlight);
  const binding = useOneAtATime(bindFlight);

  const [bound, setBound] = useState(() => boundInThisRun(signIn));
  const [alreadyBoundOpen, setAlreadyBoundOpen] = useState(false);

  // The already-bound question, at opening and whenever the profile changes.
  const [seenMember, setSeenMember] = useState<typeof member | undefined>(undefined);
  if (member !== seenMember) {
    setSeenMember(member);
    if (member?.mobile && !boundInThisRun(signIn)) setAlreadyBoundOpen(true);
  }

  const guard = useLeaveGuard(!bound);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(leaveTimer.current ?? undefined), []);

  const { control, handleSubmit, setError, clearErrors, subscribe, getValues, formState } = useForm<VerifyPhoneForm>({
    defaultValues: { tel: '', smsCode: '' },
    reValidateMode: 'onSubmit',
  });
  const phoneHint = useRefusalHint(clearErrors, 'tel');
  const codeHint = useRefusalHint(clearErrors, 'smsCode');
  const { errors } = formState;
  const [tel, smsCode] = useWatch({ control, name: ['tel', 'smsCode'] });

  // The number and code of the last binding the server answered: the same pair is not asked again,
  // however often the form changes back to it.
  const answeredPair = useRef<string | null>(null);

  const bind = useLatestCallback(async () => {
    const { tel: mobile, smsCode: code } = getValues();
    // Only a number that can be a Taiwan mobile number is sent, and one binding runs at a time.
    if (!phoneNumberRegex.test(mobile)) return;
    const pair = `${mobile}:${code}`;
    if (pair === answeredPair.current) return;
    await binding.run(
      () => client.run(bindUserMobile, { mobile, smsCode: code }),
      async (answer) => {
        // A binding that got no answer may be tried again with the same pair.
        answeredPair.current = answer ? pair : null;
        if (answer?.extCode || !answer) {
          setError('smsCode', { type: 'server', message: answer?.extCode ?? NO_ANSWER });
          codeHint.set(true);
        } else if (answer.code === 200) {
          setTooltip(true);
          boundUnder = signIn;
          setBound(true);
          const reload = await client.run(getCurrentUser);
          if (reload?.user) {
            setMember(reload.user);
            leaveTimer.current = setTimeout(() => {
              const redirectPath = route.params?.redirectPath;
              if (redirectPath) navigateToRoute(navigation, redirectPath);
              else goBackInStack(navigation);
            }, 1000);
          }
        }
      },
    );
  });

  useFormValuesListener(subscribe, (values) => {
    if (readyToBind(values)) void bind();
  });

  const send = async () => {
    const number = getValues('tel');
    if (!phoneNumberRegex.test(number)) {
      setError('tel', { type: 'pattern', message: PHONE_RULE_MESSAGE });
      return;
    }
    await sending.send(
      () => sendSmsCode({ type: SmsCodeType.Mobile, tel: number }),
      (answer) => {
        if (answer?.extCode) {
          setError('tel', { type: 'server', message: accountErrorMessage(answer.extCode) });
          phoneHint.set(true);
        }
      },
    );
  };

  return (
    <View style={styles.page}>
      <FormScroll>
        <PhoneNumberField
          control={control}
          error={errors.tel?.message}
          hint={phoneHint}
          countdown={sending.countdown}
          sendDisabled={tel.length < 9}
          sending={sending.busy}
          onSend={send}
        />

        <SmsCodeField control={control} error={errors.smsCode?.message} hint={codeHint} />

        <Button
          title="送出"
          fullWidth
          disabled={!sending.sentHere || !tel || smsCode.length < 6}
          busy={binding.busy}
          onPress={handleSubmit(() => bind())}
        />
      </FormScroll>

      <ConfirmModal
        isOpen={alreadyBoundOpen}
        title="會員已綁定手機"
        confirmText="聯絡客服"
        onConfirm={() => {
          openCustomerService();
          setAlreadyBoundOpen(false);
        }}
        onClose={() => setAlreadyBoundOpen(false)}
      >
        <Text size="lg" bold align="center">
          會員已綁定手機
        </Text>
        <Text align="center" color="inkMedium01">
          請回到會員專區確認資訊，或聯絡客服
        </Text>
      </ConfirmModal>

      <LeaveDialog guard={guard} stayText="繼續驗證" title="OOOPS！即將離開手機驗證">
        <Text size="lg" bold align="center">
          OOOPS！即將離開手機驗證
        </Text>
        <Text align="center" color="inkMedium01">
          離開後，一切都不會改變...
        </Text>
      </LeaveDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
