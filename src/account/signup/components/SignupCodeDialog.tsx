// "驗證手機號碼": the code sent to the number, its refusal, and the code sent again.
import { useWatch, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useResendCountdown } from '@/shell/forms/resendCountdown';
import { Button } from '@/shell/ui/Button';
import { Modal } from '@/shell/ui/Modal';
import { Text } from '@/shell/ui/Text';
import { accountErrorMessage } from '@/account/accountCodes';
import { signupCountdown } from '@/account/codeCountdowns';
import { ContactServiceLink } from '@/account/components/ContactServiceLink';
import type { SignupValues } from '../hooks/useRegistration';
import { SmsCodeField } from '@/account/components/CodeFormFields';

export interface SignupCodeDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * The same form the sign-up fields use, so typing here also reaches the listener in
   * `useRegistration`.
   */
  control: Control<SignupValues>;
  /** The server's refusal of the code or of a resend; empty while there is none. */
  codeError: string;
  /**
   * Stays true through the sign-in that follows an accepted code, not just through the check of
   * the code itself.
   */
  verifying: boolean;
  /**
   * The same debounced request the form listener makes at six characters, so the button serves
   * mainly to send an unchanged code once more.
   */
  onVerify: () => void;
  resending: boolean;
  /**
   * The result is not read here: a refusal comes back through `codeError`, and a failure without a
   * code closes the dialog.
   */
  onResend: () => unknown;
}

export function SignupCodeDialog({
  isOpen,
  onClose,
  control,
  codeError,
  verifying,
  onVerify,
  resending,
  onResend,
}: SignupCodeDialogProps) {
  // Started by the registration hook, not by this dialog. Above 0 the resend button is disabled
  // and shows the seconds left, as in "重發驗證碼（5秒）".
  const countdown = useResendCountdown(signupCountdown);
  // Watched so that the button follows each keystroke: five characters keep "送出" disabled, six
  // enable it unless a verify is running.
  const smsCode = useWatch({ control, name: 'smsCode' });
  return (
    <Modal isOpen={isOpen} onClose={onClose} accessibilityLabel="驗證手機號碼">
      <View style={styles.dialog}>
        <Text size="lg" bold align="center">
          驗證手機號碼
        </Text>
        <Text size="sm" color="inkMedium01" align="center">
          已發送驗證碼於註冊手機號碼，驗證後註冊完成
        </Text>
        <SmsCodeField
          control={control}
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
          onPress={onVerify}
        />
        <Button
          title={countdown > 0 ? `重發驗證碼（${countdown}秒）` : '重發驗證碼'}
          variant="outline"
          fullWidth
          disabled={countdown > 0}
          busy={resending}
          onPress={onResend}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 20, gap: 16 },
});
