// The question before a saved address is removed from the receiver list (either market). While the
// removal runs the button shows it and a second press does nothing; the dialog closes once it is done.
import { useState } from 'react';

import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { Text } from '@/shell/ui/Text';

export interface AddressRemovalDialogProps {
  /** The saved address asked about; none while the dialog is closed. */
  addressId: number | string | null;
  onClose: () => void;
  onRemove: (addressId: number | string) => Promise<unknown>;
}

export function AddressRemovalDialog({ addressId, onClose, onRemove }: AddressRemovalDialogProps) {
  const [busy, setBusy] = useState(false);
  return (
    <ConfirmModal
      isOpen={addressId !== null}
      title="移除地址"
      cancelText="返回"
      confirmText="確認移除"
      loading={busy}
      onCancel={onClose}
      onClose={onClose}
      onConfirm={async () => {
        if (addressId === null || busy) return;
        setBusy(true);
        try {
          await onRemove(addressId);
        } finally {
          setBusy(false);
          onClose();
        }
      }}
    >
      <Text size="lg" bold align="center">
        移除地址
      </Text>
      <Text align="center">常用地址將被移除保存，請確認</Text>
    </ConfirmModal>
  );
}
