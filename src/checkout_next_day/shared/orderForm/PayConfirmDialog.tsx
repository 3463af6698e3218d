// The question after "付款": one line with a close icon beside it, then "取消付款" and "繼續付款".
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';

const QUESTION = '提醒您，訂單內容送出後即無法進行更改';

/**
 * How long after opening the backdrop ignores a press: the second tap of a double tap on "付款" lands
 * where the button was, on the backdrop, and would close the dialog as soon as it showed.
 */
const BACKDROP_SETTLE_MS = 300;

export function PayConfirmDialog({
  isOpen,
  onClose,
  onConfirm,
}: {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const openedAt = useRef(0);
  useEffect(() => {
    if (isOpen) openedAt.current = Date.now();
  }, [isOpen]);
  const closeFromBackdrop = () => {
    if (Date.now() - openedAt.current >= BACKDROP_SETTLE_MS) onClose();
  };

  return (
    <ConfirmModal
      isOpen={isOpen}
      title={QUESTION}
      cancelText="取消付款"
      confirmText="繼續付款"
      isReverse={false}
      onCancel={onClose}
      onClose={closeFromBackdrop}
      onConfirm={onConfirm}
    >
      <View style={styles.line}>
        <Text bold style={styles.question}>
          {QUESTION}
        </Text>
        <Button variant="ghost" size="sm" accessibilityLabel="關閉" onPress={onClose}>
          <Icon name="close" size={20} color="inkMedium01" />
        </Button>
      </View>
    </ConfirmModal>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { flex: 1 },
});
