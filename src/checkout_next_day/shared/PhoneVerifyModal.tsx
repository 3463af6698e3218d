// The checkout's phone check: the member picks a dial code, types the number, receives an SMS code
// and types it back. Both checkouts' order forms keep one mounted and only open and close it, so what
// the member typed survives closing it; the resend lock is one for the whole app.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sendSms, verifySms } from '@/data/sms';
import type { RawAnswer } from '@/data/http';
import { PhoneCodeSelect } from '@/shell/components/PhoneCodeSelect';
import { createResendCountdown } from '@/shell/forms/resendCountdown';
import { joinDialCode } from '@/shell/helpers/dialCode';
import { SendCodeButton } from '@/shell/forms/SendCodeButton';
import { useCodeSending } from '@/shell/forms/useCodeSending';
import { createSharedFlight } from '@/shell/hooks/useOneAtATime';
import { useSignedInClient, type SignedInClient } from '@/shell/session/signedInClient';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Modal } from '@/shell/ui/Modal';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';

/** 60 seconds between two codes, for every instance of the modal. */
export const phoneCheckCountdown = createResendCountdown(60);
/**
 * Created once at module level, like the countdown, so every mounted modal hands the same object
 * to `useCodeSending`.
 */
const sendFlight = createSharedFlight();

export interface PhoneVerifyModalProps {
  isOpen: boolean;
  /** The number the modal starts with; read once, when it mounts. */
  phone?: string;
  /** The dial code it starts with; "+886" when empty. Read once. */
  code?: string;
  /**
   * Called by the close button, by the Modal itself and after a successful check.
   */
  onClose?: () => void;
  /**
   * Called just before `onClose`, either when the typed code is accepted or when a send finds the
   * number already verified.
   */
  onVerified?: () => void;
}

/**
 * Gives null for a missing answer and for data that is empty or not an object. The cast checks no
 * field, so the callers test `is_verify` and `message` themselves.
 */
const bodyOf = (answer: RawAnswer | undefined): { message?: unknown; is_verify?: unknown } | null =>
  answer && answer.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : null;

/**
 * An empty message becomes undefined, because the callers' `??` fallbacks would let an empty
 * string through and show no error.
 */
const messageOf = (body: { message?: unknown } | null) =>
  typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;

/** What a send answered: a sent code (200), already verified, refused with a message, or no answer. */
type SendOutcome = { code: number; verified: boolean; message?: string; read: boolean };

/**
 * Reduces the raw answer to what `send` decides on, so missing answers and unreadable bodies are
 * handled in one place.
 */
async function sendOutcome(client: SignedInClient, phone: string): Promise<SendOutcome> {
  const answer = await client.send(sendSms, phone);
  const body = bodyOf(answer);
  // Code 0 is no HTTP status; `read: false` is what makes `send` show its general failure text.
  if (!answer || !body) return { code: 0, verified: false, read: false };
  const verified = answer.status === 200 && body.is_verify === true;
  // Only a code that went out starts the resend lock.
  return {
    code: answer.status === 200 && !verified ? 200 : answer.status,
    verified,
    message: messageOf(body),
    read: true,
  };
}

