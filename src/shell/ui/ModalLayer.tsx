// The phone's modal layer: the system's own modal window.
import { Modal as NativeModal } from 'react-native';

import type { ModalLayerProps } from './modalLayer.types';

export function ModalLayer({ visible, onRequestClose, children }: ModalLayerProps) {
  return (
    <NativeModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </NativeModal>
  );
}
