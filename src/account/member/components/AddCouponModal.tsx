// The coupon page's "新增折扣券" dialog; it adds nothing yet.
import { useAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { Modal } from '@/shell/ui/Modal';
import { Text } from '@/shell/ui/Text';
import { TextField } from '@/shell/ui/TextField';
import { CloseButton } from '@/shell/components/CloseButton';
import { couponModalVisible } from '@/account/member/state';

/**
 * Takes no props: setting couponModalVisible to true opens the dialog. The cross, the "新增" button
 * and the Modal's own onClose share one `close`, which sets the atom back to false.
 */
export function AddCouponModal() {
  const [isOpen, setOpen] = useAtom(couponModalVisible);
  const close = () => setOpen(false);
  return (
    <Modal isOpen={isOpen} onClose={close} accessibilityLabel="新增折扣券">
      <View style={styles.box}>
        <View style={styles.close}>
          <CloseButton onPress={close} />
        </View>
        <Text size="lg" bold>
          新增折扣券
        </Text>
        <TextField placeholder=" TAIWAN123123" accessibilityLabel="折扣券代碼" autoCapitalize="characters" />
        <Button title="新增" fullWidth onPress={close} />
      </View>
    </Modal>
  );
}

/**
 * The cross is positioned absolutely, so it takes no row or gap in the column, and its zIndex
 * keeps it above the siblings drawn after it.
 */
const styles = StyleSheet.create({
  box: { padding: 20, gap: 16 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
});