export function PhoneVerifyModal({
  isOpen,
  phone = '',
  code = '',
  onClose = () => {},
  onVerified = () => {},
}: PhoneVerifyModalProps) {
  const client = useSignedInClient();
  // `code` and `phone` only seed the state at mount; later values of these props do not reach the
  // fields.
  const [dialCode, setDialCode] = useState(code || '+886');
  const [number, setNumber] = useState(phone);
  // Reveals the code field and its button. Nothing here sets it back to false, so they are still
  // there when a mounted modal is closed and reopened.
  const [sent, setSent] = useState(false);
  const [typedCode, setTypedCode] = useState('');
  const [sendError, setSendError] = useState('');
  const [verifyError, setVerifyError] = useState('');
  const [verifying, setVerifying] = useState(false);
  const sending = useCodeSending(phoneCheckCountdown, sendFlight);

  // Shared by both ways to succeed, so the host always hears of the verification before the close.
  const finish = () => {
    onVerified();
    onClose();
  };

  const send = async () => {
    if (!dialCode) return setSendError('請選擇區號');
    // Digits only, and at least one: "0912345678" passes, while an empty field or "0912 345 678"
    // is refused before any request. The length is not checked.
    if (!/^[0-9]+$/.test(number)) return setSendError('請輸入正確的手機格式');
    await sending.send(
      () => sendOutcome(client, joinDialCode(dialCode, number)),
      (outcome) => {
        // The order matters: a verified number also carries code 200, so it has to be caught
        // before the code is tested, or the member would be asked for a code. A 400 with a message
        // shows that message; without one the general text appears.
        if (!outcome?.read) setSendError('發送失敗');
        else if (outcome.verified) finish();
        else if (outcome.code !== 200) setSendError(outcome.message ?? '發送失敗');
        else {
          // Clears the error of an earlier attempt, which otherwise stays on screen until another
          // result replaces it.
          setSendError('');
          setSent(true);
        }
      },
    );
  };

  // Checks the typed code against the number, joined by the same helper as in `send` so that both
  // requests write it the same way.
  const verify = async () => {
    if (verifying) return;
    // Returns before `verifying` is set, so an empty code never leaves the button busy.
    if (!typedCode) return setVerifyError('請輸入驗證碼');
    setVerifying(true);
    try {
      const answer = await client.send(verifySms, joinDialCode(dialCode, number), typedCode);
      const body = bodyOf(answer);
      // An unreadable answer is told as a service error, apart from a refused code, so the member
      // does not retype a code that was never judged.
      if (!answer || !body) setVerifyError('服務錯誤');
      else if (answer.status !== 200) setVerifyError(messageOf(body) ?? '驗證碼輸入錯誤');
      else {
        setVerifyError('');
        finish();
      }
    } finally {
      // Runs even if the request throws; the modal stays mounted, so a flag left on would block
      // every later try.
      setVerifying(false);
    }
  };

  // The box moves up from 80 to 40 once a code was sent, which makes room for the extra field and
  // button.
  return (
    <Modal isOpen={isOpen} onClose={onClose} accessibilityLabel="驗證您的手機" top={sent ? 40 : 80}>
      <View style={styles.box}>
        <Pressable accessibilityRole="button" accessibilityLabel="關閉" onPress={onClose} style={styles.close}>
          <Icon name="close" size={24} />
        </Pressable>
        <Text size="xl" bold>
          驗證您的手機
        </Text>
        <Text>請輸入您的手機號碼以收取驗證碼，驗證完畢後即可繼續下單。</Text>
        <Text size="sm" color="inkMedium01">
          點擊「取得驗證碼」後，請至所填寫的手機號碼收取驗證碼，若未取得驗證碼，請查看是否於垃圾簡訊收件匣中。
        </Text>
        <Text bold>請輸入手機號碼</Text>
        <View style={styles.row}>
          <PhoneCodeSelect value={dialCode} onChange={setDialCode} style={styles.half} />
          <TextField
            value={number}
            onChangeText={setNumber}
            keyboardType="number-pad"
            accessibilityLabel="手機號碼"
            style={styles.half}
          />
        </View>
        {sendError ? <Text color="textDanger02">{sendError}</Text> : null}
        <SendCodeButton
          fullWidth
          countdown={sending.countdown}
          title="取得驗證碼"
          lockedTitle="取得驗證碼"
          unit="s"
          busy={sending.busy}
          onPress={() => void send()}
        />
        {sent ? (
          <>
            <Text bold>請輸入收到的驗證碼</Text>
            <TextField
              value={typedCode}
              onChangeText={setTypedCode}
              keyboardType="number-pad"
              accessibilityLabel="驗證碼"
            />
            {verifyError ? <Text color="textDanger02">{verifyError}</Text> : null}
            <Button title="確認送出" fullWidth busy={verifying} onPress={() => void verify()} />
          </>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `close` is drawn before the texts, so its `zIndex` keeps it above them and pressable; `half`
 * splits the row evenly between dial code and number.
 */
const styles = StyleSheet.create({
  box: { padding: 20, gap: 12 },
  close: { position: 'absolute', top: 8, right: 8, padding: 8, zIndex: 1 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
