// The dialogs of the navigation: the leave question of the guarded profile screens, the phone
// verification prompt and the locked-account notice.
import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { Button } from '@/shell/ui/Button';
import { Text } from '@/shell/ui/Text';

/**
 * Holds no state of its own: the caller owns `isOpen` and has to change it in both callbacks, or
 * the dialog stays up.
 */
export function LeaveConfirmDialog({
  isOpen,
  onStay,
  onLeave,
}: {
  isOpen: boolean;
  /** "繼續", or a press beside the dialog. */
  onStay: () => void;
  /** "離開". */
  onLeave: () => void;
}) {
  // Staying is wired to both confirm and close, so only the cancel button can lose what the
  // guarded screen holds.
  return (
    <ConfirmModal
      isOpen={isOpen}
      title="確認離開？"
      isReverse
      confirmText="繼續"
      cancelText="離開"
      onConfirm={onStay}
      onCancel={onLeave}
      onClose={onStay}
    >
      <Text size="lg" bold align="center" style={styles.body}>
        確認離開？
      </Text>
    </ConfirmModal>
  );
}

/**
 * Passes no cancel or close handler, so verifying is the one answer the caller hears of;
 * AppNavigation then navigates and closes it.
 */
export function PhoneVerifyPrompt({ isOpen, onVerify }: { isOpen: boolean; onVerify: () => void }) {
  return (
    <ConfirmModal isOpen={isOpen} title="會員權益升級！" confirmText="前往驗證" onConfirm={onVerify}>
      <View style={styles.body}>
        <Text size="lg" bold align="center">
          會員權益升級！
        </Text>
        <Text align="center" color="inkMedium01">
          即刻完成手機驗證保障您的會員權益與帳戶安全。
        </Text>
      </View>
    </ConfirmModal>
  );
}

export function AccountLockedDialog({
  isOpen,
  onConfirm,
  onContact,
}: {
  isOpen: boolean;
  /** "確認": back to the home tab. */
  onConfirm: () => void;
  /** "聯絡客服": the customer-service page. */
  onContact: () => void;
}) {
  // The modal gets no handlers here. Both answers are buttons in the body, because contacting
  // service is a second action and not a cancel.
  return (
    <ConfirmModal isOpen={isOpen} title="帳號被鎖定">
      <View style={styles.body}>
        <Text size="lg" bold align="center">
          帳號被鎖定
        </Text>
        <Text align="center" color="inkMedium01">
          您的帳號已被鎖定
        </Text>
        <View style={styles.buttons}>
          <Button title="確認" variant="solid" onPress={onConfirm} style={styles.button} />
          <Button title="聯絡客服" variant="solid" onPress={onContact} style={styles.button} />
        </View>
      </View>
    </ConfirmModal>
  );
}

/**
 * `body` is shared by all three dialogs; its gap matters only where it styles a View with several
 * children. `flex: 1` splits the button row evenly.
 */
const styles = StyleSheet.create({
  body: { gap: 8, paddingVertical: 16, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
});
