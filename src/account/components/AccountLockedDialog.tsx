// Shown when the backend reports the account as locked.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '../../shell/components/ConfirmModal';
import { Button, Text } from '../../shell/ui';
import { goHome, type AnyNavigation } from '../navigation';
import { openCustomerService } from './ContactServiceLink';

export interface AccountLockedDialogProps {
  isOpen: boolean;
  /** Closes the dialog; "確認" runs it after opening the home tab. */
  onClose: () => void;
}

/** "帳號被鎖定": "確認" opens the home tab, "聯絡客服" the customer-service page (the dialog stays). */
export function AccountLockedDialog({ isOpen, onClose }: AccountLockedDialogProps) {
  const navigation = useNavigation<AnyNavigation>();
  return (
    <ConfirmModal isOpen={isOpen}>
      <Text size="lg" bold align="center">
        帳號被鎖定
      </Text>
      <Text align="center" color="inkMedium01">
        您的帳號已被鎖定
      </Text>
      <View style={styles.buttons}>
        <Button
          title="確認"
          style={styles.button}
          onPress={() => {
            goHome(navigation);
            onClose();
          }}
        />
        <Button title="聯絡客服" style={styles.button} onPress={openCustomerService} />
      </View>
    </ConfirmModal>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
