// The dialogs of paying again: the choice of method, the notice after a refused start, and the LINE Pay
// page that could not be opened.
import { Pressable, StyleSheet, View } from 'react-native';

import { CUSTOMER_SERVICE_URL } from '@/data/settings';
import { linking } from '@/platform/linking';
import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Modal } from '@/shell/ui/Modal';
import { Text } from '@/shell/ui/Text';

/**
 * Serves as both the visible heading and the dialog's accessible name, so the two cannot drift
 * apart.
 */
const TITLE = '請選擇重新付款的途徑';

/**
 * Reports the chosen method and does nothing else: neither button closes the dialog, so the owner
 * must set `isOpen` to false once the choice is dealt with.
 */
export function RepayMethodModal({
  isOpen,
  busy,
  onClose,
  onCard,
  onLinePay,
}: {
  isOpen: boolean;
  /**
   * While true, both methods are disabled, which keeps a second payment from being started by
   * another tap; closing stays possible.
   */
  busy: boolean;
  onClose: () => void;
  onCard: () => void;
  onLinePay: () => void;
}) {
  // One set of props for both buttons, so they look alike and are disabled together. `as const`
  // keeps the colour names as literal types instead of widening them to string.
  const look = { bg: 'primaryGolden100', textColor: 'white', rounded: 0, fullWidth: true, disabled: busy } as const;
  return (
    <Modal isOpen={isOpen} onClose={onClose} top={150} width="80%" accessibilityLabel={TITLE}>
      <View style={styles.box}>
        <View style={styles.head}>
          <Text bold>{TITLE}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="關閉" onPress={onClose} hitSlop={8}>
            <Icon name="close" size={20} />
          </Pressable>
        </View>
        <Button title="信用卡" {...look} onPress={onCard} />
        <Button title="LinePay" {...look} onPress={onLinePay} />
      </View>
    </Modal>
  );
}

/**
 * Has no separate open flag: a non-empty `text` opens it and an empty one closes it. Both
 * callbacks leave the text alone, so the owner has to clear it, after a refresh as well.
 */
export function RepayNoticeModal({
  text,
  onClose,
  onRefresh,
}: {
  text: string;
  onClose: () => void;
  onRefresh: () => void;
}) {
  return (
    <Modal isOpen={text !== ''} onClose={onClose} top={150} width="80%" role="alertdialog" accessibilityLabel={text}>
      <View style={styles.box}>
        <Text align="center">{text}</Text>
        <Button title="刷新頁面" bg="primaryGolden100" textColor="white" rounded={0} fullWidth onPress={onRefresh} />
      </View>
    </Modal>
  );
}

/**
 * The confirm modal is given no close handler here, so `onClose` runs from the 確認 button alone.
 * Contacting customer service opens the link and leaves the dialog standing, for the member to
 * confirm on return.
 */
export function PaymentStartFailedDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return (
    <ConfirmModal isOpen={isOpen} title="建立付款失敗">
      <View style={styles.box}>
        <Text bold align="center">
          建立付款失敗
        </Text>
        <Text align="center">按下確定後，可至「會員專區」&gt;「訂單查詢」</Text>
        <Text align="center">嘗試以其他方式重新付款；</Text>
        <Text align="center">亦可選擇聯絡客服由OrvanaLINE客服為您處理</Text>
        <View style={styles.pair}>
          <View style={styles.half}>
            <Button title="確認" variant="outline" fullWidth onPress={onClose} />
          </View>
          <View style={styles.half}>
            <Button title="聯絡客服" fullWidth onPress={() => void linking.openUrl(CUSTOMER_SERVICE_URL)} />
          </View>
        </View>
      </View>
    </ConfirmModal>
  );
}

/**
 * `box` is shared by all three dialogs, so a change to its padding or gap shows in each of them.
 */
const styles = StyleSheet.create({
  box: { padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
