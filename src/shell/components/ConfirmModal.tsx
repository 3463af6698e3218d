import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonProps } from '@/shell/ui/Button';
import { Modal } from '@/shell/ui/Modal';

/** Looks of a dialog button that a caller may override; its text and press handler stay the dialog's. */
export type ConfirmButtonLook = Partial<ButtonProps>;

type Look = Omit<ButtonProps, 'title' | 'onPress' | 'children'>;

export interface ConfirmModalProps {
  /** The dialog is shown; it never closes itself. */
  isOpen: boolean;
  /** The dialog's title, its name for screen readers; the body's text names it unless given. */
  title?: string;
  /** The body, drawn above the buttons. */
  children?: ReactNode;
  /** Text of the confirm button; no confirm button when empty. */
  confirmText?: string;
  /** Text of the cancel button; no cancel button when empty. */
  cancelText?: string;
  /** Runs on a press on the confirm button. */
  onConfirm?: () => void;
  /** Runs on a press on the cancel button. */
  onCancel?: () => void;
  /** Runs on a press on the dimmed backdrop; without it the backdrop does nothing. */
  onClose?: () => void;
  /** The confirm button shows its busy state. */
  loading?: boolean;
  /** Puts the confirm button above the cancel button. */
  isReverse?: boolean;
  /** Corner radius of the dialog box. */
  rounded?: number;
  /** Merged over the confirm button's look. */
  confirmButtonProps?: ConfirmButtonLook;
  /** Merged over the cancel button's look. */
  cancelButtonProps?: ConfirmButtonLook;
  /** With `isReverse`, draws the cancel button without its border. */
  hiddenCancelBorder?: boolean;
}

// Only the look is taken from a caller's button props.
function lookOf(props: ConfirmButtonLook | undefined): Look {
  if (!props) return {};
  const { onPress: _onPress, title: _title, children: _children, ...look } = props;
  return look;
}

/** The app's one dialog: a body and up to two full-width buttons, cancel above confirm by default. */
export function ConfirmModal({
  isOpen,
  title,
  children,
  confirmText = '',
  cancelText = '',
  onConfirm,
  onCancel,
  onClose,
  loading = false,
  isReverse = false,
  rounded = 0,
  confirmButtonProps,
  cancelButtonProps,
  hiddenCancelBorder = false,
}: ConfirmModalProps) {
  const confirm = confirmText ? (
    <Button
      key="confirm"
      variant="solid"
      fullWidth
      busy={loading}
      {...lookOf(confirmButtonProps)}
      title={confirmText}
      onPress={() => onConfirm?.()}
    />
  ) : null;
  const cancel = cancelText ? (
    <Button
      key="cancel"
      variant="outline"
      fullWidth
      borderColor={isReverse && hiddenCancelBorder ? 'transparent' : 'primaryGolden100'}
      {...lookOf(cancelButtonProps)}
      title={cancelText}
      onPress={() => onCancel?.()}
    />
  ) : null;
  const buttons = isReverse ? [confirm, cancel] : [cancel, confirm];
  const bodyId = useId();

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      rounded={rounded}
      role="alertdialog"
      accessibilityLabel={title}
      accessibilityLabelledBy={bodyId}
    >
      <View style={styles.content}>
        <View nativeID={bodyId} style={styles.body}>
          {children}
        </View>
        {confirm || cancel ? <View style={styles.buttons}>{buttons}</View> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: 20, gap: 16 },
  body: { gap: 16 },
  buttons: { gap: 12 },
});
