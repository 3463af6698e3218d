// The dialogs of both checkouts' cart steps: removing a row, the free-shipping reminder, messages (the points
// limit, a failed read) and the changed products.
import { ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/shell/components/ConfirmModal';
import { Button } from '@/shell/ui/Button';
import { Icon } from '@/shell/ui/Icon';
import { Text } from '@/shell/ui/Text';

/** A changed row as the dialog lists it: its name, with its variant when it has one. */
export interface ChangedRow {
  /**
   * Goes into the React key together with the row's index, so two rows with the same id still get
   * different keys.
   */
  id: unknown;
  name?: string;
  product_sku?: { name?: string | null } | null;
}

/** The row's name as the changed-products dialog lists it, with its variant. */
export const changedRowName = (row: ChangedRow) =>
  row.product_sku?.name ? `${row.name}/ ${row.product_sku.name}` : (row.name ?? '');

/**
 * Holds no state of its own: `CartStepFrame` opens it while a row is pending, and cancelling sets
 * that row back to null. The close icon in the title row runs the same `onCancel` as the 取消
 * button, so both leave the cart as it is.
 */
export function RemovalDialog({
  isOpen,
  onCancel,
  onConfirm,
}: {
  isOpen: boolean;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}) {
  return (
    <ConfirmModal
      isOpen={isOpen}
      title="提醒您，是否移除商品？"
      cancelText="取消"
      confirmText="確定刪除"
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmButtonProps={{ bg: 'primaryRed100', borderColor: 'primaryRed100' }}
    >
      <View style={styles.titleRow}>
        <Text bold style={styles.flex}>
          提醒您，是否移除商品？
        </Text>
        <Button variant="ghost" size="sm" accessibilityLabel="關閉" onPress={onCancel}>
          <Icon name="close" size={20} color="inkMedium01" />
        </Button>
      </View>
    </ConfirmModal>
  );
}

/**
 * Declining and closing both run `onClose`; `onProceed` is reached through 前往結帳 alone, so
 * dismissing the reminder never moves the member on to checkout.
 */
export function FreeShippingReminder({
  isOpen,
  onClose,
  onProceed,
}: {
  isOpen: boolean;
  onClose: () => void;
  onProceed: () => void;
}) {
  return (
    <ConfirmModal
      isOpen={isOpen}
      cancelText="繼續購物"
      confirmText="前往結帳"
      onCancel={onClose}
      onClose={onClose}
      onConfirm={onProceed}
    >
      <Text align="center">提醒您，訂單尚未達到免運門檻</Text>
    </ConfirmModal>
  );
}

/**
 * Open for as long as the list has entries, with no flag beside it. `onConfirm` therefore has to
 * empty the caller's list, or the dialog stays up. The messages are plain strings that may repeat,
 * which is why the index is their key.
 */
export function MessageDialog({ messages, onConfirm }: { messages: readonly string[]; onConfirm: () => void }) {
  return (
    <ConfirmModal isOpen={messages.length > 0} confirmText="確定" onConfirm={onConfirm}>
      {messages.map((message, index) => (
        <Text key={index}>{message}</Text>
      ))}
    </ConfirmModal>
  );
}

/**
 * Repeats the label above each row instead of heading the group once. An empty list draws nothing,
 * so a cart with altered rows but no removed ones shows no 下架或無庫存 label.
 */
function ChangedRows({ label, rows }: { label: string; rows: readonly ChangedRow[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <View key={`${row.id}-${index}`} style={styles.changed}>
          <Text color="inkMedium01" align="center">
            {label}
          </Text>
          <Text size="sm" bold color="primaryRed100" align="center">
            {changedRowName(row)}
          </Text>
        </View>
      ))}
    </>
  );
}

/**
 * Passes no cancel or close handler: the one way on that it offers is 確認, which starts the
 * correction. The rows scroll inside a capped height, which keeps the two closing lines and the
 * button in reach when many rows changed.
 */
export function ChangedProductsDialog({
  isOpen,
  removal,
  alerted,
  adjusting,
  onConfirm,
}: {
  isOpen: boolean;
  removal: readonly ChangedRow[];
  alerted: readonly ChangedRow[];
  adjusting: boolean;
  onConfirm: () => void;
}) {
  return (
    <ConfirmModal
      isOpen={isOpen}
      title="購物車內的商品有異動！"
      confirmText="確認"
      loading={adjusting}
      onConfirm={onConfirm}
    >
      <Text size="md" bold align="center">
        購物車內的商品有異動！
      </Text>
      <ScrollView style={styles.list}>
        <ChangedRows label="下架或無庫存：" rows={removal} />
        <ChangedRows label="商品有異動：" rows={alerted} />
      </ScrollView>
      <Text align="center">下架或無庫存的商品會自動移除</Text>
      <Text align="center">異動商品請確認金額及數量</Text>
    </ConfirmModal>
  );
}

/** The notices of a cart step in either state, with rows or empty: its messages and the changed products. */
export function CartStepNotices({
  messages,
  onMessagesDone,
  changed,
  adjusting,
  adjust,
}: {
  messages: readonly string[];
  onMessagesDone: () => void;
  changed: {
    open: boolean;
    changed: { removal: readonly ChangedRow[]; alerted: readonly ChangedRow[] };
    /**
     * Called here with false alone, once the correction is done; opening the dialog is up to the
     * owner of this object.
     */
    setOpen: (open: boolean) => void;
    skipNextCheck: () => void;
  };
  adjusting: boolean;
  /** Lets the backend correct the cart. */
  adjust: () => Promise<unknown>;
}) {
  return (
    <>
      <MessageDialog messages={messages} onConfirm={onMessagesDone} />
      <ChangedProductsDialog
        isOpen={changed.open}
        removal={changed.changed.removal}
        alerted={changed.changed.alerted}
        adjusting={adjusting}
        onConfirm={async () => {
          // The order matters: the skip is set before the correction starts, and the dialog closes
          // after `adjust` has resolved. Until then it stays open, with `adjusting` shown as its
          // loading state.
          changed.skipNextCheck();
          await adjust();
          changed.setOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  list: { maxHeight: 260 },
  changed: { paddingVertical: 4 },
});
